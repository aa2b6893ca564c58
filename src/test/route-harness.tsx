// Screen tests on the app's route map (expo-router's renderRouter): the app's layouts and the
// screens under test as the app has them, stand-ins for the others, the test render's providers at
// the root, and a scriptable backend that answers by path under the app's HTTP clients.
//
//   beforeAll(backend.install);
//   beforeEach(() => resetApp());
//   backend.serve({ "/Account/GetCurrentUser": { status: 200, body: USER }, token: grantedTokens });
//   await openApp("/login", { screens: ["(auth)"] });
//   expect(screen).toHavePathname("/favorites");
import { router, Stack } from "expo-router";
import { act, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { StrictMode } from "react";
import { DeviceEventEmitter } from "react-native";

import { tokenClient } from "@/api/auth-service";
import { httpClient } from "@/api/request";
import { loadDeferredScreens } from "@/shell/lazy-screen";
import { useDeviceInfoStore } from "@/stores/use-device-info-store";
import { useResetFlowStore } from "@/stores/reset-flow";
import { useWelcomeGateStore } from "@/stores/welcome-gate";

import { createFakeTransport, TEST_SETTINGS, type Reply, type SentRequest } from "./fake-transport";
import { watchConsoleErrors } from "./console-errors";
import { logOut } from "./log-in";
import { startInLanguage, TestProviders } from "./render";
import { appRouteMap, type MemoryRoutes } from "./route-map";

/** Answers by path ("token" for the token endpoint); a function may look at the request or hold it back. */
type BackendRoutes = Record<string, Reply | ((sent: SentRequest) => Reply | Promise<Reply>)>;

/** A fake network under the app's HTTP clients that answers by path and records what was sent. */
function createBackendFake() {
  const transport = createFakeTransport();
  /** A request as a short name: "token" for the token endpoint, else the API path without "/api". */
  const pathOf = (sent: SentRequest) =>
    sent.url === TEST_SETTINGS.auth.authUrl ? "token" : new URL(sent.url).pathname.replace(/^\/api/, "");
  const bodyOf = (sent: SentRequest) => (typeof sent.body === "string" ? JSON.parse(sent.body) : sent.body);
  const serve = (routes: BackendRoutes) => {
    transport.reply = (sent) => {
      const answer = routes[pathOf(sent)] ?? { status: 404, body: { code: "Error.NotFound" } };
      return typeof answer === "function" ? answer(sent) : answer;
    };
  };
  return {
    transport,
    pathOf,
    bodyOf,
    serve,
    /** The paths sent so far, oldest first. */
    sentPaths: () => transport.sent.map(pathOf),
    /** The bodies sent to one path, oldest first. */
    bodiesSentTo: (path: string) => transport.sent.filter((sent) => pathOf(sent) === path).map(bodyOf),
    /** Puts the fake under the request layer and the token client. */
    install: () => {
      httpClient.defaults.adapter = transport.adapter;
      tokenClient.defaults.adapter = transport.adapter;
    },
    /** Forgets what was sent and answers every path with 404. */
    reset: () => {
      transport.sent.length = 0;
      serve({});
    },
  };
}

/** The fake network of this test file's screens. */
export const backend = createBackendFake();

/**
 * The state a screen test starts from, as after a fresh install's start-up in `locale`: logged
 * out, no login or password reset under way, notifications not granted, and a backend that
 * answers every path with 404 and has been sent nothing.
 */
export async function resetApp({ locale = "en" }: { locale?: string } = {}) {
  backend.reset();
  logOut();
  useWelcomeGateStore.setState({ phase: "idle" });
  useResetFlowStore.setState({ flow: undefined });
  useDeviceInfoStore.setState({ pushNotificationsToken: "", pushNotificationsAreEnabled: false });
  await startInLanguage(locale);
}

/**
 * The set-up of a file of screen tests that talk to the backend: the fake network under the app's
 * HTTP clients, `resetApp` before each test, and console errors watched (see watchConsoleErrors).
 */
export function setUpScreenTests() {
  const watched = watchConsoleErrors();
  beforeAll(backend.install);
  beforeEach(() => resetApp());
  return watched;
}

/** The root layout of a test route tree: strict, as the app's root is (effects run twice on mount). */
function RouterTestRoot() {
  return (
    <StrictMode>
      <TestProviders>
        <Stack screenOptions={{ headerShown: false, animation: "none" }} />
      </TestProviders>
    </StrictMode>
  );
}

export type OpenAppOptions = {
  /** The routes (or folders of routes, such as "(auth)") that draw their own screen. */
  screens?: string[];
  /** A screen to open first, so that back has somewhere to go; `url` is then pushed from it. */
  from?: string;
  /** Routes to put in place of the app's, such as a screen that only a test draws. */
  routes?: MemoryRoutes;
};

/**
 * Opens the app at `url` on its route map, under the test render's providers, and waits until the
 * router is there.
 */
export async function openApp(url: string, { screens = [], from, routes }: OpenAppOptions = {}) {
  // Once the deferred screens are loaded, a route's screen is drawn in the same pass.
  await loadDeferredScreens();
  const view = renderRouter(
    { ...appRouteMap({ screens }), _layout: RouterTestRoot, ...routes },
    { initialUrl: from ?? url },
  );
  if (from) {
    await waitFor(() => expect(screen).toHavePathname(new URL(from, "app://test").pathname));
    await act(async () => router.push(url as never));
  }
  // The screens' first effects (the language layer reads the stored language) settle.
  await act(async () => undefined);
  return view;
}

/** The system back button, as Android reports a press: the screens' handlers first, then the router. */
export const pressBack = () => act(async () => void DeviceEventEmitter.emit("hardwareBackPress"));

/**
 * Lets `ms` of the route map's fake clock pass (renderRouter runs the timers on Jest's fake clock):
 * what the app leaves to a timer, such as dropping a closed list's pages, happens then.
 */
export const passTime = (ms = 0) => act(async () => void jest.advanceTimersByTime(ms));

/*
 * Checks how a start ends: offline, with a failing step, launched by a notification, and with a
 * backend that never answers. Four tests render the app and watch the screen, the splash screen or
 * the path. The last calls runStartUpSequence directly, because it measures the network wait to
 * the millisecond on a fake clock. Connectivity comes from the mocked NetInfo.fetch, which has to
 * be set before a start begins.
 */
import NetInfo from "@react-native-community/netinfo";
import * as Notifications from "expo-notifications";
import { ErrorBoundary } from "expo-router";
import { renderRouter, screen, waitFor } from "expo-router/testing-library";
import * as SecureStore from "expo-secure-store";
import * as SplashScreen from "expo-splash-screen";
import { Text } from "react-native";

import { useAuthStore } from "@/stores/use-auth-store";
import { useShopsStore } from "@/stores/use-shops-store";

import { tokenClient } from "@/api/auth-service";
import { httpClient } from "@/api/request";
import { CultureType, type User } from "@/api/types";
import { createFakeTransport, makeJwt, NEVER } from "@/test/fake-transport";
import { restartStartUp } from "@/test/start-up";

import { RootLayout } from "./root-layout";
import { runStartUpSequence, START_UP_NETWORK_WAIT_MS } from "./start-up";

// The real module keeps a single run for the life of the process, so after the first test a new
// render would meet a start that is already over. This replacement can be restarted, which
// beforeEach does. It is loaded with requireActual because jest lifts this call above the imports.
jest.mock("@/shell/start-up-once", () => jest.requireActual("@/test/start-up").startUpOnceStandIn);

// The finders below wait up to 10 s, which is more than jest's default limit of 5 s for a whole
// test.
jest.setTimeout(30_000);

// The real root layout and start-up sequence, over a small route tree.
const routes = {
  _layout: { default: RootLayout, ErrorBoundary },
  index: () => <Text>route map</Text>,
  "favorites/index": () => <Text>favourites</Text>,
};

const FILTERS_PATH = "/Product/GetInitialAvailableProductFilters";
/**
 * The map behind the secure-store mock. The real module's types do not have it, hence the cast.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;
const USER: User = { name: "Ann", email: "ann@example.com", language: CultureType.EN };
const online = { type: "wifi", isConnected: true, isInternetReachable: true, details: {} };
const offline = { type: "none", isConnected: false, isInternetReachable: false, details: null };

beforeEach(() => {
  restartStartUp();
  // Empties the call records, so that call counts cover one test only, but leaves implementations
  // in place. That is why the tests that set NetInfo.fetch reset it themselves.
  jest.clearAllMocks();
  // Offline starts log every refused download; that is expected here.
  jest.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

test("an offline start still reaches ready and shows the route map", async () => {
  (NetInfo.fetch as jest.Mock).mockResolvedValue(offline);
  renderRouter(routes, { initialUrl: "/" });
  expect(await screen.findByText("route map", {}, { timeout: 10_000 })).toBeTruthy();
  expect(useAuthStore.getState()).toMatchObject({ hasFinishedInitializing: true, status: "unauthenticated" });
  expect(useShopsStore.getState().shops).toEqual([]);
  (NetInfo.fetch as jest.Mock).mockReset();
});

test("the splash screen is hidden 300 ms after ready, not before", async () => {
  (NetInfo.fetch as jest.Mock).mockResolvedValue(offline);
  let hiddenAt = 0;
  // The time is taken inside the call, so the polling of the waitFor below adds nothing to it.
  (SplashScreen.hideAsync as jest.Mock).mockImplementation(async () => {
    hiddenAt = Date.now();
    return true;
  });
  renderRouter(routes, { initialUrl: "/" });
  // The short interval keeps readyAt close to the real moment. Noticed 5 ms late, a delay of 300
  // ms is measured as 295, above the 290 asked for; with an interval of 50 ms it could be measured
  // as 250.
  await screen.findByText("route map", {}, { timeout: 10_000, interval: 5 });
  const readyAt = Date.now();
  expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
  await waitFor(() => expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1), { timeout: 2_000 });
  // The route map is noticed at most one polling interval after it appears.
  expect(hiddenAt - readyAt).toBeGreaterThanOrEqual(290);
  (NetInfo.fetch as jest.Mock).mockReset();
});

test("a failing step shows the root error view and never the route map", async () => {
  // The channel is the first step the sequence awaits, so it stops there, before it asks for
  // connectivity; NetInfo needs no answer here.
  (Notifications.setNotificationChannelAsync as jest.Mock).mockRejectedValueOnce(
    new Error("channel refused"),
  );
  renderRouter(routes, { initialUrl: "/" });
  expect(await screen.findByText("channel refused", { exact: false }, { timeout: 10_000 })).toBeTruthy();
  expect(screen.queryByText("route map")).toBeNull();
});

test("the notification that launched the app is routed once the app is ready", async () => {
  (NetInfo.fetch as jest.Mock).mockResolvedValue(offline);
  // Answered once only, so the starts of other tests are not routed by this notification. The
  // render begins at "/", so the path reached shows the routing.
  (Notifications.getLastNotificationResponseAsync as jest.Mock).mockResolvedValueOnce({
    notification: { request: { content: { data: { type: "1" } } } },
  });
  renderRouter(routes, { initialUrl: "/" });
  await waitFor(() => expect(screen).toHavePathnameWithParams("/favorites?withDealsFilter=true"), {
    timeout: 10_000,
  });
  expect(screen.getByText("favourites")).toBeTruthy();
  (NetInfo.fetch as jest.Mock).mockReset();
});

// A login a previous run stored: a token valid for an hour and the user record.
function storeLogin() {
  // A token's exp counts seconds, while Date.now() gives milliseconds.
  const exp = Math.floor(Date.now() / 1000) + 3600;
  const tokens = {
    accessToken: makeJwt({ sub: "ann", exp }),
    refreshToken: "refresh-ann",
    parsedToken: { exp },
  };
  // The layout in which zustand's persist saves a store. The version has to be the store's own, or
  // the login is discarded when it is read.
  secureValues.set(
    "app.access-token.v1",
    JSON.stringify({
      state: { tokens, user: USER, status: "authenticated", isAuthenticated: true },
      version: 1,
    }),
  );
  return tokens;
}

test("a backend that accepts the connection and never answers: the start waits for it only so long, logged in from storage", async () => {
  // The two functions left real let work that hands over through them go on while the clock stands
  // still.
  jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick"] });
  (NetInfo.fetch as jest.Mock).mockResolvedValue(online);
  const tokens = storeLogin();
  const transport = createFakeTransport();
  transport.reply = () => NEVER;
  httpClient.defaults.adapter = transport.adapter;
  tokenClient.defaults.adapter = transport.adapter;
  try {
    let finished = false;
    const sequence = runStartUpSequence().then(() => (finished = true));
    // The steps before the wait take no time on the fake clock, so the limit counts from zero: at
    // 2999 ms the sequence is still pending, and the single millisecond advanced further down ends
    // it.
    await jest.advanceTimersByTimeAsync(START_UP_NETWORK_WAIT_MS - 1);
    expect(finished).toBe(false);
    // The login check and the catalogue downloads went out together; those that may carry the
    // login carry the stored token.
    const sent = Object.fromEntries(
      transport.sent.map((request) => [request.url.replace(/^.*\/api/, "").split("?")[0], request.headers]),
    );
    // The start sends other requests too, so the list need only contain these three.
    expect(Object.keys(sent)).toEqual(
      expect.arrayContaining(["/Account/GetCurrentUser", "/Shop/GetShops", FILTERS_PATH]),
    );
    for (const path of ["/Account/GetCurrentUser", FILTERS_PATH]) {
      expect(sent[path].Authorization).toBe(`Bearer ${tokens.accessToken}`);
    }
    await jest.advanceTimersByTimeAsync(1);
    await sequence;
    expect(useAuthStore.getState()).toMatchObject({
      status: "authenticated",
      isAuthenticated: true,
      user: USER,
      hasFinishedInitializing: true,
    });
  } finally {
    // In the finally block, so that a failed expectation does not leave later tests on a clock
    // that stands still.
    jest.useRealTimers();
    (NetInfo.fetch as jest.Mock).mockReset();
  }
});

/*
 * Renders the root layout over two tiny routes and takes the start-up sequence through an offline
 * start, a failing step, a launch from a notification and a backend that stays silent. The
 * conditions are set through the mocked network, notification and splash modules before rendering.
 * The last test runs the sequence directly, with no layout, to measure its time limit.
 */
import NetInfo from "@react-native-community/netinfo";
import * as Notifications from "expo-notifications";
import { ErrorBoundary } from "expo-router";
import { renderRouter, screen, waitFor } from "expo-router/testing-library";
import * as SplashScreen from "expo-splash-screen";
import { Text } from "react-native";

import { useAuthStore } from "@/stores/use-auth-store";
import { useShopsStore } from "@/stores/use-shops-store";

import { tokenClient } from "@/api/auth-service";
import { httpClient } from "@/api/request";
import { createFakeTransport, NEVER } from "@/test/fake-transport";
import { restartStartUp } from "@/test/start-up";

import { RootLayout } from "./root-layout";
import { runStartUpSequence } from "./start-up";

jest.mock("@/features/shell/start-up-once", () => jest.requireActual("@/test/start-up").startUpOnceStandIn);

jest.setTimeout(30_000);

// The real root layout and start-up sequence, over a small route tree.
const routes = {
  _layout: { default: RootLayout, ErrorBoundary },
  index: () => <Text>route map</Text>,
  "favorites/index": () => <Text>favourites</Text>,
};

const offline = { type: "none", isConnected: false, isInternetReachable: false, details: null };

beforeEach(() => {
  restartStartUp();
  jest.clearAllMocks();
  // Offline starts log every refused download; that is expected here.
  jest.spyOn(console, "error").mockImplementation(() => {});
});

// Gives console.error back its real implementation, which beforeEach replaced.
afterEach(() => jest.restoreAllMocks());

test("an offline start still reaches ready and shows the route map", async () => {
  (NetInfo.fetch as jest.Mock).mockResolvedValue(offline);
  renderRouter(routes, { initialUrl: "/" });
  expect(await screen.findByText("route map", {}, { timeout: 10_000 })).toBeTruthy();
  // Ready means that the sequence has ended, not that data arrived: initialization is finished
  // although the shops list is still empty.
  expect(useAuthStore.getState()).toMatchObject({ hasFinishedInitializing: true, status: "unauthenticated" });
  expect(useShopsStore.getState().shops).toEqual([]);
  (NetInfo.fetch as jest.Mock).mockReset();
});

test("the splash screen is hidden 300 ms after ready, not before", async () => {
  (NetInfo.fetch as jest.Mock).mockResolvedValue(offline);
  let hiddenAt = 0;
  (SplashScreen.hideAsync as jest.Mock).mockImplementation(async () => {
    hiddenAt = Date.now();
    return true;
  });
  renderRouter(routes, { initialUrl: "/" });
  // Polling every 5 ms keeps readyAt close to the moment the text appeared. If it is noticed 5 ms
  // late, a 300 ms delay measures as 295, which still passes the bound of 290 below.
  await screen.findByText("route map", {}, { timeout: 10_000, interval: 5 });
  const readyAt = Date.now();
  // Without this check, a splash screen hidden before the route map appeared would be noticed only
  // through the time difference.
  expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
  await waitFor(() => expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1), { timeout: 2_000 });
  // The route map is noticed at most one polling interval after it appears.
  expect(hiddenAt - readyAt).toBeGreaterThanOrEqual(290);
  (NetInfo.fetch as jest.Mock).mockReset();
});

test("a failing step shows the root error view and never the route map", async () => {
  // Rejects a single call, so the refusal does not carry over to later calls.
  (Notifications.setNotificationChannelAsync as jest.Mock).mockRejectedValueOnce(
    new Error("channel refused"),
  );
  renderRouter(routes, { initialUrl: "/" });
  // Matches part of a text, so the error view may show other words around the message.
  expect(await screen.findByText("channel refused", { exact: false }, { timeout: 10_000 })).toBeTruthy();
  expect(screen.queryByText("route map")).toBeNull();
});

test("the notification that launched the app is routed once the app is ready", async () => {
  (NetInfo.fetch as jest.Mock).mockResolvedValue(offline);
  // Answers one call only, as a launch from a notification would. Type "1" must open the
  // favourites with the deals filter on.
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

test("a backend that accepts the connection and never answers: the sequence still ends, within the time limit", async () => {
  // The clock is moved by hand, so twenty seconds pass at once. setImmediate and nextTick stay
  // real, so work queued through them still runs.
  jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick"] });
  (NetInfo.fetch as jest.Mock).mockResolvedValue({
    type: "wifi",
    isConnected: true,
    isInternetReachable: true,
    details: {},
  });
  const transport = createFakeTransport();
  transport.reply = () => NEVER;
  httpClient.defaults.adapter = transport.adapter;
  // Both clients need the fake adapter; a token request through the real one would escape the
  // silent backend.
  tokenClient.defaults.adapter = transport.adapter;
  try {
    let finished = false;
    const sequence = runStartUpSequence().then(() => (finished = true));
    // Together the two steps pin down the limit: still running after 19,000 ms, finished by 20,000
    // ms. The async form also lets promises settle between timers.
    await jest.advanceTimersByTimeAsync(19_000);
    expect(finished).toBe(false);
    // The catalogue downloads of the start went out and are still waiting.
    expect(transport.sent.length).toBeGreaterThanOrEqual(3);
    await jest.advanceTimersByTimeAsync(1_000);
    await sequence;
    expect(finished).toBe(true);
    expect(useAuthStore.getState().hasFinishedInitializing).toBe(true);
  } finally {
    // Done in finally because a failed expectation would otherwise leave later tests with a clock
    // that never moves by itself.
    jest.useRealTimers();
    (NetInfo.fetch as jest.Mock).mockReset();
  }
});

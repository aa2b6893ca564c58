import NetInfo from "@react-native-community/netinfo";
import { ErrorBoundary } from "expo-router";
import { renderRouter, screen, waitFor } from "expo-router/testing-library";
import * as SplashScreen from "expo-splash-screen";
import { Text } from "react-native";

import { preloadDealsTab } from "./deferred-screens";
import { IndexScreen } from "./index-screen";
import { RootLayout } from "./root-layout";

jest.mock("./deferred-screens", () => ({ preloadDealsTab: jest.fn() }));

const deals = () => <Text>deals</Text>;

beforeEach(() => jest.spyOn(console, "error").mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

// The splash screen hides once per process: the first test never hides it, the second does.
describe("the index route's preloading of the deals tab", () => {
  test("waits while the splash screen is up, even past the forward", async () => {
    renderRouter({ index: IndexScreen, "deals/index": deals }, { initialUrl: "/" });
    expect(await screen.findByText("deals", {}, { timeout: 2_000 })).toBeTruthy();
    expect(preloadDealsTab).not.toHaveBeenCalled();
  });

  test("runs once the splash screen is gone", async () => {
    (NetInfo.fetch as jest.Mock).mockResolvedValue({ type: "none", isConnected: false, details: null });
    const order: string[] = [];
    (SplashScreen.hideAsync as jest.Mock).mockImplementation(async () => {
      order.push("splash hidden");
      return true;
    });
    (preloadDealsTab as jest.Mock).mockImplementation(() => order.push("deals tab preloaded"));
    renderRouter(
      { _layout: { default: RootLayout, ErrorBoundary }, index: IndexScreen, "deals/index": deals },
      { initialUrl: "/" },
    );
    await waitFor(() => expect(preloadDealsTab).toHaveBeenCalled(), { timeout: 10_000 });
    expect(order[0]).toBe("splash hidden");
    expect(order.slice(1).every((step) => step === "deals tab preloaded")).toBe(true);
  });
});

import NetInfo from "@react-native-community/netinfo";
import { ErrorBoundary, router, usePathname } from "expo-router";
import { renderRouter, screen, waitFor } from "expo-router/testing-library";
import { useEffect, useState } from "react";
import { Text } from "react-native";

import { IndexScreen } from "./index-screen";
import { RootLayout } from "./root-layout";

jest.mock("./deferred-screens", () => ({}));

// Where the app was when each deals screen was created (the root layout's strict mode runs a
// screen's effects twice; it is still one screen).
let createdAt: string[] = [];
let seen = new Set<object>();
function Deals() {
  const pathname = usePathname();
  const [instance] = useState(() => ({}));
  useEffect(() => {
    if (seen.has(instance)) return;
    seen.add(instance);
    createdAt.push(pathname);
    // Only the path at creation counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <Text>deals</Text>;
}

beforeEach(() => {
  createdAt = [];
  seen = new Set();
  jest.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// The splash screen hides once per process: the first test never hides it, the second does.
describe("the index route's drawing of the deals tab ahead", () => {
  test("waits while the splash screen is up: then the forward draws the deals screen", async () => {
    renderRouter({ index: IndexScreen, "deals/index": Deals }, { initialUrl: "/" });
    expect(await screen.findByText("deals", {}, { timeout: 2_000 })).toBeTruthy();
    expect(createdAt).toEqual(["/deals"]);
  });

  test("once the splash screen is gone it draws the deals screen behind the entry route, and the forward shows that same screen", async () => {
    (NetInfo.fetch as jest.Mock).mockResolvedValue({ type: "none", isConnected: false, details: null });
    renderRouter(
      { _layout: { default: RootLayout, ErrorBoundary }, index: IndexScreen, "deals/index": Deals },
      { initialUrl: "/" },
    );
    await waitFor(() => expect(createdAt).toEqual(["/"]), { timeout: 10_000 });
    expect(screen).toHavePathname("/");
    await waitFor(() => expect(screen).toHavePathname("/deals"), { timeout: 2_000 });
    expect(createdAt).toEqual(["/"]);
    expect(screen.getByText("deals")).toBeTruthy();
    // The entry route was replaced, not left beneath.
    expect(router.canGoBack()).toBe(false);
    (NetInfo.fetch as jest.Mock).mockReset();
  });
});

import * as Notifications from "expo-notifications";
import { router } from "expo-router";
import { act, fireEvent, renderRouter, screen, waitFor, within } from "expo-router/testing-library";

import { initI18n } from "@/i18n";
import { useAuthStore } from "@/stores/use-auth-store";
import { appRouteMap } from "@/test/route-map";

// The start-up sequence is replaced, so the app is ready at once.
jest.mock("./start-up", () => ({ runStartUpSequence: jest.fn(() => Promise.resolve()) }));

// Loading the route files the first time takes a few seconds.
jest.setTimeout(30_000);

/**
 * Resolving against a dummy base strips the query: "/favorites/productDetails?productId=42" waits
 * for "/favorites/productDetails". It suits only URLs that stay where they open; tests that expect
 * a redirect or a forward render the router themselves.
 */
async function openApp(initialUrl: string) {
  renderRouter(appRouteMap(), { initialUrl });
  await waitFor(() => expect(screen).toHavePathname(new URL(initialUrl, "app://x").pathname));
}

/**
 * Writes both fields together because they are read separately: the auth layout looks at `status`,
 * the logout clean-up at `isAuthenticated`. "determining" gives false for the latter.
 */
const setStatus = (status: "determining" | "authenticated" | "unauthenticated") =>
  useAuthStore.setState({ status, isAuthenticated: status === "authenticated" });

const pressTab = (label: string) => fireEvent.press(screen.getByLabelText(label));

/** The shopper's tap on a notification is what launched the app. */
const launchedBy = (data: Record<string, unknown>) =>
  jest.mocked(Notifications.getLastNotificationResponseAsync).mockResolvedValueOnce({
    notification: { request: { content: { data } } },
  } as never);

// As the start-up does; otherwise the language provider switches language once and rebuilds the
// screens under the test.
beforeAll(() => initI18n());

beforeEach(() => {
  setStatus("unauthenticated");
});

describe("auth guard", () => {
  // The auth layout stays only for "unauthenticated", so a status that is still being determined
  // redirects just as a logged-in one does.
  test.each(["authenticated", "determining"] as const)(
    "'/login' while %s lands on '/deals'",
    async (status) => {
      setStatus(status);
      renderRouter(appRouteMap(), { initialUrl: "/login" });
      await waitFor(() => expect(screen).toHavePathname("/deals"));
    },
  );

  test("'/login' while logged out shows the login route; a successful login leaves the auth group", async () => {
    await openApp("/login");
    expect(await screen.findByTestId("TestID__StandInScreen")).toHaveTextContent("/login");
    // Nothing navigates here: the store change alone makes the auth layout render its redirect.
    await act(async () => setStatus("authenticated"));
    await waitFor(() => expect(screen).not.toHavePathname("/login"));
  });
});

describe("tabs", () => {
  test("five icon-only tabs labelled by their titles, with the test identifiers of the bar", async () => {
    await openApp("/deals");
    // A first start, so Dutch.
    for (const label of ["Aanbiedingen", "Favorieten", "Scan een barcode", "Zoeken", "Account"]) {
      // The barcode tab has no title key, so its label comes from the layout's fallback
      // translation.
      const button = screen.getByLabelText(label);
      // Icon only: the title is the button's accessible name, not a text drawn in the bar.
      expect(within(button).queryByText(label)).toBeNull();
    }
    for (const id of ["TestID__TabBar_Favorites", "TestID__TabBar_Search", "TestID__TabBar_Account"]) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
  });

  test("the barcode tab always shows '/barcode/scan'", async () => {
    await openApp("/search");
    pressTab("Scan een barcode");
    await waitFor(() => expect(screen).toHavePathname("/barcode/scan"));
    pressTab("Zoeken");
    await waitFor(() => expect(screen).toHavePathname("/search"));
    // The second visit goes through the same press listener, which cancels the tab switch and
    // navigates to the scan route.
    pressTab("Scan een barcode");
    await waitFor(() => expect(screen).toHavePathname("/barcode/scan"));
  });

  test("a product opened in the favourites tab is still there after visiting another tab", async () => {
    await openApp("/favorites");
    await act(async () => router.push("/favorites/productDetails?productId=42"));
    await waitFor(() => expect(screen).toHavePathname("/favorites/productDetails"));
    // Each tab holds its own stack, so leaving the tab must not drop the product pushed onto it.
    pressTab("Zoeken");
    await waitFor(() => expect(screen).toHavePathname("/search"));
    pressTab("Favorieten");
    await waitFor(() => expect(screen).toHavePathname("/favorites/productDetails"));
  });
});

describe("index route", () => {
  test("forwards to '/deals' no sooner than 500 ms, replacing itself in the history", async () => {
    const started = Date.now();
    renderRouter(appRouteMap(), { initialUrl: "/" });
    expect(screen).toHavePathname("/");
    await waitFor(() => expect(screen).toHavePathname("/deals"), { timeout: 5_000 });
    // `started` is taken before the render, so mounting time counts too: only a forward that came
    // early can fail this.
    expect(Date.now() - started).toBeGreaterThanOrEqual(500);
    expect(router.canGoBack()).toBe(false);
  });

  test("a notification that launched the app keeps its product: the forward does not replace it", async () => {
    // Queued before the render, since the root layout asks for the launch notification once the
    // app is ready.
    launchedBy({ type: 0, productId: 7 });
    renderRouter(appRouteMap(), { initialUrl: "/" });
    await waitFor(() => expect(screen).toHavePathname("/favorites/productDetails"));
    // Well past the index route's 500 ms forward.
    await act(async () => {
      jest.advanceTimersByTime(1_000);
    });
    // Covering the index route takes its focus, and the effect's clean-up clears the forward
    // timer. A timer still running would have replaced the product with "/deals" by now.
    expect(screen).toHavePathname("/favorites/productDetails");
    expect(screen.getByTestId("TestID__StandInScreen")).toHaveTextContent("/favorites/productDetails");
  });
});

describe("a product opened straight into a tab not yet visited", () => {
  test("a deep link: the Favorites tab button then shows the favourites list", async () => {
    await openApp("/favorites/productDetails?productId=1");
    // Pressing the tab already in front pops its stack to the first route, so the list shows only
    // if it lies beneath the linked product.
    fireEvent.press(screen.getByTestId("TestID__TabBar_Favorites"));
    await waitFor(() => expect(screen).toHavePathname("/favorites"));
    expect(screen.getByTestId("TestID__StandInScreen")).toHaveTextContent("/favorites/index");
  });

  test.each(["deals", "favorites", "search"])(
    "a deep link: back from /%s/productDetails returns to the tab's list",
    async (tab) => {
      await openApp(`/${tab}/productDetails?productId=1`);
      await act(async () => router.back());
      await waitFor(() => expect(screen).toHavePathname(`/${tab}`));
    },
  );

  test("a notification: the Favorites tab button then shows the favourites list", async () => {
    launchedBy({ type: 0, productId: 7 });
    renderRouter(appRouteMap(), { initialUrl: "/" });
    // Until the notification is handled the app is still at the index route, so the press has to
    // wait for the product.
    await waitFor(() => expect(screen).toHavePathname("/favorites/productDetails"));
    fireEvent.press(screen.getByTestId("TestID__TabBar_Favorites"));
    await waitFor(() => expect(screen).toHavePathname("/favorites"));
    expect(screen.getByTestId("TestID__StandInScreen")).toHaveTextContent("/favorites/index");
  });

  test("a notification: back from the product returns to the favourites list", async () => {
    launchedBy({ type: 0, productId: 7 });
    renderRouter(appRouteMap(), { initialUrl: "/" });
    await waitFor(() => expect(screen).toHavePathname("/favorites/productDetails"));
    // The product was opened over the index route, so landing on the list shows that back pops
    // inside the tab's stack first.
    await act(async () => router.back());
    await waitFor(() => expect(screen).toHavePathname("/favorites"));
  });
});

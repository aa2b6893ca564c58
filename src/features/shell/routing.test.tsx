/*
 * Opens the app's route folder in the router's test renderer and checks where the auth guard, the
 * tab bar and the index route lead. Login state is written straight into the auth store through
 * setStatus, and the results are read mainly from the current pathname. Redirects and tab changes
 * take effect after a delay, so the tests wait for the pathname.
 */
import { router } from "expo-router";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import path from "node:path";

import { useAuthStore } from "@/stores/use-auth-store";

// The real route tree and layouts; only the start-up sequence is replaced, so the app is ready at once.
jest.mock("./start-up", () => ({ runStartUpSequence: jest.fn(() => Promise.resolve()) }));

// Loading the whole route tree the first time takes a few seconds.
jest.setTimeout(30_000);

/**
 * Two folders up from src/features/shell, which gives src/routes.
 */
const ROUTES = path.resolve(__dirname, "../../routes");

/**
 * Sets both fields together so that they cannot contradict each other: "determining" gives
 * isAuthenticated false, just like "unauthenticated".
 */
const setStatus = (status: "determining" | "authenticated" | "unauthenticated") =>
  useAuthStore.setState({ status, isAuthenticated: status === "authenticated" });

async function openApp(initialUrl: string) {
  renderRouter(ROUTES, { initialUrl });
  await screen.findByTestId(initialUrl === "/" ? "TestID__IndexScreen" : "TestID__TemporaryScreen");
}

const pressTab = (label: string) => fireEvent.press(screen.getByLabelText(label));

// The store outlives a test, so a status left by the previous one would otherwise decide the next
// redirect.
beforeEach(() => setStatus("unauthenticated"));

describe("auth guard", () => {
  // An undecided status is treated like a login here: the login route must not appear until the
  // user is known to be logged out.
  test.each(["authenticated", "determining"] as const)(
    "'/login' while %s lands on '/deals'",
    async (status) => {
      setStatus(status);
      renderRouter(ROUTES, { initialUrl: "/login" });
      await waitFor(() => expect(screen).toHavePathname("/deals"));
    },
  );

  test("'/login' while logged out shows the login route; a successful login leaves the auth group", async () => {
    await openApp("/login");
    expect(screen).toHavePathname("/login");
    // Nothing navigates here; the change in the store alone has to move the user off the open
    // login route.
    await act(async () => setStatus("authenticated"));
    await waitFor(() => expect(screen).toHavePathname("/deals"));
  });
});

describe("tabs", () => {
  test("five icon-only tabs labelled by their titles, with the test identifiers of the bar", async () => {
    await openApp("/deals");
    for (const label of ["Deals", "Favorites", "Scan a barcode", "Search", "Account"]) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    for (const id of ["TestID__TabBar_Favorites", "TestID__TabBar_Search", "TestID__TabBar_Account"]) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    // The titles exist as accessibility labels only, so a search by visible text must find
    // nothing.
    expect(screen.queryByText("Deals")).toBeNull();
  });

  test("the barcode tab always shows '/barcode/scan'", async () => {
    await openApp("/search");
    pressTab("Scan a barcode");
    await waitFor(() => expect(screen).toHavePathname("/barcode/scan"));
    pressTab("Search");
    await waitFor(() => expect(screen).toHavePathname("/search"));
    // The tab is pressed a second time because returning to a tab already visited could restore
    // something other than its scan screen.
    pressTab("Scan a barcode");
    await waitFor(() => expect(screen).toHavePathname("/barcode/scan"));
  });

  test("a product opened in the favourites tab is still there after visiting another tab", async () => {
    await openApp("/favorites");
    // Pushed on top of the favourites list. Switching tabs must keep that stack; a tab that was
    // reset would come back at "/favorites".
    await act(async () => router.push("/favorites/productDetails?productId=42"));
    await waitFor(() => expect(screen).toHavePathname("/favorites/productDetails"));
    pressTab("Search");
    await waitFor(() => expect(screen).toHavePathname("/search"));
    pressTab("Favorites");
    await waitFor(() => expect(screen).toHavePathname("/favorites/productDetails"));
    expect(screen.getByText("/favorites/productDetails")).toBeTruthy();
  });
});

describe("index route", () => {
  test("forwards to '/deals' no sooner than 500 ms, replacing itself in the history", async () => {
    // Taken before rendering, so the measured time also includes mounting and cannot fall short of
    // the delay itself.
    const started = Date.now();
    renderRouter(ROUTES, { initialUrl: "/" });
    expect(screen).toHavePathname("/");
    await waitFor(() => expect(screen).toHavePathname("/deals"), { timeout: 5_000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(500);
    // A push instead of a replace would leave "/" in the history and make going back possible.
    expect(router.canGoBack()).toBe(false);
  });
});

/*
 * Drives the search tab through the route harness, with the two catalogue downloads mocked, and
 * checks both what the screen shows and which filter reaches the product request. A test usually
 * opens the tab with renderSearch, moves through the category browser with tapRow and viewAll,
 * then reads the newest request through lastFilter. The category and user experience stores are
 * module state shared between tests, so beforeEach sets them again before each one.
 */
import { router } from "expo-router";

import { getCategories as fetchCategories, getProducts } from "@/api/catalogue";
import { NetworkError } from "@/api/errors";
import { initCategories, useCategoriesStore } from "@/stores/use-categories-store";
import { useUserExperienceStore } from "@/stores/use-user-experience-store";
import { act, fireEvent, screen, waitFor } from "@/test/render";
import { openApp, passTime, pressBack, resetApp } from "@/test/route-harness";
import { CATEGORY_TREE, listPage } from "@/test/fixtures";

// Jest lifts these mock calls above the imports, so the screen and this test receive the same
// mocked functions. The rest of the module stays real.
jest.mock("@/api/catalogue", () => ({
  ...jest.requireActual("@/api/catalogue"),
  getProducts: jest.fn(),
  getCategories: jest.fn(),
}));
jest.mock("@/shared/catalogue/search/search-modal", () => ({
  useSearchModal: () => ({ openSearchModal: jest.fn() }),
}));
jest.mock("@/shared/catalogue/filters/filters-modal", () => ({
  useFiltersModal: () => ({ openFiltersModal: jest.fn() }),
}));

const fetchProducts = jest.mocked(getProducts);
const getCategories = jest.mocked(fetchCategories);
/**
 * Reads the newest request at the moment it is called: after three requests that is
 * calls[2][0].filter. With no request yet the index is -1 and the read throws, so call it only
 * once a list has been shown.
 */
const lastFilter = () => fetchProducts.mock.calls[fetchProducts.mock.calls.length - 1][0].filter;

// Clearing the recorded calls lets each test count requests from zero. The stores are filled after
// resetApp, so a test starts with exactly these values.
beforeEach(async () => {
  jest.clearAllMocks();
  await resetApp();
  fetchProducts.mockResolvedValue(listPage([1, 2], 2));
  useCategoriesStore.setState({ categories: CATEGORY_TREE });
  useUserExperienceStore.setState({ reload: false });
});

/**
 * The search tab with its own first screen at `url`, reached from the deals tab after the app has
 * started: the screen then hears the back button before the router.
 */
const renderSearch = (url = "/search") => openApp(url, { screens: ["(tabs)/search/index"], from: "/deals" });
/** The search tab's address with a brand to list, as a brand link sends it. */
const withBrand = (id: number, name: string, navigateDate: string) => ({
  pathname: "/search" as const,
  params: { brandFilter: JSON.stringify({ id, name }), navigateDate },
});
const goTo = async (href: Parameters<typeof router.navigate>[0]) => {
  await act(async () => router.navigate(href));
  // A brand from the route takes effect on the next turn.
  await passTime();
};
const tapRow = (id: number) =>
  act(async () => fireEvent.press(screen.getByTestId(`TestID__CategoryRow_${id}`)));
const viewAll = () => act(async () => fireEvent.press(screen.getByTestId("TestID__CategoryBrowser_ViewAll")));
/**
 * The screen hands the page a back action only outside its "initial" state, so the arrow tells
 * whether the browser is below its top level or a list is shown.
 */
const hasBackArrow = () => screen.queryByLabelText("Back") !== null;

describe("the category browser", () => {
  test("goes down three levels with its breadcrumb, and a third-level row lists that category alone", async () => {
    await renderSearch();
    expect(hasBackArrow()).toBe(false);
    expect(screen.queryByTestId("TestID__CategoriesBreadcrumb")).toBeNull();
    await tapRow(1);
    expect(screen.getByText("Makeup")).toBeTruthy();
    expect(screen.getByText("To search")).toBeTruthy();
    expect(hasBackArrow()).toBe(true);
    await tapRow(2);
    expect(screen.getByText("Lipstick")).toBeTruthy();
    // One level up "Makeup" was a row. Here the name may appear exactly once, so a second-level
    // row left on screen beside it would fail.
    expect(screen.getAllByText("Makeup")).toHaveLength(1);
    await tapRow(4);
    expect(screen.getByTestId("TestID__Products")).toBeTruthy();
    // Choosing a category replaces only the categories of the current filter. Brands and name
    // therefore still hold their starting values, and the category is sent as its full path from
    // the top level.
    expect(lastFilter()).toMatchObject({ categories: ["Beauty > Makeup > Lipstick"], brands: [], name: "" });
  });

  // Each case gives its title, the rows to tap and the categories expected in the request. toEqual
  // checks the order too: a parent comes before its children, and a whole branch (Makeup, Mascara,
  // Lipstick) before the next sibling, Nails. At the top the list is empty, which means no
  // restriction by category.
  test.each<[string, number[], string[]]>([
    ["at the top: every product", [], []],
    [
      "below a top-level category: it and all its descendants",
      [1],
      [
        "Beauty",
        "Beauty > Makeup",
        "Beauty > Makeup > Mascara",
        "Beauty > Makeup > Lipstick",
        "Beauty > Nails",
        "Beauty > Nails > Gel Polish",
      ],
    ],
    [
      "below a second-level category: it and its subcategories",
      [1, 2],
      ["Beauty > Makeup", "Beauty > Makeup > Mascara", "Beauty > Makeup > Lipstick"],
    ],
  ])("'View all' %s", async (_case, path, expected) => {
    await renderSearch();
    for (const id of path) await tapRow(id);
    await viewAll();
    expect(lastFilter().categories).toEqual(expected);
    expect(lastFilter().sortBy).toBe(0);
  });

  test("the breadcrumb's top-level name goes back to the second level, 'To search' to the top", async () => {
    await renderSearch();
    await tapRow(1);
    await tapRow(2);
    await act(async () => fireEvent.press(screen.getByTestId("TestID__CategoriesBreadcrumb_Top")));
    // "Nails" is a sibling of "Makeup", so seeing it proves that the browser left the level below
    // Makeup for the one below Beauty.
    expect(screen.getByText("Nails")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText("To search")));
    expect(screen.getByText("Care")).toBeTruthy();
    expect(hasBackArrow()).toBe(false);
  });
});

describe("back", () => {
  test("steps up the browser one level at a time, then is left to the navigation", async () => {
    await renderSearch();
    await tapRow(1);
    // Rows 1 and 5 lead to the third level, so two presses of back are needed to reach the top. On
    // the third press the screen's handler returns false, and the router goes back to the deals
    // tab the test came from.
    await tapRow(5);
    await pressBack();
    expect(screen.getByText("Makeup")).toBeTruthy();
    await pressBack();
    expect(screen.getByText("Care")).toBeTruthy();
    expect(screen).toHavePathname("/search");
    await pressBack();
    await waitFor(() => expect(screen).toHavePathname("/deals"));
  });

  test("from the list returns to the top of the browser with an empty filter, a route brand dropped too", async () => {
    await renderSearch(`/search?${new URLSearchParams(withBrand(3, "Nivea", "1").params)}`);
    expect(lastFilter().brands).toEqual(["Nivea"]);
    // The address still carries the brand after this press. The screen remembers the route values
    // it has already handled, so they do not bring the brand back.
    await pressBack();
    expect(screen).toHavePathname("/search");
    expect(screen.getByTestId("TestID__CategoryBrowser")).toBeTruthy();
    // "View all" copies the current filter and changes only its categories, so a brand that
    // survived the press would show up in this request.
    await viewAll();
    expect(lastFilter()).toMatchObject({ brands: [], categories: [] });
  });

  // The search screen stays mounted in both cases but is not focused, so its back handler must
  // decline. If it took the press, the browser would climb from the level showing "Makeup" to the
  // top, and the other screen would stay in front.
  test.each([
    ["a screen of the tab is on top", () => router.push("/search/productDetails?productId=1")],
    ["another tab is shown", () => router.navigate("/account")],
  ])("is not taken while %s: back returns to the browser where it was", async (_case, leave) => {
    await renderSearch();
    await tapRow(1);
    await act(async () => leave());
    await pressBack();
    await waitFor(() => expect(screen).toHavePathname("/search"));
    expect(screen.getByText("Makeup")).toBeTruthy();
  });
});

describe("a brand from the route", () => {
  test("lists that brand at once; another brand link replaces the filter; the same link again re-creates the list", async () => {
    await renderSearch(`/search?${new URLSearchParams(withBrand(3, "Nivea", "1").params)}`);
    // The brand is already in the screen's first state, so the list is requested once. An empty
    // browser shown first, or a restart for the same route values, would break this count.
    expect(fetchProducts).toHaveBeenCalledTimes(1);
    expect(lastFilter()).toMatchObject({ brands: ["Nivea"], showOnlyDeals: false });

    await goTo(withBrand(4, "Dove", "2"));
    expect(lastFilter().brands).toEqual(["Dove"]);

    // Only navigateDate differs from the previous link. That is enough to drop the loaded pages
    // and give the list a new key, so the third request starts at page 0 with the same brand.
    await goTo(withBrand(4, "Dove", "3"));
    expect(fetchProducts).toHaveBeenCalledTimes(3);
    expect(fetchProducts.mock.calls[2][0].pagination.page).toBe(0);
  });
});

// The requests are counted step by step: one for the list, still one after a change in view, then
// two and three after two changes made from the deals tab. The second hidden change shows that the
// screen reacts to each change and not just to the first after leaving.
test("every favourite change while out of view re-creates the shown list from page 0; in view it does nothing", async () => {
  await renderSearch();
  await viewAll();
  expect(fetchProducts).toHaveBeenCalledTimes(1);
  await act(async () => useUserExperienceStore.getState().setReload());
  expect(fetchProducts).toHaveBeenCalledTimes(1);
  await goTo("/deals");
  await act(async () => useUserExperienceStore.getState().setReload());
  expect(fetchProducts).toHaveBeenCalledTimes(2);
  await act(async () => useUserExperienceStore.getState().setReload());
  expect(fetchProducts).toHaveBeenCalledTimes(3);
  expect(fetchProducts.mock.calls[2][0].pagination.page).toBe(0);
});

test("a category tree that could not be downloaded says so, and retry fills the browser", async () => {
  useCategoriesStore.setState({ categories: [], lastFetchDate: undefined });
  await initCategories(false);
  // Queued after initCategories has finished, so the failure answers the next download request
  // made from here on. A queued result is used up by one call.
  getCategories.mockResolvedValueOnce({
    success: false,
    error: new NetworkError("Request failed", undefined),
  });
  await renderSearch();
  // An empty act lets the promises already pending settle and their state updates render before
  // the checks.
  await act(async () => undefined);
  expect(screen.getByTestId("TestID__CategoryBrowserFailed")).toBeTruthy();
  // The error takes the place of the category browser alone; the search box above it must stay
  // available.
  expect(screen.getByTestId("TestID__InputWithFilters")).toBeTruthy();

  // The successful answer has to be queued before the press, because the retry consumes it.
  getCategories.mockResolvedValueOnce({ success: true, value: CATEGORY_TREE });
  await act(async () => fireEvent.press(screen.getByTestId("TestID__CategoryBrowserFailed_Retry")));
  expect(screen.queryByTestId("TestID__CategoryBrowserFailed")).toBeNull();
  expect(screen.getByText("Beauty")).toBeTruthy();
});

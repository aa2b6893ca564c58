/*
 * Renders the real product list against a mocked `getProducts` and checks what it shows, when it
 * asks for pages and which filter each query carries. Answers are set on the mock before the step
 * that triggers a request, and the recorded calls are read afterwards. Scrolling, refreshing and
 * reaching the end are played by calling the grid's own handlers inside `act`, and the keyboard by
 * calling the listeners that the list registered. The set-up before each test renews the default
 * answer and the auth state that the tests share.
 */
import { FlashList } from "@shopify/flash-list";
import { Keyboard, RefreshControl } from "react-native";

import { addFavoriteProduct, getProducts } from "@/api/catalogue";
import type { GetProductsArgs, GetProductsResponse } from "@/api/catalogue-types";
import { NetworkError } from "@/api/errors";
import { getEmptyFilters, getInitialProductFilters, type ProductFilters } from "@/api/product-filters";
import type { RequestResult } from "@/api/request";
import { useAuthStore } from "@/stores/use-auth-store";
import { useDeviceInfoStore } from "@/stores/use-device-info-store";
import { act, findToast, fireEvent, renderInLanguage, screen } from "@/test/render";
import { listPage, summary } from "@/test/fixtures";
import { logIn } from "@/test/log-in";

import { Products } from "./products";

// Only these three requests are replaced; the rest of the module stays real for the components
// that import it.
jest.mock("@/api/catalogue", () => ({
  ...jest.requireActual("@/api/catalogue"),
  getProducts: jest.fn(),
  addFavoriteProduct: jest.fn(),
  removeFavoriteProduct: jest.fn(),
}));
const mockOpenSearchModal = jest.fn();
const mockOpenFiltersModal = jest.fn();
jest.mock("@/shared/catalogue/search/search-modal", () => ({
  useSearchModal: () => ({ openSearchModal: mockOpenSearchModal }),
}));
jest.mock("@/shared/catalogue/filters/filters-modal", () => ({
  useFiltersModal: () => ({ openFiltersModal: mockOpenFiltersModal }),
}));

const fetchProducts = jest.mocked(getProducts);
/**
 * The first argument of each request, oldest first. It is read from the mock at each call, so it
 * includes requests made since the last look.
 */
const queries = () => fetchProducts.mock.calls.map(([args]) => args);
const lastQuery = (): GetProductsArgs => queries()[queries().length - 1];

/**
 * The latest listener registered for each keyboard event, by event name. Tests call an entry to
 * show or hide the keyboard, which works only once the list is rendered.
 */
const keyboard: Record<string, () => void> = {};

beforeEach(() => {
  jest.clearAllMocks();
  // `true` replaces the whole state instead of merging into it, so a login from one test does not
  // reach the next.
  useAuthStore.setState(useAuthStore.getInitialState(), true);
  // `clearAllMocks` forgets the calls but keeps implementations, so the default answer is set anew
  // here. Answers queued with a `Once` call survive it too: a test has to use up those it queues.
  fetchProducts.mockResolvedValue(listPage([1, 2, 3], 3));
  jest.spyOn(Keyboard, "addListener").mockImplementation(((event: string, listener: () => void) => {
    keyboard[event] = listener;
    return { remove: jest.fn() };
  }) as never);
});

/**
 * The two flags are favourites only and deals only, in that order; with both off this is the plain
 * search listing.
 */
const searchFilters = (fields: Partial<ProductFilters> = {}) => ({
  ...getInitialProductFilters(false, false),
  ...fields,
});

async function renderList(
  initialFilters = searchFilters(),
  onUpdateFilters = jest.fn(),
  locale: "en" | "nl" = "en",
) {
  await renderInLanguage(
    <Products
      initialFilters={initialFilters}
      productDetailsRoute="/search/productDetails"
      onUpdateFilters={onUpdateFilters}
    />,
    locale,
  );
  // Lets an answer that is already resolved reach the screen. With a promise still pending, the
  // list stays in its loading state after this.
  await act(async () => undefined);
  return onUpdateFilters;
}

/**
 * Looked up afresh at each use, so a test calls the handlers of the latest render and not those of
 * an earlier one. It throws when no grid is on screen.
 */
const grid = () => screen.UNSAFE_getByType(FlashList);
const fling = () => act(async () => grid().props.onMomentumScrollBegin());
const reachEnd = () => act(async () => grid().props.onEndReached());

describe("what the list shows", () => {
  test("the search box and filters button at once over the grid's shape, then the count and the grid", async () => {
    let answer: (value: RequestResult<GetProductsResponse>) => void = () => undefined;
    // The first request stays open until the test calls `answer`, which gives time to look at the
    // loading state.
    fetchProducts.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await renderList();
    expect(screen.getByTestId("TestID__InputWithFilters")).toBeTruthy();
    expect(screen.getByTestId("TestID__FiltersButton")).toBeTruthy();
    expect(screen.getByTestId("TestID__ProductsSkeleton")).toBeTruthy();
    expect(screen.queryByText("No results have been found")).toBeNull();
    await act(async () => answer(listPage([1, 2, 3], 3)));
    expect(screen.queryByTestId("TestID__ProductsSkeleton")).toBeNull();
    expect(screen.getByTestId("TestID__InputWithFilters")).toBeTruthy();
    expect(screen.getByText("3 products")).toBeTruthy();
    expect(screen.getByTestId("TestID__ProductItem_1")).toBeTruthy();
    expect(lastQuery().pagination).toEqual({ page: 0, pageSize: 40 });
  });

  test("a total of 0 shows no count line and the empty message, whose pull to refresh asks page 0 again", async () => {
    // This is the default answer and not a single one, because the refresh below asks a second
    // time.
    fetchProducts.mockResolvedValue(listPage([], 0));
    await renderList();
    expect(screen.queryByTestId("TestID__ProductsCount")).toBeNull();
    expect(screen.getByText("No results have been found")).toBeTruthy();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(fetchProducts).toHaveBeenCalledTimes(2);
    expect(lastQuery().pagination).toEqual({ page: 0, pageSize: 40 });
  });

  test("the empty message waits for the loads in flight, also after a shown grid came back empty", async () => {
    fetchProducts.mockResolvedValueOnce(listPage([], 0));
    await renderList(searchFilters({ brands: ["Nivea"] }));
    let answer: (value: RequestResult<GetProductsResponse>) => void = () => undefined;
    fetchProducts.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The last known total is still 0 here, but a request is on its way, so the message would be
    // premature.
    expect(screen.queryByText("No results have been found")).toBeNull();
    await act(async () => answer(listPage([1, 2], 2)));
    expect(screen.getByTestId("TestID__ProductItem_1")).toBeTruthy();

    // The opposite direction: a grid with products is on screen and the reload after the filter
    // change finds none. The old tiles have to go as well.
    fetchProducts.mockResolvedValueOnce(listPage([], 0));
    await act(async () => fireEvent.press(screen.getByTestId("TestID__AppliedFilter_brands_Remove")));
    expect(screen.getByText("No results have been found")).toBeTruthy();
    expect(screen.queryByTestId("TestID__ProductItem_1")).toBeNull();
  });

  test("a failed first load says so, never that nothing was found, and retry loads the list", async () => {
    // A failure arrives as a resolved result with `success: false`, not as a rejected promise. It
    // remains the answer until the test sets another one for the retry.
    fetchProducts.mockResolvedValue({ success: false, error: new NetworkError("Request failed", undefined) });
    await renderList();
    expect(screen.getByTestId("TestID__ProductsFailed")).toBeTruthy();
    expect(screen.getByText("This could not be loaded")).toBeTruthy();
    expect(screen.queryByText("No results have been found")).toBeNull();
    expect(screen.queryByTestId("TestID__ProductsCount")).toBeNull();

    fetchProducts.mockResolvedValue(listPage([1, 2], 2));
    await act(async () => fireEvent.press(screen.getByTestId("TestID__ProductsFailed_Retry")));
    expect(screen.getByTestId("TestID__ProductItem_1")).toBeTruthy();
    expect(screen.getByText("2 products")).toBeTruthy();
  });

  // The same total is grouped with commas in English and points in Dutch, and 1 takes the singular
  // in both.
  test.each([
    ["en", 1234567, "1,234,567 products"],
    ["nl", 1234567, "1.234.567 producten"],
    ["en", 1, "1 product"],
    ["nl", 1, "1 product"],
  ] as const)(
    "in %s the total %d reads %j, whatever the device's number format",
    async (locale, total, text) => {
      // A device that writes numbers the Dutch way.
      const device = jest.spyOn(Number.prototype, "toLocaleString").mockReturnValue("1.234.567");
      // The spy makes `toLocaleString` return "1.234.567" for any number, so a count line built
      // with it would fail the English rows and both rows with a total of 1. It sits on the
      // prototype that all numbers share, hence the restore in `finally`, even when an expectation
      // fails.
      try {
        // One product is loaded whatever the total, so the text has to come from the answer's
        // total and not from the number of tiles.
        fetchProducts.mockResolvedValue(listPage([1], total));
        await renderList(searchFilters(), jest.fn(), locale);
        expect(screen.getByTestId("TestID__ProductsCount")).toHaveTextContent(text);
      } finally {
        device.mockRestore();
      }
    },
  );

  test("the initial filter is copied: a later change of the parent's object is not seen", async () => {
    const initial = searchFilters({ brands: ["Nivea"] });
    await renderList(initial);
    // Changes the nested array in place, which a shallow copy of the filter would still share. The
    // refresh then shows which brands the list really holds.
    initial.brands.push("Dove");
    await act(async () => grid().props.onRefresh());
    expect(lastQuery().filter.brands).toEqual(["Nivea"]);
  });
});

describe("next page", () => {
  // Pages of 40 out of 100 products, each page with its own ids.
  const pageOf = (page: number, total = 100) =>
    listPage(
      Array.from({ length: Math.max(0, Math.min(40, total - page * 40)) }, (_, i) => page * 40 + i + 1),
      total,
    );
  // Runs after the outer set-up and replaces its three-product answer. Page 0 gives ids 1 to 40,
  // page 1 gives 41 to 80, and page 2 gives min(40, 100 - 80) = 20 products, 81 to 100. Past that
  // the length is held at 0, so the page is empty.
  beforeEach(() => fetchProducts.mockImplementation(async ({ pagination }) => pageOf(pagination.page)));

  // Page numbers in the order they were asked; a number that appears twice means the page was
  // requested again.
  const pagesAsked = () => queries().map((query) => query.pagination.page);

  test("is asked only after the shopper moved the grid, one page at a time", async () => {
    let answerPage: (value: RequestResult<GetProductsResponse>) => void = () => undefined;
    await renderList();
    // The end is reported before any fling, so nothing may follow the first load.
    await reachEnd();
    expect(pagesAsked()).toEqual([0]);
    fetchProducts.mockReturnValueOnce(new Promise((resolve) => (answerPage = resolve)));
    await fling();
    await reachEnd();
    // Page 1 is still open: neither a second end nor another fling may ask for it again or skip
    // ahead to page 2.
    await reachEnd();
    await fling();
    expect(pagesAsked()).toEqual([0, 1]);
    await act(async () => answerPage(pageOf(1)));
    // Still at the end once the page is there: the next one follows without another fling.
    await reachEnd();
    expect(pagesAsked()).toEqual([0, 1, 2]);
  });

  test("is withheld while the keyboard is shown; the keyboard closing over the grid's end asks for it", async () => {
    await renderList();
    await fling();
    await act(async () => keyboard.keyboardDidShow());
    await reachEnd();
    // The grid rests at its end: less than its height is left below the window.
    await act(async () =>
      grid().props.onScroll({
        nativeEvent: {
          contentOffset: { x: 0, y: 1000 },
          layoutMeasurement: { width: 390, height: 600 },
          contentSize: { width: 390, height: 1800 },
        },
      }),
    );
    // The scroll above leaves 1800 - 1000 - 600 = 200 below the window, near enough for a next
    // page. Only the shown keyboard holds it back.
    expect(pagesAsked()).toEqual([0]);
    // No new scroll or end event comes with the keyboard closing, so the list has to ask by
    // itself, from the position it last saw.
    await act(async () => keyboard.keyboardDidHide());
    expect(pagesAsked()).toEqual([0, 1]);
  });

  // A grid 600 high over content 6,000 high, scrolled to `offset`.
  const scrollTo = (offset: number, content = 6000) =>
    act(async () =>
      grid().props.onScroll({
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          layoutMeasurement: { width: 390, height: 600 },
          contentSize: { width: 390, height: content },
        },
      }),
    );

  // What is left below the window is 6000 - offset - 600: 1500, 900 and 0 for the three rows, or
  // 2.5, 1.5 and 0 screens of 600. The point where the list starts asking therefore lies between
  // 2.5 and 1.5 screens.
  test.each([
    ["two and a half screens before the end", [0], 3900],
    ["one and a half screens before the end, its last row not yet on screen", [0, 1], 4500],
    ["at the end", [0, 1], 5400],
  ])("scrolled %s, the pages asked are %j", async (_where, pages, offset) => {
    await renderList();
    await fling();
    await scrollTo(offset);
    expect(pagesAsked()).toEqual(pages);
  });

  test("asked ahead of the end, it stays the only page on its way, and the one after waits for the new end", async () => {
    let answerPage: (value: RequestResult<GetProductsResponse>) => void = () => undefined;
    await renderList();
    await fling();
    // Queued after the first load, so it is page 1 that stays open while the three scrolls bring
    // the grid from 900 to 0 above its end.
    fetchProducts.mockReturnValueOnce(new Promise((resolve) => (answerPage = resolve)));
    await scrollTo(4500);
    await scrollTo(5000);
    await scrollTo(5400);
    expect(pagesAsked()).toEqual([0, 1]);
    await act(async () => answerPage(pageOf(1)));
    // The page made the content longer: the shopper is far from its new end again.
    await act(async () => grid().props.onContentSizeChange(390, 12000));
    // Now 12000 - 5600 - 600 = 5800 is left, far more than the distance that asks for a page. A
    // list that still measured against the old content height of 6000 would ask here.
    await scrollTo(5600, 12000);
    expect(pagesAsked()).toEqual([0, 1]);
    // 900 is left again, the same distance that asked for page 1.
    await scrollTo(10500, 12000);
    expect(pagesAsked()).toEqual([0, 1, 2]);
  });

  test("a failed page is asked again on the next end, and nothing is skipped", async () => {
    await renderList();
    // Has to come after the render, or the first load would take this failure instead of page 1.
    fetchProducts.mockResolvedValueOnce({
      success: false,
      error: new NetworkError("Request failed", undefined),
    });
    await fling();
    await reachEnd();
    expect(screen.getByTestId("TestID__ProductsNextPageFailed")).toBeTruthy();
    expect(screen.queryByText("No results have been found")).toBeNull();
    // No fling is needed to try again; the one before the failure still counts.
    await reachEnd();
    // The failed page 1 is repeated rather than passed over: moving on to page 2 would leave out
    // products 41 to 80.
    expect(pagesAsked()).toEqual([0, 1, 1]);
    expect(screen.queryByTestId("TestID__ProductsNextPageFailed")).toBeNull();
    expect(screen.getByText("Product 41")).toBeTruthy();
    await reachEnd();
    expect(pagesAsked()).toEqual([0, 1, 1, 2]);
  });

  test("is withheld after a filter change until the grid is flung again, and starts from page 0", async () => {
    await renderList(searchFilters({ brands: ["Nivea"] }));
    await fling();
    // Removing the chip starts a new list, which also forgets the fling made on the old one.
    // Without that, the end reported next would load page 1 of a list the shopper has not moved
    // yet.
    await act(async () => fireEvent.press(screen.getByTestId("TestID__AppliedFilter_brands_Remove")));
    await reachEnd();
    expect(pagesAsked()).toEqual([0, 0]);
    await fling();
    await reachEnd();
    expect(pagesAsked()).toEqual([0, 0, 1]);
  });

  test("is not asked once every product of the total is loaded", async () => {
    // With a total of 40, page 0 already holds all of them, so neither the fling nor the end may
    // cause a request.
    fetchProducts.mockImplementation(async ({ pagination }) => pageOf(pagination.page, 40));
    await renderList();
    await fling();
    await reachEnd();
    expect(pagesAsked()).toEqual([0]);
  });

  test("appends the next page to the loaded products", async () => {
    await renderList();
    await fling();
    await reachEnd();
    // Product 80 is the last of page 1 and product 1 the first of page 0: the new page joins the
    // old one instead of replacing it.
    expect(screen.getByText("Product 80")).toBeTruthy();
    expect(screen.getByText("Product 1")).toBeTruthy();
  });

  test("a page that arrives after the list was reset is dropped", async () => {
    await renderList(searchFilters({ brands: ["Nivea"] }));
    let answerPage: (value: RequestResult<GetProductsResponse>) => void = () => undefined;
    // The order matters: page 1 of the old filter is left open, the reload for the new filter is
    // answered first, and only then does the old page arrive.
    fetchProducts.mockReturnValueOnce(new Promise((resolve) => (answerPage = resolve)));
    await fling();
    await reachEnd();
    fetchProducts.mockResolvedValueOnce(listPage([500], 1));
    await act(async () => fireEvent.press(screen.getByTestId("TestID__AppliedFilter_brands_Remove")));
    await act(async () => answerPage(listPage([77], 100)));
    expect(screen.getByTestId("TestID__ProductItem_500")).toBeTruthy();
    expect(screen.queryByTestId("TestID__ProductItem_77")).toBeNull();
    // The late page carries a total of 100, so the count line shows that its total is ignored
    // along with its products.
    expect(screen.getByText("1 product")).toBeTruthy();
  });
});

describe("applying filters", () => {
  test("removing a chip reloads from page 0 without it and hands the parent a copy of the new filter", async () => {
    const onUpdateFilters = await renderList(searchFilters({ brands: ["Nivea"], shops: ["Etos"] }));
    await act(async () => fireEvent.press(screen.getByTestId("TestID__AppliedFilter_brands_Remove")));
    expect(lastQuery().filter.brands).toEqual([]);
    expect(lastQuery().filter.shops).toEqual(["Etos"]);
    expect(lastQuery().pagination).toEqual({ page: 0, pageSize: 40 });
    // Exactly one call, for the removed chip; the first load does not report the initial filter
    // back to the parent.
    expect(onUpdateFilters).toHaveBeenCalledTimes(1);
    const handed: ProductFilters = onUpdateFilters.mock.calls[0][0];
    expect(handed).toMatchObject({ brands: [], shops: ["Etos"] });
    // Changes the handed filter in place. If the list shared its arrays with the parent, the
    // refresh would also ask for this shop.
    handed.shops.push("Kruidvat");
    await act(async () => grid().props.onRefresh());
    expect(lastQuery().filter.shops).toEqual(["Etos"]);
    expect(screen.queryByTestId("TestID__AppliedFilter_brands")).toBeNull();
  });

  test("a search from the modal that names a category replaces the categories and clears the brands", async () => {
    await renderList(
      searchFilters({ name: "old", categories: ["Care", "Health"], brands: ["Nivea"], shops: ["Etos"] }),
    );
    fireEvent.press(screen.getByTestId("TestID__ProductsSearchField"));
    expect(mockOpenSearchModal).toHaveBeenCalledWith("old", expect.any(Function));
    // The callback given to the modal; calling it plays the shopper's choice there, as search
    // text, category and brand.
    const onSearch = mockOpenSearchModal.mock.calls[0][1];
    // The single category arrives as one string and becomes a list of one, replacing both earlier
    // categories. The missing brand empties the brands, while the shops are left as they were.
    await act(async () => onSearch("cream", "Beauty > Makeup", undefined));
    expect(lastQuery().filter).toMatchObject({
      name: "cream",
      categories: ["Beauty > Makeup"],
      brands: [],
      shops: ["Etos"],
    });
    expect(screen.getByTestId("TestID__ProductsSearchField").props.value).toBe("cream");
  });

  test("a brand from the modal restricts to that brand alone; the emptied field clears name, categories and brands", async () => {
    await renderList(searchFilters({ name: "old", categories: ["Care"] }));
    fireEvent.press(screen.getByTestId("TestID__ProductsSearchField"));
    const onSearch = mockOpenSearchModal.mock.calls[0][1];
    // With a brand and no category, the earlier "Care" is dropped and the brand stands alone.
    await act(async () => onSearch("", undefined, "Nivea"));
    expect(lastQuery().filter).toMatchObject({ categories: [], brands: ["Nivea"] });
    expect(lastQuery().filter.name).toBe("");
  });

  test("the filters modal gets the filter and the result's facets, and what it applies reloads the list", async () => {
    // Two prices are filled in so that the comparison below is tied to the facets of this answer.
    const facets = { ...getEmptyFilters(), minBestPrice: 2, maxBestPrice: 40 };
    fetchProducts.mockResolvedValue(listPage([1], 1, facets));
    await renderList();
    fireEvent.press(screen.getByTestId("TestID__FiltersButton"));
    // The modal receives the current filter, the facets and the callback that applies a choice, in
    // this order.
    const [filters, givenFacets, apply] = mockOpenFiltersModal.mock.calls[0];
    expect(filters).toMatchObject({ showOnlyDeals: false, showOnlyFavorites: false });
    expect(givenFacets).toEqual(facets);
    await act(async () => apply(searchFilters({ sortBy: 1 })));
    expect(lastQuery().filter.sortBy).toBe(1);
  });

  test("an alternative band reloads with it; the active one does nothing", async () => {
    await renderList({
      ...getInitialProductFilters(false, true),
      percentageDiscount: 3,
      availablePercentagesDiscountTypes: [1, 3, 5],
    });
    expect(screen.getByText("from 10%")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId("TestID__AvailableFilterOption_band-3")));
    // Band 3 is already active, so the count stays at the one request of the first load.
    expect(fetchProducts).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByTestId("TestID__AvailableFilterOption_band-5")));
    // The new band keeps the listing restricted to deals; only the percentage changes.
    expect(lastQuery().filter).toMatchObject({ percentageDiscount: 5, showOnlyDeals: true });
  });
});

describe("the favourites listing's name filter", () => {
  // Runs even when the test fails halfway, so the fake clock does not stay on for the tests after
  // it.
  afterEach(() => jest.useRealTimers());

  test("filters after 1000 ms of quiet, at once on submit, and never opens the search modal", async () => {
    await renderList(getInitialProductFilters(true, false));
    // Switched on only after the first load, so the fake clock is in place before the first
    // keystroke starts the wait.
    jest.useFakeTimers();
    const field = screen.getByTestId("TestID__ProductsTextFilter");
    fireEvent(field, "focus");
    fireEvent.changeText(field, "ma");
    await act(async () => jest.advanceTimersByTime(600));
    fireEvent.changeText(field, "mas");
    // The second keystroke came at 600 ms and restarted the wait. Now 1599 ms have passed since
    // "ma" but only 999 since "mas", so still nothing is asked; the next millisecond completes the
    // 1000.
    await act(async () => jest.advanceTimersByTime(999));
    expect(fetchProducts).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(fetchProducts).toHaveBeenCalledTimes(2);
    expect(lastQuery().filter).toMatchObject({ name: "mas", showOnlyFavorites: true });

    fireEvent.changeText(field, "mascara");
    await act(async () => fireEvent(field, "submitEditing"));
    expect(lastQuery().filter.name).toBe("mascara");
    // Long enough for the wait started by "mascara" to run out. The total stays at three requests,
    // the first load, "mas" and the submit, so submitting also cancels the pending one.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(fetchProducts).toHaveBeenCalledTimes(3);
    expect(mockOpenSearchModal).not.toHaveBeenCalled();
  });
});

describe("favourites on the grid", () => {
  test("a logged-out shopper tapping a heart gets the login modal and the grid is unchanged", async () => {
    useAuthStore.setState({ status: "unauthenticated", isAuthenticated: false });
    await renderList();
    await act(async () => fireEvent.press(screen.getAllByTestId("TestID__ProductItem_Favorite")[0]));
    expect(screen.getByText("You are not signed in yet.")).toBeTruthy();
    expect(addFavoriteProduct).not.toHaveBeenCalled();
    // All three hearts still offer to save, so the tap did not mark its tile before the login
    // check.
    expect(screen.getAllByLabelText("Save as favourite")).toHaveLength(3);
  });

  test("a logged-in shopper's heart saves the product, flips only its tile and says so", async () => {
    logIn();
    useDeviceInfoStore.setState({ pushNotificationsAreEnabled: true });
    jest.mocked(addFavoriteProduct).mockResolvedValue({ success: true, value: {} });
    // Product 2 starts out saved. After the tap on product 1 there must be two filled hearts: a
    // grid that flipped every tile, or lost the saved one, would give another count.
    fetchProducts.mockResolvedValue(
      listPage([1, 2, 3], 3, getEmptyFilters(), { 2: { isSavedByUser: true } }),
    );
    await renderList();
    await act(async () => fireEvent.press(screen.getAllByTestId("TestID__ProductItem_Favorite")[0]));
    expect(addFavoriteProduct).toHaveBeenCalledWith(1);
    expect(screen.getAllByLabelText("Remove from favourites")).toHaveLength(2);
    // The fixture's product 1 is unsaved, so its filled heart comes from the tap and not from the
    // data.
    expect(summary(1).isSavedByUser).toBe(false);
    expect(await findToast("Product saved. You will get notified when it's on discount.")).toBeTruthy();
  });
});

/*
 * Runs the deals tab's real route inside a test app and checks what the shopper sees, which
 * requests go out and where back leads. The catalogue requests are mocks: each test gives an
 * answer, opens the app, presses or navigates, then reads the screen, the path or the recorded
 * calls. Answers and store contents have to be set before the app opens or a retry is pressed,
 * since the fetch starts right then. The stores and mocks are shared by the tests, so the setup
 * before each one puts them back to a state with three popular products and no promotions,
 * categories or brands.
 */
import { router } from "expo-router";
import { Dimensions, StyleSheet } from "react-native";

import { getMostPopularProducts, getProducts } from "@/api/catalogue";
import type { Category, MostPopularProductsResponse } from "@/api/catalogue-types";
import { getEmptyFilters, type AvailableProductFilters } from "@/api/product-filters";
import type { RequestResult } from "@/api/request";
import { CultureType } from "@/api/types";
import { Button, theme } from "@/design-system";
import { useLanguage } from "@/i18n";
import DealsRoute from "@/routes/(tabs)/deals/index";
import { useBrandsStore } from "@/stores/use-brands-store";
import { useCategoriesStore } from "@/stores/use-categories-store";
import { useUserExperienceStore } from "@/stores/use-user-experience-store";
import { act, fireEvent, screen, waitFor } from "@/test/render";
import { openApp, passTime, pressBack, resetApp } from "@/test/route-harness";
import { flattenCategories } from "@/shared/catalogue/category-tree";
import { listPage, summary } from "@/test/fixtures";

import { getFeaturedCategories } from "./deals-sections";

// The real module is spread first, so only these four requests are replaced and its other exports
// keep working.
jest.mock("@/api/catalogue", () => ({
  ...jest.requireActual("@/api/catalogue"),
  getProducts: jest.fn(),
  getMostPopularProducts: jest.fn(),
  addFavoriteProduct: jest.fn(),
  removeFavoriteProduct: jest.fn(),
}));
jest.mock("@/shared/catalogue/search/search-modal", () => ({
  useSearchModal: () => ({ openSearchModal: jest.fn() }),
}));
jest.mock("@/shared/catalogue/filters/filters-modal", () => ({
  useFiltersModal: () => ({ openFiltersModal: jest.fn() }),
}));
// The splash screen is gone: the entry route draws the deals tab ahead while it waits.
jest.mock("@/shell/root-layout", () => ({
  ...jest.requireActual("@/shell/root-layout"),
  splashHidden: Promise.resolve(),
}));

const mostPopular = jest.mocked(getMostPopularProducts);
const fetchProducts = jest.mocked(getProducts);

/**
 * The facets are laid over empty filters, so a test names only those it needs. Called without any,
 * it gives products 1 to 3 and no promotions.
 */
const answer = (
  facets: Partial<AvailableProductFilters> = {},
): RequestResult<MostPopularProductsResponse> => ({
  success: true,
  value: {
    products: [summary(1), summary(2), summary(3)],
    matchedFacets: { ...getEmptyFilters(), ...facets },
  },
});

const icon = "<svg viewBox='0 0 10 10'><path d='M0 0h10v10H0z' fill='#000000'/></svg>";
/**
 * The defaults make a category that qualifies for the featured section, and the overrides are
 * spread last so that they win: a test changes one field to make it drop out.
 */
const category = (id: number, name: string, fields: Partial<Category> = {}): Category => ({
  id,
  name,
  dutchName: `${name} NL`,
  iconSvg: icon,
  isFeatured: true,
  subCategories: [],
  ...fields,
});

beforeEach(async () => {
  jest.clearAllMocks();
  // Clearing the mocks forgets their recorded calls but not their answers. Those are therefore set
  // again below, or a failed or never-ending answer from one test would carry over into the next.
  await resetApp();
  mostPopular.mockResolvedValue(answer());
  fetchProducts.mockResolvedValue(listPage([10, 11], 2));
  // With the onboarding due, the deals screen would navigate to it as soon as it shows, and tests
  // expecting to stay on the deals would end up elsewhere.
  useUserExperienceStore.setState({ hasCompletedOnboarding: true, reload: false });
  useCategoriesStore.setState({ categories: [] });
  useBrandsStore.setState({ featuredBrands: [] });
});

/**
 * The deals tab with its own first screen, reached from the search tab after the app has started
 * (as the index route forwards to it): the screen then hears the back button before the router.
 */
const renderDeals = () => openApp("/deals", { screens: ["(tabs)/deals/index"], from: "/search" });
const goTo = (href: Parameters<typeof router.navigate>[0]) => act(async () => router.navigate(href));

describe("getFeaturedCategories", () => {
  test("a featured category without an icon is left out", () => {
    const flat = flattenCategories(
      [category(1, "A"), category(2, "B", { iconSvg: "" }), category(3, "C", { isFeatured: false })],
      CultureType.EN,
    );
    // Only A passes both conditions. C has an icon but is not featured, which shows that an icon
    // alone is not enough.
    expect(getFeaturedCategories(flat).map((entry) => entry.id)).toEqual([1]);
  });
});

describe("DealsScreen", () => {
  test("before the first answer the search box and the sections' shapes show, no heading", async () => {
    // This promise never settles, so the query has neither data nor an error and the screen stays
    // in its loading state.
    mostPopular.mockReturnValue(new Promise(() => undefined));
    await renderDeals();
    expect(screen.getByText("Deals")).toBeTruthy();
    expect(screen.getByTestId("TestID__InputWithFilters")).toBeTruthy();
    expect(screen.getByTestId("TestID__MostPopularSkeleton")).toBeTruthy();
    expect(screen.queryByText("Most popular")).toBeNull();
    expect(mostPopular).toHaveBeenCalledWith(CultureType.EN);
  });

  test("without free-item deals and bands there is no promotions section, not even its heading", async () => {
    await renderDeals();
    expect(screen.getByTestId("TestID__InputWithFilters")).toBeTruthy();
    expect(screen.queryByTestId("TestID__FiltersButton")).toBeNull();
    expect(screen.queryByText("Promotions")).toBeNull();
    expect(screen.getByText("Most popular")).toBeTruthy();
    expect(screen.queryByText("Brands")).toBeNull();
  });

  test("a failed answer says so instead of bare headings, keeps the stores' sections, and retry loads the rest", async () => {
    useCategoriesStore.setState({ categories: [category(1, "Beauty")] });
    // The failure arrives as a resolved result with success false, not as a rejected promise, and
    // must still end in the failed state.
    mostPopular.mockResolvedValue({ success: false, error: new Error("offline") });
    await renderDeals();
    expect(screen.getByTestId("TestID__DealsFailed")).toBeTruthy();
    expect(screen.getByText("This could not be loaded")).toBeTruthy();
    expect(screen.queryByText("Most popular")).toBeNull();
    expect(screen.queryByText("Promotions")).toBeNull();
    expect(screen.getByText("Categories")).toBeTruthy();

    // Set before the press, because the retry fetches at once.
    mostPopular.mockResolvedValue(answer());
    await act(async () => fireEvent.press(screen.getByTestId("TestID__DealsFailed_Retry")));
    expect(screen.queryByTestId("TestID__DealsFailed")).toBeNull();
    expect(screen.getByText("Most popular")).toBeTruthy();
    expect(screen.getByTestId("TestID__ProductItem_1")).toBeTruthy();
  });

  test("two free-item deals and three bands give five labels, the deals first", async () => {
    mostPopular.mockResolvedValue(
      answer({
        freeItemsDeals: [
          { value: "1+1 gratis", count: 4 },
          { value: "2+1 gratis", count: 2 },
        ],
        percentageDiscountTypes: [
          { value: 1, count: 3 },
          { value: "3", count: 2 },
          { value: 5, count: 1 },
        ],
      }),
    );
    await renderDeals();
    // The pattern matches deals and bands alike, and the matches come in the order they are drawn,
    // so the comparison below checks the order as well as the texts.
    const labels = screen
      .getAllByTestId(/^TestID__PromotionLabel_/)
      .map((label) => label.props.accessibilityLabel);
    // A band's number counts tens of percent: 1 gives 10%, "3" gives 30% and 5 gives 50%. The
    // middle band is a string on purpose, as both forms have to give a label.
    expect(labels).toEqual(["1+1 gratis", "2+1 gratis", "from 10%", "from 30%", "from 50%"]);
  });

  test("the label of band 3 opens the deals-only list for that band, with bands 1, 3 and 5 as alternatives", async () => {
    mostPopular.mockResolvedValue(
      answer({
        percentageDiscountTypes: [
          { value: 1, count: 3 },
          { value: "3", count: 2 },
          { value: 5, count: 1 },
        ],
      }),
    );
    await renderDeals();
    await act(async () => fireEvent.press(screen.getByTestId("TestID__PromotionLabel_band_3")));
    // The recorded calls were cleared before the test, so the first one is the list's own first
    // fetch.
    const [{ filter }] = fetchProducts.mock.calls[0];
    // The facet held "3" as a string, yet the filter must carry numbers, both as the chosen band
    // and among the alternatives.
    expect(filter).toMatchObject({
      percentageDiscount: 3,
      availablePercentagesDiscountTypes: [1, 3, 5],
      showOnlyDeals: true,
      alwaysShowOnlyDeals: true,
    });
    expect(screen.getByText("from 50%")).toBeTruthy();
    expect(screen.getByTestId("TestID__AppliedFilter_discount")).toBeTruthy();
  });

  test("a featured category and a featured brand each open the deals list restricted to them", async () => {
    useCategoriesStore.setState({
      categories: [category(1, "Beauty", { subCategories: [category(2, "Makeup")] })],
    });
    useBrandsStore.setState({ featuredBrands: [{ name: "Nivea", imageUrl: "https://media.example/b.svg" }] });
    await renderDeals();
    await act(async () => fireEvent.press(screen.getByTestId("TestID__FeaturedCategory_2")));
    // A subcategory is passed on by its whole path from the root, not by its id or its bare name.
    expect(fetchProducts.mock.calls[0][0].filter).toMatchObject({
      categories: ["Beauty > Makeup"],
      showOnlyDeals: true,
    });

    // Back resets the filter to the plain deals filter. The brand's list below therefore has no
    // categories left over from Makeup.
    await pressBack();
    await act(async () => fireEvent.press(screen.getByTestId("TestID__FeaturedBrand_Nivea")));
    expect(fetchProducts.mock.calls[1][0].filter).toMatchObject({
      brands: ["Nivea"],
      categories: [],
      showOnlyDeals: true,
    });
  });

  test("the category tiles are as wide as the section; a layout of no size (drawn hidden) leaves them be", async () => {
    useCategoriesStore.setState({ categories: [category(1, "Beauty"), category(2, "Hair")] });
    await renderDeals();
    // Reads the tile afresh on each call, since a new layout may draw it with new props.
    const tileWidth = () =>
      StyleSheet.flatten(screen.getByTestId("TestID__FeaturedCategory_1").props.style).width;
    // The height follows the width: a width of 0 makes it 0 too, which gives the empty layout of a
    // hidden screen.
    const layOut = (width: number) =>
      act(async () =>
        fireEvent(screen.getByTestId("TestID__FeaturedCategoriesSection"), "layout", {
          nativeEvent: { layout: { x: 0, y: 0, width, height: width && 200 } },
        }),
      );
    // Before it is measured: the window's width less the page's padding on both sides.
    const { width: windowWidth } = Dimensions.get("window");
    // Three tiles share the width less 20 for the space between them. A measured width of 320 thus
    // gives (320 - 20) / 3 = 100.
    expect(tileWidth()).toBe((windowWidth - 2 * theme.spacing.l - 20) / 3);
    await layOut(320);
    expect(tileWidth()).toBe(100);
    await layOut(0);
    // Had the empty layout been taken, the width would have become (0 - 20) / 3, a negative
    // number.
    expect(tileWidth()).toBe(100);
  });

  describe("back", () => {
    test("in the list it returns to the sections with the deals filter, without fetching again", async () => {
      mostPopular.mockResolvedValue(answer({ freeItemsDeals: [{ value: "1+1 gratis", count: 1 }] }));
      // The search tab beneath, where back would go if the screen left it to the navigation.
      await renderDeals();
      await act(async () => fireEvent.press(screen.getByTestId("TestID__PromotionLabel_deal_1+1 gratis")));
      expect(screen.getByTestId("TestID__Products")).toBeTruthy();
      await pressBack();
      // The list and the sections are two modes of one route, so the path is the same before and
      // after; only the missing product list shows that back was handled.
      expect(screen).toHavePathname("/deals");
      expect(screen.queryByTestId("TestID__Products")).toBeNull();
      expect(screen.getByText("Promotions")).toBeTruthy();
      expect(mostPopular).toHaveBeenCalledTimes(1);
      // The next list starts again from the plain deals filter, from its first page.
      await passTime();
      await act(async () => fireEvent.press(screen.getByTestId("TestID__PromotionLabel_deal_1+1 gratis")));
      // The second recorded fetch shows that opening the same deal again creates a new list.
      expect(fetchProducts.mock.calls[1][0].filter.freeItemsDeal).toBe("1+1 gratis");
    });

    test("on the sections it is left to the navigation", async () => {
      await renderDeals();
      await pressBack();
      // In the sections the screen's back handler returns false, which lets the router go to the
      // search tab the app was opened from.
      await waitFor(() => expect(screen).toHavePathname("/search"));
    });

    test("while another screen of the tab is on top it is not taken, even in the list", async () => {
      mostPopular.mockResolvedValue(answer({ freeItemsDeals: [{ value: "1+1 gratis", count: 1 }] }));
      await renderDeals();
      await act(async () => fireEvent.press(screen.getByTestId("TestID__PromotionLabel_deal_1+1 gratis")));
      // The deals screen stays mounted beneath the details but loses focus, and its back handler
      // declines while unfocused. Without that check, back would close the hidden list and leave
      // the details open.
      await act(async () => router.push("/deals/productDetails?productId=10"));
      await pressBack();
      await waitFor(() => expect(screen).toHavePathname("/deals"));
      expect(screen.getByTestId("TestID__Products")).toBeTruthy();
    });

    test("while another tab is shown it is not taken: back returns to the deals tab, its list still open", async () => {
      mostPopular.mockResolvedValue(answer({ freeItemsDeals: [{ value: "1+1 gratis", count: 1 }] }));
      await renderDeals();
      await act(async () => fireEvent.press(screen.getByTestId("TestID__PromotionLabel_deal_1+1 gratis")));
      await goTo("/search");
      await pressBack();
      await waitFor(() => expect(screen).toHavePathname("/deals"));
      // The list still being there proves that the handler did not reset the mode while the other
      // tab was in front.
      expect(screen.getByTestId("TestID__Products")).toBeTruthy();
    });
  });

  test("every favourite change while out of view fetches the most popular products again; in view it does nothing", async () => {
    await renderDeals();
    await act(async () => useUserExperienceStore.getState().setReload());
    // Still the one fetch from opening: a change made in view is not answered with a new one.
    expect(mostPopular).toHaveBeenCalledTimes(1);

    await goTo("/search");
    // A single saved product, so that the lookup by label at the end finds exactly one match; it
    // would throw on several.
    mostPopular.mockResolvedValue({
      success: true,
      value: { products: [summary(1, { isSavedByUser: true })], matchedFacets: getEmptyFilters() },
    });
    await act(async () => useUserExperienceStore.getState().setReload());
    expect(mostPopular).toHaveBeenCalledTimes(2);
    // A second change within the same second counts too.
    await act(async () => useUserExperienceStore.getState().setReload());
    expect(mostPopular).toHaveBeenCalledTimes(3);
    await goTo("/deals");
    expect(screen.getByLabelText("Remove from favourites")).toBeTruthy();
  });

  test("a change of language draws the sections again in the new language, with its most popular products", async () => {
    function SwitchToDutch() {
      const { setLocale } = useLanguage();
      return <Button title="nl" onPress={() => void setLocale("nl", false)} testID="switch" />;
    }
    // The switch is drawn beside the real route, so the language changes while the deals screen is
    // mounted.
    function DealsWithSwitch() {
      return (
        <>
          <DealsRoute />
          <SwitchToDutch />
        </>
      );
    }
    mostPopular.mockResolvedValue(answer({ freeItemsDeals: [{ value: "1+1 gratis", count: 1 }] }));
    await openApp("/deals", { routes: { "(tabs)/deals/index": DealsWithSwitch } });
    expect(screen.getByText("Most popular")).toBeTruthy();
    expect(screen.getByText("Promotions")).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId("switch")));
    expect(await screen.findByText("Populair")).toBeTruthy();
    expect(screen.getByText("Acties")).toBeTruthy();
    expect(screen.getByPlaceholderText("Typ hier...")).toBeTruthy();
    // Comparing the whole list of calls also rules out extra fetches: one for each language, in
    // that order.
    expect(mostPopular.mock.calls).toEqual([[CultureType.EN], [CultureType.NL]]);
  });

  describe("the onboarding, while it has not been completed", () => {
    // Runs after the outer setup, which marks the onboarding as completed, and so overrides it.
    beforeEach(() => useUserExperienceStore.setState({ hasCompletedOnboarding: false }));

    test("opens when the deals screen shows", async () => {
      await renderDeals();
      await waitFor(() => expect(screen).toHavePathname("/onboarding/startOnboarding"));
    });

    test("opens at once when the deals screen is created beneath another screen of its tab", async () => {
      // The path is already that of the details, not "/", so the deals screen does not count as
      // drawn ahead and need not be focused first.
      await openApp("/deals/productDetails?productId=1", { screens: ["(tabs)/deals/index"] });
      await waitFor(() => expect(screen).toHavePathname("/onboarding/startOnboarding"));
    });

    test("drawn ahead behind the entry route, opens only once the forward shows it, and once", async () => {
      // The spy still calls the real method, so the navigation takes place. It is set before the
      // app opens, so that a call made too early is recorded as well.
      const navigate = jest.spyOn(router, "navigate");
      await openApp("/", { screens: ["(tabs)/deals/index"] });
      await passTime(100);
      // Drawn ahead: its most popular products are there, behind the entry route, and nothing has opened.
      await waitFor(() =>
        expect(screen.getByText("Most popular", { includeHiddenElements: true })).toBeTruthy(),
      );
      expect(screen).toHavePathname("/");
      expect(navigate).not.toHaveBeenCalled();

      await passTime(400);
      // Once the forward brings the deals to the front, the screen gains focus, counts as shown,
      // and its effect navigates.
      await waitFor(() => expect(screen).toHavePathname("/onboarding/startOnboarding"));
      // Exactly one call: gaining focus marks the screen as shown for good, so the effect has no
      // reason to run again.
      expect(navigate.mock.calls).toEqual([["/onboarding/startOnboarding"]]);
    });
  });
});

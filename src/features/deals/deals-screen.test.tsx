import { router, useIsFocused, usePathname } from "expo-router";
import { BackHandler } from "react-native";

import { getMostPopularProducts, getProducts } from "@/api/catalogue";
import type { Category, MostPopularProductsResponse } from "@/api/catalogue-types";
import { getEmptyFilters, type AvailableProductFilters } from "@/api/product-filters";
import type { RequestResult } from "@/api/request";
import { CultureType } from "@/api/types";
import { LanguageProvider } from "@/i18n";
import { listPage, summary } from "@/features/products/list/test-fixtures";
import { renderInLanguage } from "@/features/products/test-helpers";
import { useBrandsStore } from "@/stores/use-brands-store";
import { useCategoriesStore } from "@/stores/use-categories-store";
import { useUserExperienceStore } from "@/stores/use-user-experience-store";
import { act, fireEvent, screen } from "@/test/render";

import { DealsScreen } from "./deals-screen";
import { getFeaturedCategories } from "./deals-sections";
import { flattenCategories } from "./flatten-categories";

jest.mock("expo-router", () => ({
  router: { push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), back: jest.fn() },
  useIsFocused: jest.fn(() => true),
  usePathname: jest.fn(() => "/deals"),
}));
jest.mock("@/api/catalogue", () => ({
  ...jest.requireActual("@/api/catalogue"),
  getProducts: jest.fn(),
  getMostPopularProducts: jest.fn(),
  addFavoriteProduct: jest.fn(),
  removeFavoriteProduct: jest.fn(),
}));
jest.mock("@/features/search", () => ({ useSearchModal: () => ({ openSearchModal: jest.fn() }) }));
jest.mock("@/features/filters", () => ({ useFiltersModal: () => ({ openFiltersModal: jest.fn() }) }));

const mostPopular = jest.mocked(getMostPopularProducts);
const fetchProducts = jest.mocked(getProducts);
const focused = jest.mocked(useIsFocused);
const pathname = jest.mocked(usePathname);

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
const category = (id: number, name: string, fields: Partial<Category> = {}): Category => ({
  id,
  name,
  dutchName: `${name} NL`,
  iconSvg: icon,
  isFeatured: true,
  subCategories: [],
  ...fields,
});

// The system back button: the handlers registered last are asked first.
let backHandlers: (() => boolean | null | undefined)[] = [];
const pressBack = () => {
  for (const handler of [...backHandlers].reverse()) if (handler()) return true;
  return false;
};

beforeEach(() => {
  jest.clearAllMocks();
  focused.mockReturnValue(true);
  pathname.mockReturnValue("/deals");
  mostPopular.mockResolvedValue(answer());
  fetchProducts.mockResolvedValue(listPage([10, 11], 2));
  useUserExperienceStore.setState({ hasCompletedOnboarding: true, reload: false });
  useCategoriesStore.setState({ categories: [] });
  useBrandsStore.setState({ featuredBrands: [] });
  backHandlers = [];
  jest.spyOn(BackHandler, "addEventListener").mockImplementation(((
    _event: string,
    handler: () => boolean,
  ) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((entry) => entry !== handler)) };
  }) as never);
});

// The carousels' gestures and animations come a frame after the screen was first shown.
const nextFrame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

const renderDeals = async () => {
  const view = await renderInLanguage(<DealsScreen />);
  await nextFrame();
  return view;
};

describe("flattenCategories", () => {
  const tree = [
    category(1, "Beauty", {
      subCategories: [
        category(2, "Makeup", { subCategories: [category(3, "Mascara")] }),
        category(4, "Nails"),
      ],
    }),
    category(5, "Care"),
  ];

  test("lists the tree depth first, each parent before its children, with English full names", () => {
    expect(flattenCategories(tree, CultureType.EN).map((entry) => entry.fullName)).toEqual([
      "Beauty",
      "Beauty > Makeup",
      "Beauty > Makeup > Mascara",
      "Beauty > Nails",
      "Care",
    ]);
  });

  test("names the path in Dutch for the Dutch culture and keeps every field", () => {
    const flat = flattenCategories(tree, CultureType.NL);
    expect(flat[2]).toMatchObject({ id: 3, name: "Mascara", fullName: "Beauty NL > Makeup NL > Mascara NL" });
  });

  test("a featured category without an icon is left out", () => {
    const flat = flattenCategories(
      [category(1, "A"), category(2, "B", { iconSvg: "" }), category(3, "C", { isFeatured: false })],
      CultureType.EN,
    );
    expect(getFeaturedCategories(flat).map((entry) => entry.id)).toEqual([1]);
  });
});

describe("DealsScreen", () => {
  test("before the first answer the search box and the sections' shapes show, no heading", async () => {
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
    mostPopular.mockResolvedValue({ success: false, error: new Error("offline") });
    await renderDeals();
    expect(screen.getByTestId("TestID__DealsFailed")).toBeTruthy();
    expect(screen.getByText("This could not be loaded")).toBeTruthy();
    expect(screen.queryByText("Most popular")).toBeNull();
    expect(screen.queryByText("Promotions")).toBeNull();
    expect(screen.getByText("Categories")).toBeTruthy();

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
    const labels = screen
      .getAllByTestId(/^TestID__PromotionLabel_/)
      .map((label) => label.props.accessibilityLabel);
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
    const [{ filter }] = fetchProducts.mock.calls[0];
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
    expect(fetchProducts.mock.calls[0][0].filter).toMatchObject({
      categories: ["Beauty > Makeup"],
      showOnlyDeals: true,
    });

    await act(async () => pressBack());
    await act(async () => fireEvent.press(screen.getByTestId("TestID__FeaturedBrand_Nivea")));
    expect(fetchProducts.mock.calls[1][0].filter).toMatchObject({
      brands: ["Nivea"],
      categories: [],
      showOnlyDeals: true,
    });
  });

  describe("back", () => {
    test("in the list it returns to the sections with the deals filter, without fetching again", async () => {
      mostPopular.mockResolvedValue(answer({ freeItemsDeals: [{ value: "1+1 gratis", count: 1 }] }));
      await renderDeals();
      await act(async () => fireEvent.press(screen.getByTestId("TestID__PromotionLabel_deal_1+1 gratis")));
      expect(screen.getByTestId("TestID__Products")).toBeTruthy();
      let handled = false;
      await act(async () => {
        handled = pressBack();
      });
      expect(handled).toBe(true);
      expect(screen.queryByTestId("TestID__Products")).toBeNull();
      expect(screen.getByText("Promotions")).toBeTruthy();
      expect(mostPopular).toHaveBeenCalledTimes(1);
      // The list left goes from the cache in a later task; no shopper presses again before it.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      // The next list starts again from the plain deals filter.
      await act(async () => fireEvent.press(screen.getByTestId("TestID__PromotionLabel_deal_1+1 gratis")));
      expect(fetchProducts.mock.calls[1][0].filter.freeItemsDeal).toBe("1+1 gratis");
    });

    test("on the sections it is left to the navigation", async () => {
      await renderDeals();
      expect(pressBack()).toBe(false);
    });

    test("while another screen of the tab is on top it is not taken, even in the list", async () => {
      mostPopular.mockResolvedValue(answer({ freeItemsDeals: [{ value: "1+1 gratis", count: 1 }] }));
      await renderDeals();
      await act(async () => fireEvent.press(screen.getByTestId("TestID__PromotionLabel_deal_1+1 gratis")));
      focused.mockReturnValue(false);
      await act(async () =>
        screen.rerender(
          <LanguageProvider>
            <DealsScreen />
          </LanguageProvider>,
        ),
      );
      expect(pressBack()).toBe(false);
      expect(screen.getByTestId("TestID__Products")).toBeTruthy();
    });
  });

  test("every favourite change while out of view fetches the most popular products again; in view it does nothing", async () => {
    await renderDeals();
    await act(async () => useUserExperienceStore.getState().setReload());
    expect(mostPopular).toHaveBeenCalledTimes(1);

    focused.mockReturnValue(false);
    await act(async () =>
      screen.rerender(
        <LanguageProvider>
          <DealsScreen />
        </LanguageProvider>,
      ),
    );
    mostPopular.mockResolvedValue({
      success: true,
      value: { products: [summary(1, { isSavedByUser: true })], matchedFacets: getEmptyFilters() },
    });
    await act(async () => useUserExperienceStore.getState().setReload());
    expect(mostPopular).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText("Remove from favourites")).toBeTruthy();
    // A second change within the same second counts too.
    await act(async () => useUserExperienceStore.getState().setReload());
    expect(mostPopular).toHaveBeenCalledTimes(3);
  });

  test("opens the onboarding while it has not been completed", async () => {
    useUserExperienceStore.setState({ hasCompletedOnboarding: false });
    await renderDeals();
    expect(router.navigate).toHaveBeenCalledWith("/onboarding/startOnboarding");
  });

  test("created under another screen of its tab, it opens the onboarding at once", async () => {
    useUserExperienceStore.setState({ hasCompletedOnboarding: false });
    focused.mockReturnValue(false);
    pathname.mockReturnValue("/deals/productDetails");
    await renderDeals();
    expect(router.navigate).toHaveBeenCalledWith("/onboarding/startOnboarding");
  });

  test("drawn ahead behind the entry route, it opens the onboarding only once it comes to the front", async () => {
    useUserExperienceStore.setState({ hasCompletedOnboarding: false });
    focused.mockReturnValue(false);
    pathname.mockReturnValue("/");
    await renderDeals();
    expect(router.navigate).not.toHaveBeenCalled();

    focused.mockReturnValue(true);
    pathname.mockReturnValue("/deals");
    await act(async () =>
      screen.rerender(
        <LanguageProvider>
          <DealsScreen />
        </LanguageProvider>,
      ),
    );
    await nextFrame();
    expect(router.navigate).toHaveBeenCalledWith("/onboarding/startOnboarding");
    expect(router.navigate).toHaveBeenCalledTimes(1);
  });
});

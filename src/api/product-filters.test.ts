import type { Category } from "./catalogue-types";
import {
  cloneProductFilters,
  debounce,
  getAllCategoryChildrenFullNames,
  getDeepestSubcategoryFromName,
  getDescendantCategories,
  getEmptyFilters,
  getInitialProductFilters,
  getKeys,
  PercentageDiscountType,
  ProductSortType,
  type CategoryFacetNode,
} from "./product-filters";

const category = (name: string, subCategories?: Category[] | null): Category => ({
  id: name,
  name,
  dutchName: `${name}-nl`,
  isFeatured: false,
  subCategories,
});

const node = (fullName: string, children: CategoryFacetNode[] = []): CategoryFacetNode => ({
  name: getDeepestSubcategoryFromName(fullName),
  fullName,
  count: 1,
  children,
});

describe("getInitialProductFilters", () => {
  test.each([
    [false, true, { showOnlyFavorites: false, showOnlyDeals: true, alwaysShowOnlyDeals: true }],
    [false, false, { showOnlyFavorites: false, showOnlyDeals: false, alwaysShowOnlyDeals: false }],
    [true, false, { showOnlyFavorites: true, showOnlyDeals: false, alwaysShowOnlyDeals: false }],
    [true, true, { showOnlyFavorites: true, showOnlyDeals: true, alwaysShowOnlyDeals: true }],
  ])("favourites %s, deals %s", (favorites, deals, flags) => {
    const filters = getInitialProductFilters(favorites, deals);
    expect(filters).toEqual({
      brands: [],
      categories: [],
      name: "",
      sortBy: ProductSortType.MostPopular,
      shops: [],
      availablePercentagesDiscountTypes: [],
      availableFreeItemDeals: [],
      availableOtherMultipleProductsDeals: [],
      ...flags,
    });
    for (const optional of [
      "minPrice",
      "maxPrice",
      "freeItemsDeal",
      "otherMultipleProductsDiscountDeal",
      "percentageDiscount",
    ] as const) {
      expect(filters[optional]).toBeUndefined();
    }
  });

  test("each call gives lists of its own", () => {
    const first = getInitialProductFilters(false, false);
    first.brands.push("Nivea");
    expect(getInitialProductFilters(false, false).brands).toEqual([]);
  });
});

describe("getEmptyFilters", () => {
  test("has every list empty and a price range of 0 to 600, fresh each time", () => {
    const empty = getEmptyFilters();
    expect(empty).toEqual({
      englishCategories: [],
      dutchCategories: [],
      brands: [],
      percentageDiscountTypes: [],
      freeItemsDeals: [],
      otherMultipleProductsDiscountDeals: [],
      shops: [],
      maxBestPrice: 600,
      minBestPrice: 0,
    });
    empty.brands.push({ value: "Nivea", count: 3 });
    expect(getEmptyFilters().brands).toEqual([]);
  });
});

describe("cloneProductFilters", () => {
  test("shares no list with the original", () => {
    const original = {
      ...getInitialProductFilters(false, true),
      brands: ["Nivea"],
      categories: ["Care"],
      shops: ["Kruidvat"],
      availablePercentagesDiscountTypes: [PercentageDiscountType.Between20And29],
      availableFreeItemDeals: ["1+1 free"],
      availableOtherMultipleProductsDeals: ["2 for 5"],
      minPrice: 3,
    };
    const copy = cloneProductFilters(original);
    expect(copy).toEqual(original);
    for (const key of getKeys(original)) {
      const value = original[key];
      if (Array.isArray(value)) {
        expect(copy[key]).not.toBe(value);
        (copy[key] as unknown[]).push("changed");
        expect(original[key]).toHaveLength(1);
      }
    }
  });
});

describe("category walks", () => {
  test("getDescendantCategories goes depth first, each parent before its children, without the start", () => {
    const tree = category("A", [category("B", [category("C")]), category("D", [])]);
    expect(getDescendantCategories(tree).map((c) => c.name)).toEqual(["B", "C", "D"]);
  });

  test.each([
    ["absent", undefined],
    ["null", null],
    ["empty", []],
  ])("getDescendantCategories of a category with %s sub-categories is empty", (_, subCategories) => {
    expect(getDescendantCategories(category("Leaf", subCategories))).toEqual([]);
  });

  test("getAllCategoryChildrenFullNames walks in the same order and leaves out the start", () => {
    const tree = node("A", [node("A > B", [node("A > B > C")]), node("A > D")]);
    expect(getAllCategoryChildrenFullNames(tree)).toEqual(["A > B", "A > B > C", "A > D"]);
    expect(getAllCategoryChildrenFullNames(node("A > D"))).toEqual([]);
  });
});

describe("getDeepestSubcategoryFromName", () => {
  test.each([
    ["A > B > C", "C"],
    ["A>B", "B"],
    ["  Make-up  ", "Make-up"],
    ["Haar >  Shampoo & conditioner ", "Shampoo & conditioner"],
  ])("%j gives %j", (fullName, expected) => {
    expect(getDeepestSubcategoryFromName(fullName)).toBe(expected);
  });
});

describe("debounce", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test("runs once, with the last call's arguments, one delay after the last call", () => {
    const action = jest.fn();
    const debounced = debounce(action, 1000);
    debounced("a", 1);
    jest.advanceTimersByTime(600);
    debounced("b", 2);
    jest.advanceTimersByTime(600);
    debounced("c", 3);
    jest.advanceTimersByTime(999);
    expect(action).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledWith("c", 3);
  });

  test("two debounced actions keep their own timers", () => {
    const action = jest.fn();
    const first = debounce(action, 1000);
    const second = debounce(action, 1000);
    first("first");
    jest.advanceTimersByTime(500);
    second("second");
    jest.advanceTimersByTime(500);
    expect(action.mock.calls).toEqual([["first"]]);
    jest.advanceTimersByTime(500);
    expect(action.mock.calls).toEqual([["first"], ["second"]]);
  });

  test("a call after a run schedules a new run", () => {
    const action = jest.fn();
    const debounced = debounce(action, 100);
    debounced(1);
    jest.advanceTimersByTime(100);
    debounced(2);
    jest.advanceTimersByTime(100);
    expect(action.mock.calls).toEqual([[1], [2]]);
  });
});

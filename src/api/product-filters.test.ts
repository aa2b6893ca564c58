/*
 * Pins down the builders of the start filter and of the empty facet set, and the copy function.
 * Contents are compared whole, so a changed value or an extra defined field fails here. Each group
 * then mutates one result and looks at another, which proves that no list is shared between calls
 * or between a copy and its source.
 */
import {
  cloneProductFilters,
  getEmptyFilters,
  getInitialProductFilters,
  PercentageDiscountType,
  ProductSortType,
  type ProductFilters,
} from "./product-filters";

describe("getInitialProductFilters", () => {
  // The third flag follows the deals argument and not the favourites one: (true, false) gives
  // `alwaysShowOnlyDeals` false, (false, true) gives true.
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
    // A list kept in a shared constant would carry "Nivea" into the next call's result.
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
    // Each list gets exactly one entry: the length check after the push expects 1, so a list left
    // empty here would fail it.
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
    // Going through the keys instead of fixed names also covers list fields added to the start
    // filter later.
    for (const key of Object.keys(original) as (keyof ProductFilters)[]) {
      const value = original[key];
      if (Array.isArray(value)) {
        expect(copy[key]).not.toBe(value);
        (copy[key] as unknown[]).push("changed");
        expect(original[key]).toHaveLength(1);
      }
    }
  });
});

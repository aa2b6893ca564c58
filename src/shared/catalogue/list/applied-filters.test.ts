/*
 * Checks the two pure functions behind the applied-filter row without rendering anything. Filters
 * are built from the initial filter plus a few overridden fields, then passed to the function
 * under test, and the chips or options are compared as plain texts. The changes they carry are
 * also run, to see which fields they touch and that the original filter stays as it was.
 */
import { getInitialProductFilters, type ProductFilters } from "@/api/product-filters";

import { getAppliedFilterChips, getAvailableFilterOptions } from "./applied-filters";

/**
 * The fields are spread last, so they win over the defaults even when undefined; the price cases
 * rely on that when they pass an absent bound explicitly.
 */
const filters = (fields: Partial<ProductFilters> = {}): ProductFilters => ({
  ...getInitialProductFilters(false, false),
  ...fields,
});

/** The chips as a shopper reads them: light text, then bold text. */
const read = (value: ProductFilters, min = 0, max = 600) =>
  getAppliedFilterChips(value, min, max, "en").map((chip) => [chip.lightText ?? null, chip.boldText]);

describe("applied-filter chips", () => {
  test("none for a filter that sets nothing", () => {
    expect(read(filters())).toEqual([]);
  });

  // A null in the first column stands for a chip without light text. One value is shown by its own
  // name, two or more only by their count.
  test.each<[string, Partial<ProductFilters>, (string | null)[][]]>([
    ["one brand", { brands: ["Nivea"] }, [["Brand", "Nivea"]]],
    ["two brands", { brands: ["Nivea", "Dove"] }, [[null, "Brands (2)"]]],
    [
      "one category, its last segment",
      { categories: ["Beauty > Makeup > Mascara"] },
      [["Category", "Mascara"]],
    ],
    ["three categories", { categories: ["A", "B", "C"] }, [[null, "Categories (3)"]]],
    ["one shop", { shops: ["Etos"] }, [["Shop", "Etos"]]],
    ["two shops", { shops: ["Etos", "Kruidvat"] }, [[null, "Shops (2)"]]],
    ["a band", { percentageDiscount: 3 }, [["Deals", "Discount"]]],
    ["a free-item deal", { freeItemsDeal: "1+1 gratis" }, [["Deals", "Bundle deals"]]],
    [
      "a multi-product deal",
      { otherMultipleProductsDiscountDeal: "2e halve prijs" },
      [["Deals", "Bundle deals"]],
    ],
  ])("%s", (_case, fields, expected) => {
    expect(read(filters(fields))).toEqual(expected);
  });

  // The facet range is 3 to 40 here. A bound of 0 counts as not set, so 0 and 10 read as
  // €3.00-€10.00, with the facet minimum filled in.
  test.each<[string, number | undefined, number | undefined, string | null]>([
    ["a minimum of 0 and no maximum: no chip", 0, undefined, null],
    ["no bounds: no chip", undefined, undefined, null],
    ["no minimum and a maximum of 25 show the facet minimum", undefined, 25, "Price €3.00-€25.00"],
    ["a minimum of 5 and no maximum show the facet maximum", 5, undefined, "Price €5.00-€40.00"],
    ["the facet's own range: no chip", 3, 40, null],
    ["a minimum of 0 and a maximum of 10", 0, 10, "Price €3.00-€10.00"],
  ])("price: %s", (_case, minPrice, maxPrice, expected) => {
    // A facet minimum of 3 rather than the helper's default 0 makes a filled-in minimum
    // distinguishable from a typed 0.
    const chips = read(filters({ minPrice, maxPrice }), 3, 40);
    expect(chips).toEqual(expected === null ? [] : [[null, expected]]);
  });

  test("come in the order discount, bundle deals, brands, categories, price, shops", () => {
    // The fields are deliberately not in display order, so the result can't follow from the order
    // of the object's keys. A minimum of 1 alone is enough for the price chip.
    const all = filters({
      shops: ["Etos"],
      minPrice: 1,
      categories: ["Care"],
      brands: ["Nivea"],
      freeItemsDeal: "1+1 gratis",
      percentageDiscount: 2,
    });
    expect(getAppliedFilterChips(all, 0, 600, "en").map((chip) => chip.key)).toEqual([
      "discount",
      "bundleDeals",
      "brands",
      "categories",
      "price",
      "shops",
    ]);
  });

  test("removing a chip changes only its own fields, in a copy", () => {
    const original = filters({
      brands: ["Nivea"],
      shops: ["Etos"],
      freeItemsDeal: "1+1 gratis",
      minPrice: 2,
      maxPrice: 9,
    });
    // Unpacking by position works because this filter has no band and no category, which leaves
    // exactly these four chips in display order.
    const [deals, brands, price, shops] = getAppliedFilterChips(original, 0, 600, "en");
    // toEqual treats a property that is undefined like one that is absent, so this holds whether
    // the fields are cleared or deleted.
    expect(deals.remove(original)).toEqual({
      ...original,
      freeItemsDeal: undefined,
      otherMultipleProductsDiscountDeal: undefined,
    });
    expect(brands.remove(original)).toEqual({ ...original, brands: [] });
    expect(price.remove(original)).toEqual({ ...original, minPrice: undefined, maxPrice: undefined });
    const withoutShops = shops.remove(original);
    expect(withoutShops).toEqual({ ...original, shops: [] });
    // Brands is not a field the shops chip changes, so pushing to it shows that the untouched
    // arrays are copied too, not shared with the original.
    withoutShops.brands.push("Dove");
    expect(original.brands).toEqual(["Nivea"]);
  });
});

describe("alternatives row", () => {
  test("offers the bands on offer, marks the chosen one and switches to another", () => {
    // Band 0 is a real band with its own label, so it must not be dropped as if it were empty.
    const value = filters({ percentageDiscount: 3, availablePercentagesDiscountTypes: [0, 3, 5] });
    const options = getAvailableFilterOptions(value);
    expect(options.map((option) => [option.label, option.active])).toEqual([
      ["under 10%", false],
      ["from 30%", true],
      ["from 50%", false],
    ]);
    expect(options[2].choose(value).percentageDiscount).toBe(5);
  });

  test("offers free-item deals then multi-product deals; choosing one sets its own kind and clears the other", () => {
    const value = filters({
      freeItemsDeal: "1+1 gratis",
      availableFreeItemDeals: ["1+1 gratis", "2+1 gratis"],
      availableOtherMultipleProductsDeals: ["2e halve prijs"],
    });
    const options = getAvailableFilterOptions(value);
    expect(options.map((option) => [option.label, option.active])).toEqual([
      ["1+1 gratis", true],
      ["2+1 gratis", false],
      ["2e halve prijs", false],
    ]);
    // Index 2 is the only multi-product deal, as the two free-item deals come first.
    expect(options[2].choose(value)).toMatchObject({
      freeItemsDeal: undefined,
      otherMultipleProductsDiscountDeal: "2e halve prijs",
    });
    expect(options[1].choose(value)).toMatchObject({
      freeItemsDeal: "2+1 gratis",
      otherMultipleProductsDiscountDeal: undefined,
    });
  });

  test("none without a chosen band or deal", () => {
    // Bands on offer do not open the row by themselves; one has to be chosen.
    expect(getAvailableFilterOptions(filters({ availablePercentagesDiscountTypes: [1, 2] }))).toEqual([]);
  });
});

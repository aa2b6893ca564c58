/*
 * Exercises the pure logic under the filters modal with no rendering: reading a typed price,
 * checking a price range, grouping brands into letter sections, and deriving one filter object
 * from another. The working-filter cases share one set of facets and the category tree built from
 * it, then compare what goes in with what comes out. Together they pin down which choices survive,
 * which ones exclude each other, and that the listing's own filter is left untouched.
 */
import {
  getEmptyFilters,
  getInitialProductFilters,
  PercentageDiscountType,
  ProductSortType,
  type AvailableProductFilters,
  type ProductFilters,
} from "@/api/product-filters";
import { buildCategoryTreeWithFullName } from "@/shared/catalogue/category-tree";

import { getAlphabetizedBrands, sortBrands } from "./brands";
import { parsePriceInput, validatePrices } from "./price";
import {
  buildWorkingFilters,
  chooseBand,
  chooseDeal,
  getAppliedFilters,
  removeAllFilters,
  setShowOnlyDeals,
} from "./working-filters";

/**
 * Takes numbers as well as text because the band facets below mix both forms; the count matters
 * just for the categories, which the tree orders by it.
 */
const facet = (value: string | number, count = 1) => ({ value, count });

describe("prices", () => {
  // Columns: interface language, typed text, text shown, number stored. A trailing separator stays
  // in the text so typing can go on, while the number ignores it: "2," stores 2. A second
  // separator is dropped and its digits join the first fraction, so "2,5,1" becomes 2.51.
  test.each([
    ["nl", "2,5", "2,5", 2.5],
    ["nl", "2.5", "2,5", 2.5],
    ["nl", "2,", "2,", 2],
    ["nl", "2.0", "2,0", 2],
    ["nl", "2,05", "2,05", 2.05],
    ["en", "2.5", "2.5", 2.5],
    ["en", "2,5", "2.5", 2.5],
    ["en", "007", "7", 7],
    ["en", "0", "0", 0],
    ["en", ".5", "0.5", 0.5],
    ["en", ".", "0.", 0],
    ["nl", ",", "0,", 0],
    ["en", "00.50", "0.50", 0.5],
    ["en", "", "", undefined],
    ["en", "abc", "", undefined],
    ["en", "2.5.", "2.5", 2.5],
    ["nl", "2,5,1", "2,51", 2.51],
    ["en", "-3", "", undefined],
    ["en", "1e3", "", undefined],
  ])("in %s typing %p shows %p and stores %p", (locale, typed, text, value) => {
    // toEqual treats a missing key and an undefined one alike, so either form passes for empty
    // input, while a stored 0 would fail. That keeps "0" apart from "".
    expect(parsePriceInput(typed, locale)).toEqual(value === undefined ? { text } : { text, value });
  });

  const bounds = { minBestPrice: 1, maxBestPrice: 100 };
  const invalid = "Invalid";
  // Columns: minimum, maximum, errors before, errors expected. A price outside the bounds marks
  // its own field and leaves the other error as it was, which is why the earlier errors are passed
  // in. Two prices within the bounds are compared, and that sets or clears both errors together.
  test.each([
    ["min below the bounds", 0.5, 50, {}, { min: invalid }],
    ["min above the bounds keeps the other error", 200, 50, { max: invalid }, { min: invalid, max: invalid }],
    ["max above the bounds keeps the other error as it was", 5, 200, {}, { max: invalid }],
    ["min equal to max marks both", 20, 20, {}, { min: invalid, max: invalid }],
    ["min above max marks both", 30, 20, {}, { min: invalid, max: invalid }],
    ["a valid pair clears both", 10, 20, { min: invalid, max: invalid }, {}],
    ["an empty min is never compared", undefined, 20, { min: invalid }, {}],
    ["an empty max is never compared", 30, undefined, {}, {}],
  ])("%s", (_, min, max, previous, expected) => {
    expect(validatePrices(min, max, bounds, previous)).toEqual(expected);
  });

  // The lower bound is 0 here so that the price passes the bounds check. Equal prices such as 20
  // and 20 mark both fields, so the empty result shows that 0 skips the comparison just as an
  // empty field does.
  test("a minimum of 0 is never compared with the maximum", () => {
    expect(validatePrices(0, 0, { minBestPrice: 0, maxBestPrice: 100 }, {})).toEqual({});
  });
});

describe("brands", () => {
  // Deliberately out of order, with digits, a lower-case initial and accented capitals, so that
  // neither input order nor plain case-sensitive order could pass.
  const brands = [
    "Zephyra",
    "3Leaf Botanics",
    "Ölmühle",
    "aurelle",
    "Amberlune",
    "24Seven Care",
    "Éclat Naturel",
    "Blossé",
  ].map((name) => facet(name));

  // É and Ö have higher character codes than Z, and É a lower one than Ö, which fixes the last
  // three sections. Inside "A", "amberlune" sorts before "aurelle" once both are lower-cased.
  test("'#' comes first, accented initials after Z, each section in case-insensitive name order", () => {
    const sections = getAlphabetizedBrands(sortBrands(brands));
    expect(sections.map((s) => [s.title, s.data.map((b) => b.value)])).toEqual([
      ["#", ["24Seven Care", "3Leaf Botanics"]],
      ["A", ["Amberlune", "aurelle"]],
      ["B", ["Blossé"]],
      ["Z", ["Zephyra"]],
      ["É", ["Éclat Naturel"]],
      ["Ö", ["Ölmühle"]],
    ]);
  });

  // "Amberlune" and "Éclat Naturel" hold both letters but not "le" in sequence, so "A" keeps one
  // brand and "É" gets no section at all.
  test("the text filter keeps the brands that contain it in any letter case", () => {
    expect(getAlphabetizedBrands(sortBrands(brands), "LE").map((s) => s.data.map((b) => b.value))).toEqual([
      ["3Leaf Botanics"],
      ["aurelle"],
      ["Ölmühle"],
    ]);
  });
});

describe("the working filter", () => {
  const facets: AvailableProductFilters = {
    ...getEmptyFilters(),
    englishCategories: [
      facet("Care", 9),
      facet("Care > Hair", 5),
      facet("Care > Hair > Shampoo", 3),
      facet("Care > Skin", 2),
      facet("Beauty", 4),
    ],
    brands: [facet("Naturelle"), facet("Zephyra")],
    shops: [facet("DrogistXL"), facet("Huidhuis")],
    percentageDiscountTypes: [facet("2"), facet(3)],
    freeItemsDeals: [facet("1+1 gratis")],
    otherMultipleProductsDiscountDeals: [facet("2e halve prijs")],
  };
  const tree = buildCategoryTreeWithFullName(facets.englishCategories);
  // Starts from a listing with neither the favourites nor the deals flag set, so each case names
  // just the fields it is about.
  const filters = (changes: Partial<ProductFilters>): ProductFilters => ({
    ...getInitialProductFilters(false, false),
    ...changes,
  });

  test("choices that the available filters no longer offer are dropped; the others stay in order, once", () => {
    const working = buildWorkingFilters(
      filters({
        brands: ["Zephyra", "Gone", "Naturelle", "Zephyra"],
        shops: ["Closed", "Huidhuis"],
        categories: ["Old > Category", "Beauty"],
        percentageDiscount: PercentageDiscountType.EqualOrMoreThan90,
        freeItemsDeal: "3+1 gratis",
        sortBy: ProductSortType.BestRating,
        minPrice: 3,
      }),
      facets,
      tree,
    );
    expect(working).toMatchObject({
      brands: ["Zephyra", "Naturelle"],
      shops: ["Huidhuis"],
      categories: ["Beauty"],
      sortBy: ProductSortType.BestRating,
      minPrice: 3,
    });
    // Checked apart from the object above because toMatchObject wants the key to exist, while
    // toBeUndefined also accepts a missing one.
    expect(working.percentageDiscount).toBeUndefined();
    expect(working.freeItemsDeal).toBeUndefined();
  });

  // The facet holds the text "2" and the choice is the number 2, so the two must be compared by
  // value; a strict comparison would drop a band that is on offer.
  test("offered band (sent as text) and deals stay", () => {
    expect(buildWorkingFilters(filters({ percentageDiscount: 2 }), facets, tree).percentageDiscount).toBe(2);
    expect(
      buildWorkingFilters(filters({ otherMultipleProductsDiscountDeal: "2e halve prijs" }), facets, tree)
        .otherMultipleProductsDiscountDeal,
    ).toBe("2e halve prijs");
  });

  // The chosen names come first in their given order, then the missing descendants of "Care".
  // "Hair" precedes "Skin" because its count of 5 beats 2, and "Shampoo" is not repeated.
  test("a selected category brings all its descendants, each once", () => {
    const working = buildWorkingFilters(
      filters({ categories: ["Care > Hair > Shampoo", "Care"] }),
      facets,
      tree,
    );
    expect(working.categories).toEqual(["Care > Hair > Shampoo", "Care", "Care > Hair", "Care > Skin"]);
  });

  // Pushing into the result would show up in the input if both held the same array, and edits in
  // the modal would then reach the listing before they are applied.
  test("the working filter shares no list with the listing's filter", () => {
    const initial = filters({ brands: ["Naturelle"] });
    buildWorkingFilters(initial, facets, tree).brands.push("Zephyra");
    expect(initial.brands).toEqual(["Naturelle"]);
  });

  test("a band or a deal turns 'All promotions' off, except in a deals-only listing", () => {
    const search = filters({ showOnlyDeals: true, freeItemsDeal: "1+1 gratis" });
    expect(chooseBand(search, 3)).toMatchObject({ percentageDiscount: 3, showOnlyDeals: false });
    expect(chooseBand(search, 3).freeItemsDeal).toBeUndefined();
    const deals = getInitialProductFilters(false, true);
    expect(chooseBand(deals, 3).showOnlyDeals).toBe(true);
    // The deal is passed as plain text; the field it lands in corresponds to the facet list that
    // offers it. Here that is the other deals, below it is the free items.
    expect(chooseDeal(deals, "2e halve prijs", facets)).toMatchObject({
      otherMultipleProductsDiscountDeal: "2e halve prijs",
      showOnlyDeals: true,
    });
    const free = chooseDeal(filters({ percentageDiscount: 2 }), "1+1 gratis", facets);
    expect(free.freeItemsDeal).toBe("1+1 gratis");
    expect(free.percentageDiscount).toBeUndefined();
  });

  // The exclusion works from both sides: a band turns the switch off, and the switch removes the
  // band.
  test("the deals switch clears band and deals", () => {
    const next = setShowOnlyDeals(filters({ percentageDiscount: 2 }), true);
    expect(next.showOnlyDeals).toBe(true);
    expect(next.percentageDiscount).toBeUndefined();
  });

  test("'Remove all' keeps only the listing's flags", () => {
    const deals = { ...getInitialProductFilters(false, true), name: "x", brands: ["Naturelle"], minPrice: 3 };
    expect(removeAllFilters(deals)).toEqual(getInitialProductFilters(false, true));
  });

  // Nothing is chosen here, yet the offer is still recorded. The band facets "2" and 3 both come
  // out as numbers.
  test("applied filters record the bands and deals on offer, in facet order, as numbers", () => {
    expect(getAppliedFilters(filters({}), facets)).toMatchObject({
      availablePercentagesDiscountTypes: [2, 3],
      availableFreeItemDeals: ["1+1 gratis"],
      availableOtherMultipleProductsDeals: ["2e halve prijs"],
    });
  });
});

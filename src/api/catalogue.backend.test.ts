// The catalogue functions and the start-up loads against the real stand-in backend, over loopback HTTP.
import AsyncStorage from "@react-native-async-storage/async-storage";

import { useBrandsStore } from "@/stores/use-brands-store";
import { initCategories, useCategoriesStore } from "@/stores/use-categories-store";
import { useProductFiltersStore } from "@/stores/use-product-filters-store";
import { initSearchHistoryState, useSearchHistoryStore } from "@/stores/use-search-history-store";
import { useShopsStore } from "@/stores/use-shops-store";
import { initUserExperience, useUserExperienceStore } from "@/stores/use-user-experience-store";
import { authTokenSource, useAuthStore } from "@/stores/use-auth-store";
import { connectApp, startBackend, type Backend } from "@/test/backend";

import {
  addFavoriteProduct,
  getCategories,
  getFeaturedBrands,
  getInitialAvailableProductFilters,
  getMostPopularProducts,
  getProduct,
  getProductByBarcode,
  getProducts,
  getProductsAutocomplete,
  getShops,
  removeFavoriteProduct,
  suggestProduct,
} from "./catalogue";
import type { Category, GetProductsResponse } from "./catalogue-types";
import {
  getInitialProductFilters,
  ProductSortType,
  type AvailableProductFilters,
  type ProductFilters,
} from "./product-filters";
import { initHttpInterceptors, type RequestResult } from "./request";
import { CultureType } from "./types";

// Hoisted by Jest above the imports, so the configuration is already mocked when the API and store
// modules load.
jest.mock("expo-constants", () => jest.requireActual("@/test/fake-transport").constantsWithSettings());
// The limit also covers the hooks, and starting the backend happens in one. The full-filter tests
// add a chain of queries, each waiting for the one before.
jest.setTimeout(120_000);

// The stand-in backend's seeded demo shopper (development data, not a secret).
const DEMO = { email: "demo.en@example.com", password: process.env.DEMO_PASSWORD || "Drugstore-Demo-1" };

let backend: Backend;
/**
 * Stays undefined if the backend fails to start, hence the optional calls in `afterAll`.
 */
let disconnect: () => void;

// The order counts: the backend must be running before the app can be pointed at it, and the
// interceptors, which take their tokens from the auth store, are in place before the first test
// sends anything.
beforeAll(async () => {
  backend = await startBackend();
  disconnect = connectApp(backend);
  initHttpInterceptors(authTokenSource);
});

afterAll(async () => {
  disconnect?.();
  await backend?.stop();
});

// Every test starts logged out, so the login of the favourites test cannot influence another one.
beforeEach(() => useAuthStore.getState().logout());

/**
 * Unwraps a result for tests that expect success. A failure throws its own error, so the test
 * report shows the cause and not just a false `success`.
 */
function valueOf<T>(result: RequestResult<T>): T {
  if (!result.success) throw result.error;
  return result.value;
}

/**
 * Fetches the first page of a listing. The given fields override the initial filters, so
 * `products({})` asks for the whole catalogue. A failed request rejects, as the result goes
 * through `valueOf`.
 */
const products = (filter: Partial<ProductFilters>, culture = CultureType.EN, pageSize = 40) =>
  getProducts({
    filter: { ...getInitialProductFilters(false, false), ...filter },
    pagination: { page: 0, pageSize },
    culture,
  }).then(valueOf);

/**
 * Gives the value with the highest count as text: counts of 2 for "a" and 5 for "b" give "b". The
 * list is copied because `sort` works in place, and on a tie the earlier entry wins. An empty list
 * throws, so callers need at least one facet.
 */
const mostCommon = (facets: { value: string | number; count: number }[]) =>
  String([...facets].sort((a, b) => b.count - a.count)[0].value);

// Every record of the category tree, each parent before its children.
const everyCategory = (categories: readonly Category[]): Category[] =>
  categories.flatMap((category) => [category, ...everyCategory(category.subCategories ?? [])]);

/**
 * Both sides are compared as text, so a band of 25 finds a facet whose value is "25". A missing
 * facet gives undefined, which fails the comparison with a total.
 */
const facetCount = (facets: { value: string | number; count: number }[], value: string | number) =>
  facets.find((facet) => String(facet.value) === String(value))?.count;

describe("reference data", () => {
  test("categories, shops and featured brands come as the app reads them", async () => {
    const categories = valueOf(await getCategories());
    expect(categories.length).toBeGreaterThan(0);
    const all = everyCategory(categories);
    for (const category of all) {
      expect(category).toEqual(
        expect.objectContaining({
          name: expect.any(String),
          dutchName: expect.any(String),
          isFeatured: expect.any(Boolean),
        }),
      );
    }
    // The flattened list is longer than the list of roots only if some category has subcategories,
    // so this shows that the tree has depth.
    expect(all.length).toBeGreaterThan(categories.length);

    const shops = valueOf(await getShops());
    expect(shops.length).toBeGreaterThan(0);
    for (const shop of shops) expect(shop).toEqual(expect.objectContaining({ name: expect.any(String) }));
    // The key has to be present even when its value is null, since null is how a shop states no
    // delivery charge.
    expect(shops.every((shop) => "deliveryPrice" in shop)).toBe(true);

    const brands = valueOf(await getFeaturedBrands());
    expect(brands.length).toBeGreaterThan(0);
    for (const brand of brands) {
      expect(brand).toEqual(
        expect.objectContaining({ name: expect.any(String), imageUrl: expect.any(String) }),
      );
    }
  });

  test("the start-up loads fill every catalogue store", async () => {
    // Storage left from an earlier run could supply a search history or a finished onboarding, and
    // the checks below expect neither.
    await AsyncStorage.clear();
    // The loads run side by side, so none of them may count on another having finished.
    await Promise.all([
      useShopsStore.getState().fetchShops(),
      useBrandsStore.getState().fetchFeaturedBrands(),
      initCategories(true),
      initUserExperience(),
      useProductFiltersStore.getState().fetchFilters(),
      initSearchHistoryState(),
    ]);
    expect(useShopsStore.getState().shops.length).toBeGreaterThan(0);
    expect(useBrandsStore.getState().featuredBrands.length).toBeGreaterThan(0);
    expect(useCategoriesStore.getState().categories.length).toBeGreaterThan(0);
    expect(useCategoriesStore.getState().lastFetchDate).toEqual(expect.any(String));
    expect(useUserExperienceStore.getState().hasCompletedOnboarding).toBe(false);
    expect(useSearchHistoryStore.getState().searchHistoryEntries).toEqual([]);
    const { facets } = useProductFiltersStore.getState();
    expect(facets.englishCategories.length).toBeGreaterThan(0);
    // Both lists name the same categories, once per language, so their lengths must agree.
    expect(facets.dutchCategories).toHaveLength(facets.englishCategories.length);
    expect(facets.brands.length).toBeGreaterThan(0);
    expect(facets.shops.length).toBeGreaterThan(0);
    expect(facets.maxBestPrice).toBeGreaterThan(facets.minBestPrice);
  });
});

describe("products", () => {
  test("the initial filters count the whole catalogue, or only the deals", async () => {
    // Every product has one brand, so the brand counts add up to the number of products.
    const size = (facets: AvailableProductFilters) =>
      facets.brands.reduce((sum, brand) => sum + brand.count, 0);
    const all = valueOf(await getInitialAvailableProductFilters(false));
    const deals = valueOf(await getInitialAvailableProductFilters(true));
    // `totalCount` covers all matches and not only the 40 on the page, so it can be compared with
    // the sum. Brand counts of 3, 5 and 2 would need a total of 10.
    expect(size(all)).toBe((await products({})).totalCount);
    expect(size(deals)).toBe((await products({ showOnlyDeals: true })).totalCount);
    expect(size(deals)).toBeLessThan(size(all));
    expect(deals.percentageDiscountTypes.length).toBeGreaterThan(0);
  });

  test("most popular products, details in both cultures and the barcode look-up agree", async () => {
    const popular = valueOf(await getMostPopularProducts(CultureType.EN));
    expect(popular.products.length).toBeGreaterThan(0);
    expect(popular.matchedFacets.brands.length).toBeGreaterThan(0);
    const [first] = popular.products;
    // The names follow the culture asked for.
    const popularInDutch = valueOf(await getMostPopularProducts(CultureType.NL));
    // The culture may change names but neither the selection nor the order, so the ids are
    // compared as ordered lists.
    expect(popularInDutch.products.map((product) => product.id)).toEqual(
      popular.products.map((product) => product.id),
    );

    const english = valueOf(await getProduct(first.id, CultureType.EN));
    const dutch = valueOf(await getProduct(first.id, CultureType.NL));
    expect(english).toEqual(
      expect.objectContaining({ id: first.id, brand: first.brand, imageUrls: expect.any(Array) }),
    );
    expect(english.shopProducts.map((shop) => shop.shopName)).toEqual(
      first.shopProducts.map((shop) => shop.shopName),
    );
    expect(dutch.id).toBe(first.id);
    // This shows that the culture reaches the backend. It needs a first product whose Dutch and
    // English names differ.
    expect(dutch.name).not.toBe(english.name);
    expect(first.name).toBe(english.name);
    expect(popularInDutch.products[0].name).toBe(dutch.name);

    // The details record of the stand-in backend also names the barcode, which the app never reads.
    const { barcode } = english as typeof english & { barcode: string };
    expect(valueOf(await getProductByBarcode(barcode))).toBe(first.id);
  });

  test("an unknown barcode is an empty success, told apart from a failure", async () => {
    // The request itself succeeds and only its value is empty. A failure would make the expression
    // below false, not an empty text, so the two cases cannot be confused.
    const result = await getProductByBarcode("0000000000000");
    expect(result.success).toBe(true);
    expect(result.success && result.value).toBe("");
  });

  test("autocomplete answers with suggestions in the asked culture", async () => {
    const [brand] = valueOf(await getFeaturedBrands());
    // The first four characters of a known brand are a query that must bring back at least that
    // brand.
    const answer = valueOf(await getProductsAutocomplete(brand.name.slice(0, 4), CultureType.NL));
    expect(answer).toEqual({
      products: expect.any(Array),
      brands: expect.any(Array),
      categories: expect.any(Array),
      suggestions: expect.any(Array),
    });
    expect(answer.brands).toContain(brand.name);
  });

  test("a suggested barcode is stored as sent", async () => {
    // The backend echoes what it stored: the leading zero survives because the body is a JSON string.
    expect(valueOf(await suggestProduct("0123456789012"))).toMatchObject({ barcode: "0123456789012" });
  });
});

describe("a product query with every filter field set", () => {
  // Narrows the deal listing one field at a time, each time to the value with the most matches, so the
  // full query is sure to match something.
  async function buildFullFilter(deal: Partial<ProductFilters>): Promise<ProductFilters> {
    // Category names in a filter are in the language of the query. They are taken from the Dutch
    // facets below, so each query must use the Dutch culture too.
    const culture = CultureType.NL;
    let filter: ProductFilters = {
      ...getInitialProductFilters(false, true),
      ...deal,
      sortBy: ProductSortType.LowestPrice,
    };

    // Every step queries with the filter built so far and adds a value that still has matches, so
    // the narrowed listing never becomes empty. The steps depend on each other and cannot run in
    // parallel.
    filter.brands = [mostCommon((await products(filter, culture)).matchedFacets.brands)];
    filter.categories = [mostCommon((await products(filter, culture)).matchedFacets.dutchCategories)];
    const words = new Map<string, number>();
    for (const product of (await products(filter, culture)).result) {
      // Keeps words of at least four characters made of letters only, in any script. "Shampoo"
      // counts; "250ml" and "for" do not.
      for (const word of product.name.split(" ").filter((w) => /^\p{L}{4,}$/u.test(w))) {
        words.set(word, (words.get(word) ?? 0) + 1);
      }
    }
    // The most frequent word comes from the name of a product that passed the filter so far, so
    // searching for it finds at least that product.
    filter.name = [...words.entries()].sort((a, b) => b[1] - a[1])[0][0];
    // Products are sold at several shops, so the shop narrows least and comes last.
    filter.shops = [mostCommon((await products(filter, culture)).matchedFacets.shops)];
    // The price bounds come last, from the facets of all the other fields together. They are the
    // lowest and highest price still present, so with both ends included they exclude nothing.
    const { matchedFacets } = await products(filter, culture);
    filter = { ...filter, minPrice: matchedFacets.minBestPrice, maxPrice: matchedFacets.maxBestPrice };
    return filter;
  }

  // Checks a response against the filter that produced it: first each product on the page, then
  // the facets, which describe all matches.
  function expectConsistent(response: GetProductsResponse, filter: ProductFilters) {
    const { result, totalCount, matchedFacets } = response;
    expect(totalCount).toBeGreaterThan(0);
    // 40 is the default page size of `products`. A total of 57 fills the page with 40 items, while
    // a total of 12 gives 12.
    expect(result).toHaveLength(Math.min(totalCount, 40));
    for (const item of result) {
      expect(item.brand).toBe(filter.brands[0]);
      // Case is ignored, because the search word may stand in another spelling inside a matching
      // name.
      expect(item.name.toLowerCase()).toContain(filter.name.toLowerCase());
      expect(item.shopProducts.map((shop) => shop.shopName)).toContain(filter.shops[0]);
      expect(item.bestPrice).toBeGreaterThanOrEqual(filter.minPrice!);
      expect(item.bestPrice).toBeLessThanOrEqual(filter.maxPrice!);
    }
    const prices = result.map((item) => item.bestPrice ?? 0);
    // The filter sorts by lowest price, so the page must already equal its own ascending copy.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));

    // Every match is of the chosen brand, category and shop, so each of those facets counts them all.
    expect(matchedFacets.brands).toEqual([{ value: filter.brands[0], count: totalCount }]);
    expect(facetCount(matchedFacets.dutchCategories, filter.categories[0])).toBe(totalCount);
    expect(facetCount(matchedFacets.shops, filter.shops[0])).toBe(totalCount);
    // The counts are compared in order, so the two language lists must rank the same categories
    // alike.
    expect(matchedFacets.englishCategories.map((facet) => facet.count)).toEqual(
      matchedFacets.dutchCategories.map((facet) => facet.count),
    );
    expect(matchedFacets.minBestPrice).toBeGreaterThanOrEqual(filter.minPrice!);
    expect(matchedFacets.maxBestPrice).toBeLessThanOrEqual(filter.maxPrice!);
    // Equality holds for the minimum only: with ascending prices the cheapest match is on the
    // first page. The dearest one may lie on a later page, so the maximum is just checked against
    // the filter's bound.
    expect(matchedFacets.minBestPrice).toBe(Math.min(...prices));
  }

  test("with a discount band: every match is in the band", async () => {
    const deals = valueOf(await getInitialAvailableProductFilters(true));
    // `mostCommon` gives text, while the filter field for the discount takes a number.
    const band = Number(mostCommon(deals.percentageDiscountTypes));
    const filter = await buildFullFilter({ percentageDiscount: band });
    const response = await products(filter, CultureType.NL);
    expectConsistent(response, filter);
    // The filter admits only this band, so its facet must count every match. The same product may
    // also count towards other bands, which are not checked.
    expect(facetCount(response.matchedFacets.percentageDiscountTypes, band)).toBe(response.totalCount);
  });

  // Each row pairs the plural name of the facet list with the singular name of the filter field.
  // `as const` keeps them as literal types, so both can be used as keys.
  test.each([
    ["free-item deal", "freeItemsDeals", "freeItemsDeal"],
    ["multi-product deal", "otherMultipleProductsDiscountDeals", "otherMultipleProductsDiscountDeal"],
  ] as const)("with a %s: every match has the deal", async (_, facetName, field) => {
    const deals = valueOf(await getInitialAvailableProductFilters(true));
    const label = mostCommon(deals[facetName]);
    const filter = await buildFullFilter({ [field]: label });
    const response = await products(filter, CultureType.NL);
    expectConsistent(response, filter);
    expect(facetCount(response.matchedFacets[facetName], label)).toBe(response.totalCount);
  });
});

describe("favourites", () => {
  test("need a login, and a saved product shows in the favourites listing until removed", async () => {
    // Silences the console for the call that is meant to fail; the spy is removed at the end of
    // the test.
    jest.spyOn(console, "error").mockImplementation(() => {});
    const popular = valueOf(await getMostPopularProducts(CultureType.NL));
    const id = popular.products[popular.products.length - 1].id;
    // `beforeEach` has logged the shopper out, so this has to come back as a failed result,
    // without throwing.
    expect((await addFavoriteProduct(id)).success).toBe(false);

    await useAuthStore.getState().login(DEMO);
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
    // The demo shopper's favourites live in the backend and may already hold this product.
    // Removing it first gives a known start, and the result is ignored because there may be
    // nothing to remove.
    await removeFavoriteProduct(id);
    // A function and not a value, so that each check queries the backend again after a change.
    const savedIds = async () =>
      (await products({ showOnlyFavorites: true })).result.map((product) => product.id);

    expect(valueOf(await addFavoriteProduct(id))).toBe("");
    expect(await savedIds()).toContain(id);
    // The flag in the product details has to agree with the favourites listing, which is a
    // separate query.
    expect(valueOf(await getProduct(id, CultureType.EN)).isSavedByUser).toBe(true);

    expect((await removeFavoriteProduct(id)).success).toBe(true);
    expect(await savedIds()).not.toContain(id);
    jest.restoreAllMocks();
  });
});

// What each catalogue function puts on the wire: method, URL with query, credentials and body, seen
// by a transport that records requests instead of sending them.
import { authTokenSource } from "@/stores/use-auth-store";
import { createFakeTransport, TEST_SETTINGS } from "@/test/fake-transport";
import { logIn, logOut } from "@/test/log-in";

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
import type { GetProductsArgs } from "./catalogue-types";
import { getInitialProductFilters, PercentageDiscountType, ProductSortType } from "./product-filters";
import { httpClient, initHttpInterceptors, type RequestResult } from "./request";
import { CultureType } from "./types";

// Jest lifts this call above the imports, so the mocked settings are in place before any imported
// module can read them. The factory loads its helper through `requireActual` because the imported
// bindings are not ready at that point.
jest.mock("expo-constants", () => jest.requireActual("@/test/fake-transport").constantsWithSettings());

const transport = createFakeTransport();
/**
 * Both helpers read `transport.sent` when called, because `beforeEach` puts a new array there; a
 * reference captured once would go stale.
 */
const sentBody = (index = 0) => transport.sent[index].body as string;
const authorization = (index = 0) => transport.sent[index].headers.Authorization;

const API = TEST_SETTINGS.apiUrl;
/**
 * In seconds, as a token's `exp` is, while `Date.now()` gives milliseconds. A full day ahead keeps
 * the token from counting as nearly expired, so the calls below send `access-1` itself.
 */
const FAR_FUTURE = Math.floor(Date.now() / 1000) + 24 * 3600;

/**
 * `access-1` has no dot-separated segments and could not be decoded as a JWT, so the expiry is
 * supplied ready-made in `parsedToken`.
 */
const tokens = { accessToken: "access-1", refreshToken: "refresh-1", parsedToken: { exp: FAR_FUTURE } };

/**
 * Parsing and printing again keeps the key order of the body, so the snapshots fix the order as
 * well as the values; `toEqual` on parsed objects would ignore it.
 */
const pretty = (body: string) => JSON.stringify(JSON.parse(body), null, 2);

beforeAll(() => {
  initHttpInterceptors(authTokenSource);
  // Replacing only the adapter leaves the rest of axios at work: interceptors, query encoding and
  // body serialisation all run before the transport records the request.
  httpClient.defaults.adapter = transport.adapter;
});

// The transport and the login state are shared by all tests here. Emptying `sent` makes index 0
// the test's own first request, and each test starts logged out with a 200 as the answer.
beforeEach(() => {
  transport.sent = [];
  transport.reply = () => ({ status: 200, body: {} });
  logOut();
});

describe("getProducts body", () => {
  const pagination = { page: 2, pageSize: 40 };

  test("a full filter sends every backend field, in order, and never the listing's own fields", async () => {
    // The three `available…` fields belong to the listing. `buildGetProductsBody` names each field
    // it copies, so they must be missing from the snapshot below.
    const filter = {
      ...getInitialProductFilters(false, true),
      brands: ["Maybelline", "L'Oréal"],
      categories: ["Make-up > Eyes > Mascara"],
      name: "volume mascara",
      sortBy: ProductSortType.LowestPrice,
      minPrice: 2.5,
      maxPrice: 30,
      percentageDiscount: PercentageDiscountType.Between20And29,
      shops: ["Kruidvat", "Etos"],
      availablePercentagesDiscountTypes: [PercentageDiscountType.Between20And29],
      availableFreeItemDeals: ["1+1 free"],
      availableOtherMultipleProductsDeals: ["2 for 10"],
    };
    await getProducts({ filter, pagination, culture: CultureType.NL });
    expect(transport.sent).toHaveLength(1);
    expect(transport.sent[0]).toMatchObject({ method: "POST", url: `${API}/Product/GetProducts` });
    // Enum members travel as their numbers: `LowestPrice` as 1, `Between20And29` as 2 and `NL` as
    // 1. Neither deal was chosen, so both go as null although deals are on offer.
    expect(pretty(sentBody())).toMatchInlineSnapshot(`
      "{
        "filter": {
          "showOnlyFavorites": false,
          "showOnlyDeals": true,
          "name": "volume mascara",
          "categories": [
            "Make-up > Eyes > Mascara"
          ],
          "brands": [
            "Maybelline",
            "L'Oréal"
          ],
          "sortBy": 1,
          "minPrice": 2.5,
          "maxPrice": 30,
          "percentageDiscount": 2,
          "freeItemsDeal": null,
          "otherMultipleProductsDiscountDeal": null,
          "shops": [
            "Kruidvat",
            "Etos"
          ]
        },
        "pagination": {
          "page": 2,
          "pageSize": 40
        },
        "culture": 1
      }"
    `);
  });

  test("an empty name is left out; absent prices and band go as null; a deal is sent by its label", async () => {
    // The deal is added by hand to otherwise initial filters, so the snapshot shows a chosen deal
    // next to an unchosen one: the label for the first, null for the second.
    const filter = { ...getInitialProductFilters(true, false), freeItemsDeal: "1+1 free" };
    await getProducts({ filter, pagination: { page: 0, pageSize: 40 }, culture: CultureType.EN });
    expect(pretty(sentBody())).toMatchInlineSnapshot(`
      "{
        "filter": {
          "showOnlyFavorites": true,
          "showOnlyDeals": false,
          "categories": [],
          "brands": [],
          "sortBy": 0,
          "minPrice": null,
          "maxPrice": null,
          "percentageDiscount": null,
          "freeItemsDeal": "1+1 free",
          "otherMultipleProductsDiscountDeal": null,
          "shops": []
        },
        "pagination": {
          "page": 0,
          "pageSize": 40
        },
        "culture": 0
      }"
    `);
  });

  test("a price bound of 0 and the band 0 are values, not absences", async () => {
    // The builder uses `??`, which replaces only null and undefined: `0 ?? null` stays 0. With
    // `||` both zeros would become null and the two conditions would drop out of the query.
    const filter = { ...getInitialProductFilters(false, false), minPrice: 0, percentageDiscount: 0 };
    await getProducts({ filter, pagination, culture: CultureType.EN });
    expect(JSON.parse(sentBody()).filter).toMatchObject({
      minPrice: 0,
      maxPrice: null,
      percentageDiscount: 0,
    });
  });

  test("the caller's filter is left as it was", async () => {
    const filter = { ...getInitialProductFilters(false, false), brands: ["Nivea"] };
    // A deep copy is needed: a spread would share the `brands` array, and a change made to it in
    // place would then show on both sides and go unnoticed.
    const before = structuredClone(filter);
    const args: GetProductsArgs = { filter, pagination, culture: CultureType.EN };
    await getProducts(args);
    expect(filter).toEqual(before);
  });
});

/**
 * Which request helper a function uses: `plain` sends no credentials even when logged in,
 * `optional` adds them when there are some, and `authenticated` refuses to send without them.
 */
type Variant = "plain" | "optional" | "authenticated";

// Each row holds a function rather than a started call, so the request goes out inside the test,
// after the hooks and `logIn` have run. The paths include the encoded query: in `crème & co` the
// spaces become `+` and the ampersand `%26`, so it cannot split the parameter.
describe.each([
  [
    "getProducts",
    () =>
      getProducts({
        filter: getInitialProductFilters(false, false),
        pagination: { page: 0, pageSize: 40 },
        culture: CultureType.EN,
      }),
    "POST",
    "/Product/GetProducts",
    "optional",
  ],
  [
    "getMostPopularProducts",
    () => getMostPopularProducts(CultureType.EN),
    "GET",
    "/Product/GetMostPopularProducts?culture=0",
    "optional",
  ],
  [
    "getProduct",
    () => getProduct(7, CultureType.NL),
    "GET",
    "/Product/GetProductDetails?id=7&culture=1",
    "optional",
  ],
  [
    "getInitialAvailableProductFilters",
    () => getInitialAvailableProductFilters(false),
    "GET",
    "/Product/GetInitialAvailableProductFilters?showOnlyDeals=false",
    "optional",
  ],
  [
    "getProductByBarcode",
    () => getProductByBarcode("0123456789012"),
    "GET",
    "/Product/GetProductByBarcode?barcode=0123456789012",
    "plain",
  ],
  [
    "getProductsAutocomplete",
    () => getProductsAutocomplete("crème & co", CultureType.EN),
    "GET",
    "/Product/GetProductsAutocomplete?text=cr%C3%A8me+%26+co&culture=0",
    "plain",
  ],
  ["suggestProduct", () => suggestProduct("0123456789012"), "POST", "/SuggestedProduct/Create", "plain"],
  [
    "addFavoriteProduct",
    () => addFavoriteProduct(42),
    "POST",
    "/Account/AddFavoriteProduct",
    "authenticated",
  ],
  [
    "removeFavoriteProduct",
    () => removeFavoriteProduct(42),
    "POST",
    "/Account/RemoveFavoriteProduct",
    "authenticated",
  ],
  ["getCategories", () => getCategories(), "GET", "/Category/GetCategories", "plain"],
  ["getShops", () => getShops(), "GET", "/Shop/GetShops", "plain"],
  ["getFeaturedBrands", () => getFeaturedBrands(), "GET", "/Brand/GetFeatured", "plain"],
] as [string, () => Promise<RequestResult<unknown>>, string, string, Variant][])(
  "%s",
  (_, call, method, path, variant) => {
    test(`logged in: ${method} ${path} as a ${variant} call`, async () => {
      logIn({ tokens });
      expect((await call()).success).toBe(true);
      // Comparing the whole array also proves that exactly one request went out.
      expect(transport.sent).toEqual([expect.objectContaining({ method, url: `${API}${path}` })]);
      expect(authorization()).toBe(variant === "plain" ? undefined : "Bearer access-1");
    });

    test(`logged out: ${variant === "authenticated" ? "fails without sending" : "goes without credentials"}`, async () => {
      jest.spyOn(console, "error").mockImplementation(() => {});
      // A refused call resolves with `success: false` instead of rejecting, so no `catch` is
      // needed here.
      const result = await call();
      if (variant === "authenticated") {
        expect(result.success).toBe(false);
        expect(transport.sent).toEqual([]);
      } else {
        expect(result.success).toBe(true);
        expect(transport.sent).toHaveLength(1);
        expect(authorization()).toBeUndefined();
      }
      jest.restoreAllMocks();
    });
  },
);

describe("bodies of the small posts", () => {
  // Digits alone would be a JSON number (losing leading zeros); axios sends a string that already
  // parses as JSON unchanged, so the body must be a JSON string whatever the barcode looks like.
  test.each(["8712345678906", "0123456789012", "ABC-123"])(
    "suggestProduct sends the barcode %s alone, as a JSON string",
    async (barcode) => {
      await suggestProduct(barcode);
      // Compared as raw text, quotes included: `0123456789012` must go out as 15 characters.
      // Parsing first would hide how the body was written.
      expect(sentBody()).toBe(`"${barcode}"`);
    },
  );

  test.each([
    ["addFavoriteProduct", addFavoriteProduct],
    ["removeFavoriteProduct", removeFavoriteProduct],
  ])("%s sends the product id in a record", async (_, call) => {
    // Without a login these calls send nothing, and `sentBody()` would have no request to read.
    logIn({ tokens });
    await call(42);
    expect(JSON.parse(sentBody())).toEqual({ productId: 42 });
  });
});

test("a barcode look-up answered with an empty body succeeds with an empty value", async () => {
  transport.reply = () => ({ status: 200, body: "" });
  const result = await getProductByBarcode("8710000000000");
  // Success alone does not mean a product was found; a caller must also check that `value` is not
  // empty.
  expect(result).toEqual({ success: true, value: "" });
});

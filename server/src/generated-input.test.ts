/*
 * Builds random HTTP requests with fast-check and sends them to one in-process app, failing on the
 * first status of 500 or above. Small generators for values combine into bodies, query strings and
 * forms, and these into `attempt`, which describes a whole request. The test turns an attempt into
 * headers and a call, and counts the statuses to show that the input was varied enough to mean
 * something. All attempts share one app, one database and one access token, so what an earlier
 * request stored is still there for later ones.
 */
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import fc from "fast-check";
import { clientId, createTestApp, type TestApp } from "./test/test-app.ts";

/**
 * Thousands of generated bodies and queries, well-formed and not, against every
 * endpoint: the service must answer each with something other than a 5xx.
 */

interface Attempt {
  method: "GET" | "POST" | "DELETE";
  url: string;
  /**
   * Left out for shapes without a body; the test then sends no content-type header.
   */
  contentType?: string;
  payload?: string;
  /**
   * `garbage` sends a bearer header that has the right form but holds no real token, which takes a
   * different path from sending no header.
   */
  auth: "none" | "valid" | "garbage";
}

/**
 * Each of these is paired with a body drawn independently of the path, so an endpoint also
 * receives fields meant for another one.
 */
const jsonPosts = [
  "/api/Product/GetProducts",
  "/api/SuggestedProduct/Create",
  "/api/Account/ValidatePassword",
  "/api/Account/UpdateCurrentUser",
  "/api/Account/Registration",
  "/api/Account/VerifyRegistration",
  "/api/Account/CreateUser",
  "/api/Account/CreateForgottenPasswordRequest",
  "/api/Account/VerifyForgottenPasswordRequest",
  "/api/Account/ResetPassword",
  "/api/Account/RegisterDevice",
  "/api/Account/RemoveDevice",
  "/api/Account/UpdatePushNotificationSettings",
  "/api/Account/changeLanguage",
  "/api/Account/AddFavoriteProduct",
  "/api/Account/RemoveFavoriteProduct",
  "/dev/promotions/start",
  "/dev/promotions/end",
];

/**
 * Each path comes with the query names it is tried with. An empty list still gets queries, made of
 * names the endpoint does not know.
 */
const gets: [string, string[]][] = [
  ["/api/Product/GetMostPopularProducts", ["culture"]],
  ["/api/Product/GetProductDetails", ["id", "culture"]],
  ["/api/Product/GetInitialAvailableProductFilters", ["showOnlyDeals"]],
  ["/api/Product/GetProductByBarcode", ["barcode"]],
  ["/api/Product/GetProductsAutocomplete", ["text", "culture"]],
  ["/api/Product/GetDeals", ["pagination.page", "pagination.pageSize", "pagination[page]"]],
  ["/api/Account/GetCurrentUser", []],
  ["/api/Account/CheckHasFavoriteProducts", []],
  ["/api/Account/CheckHasDevice", ["platform", "pushToken"]],
  ["/api/Category/GetCategories", []],
  ["/api/Shop/GetShops", []],
  ["/api/Brand/GetFeatured", []],
  ["/dev/outbox/mail", ["to", "purpose"]],
  ["/dev/outbox/push", ["pushToken", "userId"]],
  ["/media/products/1/1.svg", []],
  ["/nl/privacy-policy", []],
];

/**
 * Property names for the account-style bodies. The last two are also names that ordinary
 * JavaScript objects inherit, which matters to code that looks up properties by name.
 */
const fieldNames = [
  "filter",
  "pagination",
  "culture",
  "name",
  "email",
  "password",
  "confirmPassword",
  "registrationId",
  "code",
  "forgottenPasswordRequestId",
  "birthDate",
  "pushToken",
  "previousPushToken",
  "platform",
  "enabled",
  "language",
  "productId",
  "productIds",
  "kind",
  "percentage",
  "label",
  "shops",
  "endDate",
  "__proto__",
  "constructor",
];
const filterNames = [
  "showOnlyFavorites",
  "showOnlyDeals",
  "name",
  "categories",
  "brands",
  "sortBy",
  "minPrice",
  "maxPrice",
  "percentageDiscount",
  "freeItemsDeal",
  "otherMultipleProductsDiscountDeal",
  "shops",
];

/**
 * Mixes random values with texts that look meaningful, since random strings would hardly ever hit
 * a category path, an e-mail address or a six-digit code. The 400 nines are all digits, yet
 * reading them as a number gives Infinity. NaN and infinite doubles turn into null when the body
 * is written as JSON.
 */
const scalar = fc.oneof(
  fc.string({ maxLength: 40 }),
  fc.string({ unit: "binary", maxLength: 20 }),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.constantFrom(
    "",
    "0",
    "1",
    "-1",
    "true",
    "Beauty > Makeup",
    "1+1 gratis",
    "demo@example.com",
    "Aa1!aaaa",
    "123456",
    "9".repeat(400),
  ),
);
/**
 * A scalar, or one level of array or object around scalars, so a field often receives the wrong
 * kind of value.
 */
const value = fc.oneof(
  { depthSize: "small" },
  scalar,
  fc.array(scalar, { maxLength: 5 }),
  fc.dictionary(fc.string({ maxLength: 8 }), scalar, { maxKeys: 4 }),
);

/**
 * Keys are real filter names but the values may have any type. The key limit equals the number of
 * names, so a record can hold every filter at once.
 */
const filterRecord = fc.dictionary(fc.constantFrom(...filterNames), value, { maxKeys: filterNames.length });
/**
 * No key is required, so each part may be missing. The number ranges cross the sensible limits on
 * purpose: `pageSize` goes from -5 to 200 and `culture` from -2 to 300, next to values of a wrong
 * type.
 */
const productsBody = fc.record(
  {
    filter: fc.oneof(filterRecord, value),
    pagination: fc.oneof(
      fc.record({
        page: fc.oneof(fc.nat(200), value),
        pageSize: fc.oneof(fc.integer({ min: -5, max: 200 }), value),
      }),
      value,
    ),
    culture: fc.oneof(fc.integer({ min: -2, max: 300 }), value),
  },
  { requiredKeys: [] },
);
const accountBody = fc.dictionary(fc.constantFrom(...fieldNames), value, { maxKeys: 8 });

/**
 * About three in four payloads are valid JSON; the others are raw strings, which mostly fail to
 * parse. `JSON.stringify` returns undefined for a top-level undefined, which `fc.anything` can
 * produce, hence the fallback to the text "null".
 */
const jsonPayload = fc.oneof(
  {
    weight: 3,
    arbitrary: fc
      .oneof(productsBody, accountBody, fc.anything({ maxDepth: 3 }))
      .map((v) => JSON.stringify(v) ?? "null"),
  },
  { weight: 1, arbitrary: fc.string({ maxLength: 60 }) },
);

/**
 * `constantFrom` needs at least one value, so "x" stands in when an endpoint has no query names.
 * Parameters come from a dictionary, so a name occurs at most once in a query; an empty dictionary
 * gives an empty string.
 */
const queryString = (names: string[]) =>
  fc
    .dictionary(
      fc.oneof(fc.constantFrom(...(names.length ? names : ["x"])), fc.string({ maxLength: 6 })),
      fc.oneof(fc.string({ maxLength: 30 }), fc.integer().map(String)),
      { maxKeys: 4 },
    )
    .map((params) => new URLSearchParams(params).toString());

const auth = fc.constantFrom<Attempt["auth"]>("none", "valid", "garbage");

/**
 * Four request shapes with equal weight: JSON posts, reads with a query, token requests and
 * arbitrary paths. Of 5,200 runs each gets roughly 1,300. The last shape includes encoded slashes
 * that decode to `../`, and a product number that is very high.
 */
const attempt: fc.Arbitrary<Attempt> = fc.oneof(
  fc.record({
    method: fc.constant("POST" as const),
    url: fc.constantFrom(...jsonPosts),
    contentType: fc.constantFrom("application/json", "application/json; charset=utf-8", "text/plain"),
    payload: jsonPayload,
    auth,
  }),
  fc.record({
    method: fc.constant("GET" as const),
    url: fc
      .constantFrom(...gets)
      .chain(([path, names]) => queryString(names).map((q) => (q ? `${path}?${q}` : path))),
    auth,
  }),
  fc.record({
    method: fc.constant("POST" as const),
    url: fc.constant("/connect/token"),
    contentType: fc.constantFrom("application/x-www-form-urlencoded", "application/json"),
    payload: fc
      .dictionary(
        fc.constantFrom(
          "username",
          "password",
          "grant_type",
          "client_id",
          "scope",
          "response_type",
          "refresh_token",
        ),
        fc.oneof(
          fc.constantFrom("password", "refresh_token", clientId, "demo@example.com", "openid api"),
          fc.string({ maxLength: 30 }),
        ),
        { maxKeys: 7 },
      )
      .map((form) => new URLSearchParams(form).toString()),
    auth: fc.constant("none" as const),
  }),
  fc.record({
    method: fc.constantFrom("GET" as const, "POST" as const, "DELETE" as const),
    url: fc.oneof(
      fc.webPath(),
      fc.string({ maxLength: 30 }).map((s) => `/api/${encodeURIComponent(s)}`),
      fc.constantFrom("/media/shops/..%2f..%2fsecrets.json.svg", "/media/products/999999999/1.svg"),
    ),
    auth,
  }),
);

describe("generated input", () => {
  let t: TestApp;
  let token: string;
  before(async () => {
    // The limits lie far above the number of requests in this run, so that throttling does not
    // take the place of the answers under test.
    t = await createTestApp({ throttle: { perAccount: 1_000_000, perAddress: 1_000_000, windowMs: 60_000 } });
    // One login serves all attempts marked `valid`.
    token = (await t.login()).access_token;
  });
  after(() => t.close());

  it("answers 5 200 generated requests across the endpoints without a 5xx", async () => {
    const statuses = new Map<number, number>();
    // The fixed seed makes fast-check generate the same sequence on each run, so a failure can be
    // repeated. On a failure it also tries smaller variants, and these meet the state that the
    // earlier requests left behind.
    await fc.assert(
      fc.asyncProperty(attempt, async (a) => {
        const headers: Record<string, string> = {};
        if (a.contentType) headers["content-type"] = a.contentType;
        if (a.auth === "valid") headers.authorization = `Bearer ${token}`;
        // The text matches the header pattern in `authenticatedCaller`, so it gets as far as the
        // token check instead of being turned away for its form.
        if (a.auth === "garbage") headers.authorization = "Bearer abc.def.ghi";
        // Passes the request through Fastify without opening a socket.
        const reply = await t.app.inject({
          method: a.method,
          url: a.url.startsWith("/") ? a.url : `/${a.url}`,
          headers,
          payload: a.payload,
        });
        statuses.set(reply.statusCode, (statuses.get(reply.statusCode) ?? 0) + 1);
        assert.ok(
          reply.statusCode < 500,
          `${a.method} ${a.url} ${a.payload ?? ""} → ${reply.statusCode} ${reply.body}`,
        );
      }),
      { numRuns: 5200, seed: 20240611 },
    );
    // The run reached the handlers, not only the validators.
    assert.ok((statuses.get(200) ?? 0) > 500, JSON.stringify([...statuses]));
    // Enough malformed input was refused as well. The map is spread into an array for the message
    // because `JSON.stringify` writes a Map as an empty object.
    assert.ok((statuses.get(400) ?? 0) > 500, JSON.stringify([...statuses]));
  });
});

/*
 * Sends requests to a test app and checks the catalogue endpoints' status codes, bodies and how
 * the answers agree with each other. The first block loads the whole catalogue once in each of two
 * cultures and uses those lists as the reference for the filter, category, sorting and favourites
 * tests. Facet counts are checked by sending each facet value back as a filter and comparing
 * totals. The second block has its own app for details, barcodes, deals, suggestions, categories,
 * shops, media and web pages. Tests within a block share one app, so data written by one request
 * is still there for the next.
 */
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import { createTestApp, productsBody, type TestApp } from "../test/test-app.ts";
import { normalizeText } from "../catalogue/text.ts";
import { isValidEan13 } from "../seed/ean.ts";

/**
 * Holds the part of a product answer that the assertions read. The answer has further fields, such
 * as imageUrl, which is why one test below needs a cast.
 */
interface Summary {
  id: number;
  name: string;
  brand: string;
  bestPrice: number;
  bestPriceIsBundleDeal: boolean;
  bestPromotionLabel: string | null;
  isSavedByUser: boolean;
  shopProducts: {
    shopName: string;
    lowestPrice: number;
    regularPrice: number;
    promotions: { label: string; price: number; isBundleDeal: boolean }[];
  }[];
}

/**
 * Collects the full result of a filter by asking for pages of 100, the largest size the route
 * accepts, until totalCount rows have arrived. For 300 products that is pages 0, 1 and 2. With no
 * matches the first page ends the loop, since 0 >= 0.
 */
async function allProducts(
  t: TestApp,
  filter: Record<string, unknown> = {},
  culture = 0,
  token?: string,
): Promise<Summary[]> {
  const out: Summary[] = [];
  for (let page = 0; ; page++) {
    const reply = await t.call("POST", "/api/Product/GetProducts", {
      body: productsBody(filter, page, 100, culture),
      token,
    });
    // The reply text is the assertion message, so a refused request shows the server's own
    // explanation.
    assert.equal(reply.status, 200, reply.text);
    out.push(...reply.body.result);
    if (out.length >= reply.body.totalCount) return out;
  }
}

/**
 * Sorting makes comparisons independent of the server's order, while a repeated id would still
 * show up as a difference. The numeric comparator matters: the default sort compares as text and
 * would put 10 before 9.
 */
const ids = (products: Summary[]) => products.map((p) => p.id).sort((a, b) => a - b);
const promotions = (p: Summary) => p.shopProducts.flatMap((s) => s.promotions);
/**
 * Works out the discount band from a label: "-25%" gives floor(25 / 10) = 2, "-5%" gives 0, and
 * "-100%" would give 10 but is capped at 9. Other labels, such as "1+1 gratis", give null, which
 * equals no band.
 */
const bandOf = (label: string) => {
  const match = /^-(\d+)%$/.exec(label);
  return match ? Math.min(9, Math.floor(Number(match[1]) / 10)) : null;
};

describe("GetProducts", () => {
  let t: TestApp;
  let catalogueEn: Summary[];
  let catalogueNl: Summary[];
  // Both lists are fetched without a token, so they show what an anonymous caller sees. The
  // favourites test relies on that when it expects no saved products in catalogueEn.
  before(async () => {
    t = await createTestApp();
    catalogueEn = await allProducts(t, {}, 0);
    catalogueNl = await allProducts(t, {}, 1);
  });
  after(() => t.close());

  it("answers product summaries with the fields the app reads, in the requested culture", () => {
    assert.equal(catalogueEn.length, 300);
    const product = catalogueEn[0];
    // The check is for the presence of the key, not its value, so a null bestPromotionLabel
    // passes.
    for (const field of [
      "id",
      "name",
      "brand",
      "imageUrl",
      "isSavedByUser",
      "bestPrice",
      "bestPriceIsBundleDeal",
      "bestPromotionLabel",
      "shopProducts",
    ]) {
      assert.ok(field in product, field);
    }
    assert.match(
      (product as unknown as { imageUrl: string }).imageUrl,
      /^http:\/\/localhost(:\d+)?\/media\/products\/\d+\/1\.svg$/,
    );
    // Matching by id avoids relying on both cultures listing products in the same order. The name
    // has to differ between the languages, while the brand stays as it is.
    const dutch = catalogueNl.find((p) => p.id === product.id)!;
    assert.notEqual(dutch.name, product.name);
    assert.equal(dutch.brand, product.brand);
  });

  it("gives each product a best price equal to the lowest shop or per-item price", () => {
    for (const product of catalogueEn) {
      // A shop contributes its lowest price and the per-item price of its bundle deals. With a
      // lowest price of 6.00 and a bundle at 4.50 per item, the best price must be 4.50. A product
      // without shops would fail, because the minimum of nothing is Infinity.
      const candidates = product.shopProducts.flatMap((s) => [
        s.lowestPrice,
        ...s.promotions.filter((p) => p.isBundleDeal).map((p) => p.price),
      ]);
      assert.equal(product.bestPrice, Math.min(...candidates), `product ${product.id}`);
      const lowestPlain = Math.min(...product.shopProducts.map((s) => s.lowestPrice));
      // The comparison is strict, so a bundle that only equals the lowest shop price does not
      // count as the source of the best price.
      assert.equal(product.bestPriceIsBundleDeal, product.bestPrice < lowestPlain, `product ${product.id}`);
      for (const shop of product.shopProducts) assert.ok(shop.lowestPrice <= shop.regularPrice);
    }
  });

  // Each filter against the same filter applied to the whole catalogue by hand.
  const oracleCases: [string, Record<string, unknown>, (p: Summary) => boolean, number?][] = [
    [
      "text in the name",
      { name: "Shampoo" },
      (p) => normalizeText(`${p.name} ${p.brand}`).includes("shampoo"),
    ],
    [
      "text in name and brand, two words",
      { name: "elvaro sham" },
      (p) => ["elvaro", "sham"].every((w) => normalizeText(`${p.name} ${p.brand}`).includes(w)),
    ],
    ["accents ignored", { name: "ECLAT" }, (p) => normalizeText(`${p.name} ${p.brand}`).includes("eclat")],
    [
      "Dutch text in the Dutch name",
      { name: "tandpasta" },
      (p) => normalizeText(`${p.name} ${p.brand}`).includes("tandpasta"),
      1,
    ],
    ["brands", { brands: ["Elvaro", "Oralis"] }, (p) => ["Elvaro", "Oralis"].includes(p.brand)],
    ["shops", { shops: ["Parfumplein"] }, (p) => p.shopProducts.some((s) => s.shopName === "Parfumplein")],
    ["deals only", { showOnlyDeals: true }, (p) => promotions(p).length > 0],
    [
      "price range on the best price",
      { minPrice: 5, maxPrice: 12.5 },
      (p) => p.bestPrice >= 5 && p.bestPrice <= 12.5,
    ],
    ["only a minimum price", { minPrice: 20, maxPrice: null }, (p) => p.bestPrice >= 20],
    ["discount band 2", { percentageDiscount: 2 }, (p) => promotions(p).some((x) => bandOf(x.label) === 2)],
    ["discount band 0", { percentageDiscount: 0 }, (p) => promotions(p).some((x) => bandOf(x.label) === 0)],
    [
      "free-item deal",
      { freeItemsDeal: "1+1 gratis" },
      (p) => promotions(p).some((x) => x.label === "1+1 gratis"),
    ],
    [
      "multi-product deal",
      { otherMultipleProductsDiscountDeal: "2e halve prijs" },
      (p) => promotions(p).some((x) => x.label === "2e halve prijs"),
    ],
    [
      "several filters together",
      { showOnlyDeals: true, maxPrice: 10, shops: ["DrogistXL"] },
      (p) =>
        promotions(p).length > 0 &&
        p.bestPrice <= 10 &&
        p.shopProducts.some((s) => s.shopName === "DrogistXL"),
    ],
    ["unknown brand", { brands: ["No Such Brand"] }, () => false],
  ];
  // Each case pairs a filter with a predicate that must pick the same products from the full list;
  // a fourth entry of 1 selects the Dutch catalogue. One matching promotion is enough for a
  // discount band, so a product with "-25%" and "-5%" belongs to bands 2 and 0. In the combined
  // case the conditions are independent: the deal may be at a different shop than DrogistXL.
  for (const [name, filter, predicate, culture = 0] of oracleCases) {
    it(`filters: ${name}`, async () => {
      // The list has to be picked inside the test. The loop runs while the tests are being
      // registered, before the before hook has filled either catalogue.
      const catalogue = culture === 1 ? catalogueNl : catalogueEn;
      const expected = ids(catalogue.filter(predicate));
      const actual = await allProducts(t, filter, culture);
      assert.deepEqual(ids(actual), expected);
      // An empty expectation would match an empty answer and prove nothing, so each case but the
      // unknown brand must select at least one product.
      if (name !== "unknown brand") assert.ok(expected.length > 0, "the case should select something");
    });
  }

  it("selects a category with its subcategories, by its English or its Dutch full name", async () => {
    const english = await allProducts(t, { categories: ["Care > Hair Care"] }, 0);
    const dutch = await allProducts(t, { categories: ["Verzorging > Haarverzorging"] }, 1);
    assert.ok(english.length > 0);
    // A category is addressed by its full path in either language, and both paths must lead to the
    // same products.
    assert.deepEqual(ids(dutch), ids(english));
    const leaves = await allProducts(
      t,
      { categories: ["Care > Hair Care > Shampoo", "Care > Hair Care > Conditioner"] },
      0,
    );
    // The two leaves must hold fewer products than their parent. This shows that the parent also
    // brings in products from elsewhere in its branch.
    assert.ok(leaves.length > 0 && leaves.length < english.length);
    assert.ok(ids(leaves).every((id) => ids(english).includes(id)));
  });

  const facetChecks: [string, Record<string, unknown>][] = [
    ["the whole catalogue", {}],
    ["deals only", { showOnlyDeals: true }],
    ["a text search", { name: "cream" }],
    ["a category", { categories: ["Beauty"] }],
  ];
  // Every starting filter gets the same round trip: read the facets, add one facet value to the
  // filter, and compare the new total with the count the facet promised.
  for (const [name, base] of facetChecks) {
    it(`facet counts equal what each facet selects: ${name}`, async () => {
      const reply = await t.call("POST", "/api/Product/GetProducts", { body: productsBody(base, 0, 1) });
      const facets = reply.body.matchedFacets;
      // Adds one facet value to the base filter and returns the total. A page size of 1 is enough,
      // because totalCount covers all matches whatever the page holds.
      const count = async (extra: Record<string, unknown>, culture = 0) =>
        (
          await t.call("POST", "/api/Product/GetProducts", {
            body: productsBody({ ...base, ...extra }, 0, 1, culture),
          })
        ).body.totalCount;
      // Without this check, empty brand or shop lists would let the loops below pass without
      // comparing anything.
      assert.ok(facets.brands.length > 0 && facets.shops.length > 0);
      // The spread in count replaces a key that base already has. With a base of "Beauty", a
      // category facet would take its place instead of narrowing it, so the counts would not be
      // comparable.
      if (!("categories" in base)) {
        for (const f of facets.englishCategories)
          assert.equal(await count({ categories: [f.value] }), f.count, f.value);
        // Dutch full names select the same categories; the culture of the query (and so of its text) stays.
        for (const f of facets.dutchCategories)
          assert.equal(await count({ categories: [f.value] }), f.count, f.value);
      }
      for (const f of facets.brands) assert.equal(await count({ brands: [f.value] }), f.count, f.value);
      for (const f of facets.shops) assert.equal(await count({ shops: [f.value] }), f.count, f.value);
      for (const f of facets.percentageDiscountTypes)
        assert.equal(await count({ percentageDiscount: f.value }), f.count, `band ${f.value}`);
      for (const f of facets.freeItemsDeals)
        assert.equal(await count({ freeItemsDeal: f.value }), f.count, f.value);
      for (const f of facets.otherMultipleProductsDiscountDeals)
        assert.equal(await count({ otherMultipleProductsDiscountDeal: f.value }), f.count, f.value);
      // The facet price range used as a filter must keep every match. This holds only if both
      // bounds are inclusive and the two prices are sent without rounding that cuts off the
      // cheapest or dearest product.
      assert.equal(
        await count({ minPrice: facets.minBestPrice, maxPrice: facets.maxBestPrice }),
        reply.body.totalCount,
      );
      // Sort order 1 puts the lowest price first, so a single row is enough to check the lower end
      // of the price range.
      const cheapest = (
        await t.call("POST", "/api/Product/GetProducts", { body: productsBody({ ...base, sortBy: 1 }, 0, 1) })
      ).body.result[0];
      assert.equal(cheapest.bestPrice, facets.minBestPrice);
    });
  }

  it("lists every level of a category path, so the tree can be built from the facets", async () => {
    const facets = (await t.call("POST", "/api/Product/GetProducts", { body: productsBody({}, 0, 1) })).body
      .matchedFacets;
    const names = new Set(facets.englishCategories.map((f: { value: string }) => f.value));
    for (const { value } of facets.englishCategories) {
      const parts = value.split(" > ");
      // Each ancestor of a path must be listed itself. For "Care > Hair Care > Shampoo" the loop
      // looks up "Care" and then "Care > Hair Care"; a gap would leave a tree node without its
      // parent.
      for (let i = 1; i < parts.length; i++) assert.ok(names.has(parts.slice(0, i).join(" > ")), value);
    }
    // Names without ">" are the top level. Their counts are expected to include everything below
    // them and to add up to the 300 products, with each product under one root.
    const total = facets.englishCategories
      .filter((f: { value: string }) => !f.value.includes(">"))
      .reduce((s: number, f: { count: number }) => s + f.count, 0);
    assert.equal(total, 300);
  });

  it("answers zero matches with empty facets and a zero price range", async () => {
    const reply = await t.call("POST", "/api/Product/GetProducts", {
      body: productsBody({ name: "zzzzqqq" }),
    });
    assert.equal(reply.body.totalCount, 0);
    assert.deepEqual(reply.body.result, []);
    // A plain Math.max over no prices gives -Infinity, which JSON writes as null, so the zero
    // asserted here needs its own handling for an empty result.
    assert.equal(reply.body.matchedFacets.maxBestPrice, 0);
    assert.deepEqual(reply.body.matchedFacets.brands, []);
  });

  it("sorts by price both ways over the same products", async () => {
    const low = await allProducts(t, { sortBy: 1 });
    const high = await allProducts(t, { sortBy: 2 });
    // Summary has no rating to compare, so for sort order 3 the test can check only that the same
    // products come back.
    const rating = await allProducts(t, { sortBy: 3 });
    // Neighbours may have equal prices, hence <= rather than <.
    for (let i = 1; i < low.length; i++) assert.ok(low[i - 1].bestPrice <= low[i].bestPrice);
    for (let i = 1; i < high.length; i++) assert.ok(high[i - 1].bestPrice >= high[i].bestPrice);
    // The ids are gathered over several pages. Products with equal prices must therefore keep
    // their order between requests, or one could appear on two pages while another is lost.
    assert.deepEqual(ids(low), ids(catalogueEn));
    assert.deepEqual(ids(rating), ids(catalogueEn));
  });

  it("pages without gaps or repeats, and answers an empty page past the end", async () => {
    const seen = new Set<number>();
    for (let page = 0; page < 8; page++) {
      const reply = await t.call("POST", "/api/Product/GetProducts", { body: productsBody({}, page, 40) });
      assert.equal(reply.body.totalCount, 300);
      // 300 products in pages of 40 give seven full pages, 0 to 6, holding 280, and a last page 7
      // with the remaining 20.
      assert.equal(reply.body.result.length, page < 7 ? 40 : 20);
      for (const p of reply.body.result) {
        assert.ok(!seen.has(p.id));
        seen.add(p.id);
      }
    }
    assert.equal(seen.size, 300);
    // Page 8 is past the end but still a valid request, so the answer is an empty list and not an
    // error.
    assert.deepEqual(
      (await t.call("POST", "/api/Product/GetProducts", { body: productsBody({}, 8, 40) })).body.result,
      [],
    );
  });

  it("marks the caller's saved products and lists only them with showOnlyFavorites", async () => {
    const { access_token } = await t.login();
    const saved = (await allProducts(t, {}, 0, access_token)).filter((p) => p.isSavedByUser);
    // The account behind login is expected to start with eight saved products, and this test
    // neither adds nor removes any.
    assert.equal(saved.length, 8);
    assert.deepEqual(ids(await allProducts(t, { showOnlyFavorites: true }, 0, access_token)), ids(saved));
    const savedDeals = await allProducts(
      t,
      { showOnlyFavorites: true, showOnlyDeals: true },
      0,
      access_token,
    );
    // The two switches narrow together: what remains are saved products that also have a
    // promotion.
    assert.deepEqual(ids(savedDeals), ids(saved.filter((p) => promotions(p).length > 0)));
    assert.equal(catalogueEn.filter((p) => p.isSavedByUser).length, 0);
    const anonymous = await t.call("POST", "/api/Product/GetProducts", {
      body: productsBody({ showOnlyFavorites: true }),
    });
    // Without a caller there is no list of favourites to filter by, so the answer is 401 rather
    // than an empty result.
    assert.equal(anonymous.status, 401);
  });

  it("accepts the app's body with an empty name left out, and refuses malformed bodies with 400", async () => {
    // Destructuring takes name out and leaves the other filter keys, giving a body in which the
    // key is absent, not merely empty.
    const { name, ...filter } = productsBody().filter as Record<string, unknown>;
    assert.equal(
      (await t.call("POST", "/api/Product/GetProducts", { body: { ...productsBody(), filter } })).status,
      200,
    );
    // Each object breaks one rule: a page below 0, a page size above 100, a sort order above 3, a
    // string in place of a list, and a string in place of a number. The last two require that body
    // values are not coerced, since Fastify's default validation would turn "5" into 5.
    const bad: unknown[] = [
      { ...productsBody(), pagination: { page: -1, pageSize: 40 } },
      { ...productsBody(), pagination: { page: 0, pageSize: 1000 } },
      { ...productsBody(), filter: { ...productsBody().filter, sortBy: 9 } },
      { ...productsBody(), filter: { ...productsBody().filter, brands: "Elvaro" } },
      { ...productsBody(), filter: { ...productsBody().filter, minPrice: "5" } },
      "not an object",
    ];
    for (const body of bad) {
      const reply = await t.call("POST", "/api/Product/GetProducts", { body });
      assert.equal(reply.status, 400, JSON.stringify(body));
      assert.equal(reply.body.code, "Error.InvalidRequest");
    }
  });
});

// This block starts its own app, separate from the one above. Its tests share that app and its
// database.
describe("other catalogue endpoints", () => {
  let t: TestApp;
  before(async () => {
    t = await createTestApp();
  });
  after(() => t.close());

  it("gives product details in the requested culture, and 404 for an unknown id", async () => {
    const en = await t.call("GET", "/api/Product/GetProductDetails?id=7&culture=0");
    const nl = await t.call("GET", "/api/Product/GetProductDetails?id=7&culture=1");
    assert.equal(en.status, 200);
    assert.equal(en.body.id, 7);
    assert.ok(en.body.imageUrls.length >= 1);
    assert.equal(typeof en.body.brandId, "number");
    assert.notEqual(en.body.name, nl.body.name);
    assert.ok(isValidEan13(en.body.barcode));
    // The picture URL is absolute, but inject takes a path on the app itself, so only the pathname
    // is used.
    const picture = await t.app.inject({ method: "GET", url: new URL(en.body.imageUrls[0]).pathname });
    assert.equal(picture.statusCode, 200);
    assert.match(picture.headers["content-type"] as string, /^image\/svg\+xml/);
    // The id 99999 satisfies the schema and fails at the lookup, which gives 404. A missing id is
    // refused by the schema with 400 before any lookup.
    assert.equal((await t.call("GET", "/api/Product/GetProductDetails?id=99999&culture=0")).status, 404);
    assert.equal((await t.call("GET", "/api/Product/GetProductDetails?culture=0")).status, 400);
  });

  it("finds a product by barcode and answers an unknown barcode with an empty 204", async () => {
    // The barcode is read from the product's details, so the test does not depend on a particular
    // seeded value.
    const details = (await t.call("GET", "/api/Product/GetProductDetails?id=42&culture=0")).body;
    const found = await t.call("GET", `/api/Product/GetProductByBarcode?barcode=${details.barcode}`);
    assert.equal(found.status, 200);
    // The body is the bare product id as a JSON number, with no object around it.
    assert.equal(found.body, 42);
    const unknown = await t.call("GET", "/api/Product/GetProductByBarcode?barcode=4006381333931");
    assert.equal(unknown.status, 204);
    assert.equal(unknown.text, "");
  });

  it("answers the most popular deals with facets that lead to results", async () => {
    const reply = await t.call("GET", "/api/Product/GetMostPopularProducts");
    assert.equal(reply.status, 200);
    assert.ok(reply.body.products.length > 0 && reply.body.products.length <= 20);
    for (const p of reply.body.products) assert.ok(promotions(p).length > 0);
    // The facets describe every deal, not just the at most 20 products listed. The same filter
    // sent to GetProducts must therefore total exactly the band's count, even when that is above
    // 20.
    const band = reply.body.matchedFacets.percentageDiscountTypes[0];
    const deals = await t.call("POST", "/api/Product/GetProducts", {
      body: productsBody({ showOnlyDeals: true, percentageDiscount: band.value }),
    });
    assert.equal(deals.body.totalCount, band.count);
  });

  it("gives the catalogue-wide filters, all products or deals only", async () => {
    const all = (await t.call("GET", "/api/Product/GetInitialAvailableProductFilters?showOnlyDeals=false"))
      .body;
    const deals = (await t.call("GET", "/api/Product/GetInitialAvailableProductFilters?showOnlyDeals=true"))
      .body;
    // Adds up the top-level categories only; including the deeper levels would count a product
    // once for each level of its path.
    const total = (f: { englishCategories: { value: string; count: number }[] }) =>
      f.englishCategories.filter((c) => !c.value.includes(">")).reduce((s, c) => s + c.count, 0);
    assert.equal(total(all), 300);
    assert.ok(total(deals) > 0 && total(deals) < 300);
    assert.ok(all.minBestPrice > 0 && all.maxBestPrice > all.minBestPrice);
    // Every category has a name in both languages, so the two lists must be equally long.
    assert.equal(all.dutchCategories.length, all.englishCategories.length);
  });

  it("autocompletes products, brands, categories in the culture, and suggestions that find products", async () => {
    const reply = await t.call("GET", "/api/Product/GetProductsAutocomplete?text=sham&culture=1");
    const answer = reply.body;
    assert.ok(answer.products.length > 0);
    assert.ok(answer.categories.includes("Verzorging > Haarverzorging > Shampoo"));
    // The suggestions were made for culture 1, so they are searched in culture 1 as well; a Dutch
    // word need not occur in the English names.
    for (const suggestion of answer.suggestions) {
      const found = await t.call("POST", "/api/Product/GetProducts", {
        body: productsBody({ name: suggestion }, 0, 1, 1),
      });
      assert.ok(found.body.totalCount > 0, suggestion);
    }
    const brands: string[] = (await t.call("GET", "/api/Product/GetProductsAutocomplete?text=elv&culture=0"))
      .body.brands;
    assert.equal(brands[0], "Elvaro", "names that start with the text come first");
    // Besides names that begin with the text, names that contain it further on may follow, and
    // case is ignored.
    assert.ok(brands.length > 1 && brands.every((b) => b.toLowerCase().includes("elv")));
    // The text is a single space. It passes the schema but holds nothing to search for, so all
    // four lists must be empty.
    const empty = (await t.call("GET", "/api/Product/GetProductsAutocomplete?text=%20&culture=0")).body;
    assert.deepEqual(empty, { products: [], brands: [], categories: [], suggestions: [] });
  });

  it("pages the deals with dotted query keys", async () => {
    // The dot is part of the key: "pagination.page" is one flat query parameter and not a nested
    // object. Pages count from 0, so this asks for the second page.
    const reply = await t.call("GET", "/api/Product/GetDeals?pagination.page=1&pagination.pageSize=5");
    assert.equal(reply.status, 200);
    assert.equal(reply.body.result.length, 5);
    assert.equal(reply.body.page, 1);
  });

  it("stores a product suggestion sent as a JSON string, a JSON number or bare characters", async () => {
    // The payload is injected exactly as written, because the test is about how differently
    // written bodies are parsed.
    const send = (payload: string) =>
      t.app.inject({
        method: "POST",
        url: "/api/SuggestedProduct/Create",
        headers: { "content-type": "application/json" },
        payload,
      });
    assert.equal((await send('"8712345678906"')).statusCode, 201);
    // The same barcode sent as a number must reach the row made by the string above, which brings
    // its count to 2. These two requests depend on running in this order.
    assert.equal((await send("8712345678906")).json().timesSuggested, 2);
    // Leading zeros are not valid in a JSON number, so this body has to be taken as plain
    // characters. Reading it as a number would drop the zeros and store a different barcode.
    assert.equal((await send("0012345678905")).json().barcode, "0012345678905");
    assert.equal((await send('{"barcode": 1}')).statusCode, 400);
  });

  it("gives the three-level category tree with English and Dutch names and icons on featured categories", async () => {
    const roots = (await t.call("GET", "/api/Category/GetCategories")).body;
    // Receives every node of the tree as one flat list. An inline type cannot refer to itself, so
    // subCategories is unknown[] and is cast when walking down.
    const all: {
      name: string;
      dutchName: string;
      iconSvg: string | null;
      isFeatured: boolean;
      subCategories: unknown[];
    }[] = [];
    // Roots are depth 1, so a node on a fourth level fails the assertion.
    const walk = (nodes: typeof all, depth: number) => {
      for (const node of nodes) {
        all.push(node);
        assert.ok(depth <= 3);
        walk(node.subCategories as typeof all, depth + 1);
      }
    };
    walk(roots, 1);
    // Compares names and order, so the roots must arrive in exactly this sequence.
    assert.deepEqual(
      roots.map((r: { name: string }) => r.name),
      ["Beauty", "Care", "Health"],
    );
    assert.equal(all.length, 100);
    const featuredWithIcon = all.filter((c) => c.isFeatured && c.iconSvg);
    assert.ok(featuredWithIcon.length >= 7);
    // The icon must carry the SVG namespace and a fill colour written as six lowercase hex digits.
    for (const c of featuredWithIcon)
      assert.match(c.iconSvg!, /^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg".*fill="#[0-9a-f]{6}"/);
    assert.ok(
      all.some((c) => c.isFeatured && !c.iconSvg),
      "one featured category has no icon",
    );
  });

  it("lists shops (one without a logo, one without a delivery price) and featured brands with logos", async () => {
    const shops = (await t.call("GET", "/api/Shop/GetShops")).body;
    assert.ok(shops.length >= 6 && shops.length <= 8);
    assert.equal(shops.filter((s: { logoUrl: string | null }) => !s.logoUrl).length, 1);
    // The strict comparison with null keeps a delivery price of 0 from being counted as a missing
    // price.
    assert.equal(shops.filter((s: { deliveryPrice: number | null }) => s.deliveryPrice === null).length, 1);
    const brands = (await t.call("GET", "/api/Brand/GetFeatured")).body;
    assert.ok(brands.length > 4);
    for (const brand of brands) {
      // Fetching each logo shows that the URL leads to a picture that is really served, not just
      // that it is well formed.
      const logo = await t.app.inject({ method: "GET", url: new URL(brand.imageUrl).pathname });
      assert.equal(logo.statusCode, 200);
    }
    assert.ok(brands.some((b: { name: string }) => /^\d/.test(b.name)));
  });

  it("builds picture URLs from PUBLIC_URL when it is set, else from the request's host", async () => {
    const viaHost = await t.call("GET", "/api/Shop/GetShops", { headers: { host: "192.168.1.20:4010" } });
    assert.ok(viaHost.body[0].logoUrl.startsWith("http://192.168.1.20:4010/media/"));
    // This Host header has characters that no host name can contain. The test requires that it
    // stays out of the URL and leaves open which base is used instead.
    const odd = await t.call("GET", "/api/Shop/GetShops", { headers: { host: "evil.example/<x>" } });
    assert.ok(!odd.body[0].logoUrl.includes("evil"));
    // The public URL is set when the app is created, so this case needs an app of its own. The
    // finally block closes it even when the assertion fails.
    const fixed = await createTestApp({ publicUrl: "https://stand-in.example" });
    try {
      assert.ok(
        (await fixed.call("GET", "/api/Shop/GetShops")).body[0].logoUrl.startsWith(
          "https://stand-in.example/media/",
        ),
      );
    } finally {
      await fixed.close();
    }
  });

  it("serves the web site pages and refuses unknown media", async () => {
    for (const url of ["/", "/nl/terms-and-conditions", "/nl/privacy-policy", "/nl/delete-account"]) {
      const page = await t.app.inject({ method: "GET", url });
      assert.equal(page.statusCode, 200);
      assert.match(page.headers["content-type"] as string, /^text\/html/);
    }
    // These paths ask for a picture number or product id with no picture, a name with encoded
    // slashes, and an id that is not a number. Either 400 or 404 is accepted, depending on whether
    // the parameter check or the lookup turns the request down.
    for (const url of [
      "/media/products/1/99.svg",
      "/media/products/0/1.svg",
      "/media/shops/..%2F..%2Fsecrets.json",
      "/media/brands/abc.svg",
    ]) {
      assert.ok([400, 404].includes((await t.app.inject({ method: "GET", url })).statusCode), url);
    }
  });
});

/*
 * Registers the HTTP endpoints that answer from the shared catalogue and record suggested barcodes
 * in the database. Where a route has a schema, it checks the request and fills in defaults before
 * the handler runs, so handlers read values such as the page size without a fallback. Product
 * lists follow one path: settle the culture, search the catalogue, then turn each product into a
 * record with picture URLs based on the current request. Signing in is optional for products,
 * except when filtering by favourites.
 */
import type { FastifyInstance } from "fastify";
import { authenticate, baseUrl, requestCulture, type AppContext } from "../http/context.ts";
import { refusals } from "../http/refusal.ts";
import { ProductSort, type ProductQuery } from "../catalogue/catalogue.ts";
import {
  categoryRecord,
  mediaUrls,
  productDetailsRecord,
  productSummaryRecord,
  shopRecord,
} from "../catalogue/records.ts";

/**
 * The schema limits only the range of the number; requestCulture turns it, or its absence, into
 * the culture name used by the catalogue.
 */
const culture = { type: "integer", minimum: 0, maximum: 255 } as const;
const text = (maxLength: number) => ({ type: "string", maxLength }) as const;
/**
 * Null is accepted beside a string, so a client can send the key with no value chosen.
 */
const nullableText = (maxLength: number) =>
  ({ anyOf: [{ type: "string", maxLength }, { type: "null" }] }) as const;
const textList = (maxItems: number, maxLength: number) =>
  ({ type: "array", maxItems, items: text(maxLength) }) as const;
/**
 * Null stands for no bound on that side, while 0 is a real bound.
 */
const price = { anyOf: [{ type: "number", minimum: 0, maximum: 1_000_000 }, { type: "null" }] } as const;

export const defaultPageSize = 40;
/**
 * Upper limit in the schemas of GetProducts and GetDeals; a larger size is refused, not cut down
 * to fit.
 */
export const maxPageSize = 100;
/** Products in the most-popular answer. */
export const mostPopularCount = 20;

/**
 * The empty-object defaults let a body leave out filter or pagination. The inner defaults then
 * apply, so a missing pagination becomes page 0 with 40 products. The discount band may be a
 * number or a one-digit string.
 */
const getProductsBody = {
  type: "object",
  additionalProperties: false,
  properties: {
    filter: {
      type: "object",
      additionalProperties: false,
      default: {},
      properties: {
        showOnlyFavorites: { type: "boolean" },
        showOnlyDeals: { type: "boolean" },
        name: text(200),
        categories: textList(500, 300),
        brands: textList(500, 100),
        sortBy: { type: "integer", minimum: 0, maximum: 3 },
        minPrice: price,
        maxPrice: price,
        percentageDiscount: {
          anyOf: [
            { type: "integer", minimum: 0, maximum: 9 },
            { type: "string", pattern: "^[0-9]$" },
            { type: "null" },
          ],
        },
        freeItemsDeal: nullableText(100),
        otherMultipleProductsDiscountDeal: nullableText(100),
        shops: textList(50, 100),
      },
    },
    pagination: {
      type: "object",
      additionalProperties: false,
      default: {},
      properties: {
        page: { type: "integer", minimum: 0, maximum: 100_000, default: 0 },
        pageSize: { type: "integer", minimum: 1, maximum: maxPageSize, default: defaultPageSize },
      },
    },
    culture,
  },
} as const;

/**
 * The type of the body after validation, to be kept in step with getProductsBody. The keys filter
 * and pagination are not optional here because the schema supplies them.
 */
interface GetProductsBody {
  filter: {
    showOnlyFavorites?: boolean;
    showOnlyDeals?: boolean;
    name?: string;
    categories?: string[];
    brands?: string[];
    sortBy?: number;
    minPrice?: number | null;
    maxPrice?: number | null;
    percentageDiscount?: number | string | null;
    freeItemsDeal?: string | null;
    otherMultipleProductsDiscountDeal?: string | null;
    shops?: string[];
  };
  pagination: { page: number; pageSize: number };
  culture?: number;
}

/**
 * Builds a query string schema. Query values arrive as text and are converted to the declared
 * types during validation, which is why handlers can treat ids and pages as numbers.
 */
function query(properties: Record<string, object>, required: string[] = []) {
  return { type: "object", additionalProperties: false, properties, required } as const;
}

/** The catalogue endpoints: products, categories, shops, brands and product suggestions. */
export function registerCatalogueRoutes(app: FastifyInstance, context: AppContext): void {
  const { catalogue, favourites } = context;

  app.post<{ Body: GetProductsBody }>(
    "/api/Product/GetProducts",
    { schema: { body: getProductsBody } },
    async (request) => {
      // Passing false makes signing in optional: an anonymous caller gives null here and can still
      // search.
      const userId = authenticate(request, context, false);
      const { filter, pagination } = request.body;
      // A favourites filter has no meaning without a user, so it is refused before any search is
      // made.
      if (filter.showOnlyFavorites && userId === null) throw refusals.unauthorized();
      // The ids serve twice: as the favourites filter and to mark saved products in every answer.
      const saved = favourites.ids(userId);
      const cultureName = requestCulture(request.body.culture, userId, context);
      // The percentage is tested for null and undefined rather than for being falsy, because band
      // 0 is a valid choice. Number(null) is 0, so converting without the test would turn "no
      // band" into band 0. A string such as "3" becomes 3.
      const productQuery: ProductQuery = {
        text: filter.name,
        culture: cultureName,
        categories: filter.categories,
        brands: filter.brands,
        shops: filter.shops,
        minPrice: filter.minPrice,
        maxPrice: filter.maxPrice,
        onlyDeals: filter.showOnlyDeals ?? false,
        onlyIds: filter.showOnlyFavorites ? saved : null,
        percentageDiscount:
          filter.percentageDiscount === null || filter.percentageDiscount === undefined
            ? null
            : Number(filter.percentageDiscount),
        freeItemsDeal: filter.freeItemsDeal,
        otherMultipleProductsDiscountDeal: filter.otherMultipleProductsDiscountDeal,
        sortBy: (filter.sortBy ?? ProductSort.MostPopular) as ProductSort,
      };
      // The products are one page, while totalCount and the facets cover all matches of the query.
      const result = catalogue.search(productQuery, pagination.page, pagination.pageSize);
      const urls = mediaUrls(baseUrl(request, context));
      return {
        result: result.products.map((product) =>
          productSummaryRecord(catalogue, product, cultureName, saved, urls),
        ),
        totalCount: result.totalCount,
        page: pagination.page,
        pageSize: pagination.pageSize,
        matchedFacets: result.facets,
      };
    },
  );

  app.get<{ Querystring: { culture?: number } }>(
    "/api/Product/GetMostPopularProducts",
    { schema: { querystring: query({ culture }) } },
    async (request) => {
      const userId = authenticate(request, context, false);
      const saved = favourites.ids(userId);
      const cultureName = requestCulture(request.query.culture, userId, context);
      // The same query as GetDeals, fixed to its first 20 products; the facets still count every
      // deal.
      const deals = catalogue.search(
        { culture: cultureName, onlyDeals: true, sortBy: ProductSort.MostPopular },
        0,
        mostPopularCount,
      );
      const urls = mediaUrls(baseUrl(request, context));
      return {
        products: deals.products.map((product) =>
          productSummaryRecord(catalogue, product, cultureName, saved, urls),
        ),
        matchedFacets: deals.facets,
      };
    },
  );

  app.get<{ Querystring: { id: number; culture?: number } }>(
    "/api/Product/GetProductDetails",
    {
      schema: {
        querystring: query(
          { id: { type: "integer", minimum: 1, maximum: Number.MAX_SAFE_INTEGER }, culture },
          ["id"],
        ),
      },
    },
    async (request) => {
      const userId = authenticate(request, context, false);
      // This lookup goes by id and not through a search, so ensureCurrent is called here first, as
      // in the barcode route.
      catalogue.ensureCurrent();
      const product = catalogue.getProduct(request.query.id);
      if (!product) throw refusals.notFound("Error.ProductNotFound", "No product has this id");
      const cultureName = requestCulture(request.query.culture, userId, context);
      return productDetailsRecord(
        catalogue,
        product,
        cultureName,
        favourites.ids(userId),
        mediaUrls(baseUrl(request, context)),
      );
    },
  );

  app.get<{ Querystring: { showOnlyDeals: boolean } }>(
    "/api/Product/GetInitialAvailableProductFilters",
    { schema: { querystring: query({ showOnlyDeals: { type: "boolean", default: false } }) } },
    async (request) => {
      authenticate(request, context, false);
      // A page size of 0 asks for no products, only the facets. The culture can be fixed because
      // the query has no text and the facets carry category names in both languages.
      return catalogue.search({ culture: "en", onlyDeals: request.query.showOnlyDeals }, 0, 0).facets;
    },
  );

  app.get<{ Querystring: { barcode: string } }>(
    "/api/Product/GetProductByBarcode",
    {
      schema: {
        querystring: query(
          { barcode: { type: "string", minLength: 1, maxLength: 256, pattern: "^[^\\u0000-\\u001f]+$" } },
          ["barcode"],
        ),
      },
    },
    async (request, reply) => {
      catalogue.ensureCurrent();
      // Surrounding spaces pass the schema, so they are removed before the lookup.
      const id = catalogue.productIdByBarcodeText(request.query.barcode.trim());
      // An unknown barcode is an empty answer, not an error: the app then offers to suggest the product.
      if (id === undefined) return reply.code(204).send();
      return id;
    },
  );

  app.get<{ Querystring: { text: string; culture?: number } }>(
    "/api/Product/GetProductsAutocomplete",
    { schema: { querystring: query({ text: { type: "string", maxLength: 100, default: "" }, culture }) } },
    async (request) => {
      // The caller is not identified here, so the culture is settled without a user.
      const cultureName = requestCulture(request.query.culture, null, context);
      const urls = mediaUrls(baseUrl(request, context));
      // The callback supplies the picture for a suggested product. It gives null when the id finds
      // no product or the product has no pictures; picture numbers start at 1.
      return context.autocomplete.suggest(request.query.text, cultureName, (id) => {
        const product = catalogue.getProduct(id);
        return product && product.imageCount > 0 ? urls.productImage(id, 1) : null;
      });
    },
  );

  app.get<{ Querystring: { "pagination.page": number; "pagination.pageSize": number; culture?: number } }>(
    "/api/Product/GetDeals",
    {
      schema: {
        querystring: query({
          "pagination.page": { type: "integer", minimum: 0, maximum: 100_000, default: 0 },
          "pagination.pageSize": {
            type: "integer",
            minimum: 1,
            maximum: maxPageSize,
            default: defaultPageSize,
          },
          culture,
        }),
      },
    },
    async (request) => {
      const cultureName = requestCulture(request.query.culture, null, context);
      // The dotted names are single flat keys, so they need bracket access.
      const page = request.query["pagination.page"];
      const pageSize = request.query["pagination.pageSize"];
      const deals = catalogue.search(
        { culture: cultureName, onlyDeals: true, sortBy: ProductSort.MostPopular },
        page,
        pageSize,
      );
      const urls = mediaUrls(baseUrl(request, context));
      // The empty set leaves every product unmarked as saved, since this route does not identify
      // the caller.
      return {
        result: deals.products.map((product) =>
          productSummaryRecord(catalogue, product, cultureName, new Set(), urls),
        ),
        totalCount: deals.totalCount,
        page,
        pageSize,
      };
    },
  );

  // Prepared once when the routes are registered. A new barcode gets a count of 1 and the same
  // time in both columns. A repeat adds 1 and moves only the last time, so the first is kept. The
  // upsert depends on barcode being unique in the table, and RETURNING gives the row in both
  // cases.
  const suggestStatements = {
    upsert: context.db.prepare(
      `INSERT INTO suggested_products (barcode, times_suggested, first_suggested_at, last_suggested_at) VALUES (?, 1, ?, ?)
       ON CONFLICT(barcode) DO UPDATE SET times_suggested = times_suggested + 1, last_suggested_at = excluded.last_suggested_at
       RETURNING id, barcode, times_suggested AS timesSuggested`,
    ),
  };

  // The body is the barcode itself: a JSON string (or number), or the bare characters.
  app.post<{ Body: string | number }>(
    "/api/SuggestedProduct/Create",
    {
      schema: {
        body: {
          anyOf: [
            { type: "string", minLength: 1, maxLength: 256, pattern: "^[^\\u0000-\\u001f]+$" },
            { type: "integer", minimum: 0, maximum: Number.MAX_SAFE_INTEGER },
          ],
        },
      },
    },
    async (request, reply) => {
      // A number and a string with the same digits become the same key. The schema's limit of
      // MAX_SAFE_INTEGER keeps numeric barcodes exact.
      const barcode = String(request.body).trim();
      // A body of spaces passes the schema's length and pattern, so emptiness can be judged only
      // after trimming.
      if (barcode === "") throw refusals.badRequest("Error.InvalidBarcode", "The barcode is empty");
      const now = context.clock.now();
      const row = suggestStatements.upsert.get(barcode, now, now);
      // The status is 201 for a repeated suggestion too; timesSuggested tells the two apart.
      return reply.code(201).send(row);
    },
  );

  // Only the roots are mapped here, as the subcategories are nested in their records. No culture
  // is needed because each record has its English and its Dutch name.
  app.get("/api/Category/GetCategories", async () => catalogue.rootCategories.map(categoryRecord));

  app.get("/api/Shop/GetShops", async (request) => {
    const urls = mediaUrls(baseUrl(request, context));
    return catalogue.shops.map((shop) => shopRecord(shop, urls));
  });

  app.get("/api/Brand/GetFeatured", async (request) => {
    const urls = mediaUrls(baseUrl(request, context));
    // The logo URL is built from the id alone, so every featured brand needs a logo that can be
    // served.
    return catalogue.brands
      .filter((brand) => brand.isFeatured)
      .map((brand) => ({ id: brand.id, name: brand.name, imageUrl: urls.brandLogo(brand.id) }));
  });
}

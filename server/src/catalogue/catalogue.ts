/*
 * Holds shops, brands, categories and products in memory and answers filtered, sorted and faceted
 * product queries from them. load reads the reference data first, then builds the products, one
 * precomputed order per sort and the column arrays. A query walks the chosen order, tests the
 * columns and collects positions in the products array, which then become products and facet
 * counts. Orders, columns and products share these positions, so they must be rebuilt together.
 * Searches first check the day and reload when it has changed, while the lookups by id, name or
 * barcode read the last build as it stands.
 */
import type { Db } from "../db/database.ts";
import { dayOf, type Clock } from "../clock.ts";
import { freeItemDealLabels, multiProductDealLabels, PromotionKind } from "../seed/catalogue-generator.ts";
import { normalizeText, searchTerms } from "./text.ts";

/** Content culture: 1 (NL) selects Dutch names, any other value English ones. */
export type Culture = "en" | "nl";

/**
 * A missing number stays undefined, so the caller can tell it from a chosen culture.
 */
export function cultureFromNumber(value: number | undefined | null): Culture | undefined {
  if (value === undefined || value === null) return undefined;
  return value === 1 ? "nl" : "en";
}

/**
 * These numbers are what a query's sortBy carries; a number without an order falls back to
 * MostPopular in matchIndexes.
 */
export const ProductSort = { MostPopular: 0, LowestPrice: 1, HighestPrice: 2, BestRating: 3 } as const;
export type ProductSort = (typeof ProductSort)[keyof typeof ProductSort];

export interface Category {
  id: number;
  key: string;
  parentId: number | null;
  nameEn: string;
  nameNl: string;
  iconSvg: string | null;
  isFeatured: boolean;
  fullNameEn: string;
  fullNameNl: string;
  /** Ids from the top-level category down to this one. */
  pathIds: number[];
  children: Category[];
}

export interface Brand {
  id: number;
  name: string;
  isFeatured: boolean;
  colour: string;
  /**
   * The name after normalizeText, which autocomplete compares with the typed text.
   */
  normalized: string;
}

export interface Shop {
  id: number;
  name: string;
  slug: string;
  hasLogo: boolean;
  logoWidth: number | null;
  logoHeight: number | null;
  freeDeliveryThresholdCents: number | null;
  deliveryPriceCents: number | null;
  colour: string;
  accent: string;
}

export interface Promotion {
  id: number;
  kind: PromotionKind;
  label: string;
  nameEn: string;
  nameNl: string;
  percentage: number | null;
  priceCents: number | null;
  isBundleDeal: boolean;
  endDate: string | null;
}

export interface Offer {
  shopId: number;
  regularCents: number;
  /** The regular price or, under a percentage discount, the discounted price. */
  lowestCents: number;
  /** The lowest price including per-item prices of bundle deals. */
  effectiveCents: number;
  /**
   * Null when the database holds no stock state, as opposed to false for out of stock.
   */
  isInStock: boolean | null;
  hasFreeDelivery: boolean;
  url: string | null;
  /** Current promotions only. */
  promotions: Promotion[];
}

export interface Product {
  id: number;
  nameEn: string;
  nameNl: string;
  brandId: number;
  categoryId: number;
  barcode: string;
  imageCount: number;
  colour: string;
  popularity: number;
  rating: number | null;
  searchEn: string;
  searchNl: string;
  offers: Offer[];
  /**
   * In the same order as offers, cheapest first.
   */
  shopIds: number[];
  /**
   * The lowest effectiveCents among the offers, or 0 without offers.
   */
  bestCents: number;
  /**
   * True when the best price needs a bundle deal and no offer reaches it without one.
   */
  bestIsBundle: boolean;
  bestLabel: string | null;
  onDeal: boolean;
  /** Discount bands (0 to 9) of the current percentage discounts. */
  bands: number[];
  freeLabels: string[];
  multiLabels: string[];
}

/**
 * Conditions of different kinds must all hold, while the values in one list are alternatives: two
 * shops and one brand select that brand's products offered by either shop. Names that resolve to
 * nothing are dropped, but a list in which no name resolves matches no product.
 */
export interface ProductQuery {
  text?: string;
  culture: Culture;
  /** Category full names in either culture; a category selects its subcategories too. */
  categories?: string[];
  brands?: string[];
  shops?: string[];
  /**
   * In whole currency units, compared with bestCents after conversion to cents; both bounds are
   * inclusive.
   */
  minPrice?: number | null;
  maxPrice?: number | null;
  onlyDeals?: boolean;
  /** When set, only these product ids. */
  onlyIds?: ReadonlySet<number> | null;
  percentageDiscount?: number | null;
  freeItemsDeal?: string | null;
  otherMultipleProductsDiscountDeal?: string | null;
  sortBy?: ProductSort;
}

export interface FacetValue<T = string> {
  value: T;
  count: number;
}

export interface AvailableFilters {
  englishCategories: FacetValue[];
  dutchCategories: FacetValue[];
  brands: FacetValue[];
  percentageDiscountTypes: FacetValue<number>[];
  freeItemsDeals: FacetValue[];
  otherMultipleProductsDiscountDeals: FacetValue[];
  shops: FacetValue[];
  maxBestPrice: number;
  minBestPrice: number;
}

/**
 * Slot i belongs to products[i]. The masks hold one bit per shop, discount band or deal label, so
 * testing a filter takes a single bitwise AND.
 */
interface Columns {
  brand: Int32Array;
  /** Three slots per product: the category ids from the top level down, 0 where the path is shorter. */
  category: Int32Array;
  shopMask: Int32Array;
  bandMask: Int32Array;
  freeMask: Int32Array;
  multiMask: Int32Array;
  best: Int32Array;
  onDeal: Uint8Array;
  textEn: JoinedText;
  textNl: JoinedText;
}

/** The search texts of all products in one string, separated by a character that no search term holds. */
interface JoinedText {
  blob: string;
  starts: Int32Array;
}

/**
 * The added 1 accounts for the separator: "ab" and "cde" start at 0 and 3 in a blob of six
 * characters. The starts ascend, which the binary search in textHits relies on.
 */
function joinTexts(texts: string[]): JoinedText {
  const starts = new Int32Array(texts.length);
  let offset = 0;
  texts.forEach((text, i) => {
    starts[i] = offset;
    offset += text.length + 1;
  });
  return { blob: texts.join("\u0001"), starts };
}

export interface SearchResult {
  products: Product[];
  totalCount: number;
  facets: AvailableFilters;
}

/**
 * Bands are ten points wide: 5 gives 0 and 25 gives 2. A discount of 100 would give 10 and is
 * capped at 9, so a band fits the ten bits that facets reads.
 */
export function discountBand(percentage: number): number {
  return Math.min(9, Math.max(0, Math.floor(percentage / 10)));
}

const sortOrders = [
  ProductSort.MostPopular,
  ProductSort.LowestPrice,
  ProductSort.HighestPrice,
  ProductSort.BestRating,
];

interface ProductRow {
  id: number;
  name_en: string;
  name_nl: string;
  brand_id: number;
  category_id: number;
  barcode: string;
  image_count: number;
  colour: string;
  popularity: number;
  rating: number | null;
}
interface OfferRow {
  product_id: number;
  shop_id: number;
  regular_price_cents: number;
  is_in_stock: number | null;
  has_free_delivery: number;
  url: string | null;
}
interface PromotionRow {
  id: number;
  product_id: number;
  shop_id: number;
  kind: PromotionKind;
  label: string;
  name_en: string;
  name_nl: string;
  percentage: number | null;
  price_cents: number | null;
  is_bundle_deal: number;
  end_date: string | null;
}

/**
 * The catalogue held in memory for querying. The database is the record; this
 * index is rebuilt from it at start, when the day changes (promotions end) and,
 * product by product, when a promotion is started or ended.
 */
export class Catalogue {
  categories: Category[] = [];
  rootCategories: Category[] = [];
  brands: Brand[] = [];
  shops: Shop[] = [];
  products: Product[] = [];

  private categoryById = new Map<number, Category>();
  private categoryByFullName = new Map<string, number>();
  private brandById = new Map<number, Brand>();
  private brandByName = new Map<string, number>();
  private shopById = new Map<number, Shop>();
  private shopByName = new Map<string, number>();
  private productIndexById = new Map<number, number>();
  private productIdByBarcode = new Map<string, number>();
  private orders = new Map<ProductSort, Int32Array>();
  /**
   * The day whose promotions the products reflect; only load sets it.
   */
  private builtForDay = "";
  /**
   * Unset until the first buildColumns, so a query has to go through ensureCurrent or load first.
   */
  private columns!: Columns;
  private shopIndexById = new Map<number, number>();
  /** Deal labels in facet order, each with its bit in the label columns. */
  private freeLabels: string[] = [...freeItemDealLabels];
  /**
   * Both label lists are copies, because buildColumns appends labels that the imported lists lack.
   */
  private multiLabels: string[] = [...multiProductDealLabels];
  /**
   * The label at position n has bit 1 << n, so position 3 has bit 8. Lists and maps grow together
   * and aren't reset, so a label keeps its bit across rebuilds.
   */
  private freeLabelBits = new Map(freeItemDealLabels.map((label, i) => [label, 1 << i]));
  private multiLabelBits = new Map(multiProductDealLabels.map((label, i) => [label, 1 << i]));
  /**
   * The highest ids set the length of the flag and count arrays, which are indexed directly by id.
   */
  private maxCategoryId = 0;
  private maxBrandId = 0;

  private readonly statements;

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {
    // The promotion queries keep a promotion through its end date, and without limit when it has
    // none. Their order by id decides which of two equally priced promotions in a shop gives a
    // product its label.
    this.statements = {
      categories: db.prepare(
        "SELECT id, key, parent_id, name_en, name_nl, icon_svg, is_featured FROM categories ORDER BY sort_order",
      ),
      brands: db.prepare("SELECT id, name, is_featured, colour FROM brands ORDER BY id"),
      shops: db.prepare(
        "SELECT id, name, slug, has_logo, logo_width, logo_height, free_delivery_threshold_cents, delivery_price_cents, colour, accent FROM shops ORDER BY sort_order",
      ),
      products: db.prepare(
        "SELECT id, name_en, name_nl, brand_id, category_id, barcode, image_count, colour, popularity, rating FROM products ORDER BY id",
      ),
      product: db.prepare(
        "SELECT id, name_en, name_nl, brand_id, category_id, barcode, image_count, colour, popularity, rating FROM products WHERE id = ?",
      ),
      offers: db.prepare(
        "SELECT product_id, shop_id, regular_price_cents, is_in_stock, has_free_delivery, url FROM offers ORDER BY product_id, shop_id",
      ),
      productOffers: db.prepare(
        "SELECT product_id, shop_id, regular_price_cents, is_in_stock, has_free_delivery, url FROM offers WHERE product_id = ? ORDER BY shop_id",
      ),
      promotions: db.prepare(
        "SELECT id, product_id, shop_id, kind, label, name_en, name_nl, percentage, price_cents, is_bundle_deal, end_date FROM promotions WHERE end_date IS NULL OR end_date >= ? ORDER BY product_id, id",
      ),
      productPromotions: db.prepare(
        "SELECT id, product_id, shop_id, kind, label, name_en, name_nl, percentage, price_cents, is_bundle_deal, end_date FROM promotions WHERE product_id = ? AND (end_date IS NULL OR end_date >= ?) ORDER BY id",
      ),
    };
  }

  /** Loads everything from the database. */
  load(): void {
    // Has to come first: buildProduct looks up the brand, and buildColumns the category path and
    // the shop bits.
    this.loadReferenceData();
    const today = dayOf(this.clock.now());
    // Grouping the full tables once avoids two queries per product.
    const offersByProduct = groupBy(this.statements.offers.all() as OfferRow[], (row) => row.product_id);
    const promotionsByProduct = groupBy(
      this.statements.promotions.all(today) as PromotionRow[],
      (row) => row.product_id,
    );
    this.products = (this.statements.products.all() as ProductRow[]).map((row) =>
      this.buildProduct(row, offersByProduct.get(row.id) ?? [], promotionsByProduct.get(row.id) ?? []),
    );
    this.productIndexById = new Map(this.products.map((product, index) => [product.id, index]));
    this.productIdByBarcode = new Map(this.products.map((product) => [product.barcode, product.id]));
    this.buildOrders();
    this.buildColumns();
    // Set last, so when a rebuild for a new day throws, the next ensureCurrent tries again.
    this.builtForDay = today;
  }

  /** Rebuilds when the day has changed since the last build, so that ended promotions disappear. */
  ensureCurrent(): void {
    if (dayOf(this.clock.now()) !== this.builtForDay) this.load();
  }

  /** Re-reads the given products after their offers or promotions changed. */
  reloadProducts(ids: number[]): void {
    // builtForDay is left alone on purpose of the day check: if the day has changed meanwhile, the
    // other products still need the full load that the next ensureCurrent does.
    const today = dayOf(this.clock.now());
    for (const id of ids) {
      const index = this.productIndexById.get(id);
      const row = this.statements.product.get(id) as ProductRow | undefined;
      // Skips ids that the last load didn't hold or whose row is gone. A new product appears with
      // the next load, and a deleted one keeps its old entry until then.
      if (index === undefined || !row) continue;
      const offers = this.statements.productOffers.all(id) as OfferRow[];
      const promotions = this.statements.productPromotions.all(id, today) as PromotionRow[];
      // The new object takes the old position, so productIndexById stays valid, but a Product
      // fetched earlier keeps its old prices and promotions.
      this.products[index] = this.buildProduct(row, offers, promotions);
    }
    // A changed price can move a product in the price orders, so orders and columns are rebuilt,
    // for the whole catalogue. This happens once per call, which makes one call with many ids much
    // cheaper than many calls.
    this.buildOrders();
    this.buildColumns();
  }

  getProduct(id: number): Product | undefined {
    const index = this.productIndexById.get(id);
    return index === undefined ? undefined : this.products[index];
  }

  /**
   * The barcode has to match exactly, as it is neither trimmed nor normalized.
   */
  productIdByBarcodeText(barcode: string): number | undefined {
    return this.productIdByBarcode.get(barcode);
  }

  getBrand(id: number): Brand | undefined {
    return this.brandById.get(id);
  }

  getShop(id: number): Shop | undefined {
    return this.shopById.get(id);
  }

  getCategory(id: number): Category | undefined {
    return this.categoryById.get(id);
  }

  /** The category with this full name in English or Dutch (letter case ignored). */
  categoryIdByFullName(fullName: string): number | undefined {
    return this.categoryByFullName.get(fullName.trim().toLowerCase());
  }

  /** Products that match the query, in its sort order, with the facets of all matches. */
  search(query: ProductQuery, page: number, pageSize: number): SearchResult {
    // Must precede matchIndexes, because a reload replaces the array that the returned positions
    // refer to.
    this.ensureCurrent();
    const matches = this.matchIndexes(query);
    // Pages count from 0: page 2 with 20 per page covers positions 40 to 59. A page past the end
    // holds no products but still gets the full count and facets.
    const start = page * pageSize;
    const end = Math.min(matches.length, start + pageSize);
    const products: Product[] = [];
    for (let i = start; i < end; i++) products.push(this.products[matches[i]]);
    return { products, totalCount: matches.length, facets: this.facets(matches) };
  }

  /** The first `limit` products that match, in the query's sort order. */
  firstMatches(query: ProductQuery, limit: number): Product[] {
    this.ensureCurrent();
    // The orders are sorted beforehand, so the walk can stop at the limit and still yield the
    // first products.
    return Array.from(this.matchIndexes(query, limit), (index) => this.products[index]);
  }

  /**
   * Indexes (into `products`) of the products that match, in the query's sort
   * order. Works on the typed-array columns: one pass, no allocation per product.
   */
  private matchIndexes(query: ProductQuery, limit = Infinity): Int32Array {
    const c = this.columns;
    const order =
      this.orders.get(query.sortBy ?? ProductSort.MostPopular) ?? this.orders.get(ProductSort.MostPopular)!;
    // Text without usable terms sets no condition; hits stays null and the products aren't
    // filtered by text.
    const terms = query.text ? searchTerms(query.text) : [];
    const hits = terms.length > 0 ? this.textHits(terms, query.culture === "nl" ? c.textNl : c.textEn) : null;

    // Flags indexed by id turn the test inside the loop into an array read. If no name resolves,
    // they all stay 0 and no product passes; the brand flags work the same way.
    let wantedCategories: Uint8Array | null = null;
    if (query.categories && query.categories.length > 0) {
      wantedCategories = new Uint8Array(this.maxCategoryId + 1);
      for (const name of query.categories) {
        const id = this.categoryIdByFullName(name);
        if (id !== undefined) wantedCategories[id] = 1;
      }
    }
    let wantedBrands: Uint8Array | null = null;
    if (query.brands && query.brands.length > 0) {
      wantedBrands = new Uint8Array(this.maxBrandId + 1);
      for (const name of query.brands) {
        const id = this.brandByName.get(name.trim().toLowerCase());
        if (id !== undefined) wantedBrands[id] = 1;
      }
    }
    // -1 has all bits set, so without a shop filter a product passes if it has an offer in any
    // loaded shop. A product without offers has mask 0 and fails even then, which keeps its
    // bestCents of 0 out of the results and the price facets.
    let shopMask = -1;
    if (query.shops && query.shops.length > 0) {
      shopMask = 0;
      for (const name of query.shops) {
        const id = this.shopByName.get(name.trim().toLowerCase());
        if (id !== undefined) shopMask |= this.shopBit(id);
      }
    }
    // Rounding is needed because 19.99 * 100 gives 1998.9999999999998; as a maximum, that would
    // exclude a product priced at 1999 cents.
    const min =
      query.minPrice === undefined || query.minPrice === null ? -Infinity : Math.round(query.minPrice * 100);
    const max =
      query.maxPrice === undefined || query.maxPrice === null ? Infinity : Math.round(query.maxPrice * 100);
    const onlyDeals = query.onlyDeals === true;
    const onlyIds = query.onlyIds ?? null;
    const band = query.percentageDiscount;
    // -2 stands for an unknown band or label, which matches nothing.
    const bandMask =
      band === undefined || band === null
        ? 0
        : Number.isInteger(band) && band >= 0 && band <= 9
          ? 1 << band
          : -2;
    // 0 means no filter. Known labels have one of the bits 0 to 30, a positive number, so they
    // can't be confused with -2.
    const freeMask = query.freeItemsDeal ? (this.freeLabelBits.get(query.freeItemsDeal) ?? -2) : 0;
    const multiMask = query.otherMultipleProductsDiscountDeal
      ? (this.multiLabelBits.get(query.otherMultipleProductsDiscountDeal) ?? -2)
      : 0;
    if (bandMask === -2 || freeMask === -2 || multiMask === -2) return new Int32Array(0);

    // Holds the largest possible result; with the default limit of Infinity that is the whole
    // order.
    const out = new Int32Array(Math.min(order.length, limit));
    let count = 0;
    const products = this.products;
    for (let k = 0; k < order.length && count < limit; k++) {
      const i = order[k];
      if (onlyDeals && c.onDeal[i] === 0) continue;
      const price = c.best[i];
      if (price < min || price > max) continue;
      if ((c.shopMask[i] & shopMask) === 0) continue;
      if (bandMask !== 0 && (c.bandMask[i] & bandMask) === 0) continue;
      if (freeMask !== 0 && (c.freeMask[i] & freeMask) === 0) continue;
      if (multiMask !== 0 && (c.multiMask[i] & multiMask) === 0) continue;
      if (wantedBrands !== null && wantedBrands[c.brand[i]] === 0) continue;
      // A product's path holds its category and the levels above it, so the flag of "Dairy" also
      // catches a product in "Dairy > Milk". Padding slots read flag 0, which stays unset as long
      // as no category has id 0.
      if (
        wantedCategories !== null &&
        wantedCategories[c.category[i * 3]] === 0 &&
        wantedCategories[c.category[i * 3 + 1]] === 0 &&
        wantedCategories[c.category[i * 3 + 2]] === 0
      ) {
        continue;
      }
      if (onlyIds !== null && !onlyIds.has(products[i].id)) continue;
      if (hits !== null && hits[i] !== terms.length) continue;
      out[count++] = i;
    }
    // subarray gives a view of the filled part without copying it.
    return count === out.length ? out : out.subarray(0, count);
  }

  /** The facets (available filters) of the products at these indexes. */
  private facets(indexes: Int32Array): AvailableFilters {
    const c = this.columns;
    const categoryCounts = new Int32Array(this.maxCategoryId + 1);
    const brandCounts = new Int32Array(this.maxBrandId + 1);
    // One counter for each bit of a 32-bit mask.
    const shopCounts = new Int32Array(32);
    const bandCounts = new Int32Array(32);
    const freeCounts = new Int32Array(32);
    const multiCounts = new Int32Array(32);
    let min = Infinity;
    let max = -Infinity;
    for (let k = 0; k < indexes.length; k++) {
      const i = indexes[k];
      // A product counts at every stored level of its path, so a parent's count includes the
      // products of its subcategories.
      categoryCounts[c.category[i * 3]]++;
      categoryCounts[c.category[i * 3 + 1]]++;
      categoryCounts[c.category[i * 3 + 2]]++;
      brandCounts[c.brand[i]]++;
      countBits(c.shopMask[i], shopCounts);
      countBits(c.bandMask[i], bandCounts);
      countBits(c.freeMask[i], freeCounts);
      countBits(c.multiMask[i], multiCounts);
      const price = c.best[i];
      if (price < min) min = price;
      if (price > max) max = price;
    }
    const english: FacetValue[] = [];
    const dutch: FacetValue[] = [];
    // Category id 0 pads paths shorter than three levels and is no category.
    for (const category of this.categories) {
      const count = categoryCounts[category.id];
      if (count === 0) continue;
      english.push({ value: category.fullNameEn, count });
      dutch.push({ value: category.fullNameNl, count });
    }
    // Ties are settled by value, which gives equal counts a fixed order. The English and Dutch
    // lists are sorted separately, so the same category can stand at different places in them.
    const byCount = (a: FacetValue, b: FacetValue) =>
      b.count - a.count || (a.value < b.value ? -1 : a.value > b.value ? 1 : 0);
    english.sort(byCount);
    dutch.sort(byCount);
    const brands: FacetValue[] = [];
    for (const brand of this.brands)
      if (brandCounts[brand.id] > 0) brands.push({ value: brand.name, count: brandCounts[brand.id] });
    brands.sort(byCount);
    const shops: FacetValue[] = [];
    // A shop's position in this list is also its bit number, through shopIndexById.
    this.shops.forEach((shop, bit) => {
      if (shopCounts[bit] > 0) shops.push({ value: shop.name, count: shopCounts[bit] });
    });
    const bands: FacetValue<number>[] = [];
    for (let band = 0; band < 10; band++)
      if (bandCounts[band] > 0) bands.push({ value: band, count: bandCounts[band] });
    // Position and bit number are the same here too, so counts[bit] belongs to labels[bit]. The
    // facets keep the order of the list and aren't sorted by count.
    const labelFacets = (labels: string[], counts: Int32Array) =>
      labels.map((value, bit) => ({ value, count: counts[bit] })).filter((facet) => facet.count > 0);
    // Without matches, min and max are still infinite, so both price bounds become 0; otherwise
    // cents are turned back into currency units.
    return {
      englishCategories: english,
      dutchCategories: dutch,
      brands,
      percentageDiscountTypes: bands,
      freeItemsDeals: labelFacets(this.freeLabels, freeCounts),
      otherMultipleProductsDiscountDeals: labelFacets(this.multiLabels, multiCounts),
      shops,
      maxBestPrice: indexes.length === 0 ? 0 : max / 100,
      minBestPrice: indexes.length === 0 ? 0 : min / 100,
    };
  }

  /**
   * For each product, how many of the terms (in order) its search text holds:
   * a product matches all terms when its count equals the number of terms.
   * Searches one joined text per culture instead of every product's text.
   */
  private textHits(terms: string[], text: JoinedText): Uint8Array {
    const hits = new Uint8Array(this.products.length);
    const { blob, starts } = text;
    for (let t = 0; t < terms.length; t++) {
      const term = terms[t];
      let from = 0;
      for (;;) {
        // Terms must not be empty: indexOf would find an empty one at the end of the blob again
        // and again, and the loop wouldn't end.
        const position = blob.indexOf(term, from);
        if (position === -1) break;
        // The product whose text holds this position: the last start at or before it.
        let low = 0;
        let high = starts.length - 1;
        // Rounding the middle up guarantees progress: with low 3 and high 4 it is 4, and either
        // branch narrows the range. Rounded down it would be 3, and low = middle would repeat
        // forever.
        while (low < high) {
          const middle = (low + high + 1) >> 1;
          if (starts[middle] <= position) low = middle;
          else high = middle - 1;
        }
        // Counts the term only if all earlier ones were found too. With the terms "melk" and
        // "vol", a product holding just "vol" still has 0 when t is 1 and stays there, while one
        // holding both goes from 1 to 2.
        if (hits[low] === t) hits[low] = t + 1;
        // Jumps to the next product's text, so repeated occurrences within one product cost
        // nothing. After the last product the search resumes at the end of the blob and finds
        // nothing.
        from = low + 1 < starts.length ? starts[low + 1] : blob.length;
      }
    }
    return hits;
  }

  /**
   * An unknown shop gives 0, which adds no bit to a mask.
   */
  private shopBit(shopId: number): number {
    const index = this.shopIndexById.get(shopId);
    return index === undefined ? 0 : 1 << index;
  }

  /** Lays the fields that queries test out in typed arrays, one slot per product. */
  private buildColumns(): void {
    const n = this.products.length;
    const columns: Columns = {
      brand: new Int32Array(n),
      category: new Int32Array(n * 3),
      shopMask: new Int32Array(n),
      bandMask: new Int32Array(n),
      freeMask: new Int32Array(n),
      multiMask: new Int32Array(n),
      best: new Int32Array(n),
      onDeal: new Uint8Array(n),
      textEn: joinTexts(this.products.map((product) => product.searchEn)),
      textNl: joinTexts(this.products.map((product) => product.searchNl)),
    };
    // Gives a label its bit and registers labels that the starting lists lack. Once 31 labels are
    // taken, a further one gets 0: it still shows on the product, but it has no facet, and
    // filtering by it matches nothing.
    const bitOf = (labels: string[], bits: Map<string, number>, label: string) => {
      let bit = bits.get(label);
      if (bit === undefined && labels.length < 31) {
        bit = 1 << labels.length;
        labels.push(label);
        bits.set(label, bit);
      }
      return bit ?? 0;
    };
    this.products.forEach((product, i) => {
      columns.brand[i] = product.brandId;
      // The category must have been loaded, or this throws. Three levels fit: a path [4, 17] is
      // stored as 4, 17, 0, and a fourth level would be left out.
      const path = this.categoryById.get(product.categoryId)!.pathIds;
      for (let level = 0; level < 3; level++) columns.category[i * 3 + level] = path[level] ?? 0;
      let shops = 0;
      for (const id of product.shopIds) shops |= this.shopBit(id);
      columns.shopMask[i] = shops;
      let bands = 0;
      for (const band of product.bands) bands |= 1 << band;
      columns.bandMask[i] = bands;
      let free = 0;
      for (const label of product.freeLabels) free |= bitOf(this.freeLabels, this.freeLabelBits, label);
      columns.freeMask[i] = free;
      let multi = 0;
      for (const label of product.multiLabels) multi |= bitOf(this.multiLabels, this.multiLabelBits, label);
      columns.multiMask[i] = multi;
      columns.best[i] = product.bestCents;
      columns.onDeal[i] = product.onDeal ? 1 : 0;
    });
    this.columns = columns;
  }

  private loadReferenceData(): void {
    const categoryRows = this.statements.categories.all() as {
      id: number;
      key: string;
      parent_id: number | null;
      name_en: string;
      name_nl: string;
      icon_svg: string | null;
      is_featured: number;
    }[];
    this.categoryById = new Map();
    this.categoryByFullName = new Map();
    this.categories = [];
    this.rootCategories = [];
    for (const row of categoryRows) {
      // Rows arrive in sort_order, so a parent must sort before its children; a child read first
      // finds no parent and becomes a root. Under a parent "Dairy" with path [4], row 17 named
      // "Milk" gets the full name "Dairy > Milk" and the path [4, 17].
      const parent = row.parent_id === null ? undefined : this.categoryById.get(row.parent_id);
      const category: Category = {
        id: row.id,
        key: row.key,
        parentId: row.parent_id,
        nameEn: row.name_en,
        nameNl: row.name_nl,
        iconSvg: row.icon_svg,
        isFeatured: row.is_featured === 1,
        fullNameEn: parent ? `${parent.fullNameEn} > ${row.name_en}` : row.name_en,
        fullNameNl: parent ? `${parent.fullNameNl} > ${row.name_nl}` : row.name_nl,
        pathIds: parent ? [...parent.pathIds, row.id] : [row.id],
        children: [],
      };
      this.categoryById.set(category.id, category);
      this.categories.push(category);
      if (parent) parent.children.push(category);
      else this.rootCategories.push(category);
      // Both languages share one map, so a filter may use either. If two categories have the same
      // full name, the later row wins.
      this.categoryByFullName.set(category.fullNameEn.toLowerCase(), category.id);
      this.categoryByFullName.set(category.fullNameNl.toLowerCase(), category.id);
    }
    // The leading 0 covers an empty table, for which Math.max would give -Infinity, no usable
    // array length.
    this.maxCategoryId = Math.max(0, ...this.categories.map((c) => c.id));

    const brandRows = this.statements.brands.all() as {
      id: number;
      name: string;
      is_featured: number;
      colour: string;
    }[];
    this.brands = brandRows.map((row) => ({
      id: row.id,
      name: row.name,
      isFeatured: row.is_featured === 1,
      colour: row.colour,
      normalized: normalizeText(row.name),
    }));
    this.brandById = new Map(this.brands.map((brand) => [brand.id, brand]));
    // Keyed in lower case, because matchIndexes trims and lower-cases the names it looks up.
    this.brandByName = new Map(this.brands.map((brand) => [brand.name.toLowerCase(), brand.id]));
    this.maxBrandId = Math.max(0, ...this.brands.map((b) => b.id));

    const shopRows = this.statements.shops.all() as {
      id: number;
      name: string;
      slug: string;
      has_logo: number;
      logo_width: number | null;
      logo_height: number | null;
      free_delivery_threshold_cents: number | null;
      delivery_price_cents: number | null;
      colour: string;
      accent: string;
    }[];
    this.shops = shopRows.map((row) => ({
      id: row.id,
      name: row.name,
      slug: row.slug,
      hasLogo: row.has_logo === 1,
      logoWidth: row.logo_width,
      logoHeight: row.logo_height,
      freeDeliveryThresholdCents: row.free_delivery_threshold_cents,
      deliveryPriceCents: row.delivery_price_cents,
      colour: row.colour,
      accent: row.accent,
    }));
    this.shopById = new Map(this.shops.map((shop) => [shop.id, shop]));
    this.shopByName = new Map(this.shops.map((shop) => [shop.name.toLowerCase(), shop.id]));
    // Each shop takes one bit of an Int32 slot. With 31 shops these are bits 0 to 30, so masks
    // stay non-negative; since shifts wrap at 32, a 33rd shop would share the bit of the first.
    if (this.shops.length > 31) throw new Error("At most 31 shops fit the shop columns");
    this.shopIndexById = new Map(this.shops.map((shop, index) => [shop.id, index]));
  }

  private buildProduct(row: ProductRow, offerRows: OfferRow[], promotionRows: PromotionRow[]): Product {
    // The brand must have been loaded, or building the search texts below throws.
    const brand = this.brandById.get(row.brand_id)!;
    // Promotions are looked up per offer, so one for a shop that has no offer for this product is
    // ignored.
    const promotionsByShop = groupBy(promotionRows, (p) => p.shop_id);
    let bestCents = Infinity;
    let bestIsBundle = false;
    let bestLabel: string | null = null;
    let bestLabelCents = Infinity;
    const bands = new Set<number>();
    const freeLabels = new Set<string>();
    const multiLabels = new Set<string>();
    const offers: Offer[] = offerRows.map((offerRow) => {
      const promotions: Promotion[] = (promotionsByShop.get(offerRow.shop_id) ?? []).map((p) => ({
        id: p.id,
        kind: p.kind,
        label: p.label,
        nameEn: p.name_en,
        nameNl: p.name_nl,
        percentage: p.percentage,
        priceCents: p.price_cents,
        isBundleDeal: p.is_bundle_deal === 1,
        endDate: p.end_date,
      }));
      // Take a regular price of 500, a percentage promotion priced at 400 and a bundle deal at 375
      // per item. The first loop lowers lowest to 400, effective follows to 400, and the second
      // loop brings effective to 375 and marks it as a bundle price. The offer then shows 500, 400
      // and 375 as its regular, lowest and effective price.
      let lowest = offerRow.regular_price_cents;
      let effective = lowest;
      let effectiveIsBundle = false;
      for (const promotion of promotions) {
        const price = promotion.priceCents;
        if (promotion.kind === PromotionKind.Percentage) {
          // The percentage only picks the band; the discounted price itself is the stored
          // priceCents and isn't calculated here.
          if (promotion.percentage !== null) bands.add(discountBand(promotion.percentage));
          if (price !== null && price < lowest) lowest = price;
        } else if (promotion.kind === PromotionKind.FreeItems) {
          freeLabels.add(promotion.label);
        } else {
          multiLabels.add(promotion.label);
        }
        // The product's label comes from its lowest-priced promotion across all shops, of whatever
        // kind, even if another offer's regular price is lower still. At equal prices the first
        // one met stays.
        if (price !== null && price < bestLabelCents) {
          bestLabelCents = price;
          bestLabel = promotion.label;
        }
      }
      if (lowest < effective) effective = lowest;
      // A separate pass, because a bundle has to beat the final discounted price whatever order
      // the promotions come in. At an equal price the plain one stands.
      for (const promotion of promotions) {
        if (promotion.isBundleDeal && promotion.priceCents !== null && promotion.priceCents < effective) {
          effective = promotion.priceCents;
          effectiveIsBundle = true;
        }
      }
      // On a tie the price without a bundle wins: if one shop reaches 375 by a bundle and another
      // asks 375 outright, bestIsBundle ends up false in either order.
      if (effective < bestCents || (effective === bestCents && !effectiveIsBundle)) {
        bestCents = effective;
        bestIsBundle = effectiveIsBundle;
      }
      return {
        shopId: offerRow.shop_id,
        regularCents: offerRow.regular_price_cents,
        lowestCents: lowest,
        effectiveCents: effective,
        isInStock: offerRow.is_in_stock === null ? null : offerRow.is_in_stock === 1,
        hasFreeDelivery: offerRow.has_free_delivery === 1,
        url: offerRow.url,
        promotions,
      };
    });
    // Cheapest first, with the shop id making ties predictable. The fallback label below and
    // shopIds depend on this order.
    offers.sort((a, b) => a.effectiveCents - b.effectiveCents || a.shopId - b.shopId);
    // Reached when no promotion carries a price. The label then comes from the cheapest offer that
    // has a promotion, and there from the one with the lowest id.
    if (bestLabel === null) {
      const any = offers.find((offer) => offer.promotions.length > 0);
      if (any) bestLabel = any.promotions[0].label;
    }
    // The brand name is part of both search texts, so searching for a brand finds its products
    // even if their names lack it.
    return {
      id: row.id,
      nameEn: row.name_en,
      nameNl: row.name_nl,
      brandId: row.brand_id,
      categoryId: row.category_id,
      barcode: row.barcode,
      imageCount: row.image_count,
      colour: row.colour,
      popularity: row.popularity,
      rating: row.rating,
      searchEn: normalizeText(`${row.name_en} ${brand.name}`),
      searchNl: normalizeText(`${row.name_nl} ${brand.name}`),
      offers,
      shopIds: offers.map((offer) => offer.shopId),
      bestCents: offers.length === 0 ? 0 : bestCents,
      bestIsBundle,
      bestLabel,
      onDeal: offers.some((offer) => offer.promotions.length > 0),
      bands: [...bands].sort((a, b) => a - b),
      freeLabels: [...freeLabels],
      multiLabels: [...multiLabels],
    };
  }

  /**
   * Sorts positions instead of products, once per sort, so that queries don't sort at all. The
   * positions refer to the current products array and go stale when it is replaced or a price in
   * it changes.
   */
  private buildOrders(): void {
    const indexes = this.products.map((_, index) => index);
    const products = this.products;
    // The id as last resort leaves no ties, so paging through equally popular products neither
    // repeats nor skips one between builds.
    const byPopularity = (a: number, b: number) =>
      products[b].popularity - products[a].popularity || products[a].id - products[b].id;
    const comparators: Record<ProductSort, (a: number, b: number) => number> = {
      [ProductSort.MostPopular]: byPopularity,
      [ProductSort.LowestPrice]: (a, b) =>
        products[a].bestCents - products[b].bestCents || byPopularity(a, b),
      [ProductSort.HighestPrice]: (a, b) =>
        products[b].bestCents - products[a].bestCents || byPopularity(a, b),
      // An unrated product counts as -1 and so comes after one rated 0.
      [ProductSort.BestRating]: (a, b) =>
        (products[b].rating ?? -1) - (products[a].rating ?? -1) || byPopularity(a, b),
    };
    this.orders = new Map(
      sortOrders.map((sort) => [sort, Int32Array.from([...indexes].sort(comparators[sort]))]),
    );
  }
}

/**
 * Items keep their input order within a group, so the SQL order by id carries over to the
 * promotions of a shop. A key without items has no entry, which is why callers fall back to an
 * empty list.
 */
function groupBy<T, K>(items: T[], key: (item: T) => K): Map<K, T[]> {
  const map = new Map<K, T[]>();
  for (const item of items) {
    const k = key(item);
    const list = map.get(k);
    if (list) list.push(item);
    else map.set(k, [item]);
  }
  return map;
}

/** Adds one to `counts` at the position of every bit set in `mask`. */
function countBits(mask: number, counts: Int32Array): void {
  // mask & -mask isolates the lowest set bit, and mask & (mask - 1) clears it. For mask 10 (binary
  // 1010) the first round isolates 2, where clz32 gives 30 and position 1 is counted; the second
  // isolates 8, counts position 3 and leaves 0.
  while (mask !== 0) {
    counts[31 - Math.clz32(mask & -mask)]++;
    mask &= mask - 1;
  }
}

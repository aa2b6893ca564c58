/*
 * Builds catalogue products from nothing but their number. Loading the module collects the
 * categories that hold products and lists the brands for each area; generateProduct then reads
 * these tables without changing them. Each product gets its own random stream, from which
 * category, brand, name, base price, shops, offers and promotions are drawn in turn. The order and
 * number of draws therefore decide the result: adding, removing or moving one changes whatever is
 * drawn after it for that product.
 */
import { brandDefinitions } from "./brands.ts";
import { flattenCategoryTree, type CategoryDefinition, type Unit } from "./categories.ts";
import { productBarcode } from "./ean.ts";
import { createRandom, mixSeed, type Random } from "./random.ts";
import { shopDefinitions } from "./shops.ts";

/** The fixed seed of the catalogue: the same size gives the same catalogue everywhere. */
export const catalogueSeed = 20240611;

export const PromotionKind = { Percentage: 0, FreeItems: 1, MultiProduct: 2 } as const;
export type PromotionKind = (typeof PromotionKind)[keyof typeof PromotionKind];

/**
 * A percentage discount fills `percentage`; the other two kinds leave it null and set
 * isBundleDeal. In each case priceCents is the price of one item under the promotion.
 */
export interface GeneratedPromotion {
  kind: PromotionKind;
  label: string;
  nameEn: string;
  nameNl: string;
  percentage: number | null;
  priceCents: number;
  isBundleDeal: boolean;
  /** Days after the catalogue's anchor day; null for a promotion without an end date. */
  endDayOffset: number | null;
}

export interface GeneratedOffer {
  shopIndex: number;
  regularPriceCents: number;
  /**
   * Null is a third state besides in and out of stock, so do not test it as a plain boolean.
   */
  isInStock: boolean | null;
  hasFreeDelivery: boolean;
  url: string | null;
  /**
   * Holds at most two promotions, never two of the same kind.
   */
  promotions: GeneratedPromotion[];
}

export interface GeneratedProduct {
  /** 1-based; becomes the product id. */
  number: number;
  nameEn: string;
  nameNl: string;
  /**
   * Zero-based position in brandDefinitions, unlike the 1-based product number.
   */
  brandIndex: number;
  categoryKey: string;
  barcode: string;
  imageCount: number;
  colour: string;
  popularity: number;
  rating: number | null;
  offers: GeneratedOffer[];
}

/**
 * A category that has products of its own. The second-level key selects brands and shop coverage;
 * the weight sets how often the category is drawn.
 */
interface Leaf {
  definition: CategoryDefinition;
  secondLevelKey: string;
  weight: number;
}

const productLines = [
  "Pure",
  "Hydra",
  "Vital",
  "Glow",
  "Daily",
  "Expert",
  "Nature",
  "Ultra",
  "Soft",
  "Fresh",
  "Repair",
  "Radiant",
  "Classic",
  "Active",
  "Sensitive",
  "Intense",
  "Balance",
  "Bright",
  "Calm",
  "Essential",
];

const unitWords: Record<Unit, [en: string, nl: string]> = {
  ml: ["ml", "ml"],
  g: ["g", "g"],
  tablets: ["tablets", "tabletten"],
  capsules: ["capsules", "capsules"],
  pieces: ["pieces", "stuks"],
};

const productColours = [
  "#e76f51",
  "#2a9d8f",
  "#264653",
  "#e9c46a",
  "#8e7dbe",
  "#f4a261",
  "#6a994e",
  "#bc4749",
  "#457b9d",
  "#d4a5a5",
];

/** Percentage discounts and how often they occur; together they reach every discount band. */
const percentages: [percentage: number, weight: number][] = [
  [5, 4],
  [10, 10],
  [15, 8],
  [20, 10],
  [25, 9],
  [30, 7],
  [35, 4],
  [40, 4],
  [45, 2],
  [50, 4],
  [60, 2],
  [65, 1],
  [70, 1],
  [75, 1],
  [80, 1],
  [90, 1],
];

interface DealTemplate {
  label: string;
  nameEn: string;
  nameNl: string;
  /** Per-item price of the deal, or null when the deal does not suit the regular price. */
  perItemCents: (regularCents: number) => number | null;
}

const freeItemDeals: DealTemplate[] = [
  {
    label: "1+1 gratis",
    nameEn: "Buy 1, get 1 free",
    nameNl: "Koop 1, krijg er 1 gratis bij",
    perItemCents: (r) => Math.round(r / 2),
  },
  {
    label: "2+1 gratis",
    nameEn: "Buy 2, get 1 free",
    nameNl: "Koop 2, krijg er 1 gratis bij",
    // Two paid items spread over three: 999 cents becomes 666 each.
    perItemCents: (r) => Math.round((r * 2) / 3),
  },
  {
    label: "3+1 gratis",
    nameEn: "Buy 3, get 1 free",
    nameNl: "Koop 3, krijg er 1 gratis bij",
    perItemCents: (r) => Math.round((r * 3) / 4),
  },
  {
    label: "2+2 gratis",
    nameEn: "Buy 2, get 2 free",
    nameNl: "Koop 2, krijg er 2 gratis bij",
    perItemCents: (r) => Math.round(r / 2),
  },
];

const multiProductDeals: DealTemplate[] = [
  {
    label: "2e halve prijs",
    nameEn: "Second item half price",
    nameNl: "De tweede voor de halve prijs",
    // One full and one half price over two items is 75% each: 999 becomes 749.
    perItemCents: (r) => Math.round(r * 0.75),
  },
  {
    label: "3 voor 10 euro",
    nameEn: "3 for 10 euros",
    nameNl: "3 stuks voor 10 euro",
    // Ten euros over three items is 333 cents each. The lower limit keeps the deal cheaper than
    // the regular price.
    perItemCents: (r) => (r > 350 && r < 1000 ? 333 : null),
  },
  {
    label: "2 voor 5 euro",
    nameEn: "2 for 5 euros",
    nameNl: "2 stuks voor 5 euro",
    perItemCents: (r) => (r > 275 && r < 500 ? 250 : null),
  },
  {
    label: "2e voor 1 euro",
    nameEn: "Second item for 1 euro",
    nameNl: "De tweede voor 1 euro",
    // Averages the full price and 100 cents: 999 gives 549.5, rounded to 550.
    perItemCents: (r) => (r > 250 ? Math.round((r + 100) / 2) : null),
  },
];

/** Deal labels in the order in which they are listed. */
export const freeItemDealLabels = freeItemDeals.map((d) => d.label);
export const multiProductDealLabels = multiProductDeals.map((d) => d.label);

/**
 * Walks the entries, subtracting weights until the roll drops below zero. With weights 55, 25 and
 * 20, a roll of 60 goes to 5 and then -20, so the second entry wins. The list must not be empty.
 */
function weighted<T>(random: Random, entries: [T, number][]): T {
  const total = entries.reduce((sum, [, w]) => sum + w, 0);
  let roll = random.next() * total;
  for (const [value, weight] of entries) {
    roll -= weight;
    if (roll < 0) return value;
  }
  // Catches a roll that floating-point rounding keeps from dropping below zero.
  return entries[entries.length - 1][0];
}

/** A price in cents ending in 9 or 5, as shops price things. */
function shopPrice(cents: number): number {
  const euros = Math.floor(cents / 100);
  // The first candidate lies just under the whole euro, so 1204 can become 1199. For 1234 the
  // choices are 1199, 1249, 1295 and 1299, and 1249 is nearest. Nothing under 99 cents survives
  // the filter.
  const candidates = [euros * 100 - 1, euros * 100 + 49, euros * 100 + 95, euros * 100 + 99].filter(
    (c) => c >= 99,
  );
  return candidates.reduce(
    (best, c) => (Math.abs(c - cents) < Math.abs(best - cents) ? c : best),
    candidates[0] ?? 99,
  );
}

function collectLeaves(): Leaf[] {
  const flat = flattenCategoryTree();
  const byKey = new Map(flat.map((entry) => [entry.definition.key, entry]));
  const leaves: Leaf[] = [];
  for (const entry of flat) {
    if (!entry.definition.products) continue;
    const parent = entry.parentKey ? byKey.get(entry.parentKey) : undefined;
    // Takes the grandparent as root, or the parent when that has no parent itself.
    const root = parent?.parentKey ?? entry.parentKey;
    // Categories under "health" are drawn half as often as the others.
    const weight = root === "health" ? 1 : 2;
    leaves.push({
      definition: entry.definition,
      secondLevelKey: parent ? parent.definition.key : entry.definition.key,
      weight,
    });
  }
  return leaves;
}

const leaves = collectLeaves();
/**
 * Turns the brand list around: area key to the indexes of its brands, in list order.
 */
const brandIndexesByArea = new Map<string, number[]>();
brandDefinitions.forEach((brand, index) => {
  for (const area of brand.areas) {
    const list = brandIndexesByArea.get(area) ?? [];
    list.push(index);
    brandIndexesByArea.set(area, list);
  }
});

/**
 * Gives the chance that a shop sells a product of this area. Two shops, recognised by slug, depend
 * on the area; the rest use their fixed coverage.
 */
function shopCoverage(shopIndex: number, secondLevelKey: string): number {
  const shop = shopDefinitions[shopIndex];
  if (shop.slug === "parfumplein")
    return secondLevelKey === "fragrances" ? 0.9 : secondLevelKey === "makeup" ? 0.35 : 0.03;
  if (shop.slug === "apotheek-direct") {
    const health = [
      "selfCare",
      "vitaminsMinerals",
      "woundCare",
      "optics",
      "footDiscomfort",
      "specialSkinCare",
    ];
    return health.includes(secondLevelKey) ? 0.85 : shop.coverage * 0.6;
  }
  return shop.coverage;
}

function makePromotion(random: Random, regularCents: number): GeneratedPromotion | null {
  const kind = weighted<PromotionKind>(random, [
    [PromotionKind.Percentage, 55],
    [PromotionKind.FreeItems, 25],
    [PromotionKind.MultiProduct, 20],
  ]);
  // Drawn before the kinds part ways, so it takes the same place in the stream for each.
  const endDayOffset = random.chance(0.1) ? null : random.int(0, 41);
  if (kind === PromotionKind.Percentage) {
    const percentage = weighted(
      random,
      percentages.map(([p, w]) => [p, w] as [number, number]),
    );
    return {
      kind,
      label: `-${percentage}%`,
      nameEn: `${percentage}% off`,
      nameNl: `${percentage}% korting`,
      percentage,
      priceCents: Math.round((regularCents * (100 - percentage)) / 100),
      isBundleDeal: false,
      endDayOffset,
    };
  }
  const templates = kind === PromotionKind.FreeItems ? freeItemDeals : multiProductDeals;
  // At 299 cents, "3 voor 10 euro" drops out and the other three multi-product deals remain. Each
  // table has a deal without a price limit, so something is left to pick.
  const suitable = templates.filter((t) => t.perItemCents(regularCents) !== null);
  if (suitable.length === 0) return null;
  const template = random.pick(suitable);
  return {
    kind,
    label: template.label,
    nameEn: template.nameEn,
    nameNl: template.nameNl,
    percentage: null,
    priceCents: template.perItemCents(regularCents) as number,
    isBundleDeal: true,
    endDayOffset,
  };
}

/** Product number `n` (1-based) of the catalogue; independent of the catalogue's size. */
export function generateProduct(n: number): GeneratedProduct {
  const random = createRandom(mixSeed(catalogueSeed, n));
  const leaf = weighted(
    random,
    leaves.map((l) => [l, l.weight] as [Leaf, number]),
  );
  const products = leaf.definition.products!;
  // An area that no brand lists falls back to the first brand.
  const brandChoices = brandIndexesByArea.get(leaf.secondLevelKey) ?? [0];
  const brandIndex = random.pick(brandChoices);
  const [nounEn, nounNl] = random.pick(products.nouns);
  const line = random.pick(productLines);
  // The chance is drawn only if the category has variants, so giving it some also shifts the later
  // draws.
  const variant = products.variants && random.chance(0.7) ? random.pick(products.variants) : null;
  const size = random.pick(products.sizes);
  const [unitEn, unitNl] = unitWords[products.unit];
  const sizeEn =
    products.unit === "pieces" && size === 1
      ? ""
      : ` ${size} ${size === 1 && products.unit === "pieces" ? "piece" : unitEn}`;
  const sizeNl = products.unit === "pieces" && size === 1 ? "" : ` ${size} ${unitNl}`;
  const nameEn = `${line} ${nounEn}${variant ? ` ${variant[0]}` : ""}${sizeEn}`;
  const nameNl = `${line} ${nounNl}${variant ? ` ${variant[1]}` : ""}${sizeNl}`;

  const [minPrice, maxPrice] = products.price;
  // Spreads prices evenly on a logarithmic scale, which favours the cheap end. Between 1 and 100
  // euros, a draw of 0.5 gives 10 euros, not 50. The minimum must be above zero.
  const baseCents = Math.exp(
    Math.log(minPrice * 100) + random.next() * (Math.log(maxPrice * 100) - Math.log(minPrice * 100)),
  );

  const shopIndexes: number[] = [];
  shopDefinitions.forEach((_, shopIndex) => {
    if (random.chance(shopCoverage(shopIndex, leaf.secondLevelKey))) shopIndexes.push(shopIndex);
  });
  // Guarantees at least one offer when no shop was drawn.
  if (shopIndexes.length === 0) shopIndexes.push(random.int(0, shopDefinitions.length - 1));

  const onDeal = random.chance(0.4);
  const promotedShops = new Set(onDeal ? random.sample(shopIndexes, random.int(1, shopIndexes.length)) : []);

  const offers: GeneratedOffer[] = shopIndexes.map((shopIndex) => {
    const shop = shopDefinitions[shopIndex];
    // Shops vary from 10% below to 12% above the shared base before snapping: a base of 1000 gives
    // 900 to 1120.
    const regularPriceCents = shopPrice(baseCents * (0.9 + random.next() * 0.22));
    const stockRoll = random.next();
    const promotions: GeneratedPromotion[] = [];
    if (promotedShops.has(shopIndex)) {
      const first = makePromotion(random, regularPriceCents);
      if (first) promotions.push(first);
      if (random.chance(0.12)) {
        const second = makePromotion(random, regularPriceCents);
        // A second promotion of the same kind is dropped, though its draws have been used up by
        // then.
        if (second && second.kind !== first?.kind) promotions.push(second);
      }
    }
    return {
      shopIndex,
      regularPriceCents,
      isInStock: stockRoll < 0.75 ? true : stockRoll < 0.87 ? false : null,
      hasFreeDelivery: random.chance(0.1),
      url: random.chance(0.95) ? `https://www.${shop.slug}.example/product/${n}` : null,
      promotions,
    };
  });

  // Properties are evaluated top to bottom, so their order here is also the draw order. Cubing
  // skews popularity low (0.5 gives 1250), while the square root skews ratings high (0.25 gives
  // 3).
  return {
    number: n,
    nameEn,
    nameNl,
    brandIndex,
    categoryKey: leaf.definition.key,
    barcode: productBarcode(n),
    imageCount: weighted(random, [
      [1, 35],
      [2, 30],
      [3, 20],
      [4, 15],
    ]),
    colour: random.pick(productColours),
    popularity: Math.floor(10000 * random.next() ** 3),
    rating: random.chance(0.85) ? Math.round((1 + 4 * Math.sqrt(random.next())) * 10) / 10 : null,
    offers,
  };
}

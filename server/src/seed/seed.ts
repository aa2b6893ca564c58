/*
 * Fills the database with the demo catalogue and later keeps its promotion dates current. Rows get
 * explicit ids derived from list positions, and products, offers and promotions refer to
 * categories, brands and shops through those same positions. The day of seeding is stored as an
 * anchor in the metadata; rollCatalogueDates reads it to learn how far the end dates must move,
 * then replaces it. Both writers run in a transaction, so the rows and the anchor change together.
 */
import { getMeta, setMeta, type Db } from "../db/database.ts";
import { categoryIconSvg } from "../media/svg.ts";
import { addDays, daysBetween } from "../clock.ts";
import { brandDefinitions } from "./brands.ts";
import { flattenCategoryTree } from "./categories.ts";
import { catalogueSeed, generateProduct } from "./catalogue-generator.ts";
import { shopDefinitions } from "./shops.ts";

/**
 * Handed out by brand position and reused after the tenth: the brand at index 10 gets the first
 * colour again.
 */
const brandColours = [
  "#1d3557",
  "#9d0208",
  "#6a4c93",
  "#2d6a4f",
  "#bc6c25",
  "#003049",
  "#7209b7",
  "#e63946",
  "#118ab2",
  "#5f0f40",
];

/** Writes the category tree, brands, shops and `size` generated products, in one transaction. */
export function seedCatalogue(db: Db, size: number, today: string): void {
  const insertCategory = db.prepare(
    "INSERT INTO categories (id, key, parent_id, name_en, name_nl, icon_svg, is_featured, sort_order) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
  );
  const insertBrand = db.prepare("INSERT INTO brands (id, name, is_featured, colour) VALUES (?, ?, ?, ?)");
  const insertShop = db.prepare(
    `INSERT INTO shops (id, name, slug, has_logo, logo_width, logo_height, free_delivery_threshold_cents, delivery_price_cents, colour, accent, sort_order)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertProduct = db.prepare(
    `INSERT INTO products (id, name_en, name_nl, brand_id, category_id, barcode, image_count, colour, popularity, rating)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertOffer = db.prepare(
    "INSERT INTO offers (product_id, shop_id, regular_price_cents, is_in_stock, has_free_delivery, url) VALUES (?, ?, ?, ?, ?, ?)",
  );
  const insertPromotion = db.prepare(
    `INSERT INTO promotions (product_id, shop_id, kind, label, name_en, name_nl, percentage, price_cents, is_bundle_deal, end_date)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  // Null stays null, so "not stated" remains distinct from 0, which is a real amount. Rounding
  // gives whole cents even where the floating-point product is slightly off: 3.95 becomes 395.
  const cents = (euros: number | null) => (euros === null ? null : Math.round(euros * 100));
  db.transaction(() => {
    const categoryIds = new Map<string, number>();
    // A parent must come before its children in the flattened list, because its id is looked up in
    // the map filled by earlier rounds. The "!" checks nothing at run time.
    flattenCategoryTree().forEach(({ definition, parentKey }, index) => {
      const id = index + 1;
      categoryIds.set(definition.key, id);
      insertCategory.run(
        id,
        definition.key,
        parentKey ? categoryIds.get(parentKey)! : null,
        definition.en,
        definition.nl,
        definition.icon ? categoryIconSvg(definition.icon) : null,
        definition.featured ? 1 : 0,
        index,
      );
    });
    // Ids are index + 1 and must match product.brandIndex + 1 below, so both have to count over
    // the same list.
    brandDefinitions.forEach((brand, index) => {
      insertBrand.run(
        index + 1,
        brand.name,
        brand.featured ? 1 : 0,
        brandColours[index % brandColours.length],
      );
    });
    shopDefinitions.forEach((shop, index) => {
      insertShop.run(
        index + 1,
        shop.name,
        shop.slug,
        shop.hasLogo ? 1 : 0,
        shop.logoWidth,
        shop.logoHeight,
        cents(shop.freeDeliveryThreshold),
        cents(shop.deliveryPrice),
        shop.colour,
        shop.accent,
        index,
      );
    });
    // The number n is both the generator's input and the product id, and it starts at 1.
    for (let n = 1; n <= size; n++) {
      const product = generateProduct(n);
      insertProduct.run(
        n,
        product.nameEn,
        product.nameNl,
        product.brandIndex + 1,
        categoryIds.get(product.categoryKey)!,
        product.barcode,
        product.imageCount,
        product.colour,
        product.popularity,
        product.rating,
      );
      for (const offer of product.offers) {
        // shopIndex counts from 0 and shop ids from 1, so index 0 refers to shop 1.
        const shopId = offer.shopIndex + 1;
        // Stock has three states: null is stored as null and not as 0, which means out of stock.
        insertOffer.run(
          n,
          shopId,
          offer.regularPriceCents,
          offer.isInStock === null ? null : offer.isInStock ? 1 : 0,
          offer.hasFreeDelivery ? 1 : 0,
          offer.url,
        );
        for (const promotion of offer.promotions) {
          // A null offset gives a promotion without an end date. Other offsets are counted from
          // today, the same day that is stored as the anchor below.
          insertPromotion.run(
            n,
            shopId,
            promotion.kind,
            promotion.label,
            promotion.nameEn,
            promotion.nameNl,
            promotion.percentage,
            promotion.priceCents,
            promotion.isBundleDeal ? 1 : 0,
            promotion.endDayOffset === null ? null : addDays(today, promotion.endDayOffset),
          );
        }
      }
    }
    setMeta(db, "catalogue_seed", String(catalogueSeed));
    setMeta(db, "catalogue_size", String(size));
    setMeta(db, "catalogue_anchor_day", today);
  })();
}

/**
 * Keeps the seeded promotions current: the end dates were written relative to the
 * day of seeding, and on a later day they move forward by the days that passed.
 */
export function rollCatalogueDates(db: Db, today: string): void {
  const anchor = getMeta(db, "catalogue_anchor_day");
  if (!anchor) return;
  // On the same day, or when the clock is behind the anchor, nothing moves and the anchor stays as
  // it is.
  const days = daysBetween(anchor, today);
  if (days <= 0) return;
  db.transaction(() => {
    // With an anchor of 2025-03-10 and today 2025-03-13, an end date of 2025-03-12 becomes
    // 2025-03-15.
    db.prepare(
      "UPDATE promotions SET end_date = date(end_date, '+' || ? || ' days') WHERE end_date IS NOT NULL",
    ).run(days);
    // Without the new anchor, the next call would add the same days a second time.
    setMeta(db, "catalogue_anchor_day", today);
  })();
}

export interface DemoAccount {
  email: string;
  name: string;
  /**
   * The values of the app's CultureType: 0 is EN and 1 is NL.
   */
  language: 0 | 1;
  birthDate: string | null;
  favourites: { onDeal: number; other: number };
}

/**
 * The app's backend tests log in with the first account and expect its name and language, so
 * change them together.
 */
export const demoAccounts: DemoAccount[] = [
  {
    email: "demo@example.com",
    name: "Demi de Vries",
    language: 1,
    birthDate: "1990-04-12",
    favourites: { onDeal: 5, other: 3 },
  },
  {
    email: "demo.en@example.com",
    name: "Alex Morgan",
    language: 0,
    birthDate: null,
    favourites: { onDeal: 2, other: 1 },
  },
];

/*
 * Writes promotion rows for the offers of chosen products, or deletes them, and turns the change
 * into push messages for shoppers who saved those products. Starting runs in a fixed order: check
 * the input, remember which products were already on a deal, insert the rows in one transaction,
 * reload the products in the catalogue, compare, and notify. The catalogue serves as the in-memory
 * view of the database, so each write is followed by a reload of the touched products. Ending
 * follows the same path without the comparison and without messages.
 */
import type { Db } from "../db/database.ts";
import { dayOf, addDays, type Clock } from "../clock.ts";
import type { Outbox } from "../outbox.ts";
import { PromotionKind, freeItemDealLabels, multiProductDealLabels } from "../seed/catalogue-generator.ts";
import type { Catalogue } from "./catalogue.ts";
import { refusals } from "../http/refusal.ts";

/**
 * What a caller may ask for; the optional fields get their defaults in `start`.
 */
export interface StartPromotionInput {
  productIds: number[];
  kind?: "percentage" | "freeItems" | "multiProduct";
  /**
   * Read only for the percentage kind, where it defaults to 25.
   */
  percentage?: number;
  /**
   * Read only for the two bundle kinds; without it the first label of that kind's list is used.
   */
  label?: string;
  /**
   * Shop names, compared without regard to case. Leaving it out means all shops that offer the
   * product, while an empty list matches no shop.
   */
  shops?: string[];
  /**
   * Leaving it out gives 14 days from today; null means a promotion without an end.
   */
  endDate?: string | null;
}

/**
 * Price of one item in cents when the whole bundle is bought. With "2+1 gratis" and a regular
 * price of 299, three items cost 598, so one costs 199. The fixed-price bundles divide the total,
 * as in 1000 / 3 = 333, and `Math.min` keeps the regular price when that is already lower.
 */
const dealPerItem: Record<string, (regularCents: number) => number> = {
  "1+1 gratis": (r) => Math.round(r / 2),
  "2+1 gratis": (r) => Math.round((r * 2) / 3),
  "3+1 gratis": (r) => Math.round((r * 3) / 4),
  "2+2 gratis": (r) => Math.round(r / 2),
  "2e halve prijs": (r) => Math.round(r * 0.75),
  "3 voor 10 euro": (r) => Math.min(r, 333),
  "2 voor 5 euro": (r) => Math.min(r, 250),
  "2e voor 1 euro": (r) => Math.round((r + 100) / 2),
};

/**
 * Needs the same keys as `dealPerItem`, and both need an entry for each label in the imported
 * label lists: a label that passes the check in `start` but is absent here would throw during the
 * inserts.
 */
const dealNames: Record<string, [en: string, nl: string]> = {
  "1+1 gratis": ["Buy 1, get 1 free", "Koop 1, krijg er 1 gratis bij"],
  "2+1 gratis": ["Buy 2, get 1 free", "Koop 2, krijg er 1 gratis bij"],
  "3+1 gratis": ["Buy 3, get 1 free", "Koop 3, krijg er 1 gratis bij"],
  "2+2 gratis": ["Buy 2, get 2 free", "Koop 2, krijg er 2 gratis bij"],
  "2e halve prijs": ["Second item half price", "De tweede voor de halve prijs"],
  "3 voor 10 euro": ["3 for 10 euros", "3 stuks voor 10 euro"],
  "2 voor 5 euro": ["2 for 5 euros", "2 stuks voor 5 euro"],
  "2e voor 1 euro": ["Second item for 1 euro", "De tweede voor 1 euro"],
};

/**
 * Starts and ends promotions (a development tool) and, when saved products go on
 * promotion, records the push messages that the shoppers' devices would get.
 */
export class PromotionService {
  private readonly statements;

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly catalogue: Catalogue,
    private readonly outbox: Outbox,
  ) {
    // Prepared once and reused. `recipients` gives one row per combination of saved product and
    // enabled device with a session that has not ended, so two products and two devices make four
    // rows for one user; `notify` folds them again. The ids arrive as one JSON array through
    // `json_each`, so a list of any length fits a single parameter.
    this.statements = {
      offers: db.prepare("SELECT shop_id, regular_price_cents FROM offers WHERE product_id = ?"),
      insert: db.prepare(
        `INSERT INTO promotions (product_id, shop_id, kind, label, name_en, name_nl, percentage, price_cents, is_bundle_deal, end_date)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ),
      remove: db.prepare("DELETE FROM promotions WHERE product_id = ?"),
      recipients: db.prepare(
        `SELECT f.user_id AS userId, f.product_id AS productId, d.push_token AS pushToken, d.platform AS platform, u.language AS language
         FROM favorites f
         JOIN devices d ON d.user_id = f.user_id AND d.enabled = 1
         JOIN sessions s ON s.id = d.session_id AND s.ended_at IS NULL
         JOIN users u ON u.id = f.user_id
         WHERE f.product_id IN (SELECT value FROM json_each(?))
         ORDER BY f.user_id, f.product_id`,
      ),
    };
  }

  start(input: StartPromotionInput): { started: number[]; newlyOnPromotion: number[]; pushMessages: number } {
    const kind = input.kind ?? "percentage";
    const label = input.label;
    // A label is checked only against the list of its own kind; for a percentage promotion it is
    // ignored.
    if (kind === "freeItems" && label !== undefined && !freeItemDealLabels.includes(label)) {
      throw refusals.badRequest(
        "Error.UnknownDeal",
        `A free-item deal is one of: ${freeItemDealLabels.join(", ")}`,
      );
    }
    if (kind === "multiProduct" && label !== undefined && !multiProductDealLabels.includes(label)) {
      throw refusals.badRequest(
        "Error.UnknownDeal",
        `A multi-product deal is one of: ${multiProductDealLabels.join(", ")}`,
      );
    }
    const today = dayOf(this.clock.now());
    // Tests for undefined instead of using `??`, because null is a meaningful value here and must
    // not be replaced by the default.
    const endDate = input.endDate === undefined ? addDays(today, 14) : input.endDate;
    // Days written as YYYY-MM-DD sort in calendar order, so comparing the strings is enough. An
    // end date of today is accepted.
    if (endDate !== null && endDate < today)
      throw refusals.badRequest("Error.InvalidEndDate", "The end date lies in the past");
    const wantedShops = input.shops?.map((name) => name.toLowerCase());
    // A repeated id would otherwise insert its promotions twice.
    const ids = [...new Set(input.productIds)];
    // All ids are checked before the first insert, so one unknown id refuses the whole request
    // with nothing written.
    for (const id of ids)
      if (!this.catalogue.getProduct(id))
        throw refusals.notFound("Error.ProductNotFound", `No product has id ${id}`);
    // Must be read before the inserts and the reload, since afterwards the earlier state can no
    // longer be told from the new one.
    const before = new Map(ids.map((id) => [id, this.catalogue.getProduct(id)!.onDeal]));

    // `transaction` returns a function, which the trailing `()` runs; the rows of all products are
    // stored together or not at all.
    this.db.transaction(() => {
      for (const id of ids) {
        const offers = this.statements.offers.all(id) as { shop_id: number; regular_price_cents: number }[];
        for (const offer of offers) {
          const shop = this.catalogue.getShop(offer.shop_id)!;
          if (wantedShops && !wantedShops.includes(shop.name.toLowerCase())) continue;
          const r = offer.regular_price_cents;
          if (kind === "percentage") {
            // For example, 25% off a regular price of 299 gives 299 * 75 / 100 = 224.25, stored as
            // 224 cents.
            const percentage = input.percentage ?? 25;
            this.statements.insert.run(
              id,
              offer.shop_id,
              PromotionKind.Percentage,
              `-${percentage}%`,
              `${percentage}% off`,
              `${percentage}% korting`,
              percentage,
              Math.round((r * (100 - percentage)) / 100),
              0,
              endDate,
            );
          } else {
            const dealLabel =
              label ?? (kind === "freeItems" ? freeItemDealLabels[0] : multiProductDealLabels[0]);
            const [nameEn, nameNl] = dealNames[dealLabel];
            const dealKind = kind === "freeItems" ? PromotionKind.FreeItems : PromotionKind.MultiProduct;
            // Bundle rows have no percentage and set the bundle flag to 1; their price is the
            // price per item, not that of the bundle.
            this.statements.insert.run(
              id,
              offer.shop_id,
              dealKind,
              dealLabel,
              nameEn,
              nameNl,
              null,
              dealPerItem[dealLabel](r),
              1,
              endDate,
            );
          }
        }
      }
    })();
    // Has to come after the transaction and before the comparison below, which reads the reloaded
    // `onDeal`.
    this.catalogue.reloadProducts(ids);
    // A product that already had a deal is left out, and so is one for which no shop matched and
    // no row was inserted.
    const newly = ids.filter((id) => !before.get(id) && this.catalogue.getProduct(id)!.onDeal);
    return { started: ids, newlyOnPromotion: newly, pushMessages: this.notify(newly) };
  }

  /**
   * Removes every promotion of the products in all shops, including ones that `start` did not
   * create. Unknown ids are refused before anything is deleted, and no push is recorded.
   */
  end(productIds: number[]): { ended: number[] } {
    const ids = [...new Set(productIds)];
    for (const id of ids)
      if (!this.catalogue.getProduct(id))
        throw refusals.notFound("Error.ProductNotFound", `No product has id ${id}`);
    this.db.transaction(() => {
      for (const id of ids) this.statements.remove.run(id);
    })();
    this.catalogue.reloadProducts(ids);
    return { ended: ids };
  }

  /** Records one push message per enabled device of a live session of every shopper who saved one of the products. */
  notify(productIds: number[]): number {
    if (productIds.length === 0) return 0;
    const rows = this.statements.recipients.all(JSON.stringify(productIds)) as {
      userId: number;
      productId: number;
      pushToken: string;
      platform: number;
      language: number;
    }[];
    // Folds the rows per user. The set and the map drop the repeats caused by the join: two
    // products on two devices arrive as four rows and become one entry with two of each, thus two
    // messages.
    const byUser = new Map<
      number,
      { products: Set<number>; devices: Map<string, number>; language: number }
    >();
    for (const row of rows) {
      const entry = byUser.get(row.userId) ?? {
        products: new Set(),
        devices: new Map(),
        language: row.language,
      };
      entry.products.add(row.productId);
      entry.devices.set(row.pushToken, row.platform);
      byUser.set(row.userId, entry);
    }
    let count = 0;
    const createdAt = new Date(this.clock.now()).toISOString();
    for (const [userId, entry] of byUser) {
      const products = [...entry.products];
      const single = products.length === 1;
      const product = single ? this.catalogue.getProduct(products[0])! : undefined;
      // Language 1 selects Dutch; any other value gets English.
      const dutch = entry.language === 1;
      const notification = single
        ? {
            title: dutch ? "Je favoriet is in de aanbieding" : "Your favourite is on promotion",
            body: dutch ? product!.nameNl : product!.nameEn,
          }
        : {
            title: dutch ? "Je favorieten zijn in de aanbieding" : "Your favourites are on promotion",
            body: dutch
              ? `${products.length} bewaarde producten zijn in de aanbieding`
              : `${products.length} saved products are on promotion`,
          };
      // With one product the message carries its id, converted to a string; with several it
      // carries only the type.
      const data = single ? { type: "0", productId: String(products[0]) } : { type: "1" };
      for (const [pushToken, platform] of entry.devices) {
        this.outbox.addPush({ userId, pushToken, platform, notification, data, createdAt });
        count++;
      }
    }
    return count;
  }
}

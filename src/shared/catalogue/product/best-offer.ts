import type { Shop, ShopProduct } from "@/api/catalogue-types";

import { hasFreeDelivery } from "./prices";

/** The cheapest way to get one item of a product, delivery included. */
type BestOffer = {
  shopName: string;
  /** Lowest price plus delivery, in euros. */
  total: number;
  freeDelivery: boolean;
};

// Sums and comparisons in whole cents, so 1.10 + 2.20 compares equal to 3.30.
const toCents = (amount: number) => Math.round(amount * 100);

/**
 * The offer with the lowest total for one item at its lowest price, delivery included, by the same
 * free-delivery rule the shop cards show. An offer counts only when its total is known: it has a
 * price, it is not out of stock, and its delivery is free or the shop states a delivery price.
 * On a tie the first offer, in the order the cards are shown, wins.
 */
export function bestOffer(
  shopProducts: readonly ShopProduct[],
  shops: readonly Shop[],
): BestOffer | undefined {
  let best: (BestOffer & { cents: number }) | undefined;
  for (const shopProduct of shopProducts) {
    const lowest = shopProduct.lowestPrice;
    if (!lowest || lowest < 0 || shopProduct.isInStock === false) continue;
    const shop = shops.find((candidate) => candidate.name === shopProduct.shopName);
    const freeDelivery = hasFreeDelivery(shopProduct, shop);
    const delivery = freeDelivery ? 0 : shop?.deliveryPrice;
    if (delivery === null || delivery === undefined) continue;
    const cents = toCents(lowest) + toCents(delivery);
    if (!best || cents < best.cents) {
      best = { shopName: shopProduct.shopName, total: cents / 100, freeDelivery, cents };
    }
  }
  if (!best) return undefined;
  const { cents: _cents, ...offer } = best;
  return offer;
}

/**
 * The saving of the lowest price on the regular price as a fraction (0.17 for 17 %), rounded to
 * a whole per cent; undefined when there is no saving. A real saving never reads 0 % and a price
 * above zero never reads 100 %.
 */
export function savingFraction(
  regularPrice: number | null | undefined,
  lowestPrice: number | null | undefined,
): number | undefined {
  if (!regularPrice || !lowestPrice || regularPrice <= 0 || lowestPrice <= 0) return undefined;
  const regular = toCents(regularPrice);
  const lowest = toCents(lowestPrice);
  if (lowest >= regular) return undefined;
  const percent = Math.min(99, Math.max(1, Math.round(((regular - lowest) * 100) / regular)));
  return percent / 100;
}

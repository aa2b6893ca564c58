import type { Shop, ShopProduct } from "@/api/catalogue-types";
import { formatPrice } from "@/i18n";

/** A price as tiles and shop cards show it: "€2,50" in Dutch; "-" when there is no price or it is 0. */
export function formatAmount(price: number | null | undefined, locale: string): string {
  return price ? formatPrice(price, locale) : "-";
}

/**
 * A shop's delivery charge beside the delivery icon: a no-break space, then the amount in the
 * interface language's form like every other price ("\u00a0€4,95" in Dutch, "\u00a0€3.00" in English).
 */
export function formatDeliveryPrice(deliveryPrice: number, locale: string): string {
  return `\u00a0${formatPrice(deliveryPrice, locale)}`;
}

/**
 * Whether the shop delivers this product free: the shop product says so, or the shop has a
 * non-zero threshold that the product's lowest price reaches.
 */
export function hasFreeDelivery(shopProduct: ShopProduct, shop: Shop | undefined): boolean {
  if (shopProduct.hasFreeDelivery) return true;
  const threshold = shop?.freeDeliveryThreshold;
  const lowest = shopProduct.lowestPrice;
  return Boolean(threshold && lowest && threshold <= lowest);
}

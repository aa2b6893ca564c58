import type { Shop, ShopProduct } from "@/api/catalogue-types";
import { formatPrice } from "@/i18n";

/** A price as tiles and shop cards show it: "€2,50" in Dutch; "-" when there is no price or it is 0. */
export function formatAmount(price: number | null | undefined, locale: string): string {
  return price ? formatPrice(price, locale) : "-";
}

/**
 * A shop's delivery charge beside the delivery icon: a no-break space and "€", then the number as
 * the backend sends it (4.95, 3), without the locale's two-decimal form of the other prices.
 */
export function formatDeliveryPrice(deliveryPrice: number): string {
  return `\u00a0€${String(deliveryPrice)}`;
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

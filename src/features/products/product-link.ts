import type { Identifier } from "@/api/catalogue-types";

/**
 * The route of a product's details that a shared link names. Links always open in the deals tab:
 * whoever opens one did not choose the product from a list of their own.
 */
function productDetailsPath(productId: Identifier): string {
  return `/deals/productDetails?productId=${encodeURIComponent(String(productId))}`;
}

/** A product's link on an origin ("https://example.com") or the app's scheme ("drugstoredeals:"). */
export function productLink(productId: Identifier, base: string): string {
  const path = productDetailsPath(productId);
  // A scheme link names the route right after "//": drugstoredeals://deals/productDetails?…
  return base.endsWith(":") ? `${base}/${path}` : `${base.replace(/\/+$/, "")}${path}`;
}

export type SharedProduct = { id: Identifier; name: string; brand?: string | null };

/** The words that go with a shared link: brand and name. */
export const sharedTitle = ({ name, brand }: SharedProduct) => (brand ? `${brand} ${name}` : name);

import { logger } from "@/config/logger";
import { showInfoToast } from "@/design-system";
import { translate } from "@/i18n";

import { productLink, sharedTitle, type SharedProduct } from "./product-link";

/** The link the web build shares: its own origin with the details route. */
export function sharedProductLink(productId: SharedProduct["id"]): string {
  return productLink(productId, window.location.origin);
}

const isCancel = (error: unknown) => error instanceof DOMException && error.name === "AbortError";

async function copyLink(url: string): Promise<void> {
  try {
    if (!navigator.clipboard) throw new Error("no clipboard in this browser");
    await navigator.clipboard.writeText(url);
    showInfoToast({ title: translate("productOffers.shareLinkCopied") });
  } catch (error) {
    logger.error("Copying a product link failed", error);
    showInfoToast({ title: translate("productOffers.shareFailed") });
  }
}

/**
 * Hands the product's link to the browser's share sheet where there is one; otherwise, or when the
 * browser refuses it, copies the link and says so.
 */
export async function shareProduct(product: SharedProduct): Promise<void> {
  const title = sharedTitle(product);
  const url = sharedProductLink(product.id);
  const data = { title, url };
  if (typeof navigator.share === "function" && (navigator.canShare?.(data) ?? true)) {
    try {
      await navigator.share(data);
      return;
    } catch (error) {
      // The shopper closed the sheet: nothing to do.
      if (isCancel(error)) return;
      logger.warn("The browser's share sheet failed; copying the link instead", error);
    }
  }
  await copyLink(url);
}

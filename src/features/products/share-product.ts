import Constants from "expo-constants";
import { Share } from "react-native";

import { logger } from "@/config/logger";
import { showInfoToast } from "@/design-system";
import { translate } from "@/i18n";

import { productLink, sharedTitle, type SharedProduct } from "./product-link";

/** The link the app shares: the app's scheme with the details route, which the router opens. */
export function sharedProductLink(productId: SharedProduct["id"]): string {
  const scheme = Constants.expoConfig?.scheme;
  return productLink(productId, `${Array.isArray(scheme) ? scheme[0] : (scheme ?? "drugstoredeals")}:`);
}

/** Offers a product's link in the system share sheet. */
export async function shareProduct(product: SharedProduct): Promise<void> {
  const title = sharedTitle(product);
  const url = sharedProductLink(product.id);
  try {
    // Android takes the link from the message; a dismissed sheet is no failure.
    await Share.share({ title, message: `${title}\n${url}` }, { dialogTitle: title });
  } catch (error) {
    logger.error("Sharing a product failed", error);
    showInfoToast({ title: translate("productOffers.shareFailed") });
  }
}

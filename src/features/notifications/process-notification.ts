import { router } from "expo-router";

enum NotificationType {
  SingleProductPromotion = 0,
  MultipleProductPromotions = 1,
}

type NotificationLike = { request: { content: { data?: Record<string, unknown> | null } } };

/** Opens what a tapped notification is about: one product, or the favourites on promotion. */
export function processNotification(notification: NotificationLike | null | undefined): void {
  const data = notification?.request?.content?.data;
  if (!data || data.type === undefined || data.type === null || data.type === "") return;
  const type = Number(data.type);
  if (type === NotificationType.SingleProductPromotion) {
    // Without a product there is nothing to open (the details of "undefined" would be an error page).
    const productId = data.productId;
    if (productId === undefined || productId === null || String(productId).trim() === "") return;
    // With its anchor: the favourites list goes beneath the product, so back and the tab button
    // reach the list even when the favourites tab was not open yet.
    router.push(
      {
        pathname: "/favorites/productDetails",
        params: { productId: String(productId), showScanAnotherProductOnLike: "false" },
      },
      { withAnchor: true },
    );
  } else if (type === NotificationType.MultipleProductPromotions) {
    router.navigate({ pathname: "/favorites", params: { withDealsFilter: "true" } });
  }
}

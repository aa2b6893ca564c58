import { router } from "expo-router";

export enum NotificationType {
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
    router.push({
      pathname: "/favorites/productDetails",
      params: { productId: String(data.productId), showScanAnotherProductOnLike: "false" },
    });
  } else if (type === NotificationType.MultipleProductPromotions) {
    router.navigate({ pathname: "/favorites", params: { withDealsFilter: "true" } });
  }
}

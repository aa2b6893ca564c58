export {
  ActionModal,
  useActionModal,
  type ActionModalButton,
  type ActionModalProps,
  type OpenActionModal,
} from "./action-modal";
export { ImagePreviewModal, useImagePreviewModal, type ImagePreviewModalProps } from "./image-preview-modal";
export { DISABLED_NOTIFICATIONS_TOAST_MS, postProductSaveHandler } from "./post-product-save-handler";
export { formatAmount, formatDeliveryPrice, hasFreeDelivery } from "./prices";
export { ProductDetailsHeader, type ProductDetailsHeaderProps } from "./product-details-header";
export { ProductDetailsScreen, type ProductDetailsParams } from "./product-details-screen";
export { ProductInformation, type ProductInformationProps } from "./product-information";
export {
  ProductItem,
  type ProductDetailsRoute,
  type ProductItemProps,
  type WindowRect,
} from "./product-item";
export { ProductPlaceholder } from "./product-placeholder";
export { ProductShop, type ProductShopProps } from "./product-shop";
export { PromotionLabel, type PromotionLabelProps } from "./promotion-label";
export { ShopProductPromotions, type ShopProductPromotionsProps } from "./shop-product-promotions";
export { ShopProducts, type ShopProductsProps } from "./shop-products";
export {
  nextPictureIndex,
  SwipeableImage,
  SWIPE_THRESHOLD,
  type SwipeableImageProps,
  type SwipeDirection,
} from "./swipeable-image";
export { useAuthenticatedAction } from "./use-authenticated-action";
export {
  sendFavoriteToggle,
  useFavoriteToggle,
  type FavoriteToggleOptions,
  type ToggleFavorite,
} from "./use-favorite-toggle";
export { ValidUntil, type ValidUntilProps } from "./valid-until";

export {
  ActionModal,
  useActionModal,
  type ActionModalButton,
  type ActionModalProps,
  type OpenActionModal,
} from "@/shared/modals/action-modal";
export { ImagePreviewModal, useImagePreviewModal, type ImagePreviewModalProps } from "./image-preview-modal";
export {
  DISABLED_NOTIFICATIONS_TOAST_MS,
  postProductSaveHandler,
} from "@/shared/catalogue/product/post-product-save-handler";
export { formatAmount, formatDeliveryPrice, hasFreeDelivery } from "@/shared/catalogue/product/prices";
export { ProductDetailsHeader, type ProductDetailsHeaderProps } from "./product-details-header";
export { ProductDetailsScreen, type ProductDetailsParams } from "./product-details-screen";
export { ProductInformation, type ProductInformationProps } from "./product-information";
export {
  ProductItem,
  type ProductDetailsRoute,
  type ProductItemProps,
  type WindowRect,
} from "@/shared/catalogue/product/product-item";
export { ProductPlaceholder } from "@/shared/catalogue/product/product-placeholder";
export { ProductShop, type ProductShopProps } from "@/shared/catalogue/product/product-shop";
export { PromotionLabel, type PromotionLabelProps } from "@/shared/catalogue/product/promotion-label";
export {
  ShopProductPromotions,
  type ShopProductPromotionsProps,
} from "@/shared/catalogue/product/shop-product-promotions";
export { ShopProducts, type ShopProductsProps } from "@/shared/catalogue/product/shop-products";
export {
  nextPictureIndex,
  SwipeableImage,
  SWIPE_THRESHOLD,
  type SwipeableImageProps,
  type SwipeDirection,
} from "./swipeable-image";
export { useAuthenticatedAction } from "@/shared/hooks/use-authenticated-action";
export {
  sendFavoriteToggle,
  useFavoriteToggle,
  type FavoriteToggleOptions,
  type ToggleFavorite,
} from "@/shared/catalogue/product/use-favorite-toggle";
export { ValidUntil, type ValidUntilProps } from "@/shared/catalogue/product/valid-until";

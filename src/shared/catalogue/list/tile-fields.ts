/*
 * Maps a listed product to the props its tile draws, with the product's `id` becoming `productId`.
 */
import type { ProductSummary } from "@/api/catalogue-types";

import type { ProductItemProps } from "@/shared/catalogue/product/product-item";

type TileFields = Pick<
  ProductItemProps,
  | "productId"
  | "name"
  | "brand"
  | "imageUrl"
  | "isSavedByUser"
  | "bestPromotionLabel"
  | "bestPriceIsBundleDeal"
  | "bestPrice"
>;

/** What a tile shows of a listed product, as the tile's inputs. */
export function tileFieldsOf(product: ProductSummary): TileFields {
  // Named one by one, because spreading the product would hand the tile `shopProducts` and `id` as
  // well.
  return {
    productId: product.id,
    name: product.name,
    brand: product.brand,
    imageUrl: product.imageUrl,
    isSavedByUser: product.isSavedByUser,
    bestPromotionLabel: product.bestPromotionLabel,
    bestPriceIsBundleDeal: product.bestPriceIsBundleDeal,
    bestPrice: product.bestPrice,
  };
}

/*
 * Turns catalogue objects into the plain objects that the endpoints send as JSON. Internal amounts
 * are whole cents and are divided by 100 on the way out, so 1299 becomes 12.99, while null stays
 * null. Summary and details records share the same offer record and name choice, and both take the
 * caller's set of saved ids and a URL builder, so nothing here reads the request or the database
 * itself.
 */
import type { Catalogue, Category, Culture, Offer, Product, Shop } from "./catalogue.ts";

/** The JSON records of the catalogue endpoints. Prices go out in euros. */

const euros = (cents: number | null): number | null => (cents === null ? null : cents / 100);

export interface MediaUrls {
  productImage(productId: number, picture: number): string;
  shopLogo(shopId: number): string;
  brandLogo(brandId: number): string;
}

/**
 * `baseUrl` must come without a trailing slash, because each path adds its own.
 */
export function mediaUrls(baseUrl: string): MediaUrls {
  return {
    productImage: (productId, picture) => `${baseUrl}/media/products/${productId}/${picture}.svg`,
    shopLogo: (shopId) => `${baseUrl}/media/shops/${shopId}.svg`,
    brandLogo: (brandId) => `${baseUrl}/media/brands/${brandId}.svg`,
  };
}

/**
 * Expects the offer's shop to exist in the catalogue; a missing one would throw here. Only the
 * promotion names depend on the culture.
 */
export function shopProductRecord(catalogue: Catalogue, offer: Offer, culture: Culture) {
  return {
    shopName: catalogue.getShop(offer.shopId)!.name,
    regularPrice: euros(offer.regularCents),
    lowestPrice: euros(offer.lowestCents),
    url: offer.url,
    isInStock: offer.isInStock,
    hasFreeDelivery: offer.hasFreeDelivery,
    promotions: offer.promotions.map((promotion) => ({
      label: promotion.label,
      name: culture === "nl" ? promotion.nameNl : promotion.nameEn,
      price: euros(promotion.priceCents),
      isBundleDeal: promotion.isBundleDeal,
      endDate: promotion.endDate,
    })),
  };
}

export function productName(product: Product, culture: Culture): string {
  return culture === "nl" ? product.nameNl : product.nameEn;
}

/**
 * The list form of a product: it shows only picture 1, or null when there is none, and adds the
 * best price that the product already holds.
 */
export function productSummaryRecord(
  catalogue: Catalogue,
  product: Product,
  culture: Culture,
  saved: ReadonlySet<number>,
  urls: MediaUrls,
) {
  return {
    id: product.id,
    name: productName(product, culture),
    brand: catalogue.getBrand(product.brandId)!.name,
    imageUrl: product.imageCount > 0 ? urls.productImage(product.id, 1) : null,
    isSavedByUser: saved.has(product.id),
    bestPrice: euros(product.bestCents),
    bestPriceIsBundleDeal: product.bestIsBundle,
    bestPromotionLabel: product.bestLabel,
    shopProducts: product.offers.map((offer) => shopProductRecord(catalogue, offer, culture)),
  };
}

/**
 * The detail form lists all pictures. Numbering starts at 1, so an `imageCount` of 3 gives
 * pictures 1, 2 and 3, and 0 gives an empty array.
 */
export function productDetailsRecord(
  catalogue: Catalogue,
  product: Product,
  culture: Culture,
  saved: ReadonlySet<number>,
  urls: MediaUrls,
) {
  const category = catalogue.getCategory(product.categoryId)!;
  return {
    id: product.id,
    name: productName(product, culture),
    brand: catalogue.getBrand(product.brandId)!.name,
    brandId: product.brandId,
    imageUrls: Array.from({ length: product.imageCount }, (_, i) => urls.productImage(product.id, i + 1)),
    isSavedByUser: saved.has(product.id),
    shopProducts: product.offers.map((offer) => shopProductRecord(catalogue, offer, culture)),
    barcode: product.barcode,
    category: culture === "nl" ? category.fullNameNl : category.fullNameEn,
  };
}

export interface CategoryRecord {
  id: number;
  name: string;
  dutchName: string;
  iconSvg: string | null;
  isFeatured: boolean;
  subCategories: CategoryRecord[];
}

/**
 * Converts the category and, by recursion, everything below it; a category without children ends
 * the recursion with an empty array. Both names are sent, so no culture is needed.
 */
export function categoryRecord(category: Category): CategoryRecord {
  return {
    id: category.id,
    name: category.nameEn,
    dutchName: category.nameNl,
    iconSvg: category.iconSvg,
    isFeatured: category.isFeatured,
    subCategories: category.children.map(categoryRecord),
  };
}

/**
 * Without a logo the URL is null, but the stored width and height are still passed on.
 */
export function shopRecord(shop: Shop, urls: MediaUrls) {
  return {
    id: shop.id,
    name: shop.name,
    logoUrl: shop.hasLogo ? urls.shopLogo(shop.id) : null,
    logoWidth: shop.logoWidth,
    logoHeight: shop.logoHeight,
    freeDeliveryThreshold: euros(shop.freeDeliveryThresholdCents),
    deliveryPrice: euros(shop.deliveryPriceCents),
  };
}

/**
 * Records the backend sends for the catalogue. Fields the backend may leave out or send as null are
 * typed `?: T | null`; screens treat both alike.
 */
import type { CultureType } from "./types";
import type { AvailableProductFilters, ProductFilters } from "./product-filters";

/** Product, brand and category identifiers. The app only compares and passes them on. */
export type Identifier = number | string;

export type Promotion = {
  label: string;
  name: string;
  price?: number | null;
  /** The price is the per-item price of a bundle. */
  isBundleDeal: boolean;
  /** Last day of the promotion, as date text. */
  endDate?: string | null;
};

export type ShopProduct = {
  /** Matches the `name` of a shop in the shops store. */
  shopName: string;
  regularPrice?: number | null;
  lowestPrice?: number | null;
  url?: string | null;
  /** null means the shop states no stock. */
  isInStock: boolean | null;
  hasFreeDelivery: boolean;
  promotions: Promotion[];
};

/** An item of a product list. */
export type ProductSummary = {
  id: Identifier;
  name: string;
  brand: string;
  imageUrl?: string | null;
  isSavedByUser: boolean;
  /** Empty or 0 means no price. */
  bestPrice?: number | null;
  /** The best price is the per-item price of a bundle deal. */
  bestPriceIsBundleDeal: boolean;
  bestPromotionLabel?: string | null;
  shopProducts: ShopProduct[];
};

export type ProductDetails = {
  id: Identifier;
  name: string;
  brand?: string | null;
  brandId: Identifier;
  imageUrls: string[];
  isSavedByUser: boolean;
  shopProducts: ShopProduct[];
};

export type Shop = {
  name: string;
  logoUrl?: string | null;
  logoWidth?: number | null;
  logoHeight?: number | null;
  freeDeliveryThreshold?: number | null;
  /** null when the shop states no delivery charge. */
  deliveryPrice: number | null;
};

export type FeaturedBrand = {
  name: string;
  imageUrl: string;
};

/** A node of the category tree; `name` is English, `dutchName` Dutch. */
export type Category = {
  id: Identifier;
  name: string;
  dutchName: string;
  /** An SVG document drawn as the category's icon. */
  iconSvg?: string | null;
  isFeatured: boolean;
  subCategories?: Category[] | null;
};

export type AutocompleteProduct = {
  id: Identifier;
  name: string;
  imageUrl?: string | null;
};

/** The answer of the autocomplete endpoint. */
export type ProductsAutocomplete = {
  products: AutocompleteProduct[];
  brands: string[];
  /** Category full names, root first, joined by " > ". */
  categories: string[];
  suggestions: string[];
};

/** Page of a listing; the first page is 0. */
type Pagination = {
  page: number;
  pageSize: number;
};

export type GetProductsArgs = {
  filter: ProductFilters;
  pagination: Pagination;
  culture: CultureType;
};

/** The part of a `ProductFilters` that the backend receives, in the order it is sent. */
type ProductFiltersBody = {
  showOnlyFavorites: boolean;
  showOnlyDeals: boolean;
  name?: string;
  categories: string[];
  brands: string[];
  sortBy: ProductFilters["sortBy"];
  minPrice: number | null;
  maxPrice: number | null;
  percentageDiscount: NonNullable<ProductFilters["percentageDiscount"]> | null;
  freeItemsDeal: string | null;
  otherMultipleProductsDiscountDeal: string | null;
  shops: string[];
};

export type GetProductsBody = {
  filter: ProductFiltersBody;
  pagination: Pagination;
  culture: CultureType;
};

export type GetProductsResponse = {
  result: ProductSummary[];
  totalCount: number;
  matchedFacets: AvailableProductFilters;
};

export type MostPopularProductsResponse = {
  products: ProductSummary[];
  matchedFacets: AvailableProductFilters;
};

/** The product's id, or an empty value when no product has the barcode. */
export type ProductByBarcodeValue = Identifier | "" | null;

/** The catalogue endpoints: products, autocomplete, barcodes, suggestions, favourites and reference data. */
import type {
  Category,
  FeaturedBrand,
  GetProductsArgs,
  GetProductsBody,
  GetProductsResponse,
  Identifier,
  MostPopularProductsResponse,
  ProductByBarcodeValue,
  ProductDetails,
  ProductsAutocomplete,
  Shop,
} from "./catalogue-types";
import type { AvailableProductFilters } from "./product-filters";
import { authenticatedRequest, optionalAuthenticatedRequest, request, type RequestResult } from "./request";
import type { CultureType } from "./types";

/**
 * The body of a product query. Only the fields the backend knows are copied, in this key order;
 * an empty name is left out, and absent prices and deals go as null.
 */
export function buildGetProductsBody({ filter, pagination, culture }: GetProductsArgs): GetProductsBody {
  return {
    filter: {
      showOnlyFavorites: filter.showOnlyFavorites,
      showOnlyDeals: filter.showOnlyDeals,
      ...(typeof filter.name === "string" && filter.name !== "" ? { name: filter.name } : {}),
      categories: [...filter.categories],
      brands: [...filter.brands],
      sortBy: filter.sortBy,
      minPrice: filter.minPrice ?? null,
      maxPrice: filter.maxPrice ?? null,
      percentageDiscount: filter.percentageDiscount ?? null,
      freeItemsDeal: filter.freeItemsDeal ?? null,
      otherMultipleProductsDiscountDeal: filter.otherMultipleProductsDiscountDeal ?? null,
      shops: [...filter.shops],
    },
    pagination: { page: pagination.page, pageSize: pagination.pageSize },
    culture,
  };
}

/** One page of products matching the filter, with the count and the facets of the whole result. */
export function getProducts(args: GetProductsArgs): Promise<RequestResult<GetProductsResponse>> {
  return optionalAuthenticatedRequest<GetProductsResponse>({
    url: "/Product/GetProducts",
    method: "POST",
    data: buildGetProductsBody(args),
  });
}

/**
 * The most popular products on promotion. The culture goes along, as with every catalogue call
 * that returns names: without it the backend answers in Dutch whatever the interface language.
 */
export function getMostPopularProducts(
  culture: CultureType,
): Promise<RequestResult<MostPopularProductsResponse>> {
  return optionalAuthenticatedRequest<MostPopularProductsResponse>({
    url: "/Product/GetMostPopularProducts",
    params: { culture },
  });
}

export function getProduct(id: Identifier, culture: CultureType): Promise<RequestResult<ProductDetails>> {
  return optionalAuthenticatedRequest<ProductDetails>({
    url: "/Product/GetProductDetails",
    params: { id, culture },
  });
}

/** The filters on offer over the whole catalogue (only over current deals with `showOnlyDeals`). */
export function getInitialAvailableProductFilters(
  showOnlyDeals: boolean,
): Promise<RequestResult<AvailableProductFilters>> {
  return optionalAuthenticatedRequest<AvailableProductFilters>({
    url: "/Product/GetInitialAvailableProductFilters",
    params: { showOnlyDeals: showOnlyDeals ? "true" : "false" },
  });
}

/** The id of the product with this barcode; a success with an empty value when there is none. */
export function getProductByBarcode(barcode: string): Promise<RequestResult<ProductByBarcodeValue>> {
  return request<ProductByBarcodeValue>({ url: "/Product/GetProductByBarcode", params: { barcode } });
}

export function getProductsAutocomplete(
  text: string,
  culture: CultureType,
): Promise<RequestResult<ProductsAutocomplete>> {
  return request<ProductsAutocomplete>({
    url: "/Product/GetProductsAutocomplete",
    params: { text, culture },
  });
}

/**
 * Asks the catalogue team to add the product with this barcode. The body is the barcode alone, as a
 * JSON string: sending the bare digits would make it a JSON number and lose leading zeros.
 */
export function suggestProduct(barcode: string): Promise<RequestResult<unknown>> {
  return request<unknown>({ url: "/SuggestedProduct/Create", method: "POST", data: JSON.stringify(barcode) });
}

export function addFavoriteProduct(productId: Identifier): Promise<RequestResult<unknown>> {
  return authenticatedRequest<unknown>({
    url: "/Account/AddFavoriteProduct",
    method: "POST",
    data: { productId },
  });
}

export function removeFavoriteProduct(productId: Identifier): Promise<RequestResult<unknown>> {
  return authenticatedRequest<unknown>({
    url: "/Account/RemoveFavoriteProduct",
    method: "POST",
    data: { productId },
  });
}

/** The root categories, each with its sub-categories. */
export function getCategories(): Promise<RequestResult<Category[]>> {
  return request<Category[]>({ url: "/Category/GetCategories" });
}

export function getShops(): Promise<RequestResult<Shop[]>> {
  return request<Shop[]>({ url: "/Shop/GetShops" });
}

export function getFeaturedBrands(): Promise<RequestResult<FeaturedBrand[]>> {
  return request<FeaturedBrand[]>({ url: "/Brand/GetFeatured" });
}

// Test-only records of the listing screens.
import type { GetProductsResponse, Identifier, ProductSummary } from "@/api/catalogue-types";
import { getEmptyFilters, type AvailableProductFilters } from "@/api/product-filters";
import type { RequestResult } from "@/api/request";

import { shopProduct } from "@/test/product-helpers";

/** A product summary as the backend lists it: "Product <id>" of "Brand <id>", €2.99, not saved. */
export const summary = (id: Identifier, fields: Partial<ProductSummary> = {}): ProductSummary => ({
  id,
  name: `Product ${id}`,
  brand: `Brand ${id}`,
  imageUrl: null,
  isSavedByUser: false,
  bestPrice: 2.99,
  bestPriceIsBundleDeal: false,
  bestPromotionLabel: null,
  shopProducts: [shopProduct()],
  ...fields,
});

/** A successful `getProducts` answer with these products, this total and these facets. */
export const listPage = (
  ids: Identifier[],
  totalCount: number,
  matchedFacets: AvailableProductFilters = getEmptyFilters(),
  fields: Record<string, Partial<ProductSummary>> = {},
): RequestResult<GetProductsResponse> => ({
  success: true,
  value: { result: ids.map((id) => summary(id, fields[String(id)])), totalCount, matchedFacets },
});

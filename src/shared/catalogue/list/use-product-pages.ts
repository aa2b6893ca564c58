import { useInfiniteQuery, type InfiniteData, type QueryClient } from "@tanstack/react-query";
import { useMemo } from "react";

import { buildGetProductsBody, getProducts } from "@/api/catalogue";
import type { GetProductsResponse, Identifier, ProductSummary } from "@/api/catalogue-types";
import { getEmptyFilters, type AvailableProductFilters, type ProductFilters } from "@/api/product-filters";
import type { CultureType } from "@/api/types";
import { useAuthStore } from "@/stores/use-auth-store";

import { queryRoots, queryUserOf, unwrap } from "../queries";

const PAGE_SIZE = 40;

export type ProductPages = InfiniteData<GetProductsResponse, number>;

/**
 * The key of one list: its tab (each tab keeps its own lists, so one tab can start its list over
 * without touching another's), the culture, the shopper, and the filter as it is sent.
 */
function productListKey(scope: string, culture: CultureType, user: string, filters: ProductFilters) {
  const { filter } = buildGetProductsBody({
    filter: filters,
    pagination: { page: 0, pageSize: PAGE_SIZE },
    culture,
  });
  return [queryRoots.products, scope, culture, user, filter] as const;
}

/**
 * Forgets every list of a tab, so that the list the tab creates anew loads from its first page
 * (the tab re-creates its list right after).
 */
export function dropProductLists(queryClient: QueryClient, scope: string): void {
  queryClient.removeQueries({ queryKey: [queryRoots.products, scope] });
}

/** The pages' products in page order, each once (a product that moved between pages stays where it came first). */
function productsOf(data: ProductPages | undefined): ProductSummary[] {
  if (!data) return [];
  const seen = new Set<Identifier>();
  const products: ProductSummary[] = [];
  for (const page of data.pages) {
    for (const product of page.result) {
      if (seen.has(product.id)) continue;
      seen.add(product.id);
      products.push(product);
    }
  }
  return products;
}

const loadedCount = (pages: GetProductsResponse[]) =>
  pages.reduce((sum, page) => sum + page.result.length, 0);

/** Whose list this is: the answers mark the signed-in shopper's saved products. */
export function useListUser(): string {
  return useAuthStore(queryUserOf);
}

/**
 * The pages of one product query, kept in page order. A page that fails stays to be fetched again
 * (the next page is the one after the last that arrived); a new key never shows another key's pages.
 */
export function useProductPages(scope: string, culture: CultureType, filters: ProductFilters) {
  const user = useListUser();
  const queryKey = useMemo(
    () => productListKey(scope, culture, user, filters),
    [scope, culture, user, filters],
  );
  const query = useInfiniteQuery({
    queryKey,
    queryFn: async ({ pageParam }) =>
      unwrap(
        await getProducts({ filter: filters, pagination: { page: pageParam, pageSize: PAGE_SIZE }, culture }),
      ),
    initialPageParam: 0,
    // The pages go when the list goes: a list created anew (the same filter again, a tab that
    // starts over) loads from its first page, and only the lists on screen hold products.
    gcTime: 0,
    // A page that arrives keeps the earlier pages as they are, so comparing the whole list with
    // the previous one (up to 1,000 products) would only delay drawing the new page.
    structuralSharing: false,
    getNextPageParam: (last, pages, lastPage) =>
      last.result.length > 0 && loadedCount(pages) < last.totalCount ? lastPage + 1 : undefined,
    // Coming back to the app or online refetches only a list that has nothing to show: a long list
    // would load every page again.
    refetchOnWindowFocus: (current) => current.state.data === undefined,
    refetchOnReconnect: (current) => current.state.data === undefined,
  });
  const products = useMemo(() => productsOf(query.data), [query.data]);
  const lastPage = query.data?.pages[query.data.pages.length - 1];
  const facets: AvailableProductFilters = useMemo(
    () => lastPage?.matchedFacets ?? getEmptyFilters(),
    [lastPage],
  );
  return { query, queryKey, products, totalCount: lastPage?.totalCount ?? 0, facets };
}

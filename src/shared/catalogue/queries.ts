import { useQuery } from "@tanstack/react-query";
import { useIsFocused } from "expo-router";
import { useCallback, useEffect } from "react";

import { NetworkError } from "@/api/errors";
import type { RequestResult } from "@/api/request";
import { refreshCategoriesIfDue, useCategoriesStore } from "@/stores/use-categories-store";
import { useUserExperienceStore } from "@/stores/use-user-experience-store";
import { useLatest } from "@/shared/hooks/use-latest";

/**
 * The roots of the query keys of the catalogue's server state. A key holds everything the answer
 * depends on after its root: the list's tab, the culture, the signed-in user, the filter.
 */
export const queryRoots = {
  products: "products",
  product: "product",
  mostPopular: "mostPopular",
  hasFavorites: "hasFavorites",
  categories: "categories",
} as const;

/** The shopper part of a query key: the signed-in shopper's address, or "guest" when logged out. */
export function queryUserOf(auth: { isAuthenticated: boolean; user?: { email: string } | null }): string {
  return auth.isAuthenticated ? (auth.user?.email ?? "user") : "guest";
}

/**
 * The value of a backend call, or its error thrown: the query cache counts a throw as a failure and
 * keeps the request layer's error, so a screen can tell a 404 apart.
 */
export function unwrap<T>(result: RequestResult<T>): T {
  if (result.success) return result.value;
  throw result.error;
}

/** Whether a query failed because the backend does not know what was asked for. */
export function isNotFound(error: unknown): boolean {
  return error instanceof NetworkError && error.status === 404;
}

/**
 * Runs `onChange` after every favourite change made elsewhere while this screen is not in front
 * (each change counts, also two within one second). A screen in front shows its own change.
 */
export function useFavoriteChangesWhileHidden(onChange: () => void): void {
  const isFocused = useIsFocused();
  const latestRef = useLatest({ isFocused, onChange });
  useEffect(
    () =>
      useUserExperienceStore.subscribe((state, previous) => {
        if (state.reloadCount === previous.reloadCount || latestRef.current.isFocused) return;
        latestRef.current.onChange();
      }),
    [latestRef],
  );
}

/**
 * Downloads the category tree while the category store holds none (a start that could not fetch
 * it), through the store's own download, so that the screens that draw categories fill once the
 * backend answers. `failed` is set once the download failed and nothing is shown yet.
 */
export function useCategoryTreeDownload(): { failed: boolean; retry: () => void } {
  const isEmpty = useCategoriesStore((state) => state.categories.length === 0);
  const query = useQuery({
    queryKey: [queryRoots.categories],
    queryFn: async () => {
      await refreshCategoriesIfDue();
      if (useCategoriesStore.getState().categories.length === 0) {
        throw new Error("The category tree could not be downloaded");
      }
      return true;
    },
    enabled: isEmpty,
    staleTime: Infinity,
  });
  const { refetch } = query;
  const retry = useCallback(() => void refetch(), [refetch]);
  return { failed: isEmpty && query.isError && !query.isFetching, retry };
}

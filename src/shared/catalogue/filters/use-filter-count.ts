import { useQuery } from "@tanstack/react-query";
import { useCallback, useEffect, useState } from "react";

import { buildGetProductsBody, getProducts } from "@/api/catalogue";
import type { ProductFilters } from "@/api/product-filters";
import { useLanguage } from "@/i18n";
import { useAuthStore } from "@/stores/use-auth-store";

import { useDebouncedAction } from "@/shared/hooks/use-debounced-action";
import { useLatest } from "@/shared/hooks/use-latest";

/** Quiet time after the last change of the working filter before its products are counted. */
const FILTER_COUNT_DEBOUNCE_MS = 500;

/** The smallest page the products endpoint accepts: a count needs the total, not the products. */
const COUNT_PAGE_SIZE = 1;

/** The root of the count queries' keys. */
const filterCountRoot = "productCount";

type Settled = { text: string; filters: ProductFilters };

/**
 * The number of products the working filter gives, once it has stayed unchanged for a moment: one
 * request per settled filter, kept in the query cache under the filter as sent, the culture and
 * the shopper. Undefined while the filter is still changing, while counting and after a failure,
 * so an answer for an earlier choice is never shown.
 */
export function useFilterCount(filters: ProductFilters): number | undefined {
  const { culture } = useLanguage();
  const user = useAuthStore((state) => (state.isAuthenticated ? (state.user?.email ?? "user") : "guest"));
  const text = JSON.stringify(
    buildGetProductsBody({ filter: filters, pagination: { page: 0, pageSize: COUNT_PAGE_SIZE }, culture })
      .filter,
  );

  const latestRef = useLatest(filters);
  const [settled, setSettled] = useState<Settled>(() => ({ text, filters }));
  const settle = useCallback(
    (settledText: string) =>
      setSettled((current) =>
        current.text === settledText ? current : { text: settledText, filters: latestRef.current },
      ),
    [latestRef],
  );
  const { schedule } = useDebouncedAction(settle, FILTER_COUNT_DEBOUNCE_MS);
  useEffect(() => schedule(text), [text, schedule]);

  const query = useQuery({
    queryKey: [filterCountRoot, culture, user, settled.text],
    queryFn: async () => {
      const result = await getProducts({
        filter: settled.filters,
        pagination: { page: 0, pageSize: COUNT_PAGE_SIZE },
        culture,
      });
      if (!result.success) throw result.error;
      return result.value.totalCount;
    },
    // A count is a hint on a button: a failure shows the plain text at once instead of retrying.
    retry: false,
    staleTime: 60_000,
  });
  return settled.text === text && query.isSuccess ? query.data : undefined;
}

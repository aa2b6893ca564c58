import { QueryClient } from "@tanstack/react-query";

/** How long an answer counts as fresh: within it, a screen that mounts again shows it as it is. */
const QUERY_STALE_MS = 60_000;
/** A query that failed after its retries tries again this often while a screen shows it. */
const FAILED_QUERY_RETRY_MS = 10_000;

/**
 * The cache of what the backend sent. A failed query is retried three times (after 1, 2 and 4 s),
 * and then again every few seconds while it is shown, so a backend that comes back fills the
 * screens by itself; the online and focus managers refetch on reconnect and on return to the app.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: QUERY_STALE_MS,
        retry: 3,
        retryDelay: (attempt) => Math.min(1000 * 2 ** attempt, 4000),
        // Only a query with nothing to show: a list whose next page failed keeps its pages, and
        // refetching would load every page again.
        refetchInterval: (query) =>
          query.state.status === "error" && query.state.data === undefined ? FAILED_QUERY_RETRY_MS : false,
      },
    },
  });
}

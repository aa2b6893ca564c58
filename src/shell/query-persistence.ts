import { createAsyncStoragePersister } from "@tanstack/query-async-storage-persister";
import { defaultShouldDehydrateQuery, type QueryClient, type QueryKey } from "@tanstack/react-query";
import type { PersistQueryClientOptions } from "@tanstack/react-query-persist-client";

import { Config, logger } from "@/config";
import { PersistStorage, loadString, saveString } from "@/config/storage";
import { useAuthStore } from "@/stores/use-auth-store";

import { queryRoots } from "@/shared/catalogue/queries";

/** The storage key of the saved answers; a new layout of what is saved gets a new version. */
const QUERY_CACHE_STORAGE_KEY = "@app/query-cache/v1";
/** How old saved answers may be and still be shown at a start (and how long they stay in memory). */
const QUERY_CACHE_MAX_AGE_MS = 24 * 60 * 60 * 1000;

// The tab whose lists are kept: the favourites (the scope of a product list is its details route).
const FAVORITES_LIST_SCOPE = "/favorites/productDetails";
// The user part of a list key for a logged-out shopper.
const GUEST = "guest";

/**
 * Whether an answer is saved on the device: only what the deals home and the favourites show, so
 * that a start without network has them as last loaded.
 */
function isKeptOffline(queryKey: QueryKey): boolean {
  const [root, scope] = queryKey;
  return (
    root === queryRoots.mostPopular ||
    root === queryRoots.hasFavorites ||
    (root === queryRoots.products && scope === FAVORITES_LIST_SCOPE)
  );
}

// A failed read counts as nothing saved, and a failed write leaves the last one; both are logged.
const storage = {
  getItem: loadString,
  setItem: async (key: string, value: string) => void (await saveString(key, value)),
  removeItem: async (key: string) => {
    try {
      await PersistStorage.removeItem(key);
    } catch (error) {
      logger.error(`Failed to remove "${key}" from storage`, error);
    }
  },
};

const persister = createAsyncStoragePersister({ storage, key: QUERY_CACHE_STORAGE_KEY, throttleTime: 1000 });

/** How the cache is saved and restored; the app's version busts what an earlier version saved. */
export const queryPersistOptions: Omit<PersistQueryClientOptions, "queryClient"> = {
  persister,
  maxAge: QUERY_CACHE_MAX_AGE_MS,
  buster: Config.version ?? "",
  dehydrateOptions: {
    shouldDehydrateQuery: (query) => defaultShouldDehydrateQuery(query) && isKeptOffline(query.queryKey),
  },
};

/** Keeps the answers that are saved in memory as long as they may be restored. */
export function keepOfflineAnswers(queryClient: QueryClient): void {
  for (const queryKey of [
    [queryRoots.mostPopular],
    [queryRoots.hasFavorites],
    [queryRoots.products, FAVORITES_LIST_SCOPE],
  ]) {
    queryClient.setQueryDefaults(queryKey, { gcTime: QUERY_CACHE_MAX_AGE_MS });
  }
}

// When this run of the app began: answers older than that came from the device.
const RUN_STARTED_AT = Date.now();

/**
 * After a restore: what was restored counts as out of date, so a screen that shows it fetches it
 * again at once when there is network, and shows it as it was while there is none. An answer this
 * run already fetched (the start-up asks for the deals home ahead of the screen) stays as it is:
 * the restore does not overwrite it with an older one, and it is fresh.
 */
export function markRestoredOutOfDate(queryClient: QueryClient): void {
  void queryClient.invalidateQueries({
    predicate: (query) => isKeptOffline(query.queryKey) && query.state.dataUpdatedAt < RUN_STARTED_AT,
    refetchType: "none",
  });
}

/**
 * At logout, forgets what was saved for the account (its favourites, its saved flags on the deals
 * home), in memory and on the device, so that no later shopper of this device sees them.
 */
export function forgetAccountAtLogout(queryClient: QueryClient): () => void {
  return useAuthStore.subscribe((state, previous) => {
    if (!previous.isAuthenticated || state.isAuthenticated) return;
    queryClient.removeQueries({
      predicate: (query) => isKeptOffline(query.queryKey) && !query.queryKey.includes(GUEST),
    });
    void persister.removeClient();
  });
}

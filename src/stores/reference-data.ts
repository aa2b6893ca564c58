import { onConnectivityChange } from "@/config/network";

import { fetchFeaturedBrandsIfMissing } from "./use-brands-store";
import { refreshCategoriesIfDue } from "./use-categories-store";
import { fetchFiltersIfMissing } from "./use-product-filters-store";
import { fetchShopsIfMissing } from "./use-shops-store";

/** Fetches the reference data that failed or was skipped in this run; nothing that already loaded. */
export function fetchMissingReferenceData(): Promise<void> {
  return Promise.all([
    fetchShopsIfMissing(),
    fetchFeaturedBrandsIfMissing(),
    fetchFiltersIfMissing(),
    refreshCategoriesIfDue(),
  ]).then(() => undefined);
}

/**
 * Each time the device comes back online (once per reconnection), fetches the reference data that
 * is still missing. `wasConnected` is the connectivity the start-up found. Gives the unsubscribe.
 */
export function fetchMissingReferenceDataOnReconnect(wasConnected: boolean): () => void {
  let connected = wasConnected;
  return onConnectivityChange((isConnected) => {
    const reconnected = isConnected && !connected;
    connected = isConnected;
    if (reconnected) fetchMissingReferenceData().catch(() => undefined);
  });
}

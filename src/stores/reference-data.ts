import { onConnectivityChange, onForeground } from "@/config/network";

import { checkStoredLoginIfUnchecked } from "./use-auth-store";
import { fetchFeaturedBrandsIfMissing, isFeaturedBrandsMissing } from "./use-brands-store";
import { areCategoriesDue, refreshCategoriesIfDue } from "./use-categories-store";
import { fetchFiltersIfMissing, isFiltersMissing } from "./use-product-filters-store";
import { fetchShopsIfMissing, isShopsMissing } from "./use-shops-store";

/**
 * Fetches the reference data that failed or was skipped in this run; nothing that already loaded.
 * Gives true once nothing is missing any more.
 */
async function fetchMissingReferenceData(): Promise<boolean> {
  await Promise.all([
    fetchShopsIfMissing(),
    fetchFeaturedBrandsIfMissing(),
    fetchFiltersIfMissing(),
    refreshCategoriesIfDue(),
  ]);
  return !isShopsMissing() && !isFeaturedBrandsMissing() && !isFiltersMissing() && !areCategoriesDue();
}

/** What a start that could not reach the backend left to do: the reference data and the login check. */
async function recoverStartUpData(): Promise<boolean> {
  const [loaded, checked] = await Promise.all([fetchMissingReferenceData(), checkStoredLoginIfUnchecked()]);
  return loaded && checked;
}

/**
 * Waits between attempts while the device is online but the backend cannot be reached: it may be
 * down or the network may carry nothing yet. The last wait repeats.
 */
export const RECOVERY_RETRY_DELAYS_MS = [2000, 4000, 8000, 15000];

/**
 * Keeps fetching what the start could not (reference data, the check of a stored login) until all
 * of it is there: at once when the device comes back online or the app comes to the foreground,
 * and meanwhile, while online, again after each wait of `RECOVERY_RETRY_DELAYS_MS`. Nothing is sent
 * while the platform reports the device offline. `wasConnected` is the connectivity the start-up
 * found. Gives the stop.
 */
export function recoverStartUpDataWhenPossible(wasConnected: boolean): () => void {
  // One recovery at a time: a later start in the same process (a test's) replaces the earlier one.
  stopRecovery();
  let connected = wasConnected;
  let attempt = 0;
  let done = false;
  let running = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const schedule = () => {
    clearTimeout(timer);
    if (done || !connected) return;
    const delay = RECOVERY_RETRY_DELAYS_MS[Math.min(attempt, RECOVERY_RETRY_DELAYS_MS.length - 1)];
    attempt += 1;
    timer = setTimeout(run, delay);
  };

  const run = () => {
    clearTimeout(timer);
    if (done || running || !connected) return;
    running = true;
    recoverStartUpData()
      .catch(() => false)
      .then((complete) => {
        running = false;
        done = done || complete;
        schedule();
      });
  };

  const now = () => {
    attempt = 0;
    run();
  };

  const stopConnectivity = onConnectivityChange((isConnected) => {
    const reconnected = isConnected && !connected;
    connected = isConnected;
    if (reconnected) now();
    else if (!isConnected) clearTimeout(timer);
  });
  const stopForeground = onForeground(now);
  // The first check: whatever the start-up's own attempts left missing.
  run();

  stopRecovery = () => {
    done = true;
    clearTimeout(timer);
    stopConnectivity();
    stopForeground();
    stopRecovery = () => undefined;
  };
  return stopRecovery;
}

let stopRecovery: () => void = () => undefined;

import { initHttpInterceptors } from "@/api/request";
import { logger } from "@/config/logger";
import { getNetInfo } from "@/config/network";
import { getCultureTypeFromLocale, getInitLocal, initI18n } from "@/i18n";
import { getLocaleFromCultureType } from "@/i18n/culture";
import { recoverStartUpDataWhenPossible } from "@/stores/reference-data";
import { authTokenSource, initAuth, useAuthStore, whenLoginStateKnown } from "@/stores/use-auth-store";
import { useBrandsStore } from "@/stores/use-brands-store";
import { initCategories } from "@/stores/use-categories-store";
import { initDeviceInfoState } from "@/stores/use-device-info-store";
import { useProductFiltersStore } from "@/stores/use-product-filters-store";
import { initRecentlyViewed } from "@/stores/use-recently-viewed-store";
import { initSearchHistoryState } from "@/stores/use-search-history-store";
import { useShopsStore } from "@/stores/use-shops-store";
import { initUserExperience } from "@/stores/use-user-experience-store";

import { mostPopularQuery } from "@/features/deals/most-popular";
import { queryUserOf } from "@/shared/catalogue/queries";
import { createDefaultChannel } from "@/shared/notifications/platform";

import { appQueryClient } from "./app-query-client";

/**
 * How long the start waits for the backend (the login check and the reference data) before it
 * shows the app anyway. What has not arrived by then lands in its store when it does, or is
 * fetched again later.
 */
export const START_UP_NETWORK_WAIT_MS = 3000;

/** Waits for `job`, but no longer than `ms`; a failure after that is only logged. */
function waitAtMost(job: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve, reject) => {
    let waiting = true;
    const timer = setTimeout(() => {
      waiting = false;
      resolve();
    }, ms);
    job.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        if (waiting) reject(error);
        else logger.error("A start-up step failed after the app had started", error);
      },
    );
  });
}

/**
 * Asks for the deals home's most popular products into the query cache, in the culture and for the
 * shopper that the deals screen asks with (a logged-in shopper's own language, else the one stored
 * on the device), so that the screen finds them there. Not waited for: the start does not depend
 * on it, and a failure leaves the screen to ask again.
 */
async function prefetchDealsHome(): Promise<void> {
  const auth = useAuthStore.getState();
  const locale =
    auth.isAuthenticated && auth.user ? getLocaleFromCultureType(auth.user.language) : await getInitLocal();
  await appQueryClient.prefetchQuery({
    ...mostPopularQuery(getCultureTypeFromLocale(locale), queryUserOf(auth)),
    retry: false,
  });
}

/**
 * Everything the app needs before its first screen: the notification channel, the request
 * interceptors, the login state read back from storage, the stored state, and, for at most
 * `START_UP_NETWORK_WAIT_MS`, the backend: the check of the stored login beside the reference
 * data, all at once. Throws the first error any step raises. Afterwards, whatever the backend did
 * not give (offline, down, or not answering) is fetched again until it arrives.
 */
export async function runStartUpSequence(): Promise<void> {
  await createDefaultChannel();
  const { isConnected } = await getNetInfo();
  initHttpInterceptors(authTokenSource);
  const auth = initAuth(isConnected);
  // The catalogue calls go out once the stored login is known, so they carry its token. The deals
  // home's products go first: the first screen draws them.
  await whenLoginStateKnown();
  if (isConnected) {
    prefetchDealsHome().catch((cause: unknown) =>
      logger.error("Failed to fetch the deals home ahead", cause),
    );
  }
  const backend = Promise.all([
    auth,
    useShopsStore.getState().fetchShops(),
    useProductFiltersStore.getState().fetchFilters(),
    useBrandsStore.getState().fetchFeaturedBrands(),
    initCategories(isConnected),
  ]);
  await Promise.all([
    initDeviceInfoState(),
    initI18n(),
    initUserExperience(),
    initRecentlyViewed(),
    initSearchHistoryState(),
    waitAtMost(backend, START_UP_NETWORK_WAIT_MS),
  ]);
  recoverStartUpDataWhenPossible(isConnected);
}

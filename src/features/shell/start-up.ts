import { initHttpInterceptors } from "@/api/request";
import { getNetInfo } from "@/config/network";
import { initI18n } from "@/i18n";
import { fetchMissingReferenceDataOnReconnect } from "@/stores/reference-data";
import { authTokenSource, initAuth } from "@/stores/use-auth-store";
import { useBrandsStore } from "@/stores/use-brands-store";
import { initCategories } from "@/stores/use-categories-store";
import { initDeviceInfoState } from "@/stores/use-device-info-store";
import { useProductFiltersStore } from "@/stores/use-product-filters-store";
import { initRecentlyViewed } from "@/stores/use-recently-viewed-store";
import { initSearchHistoryState } from "@/stores/use-search-history-store";
import { useShopsStore } from "@/stores/use-shops-store";
import { initUserExperience } from "@/stores/use-user-experience-store";

import { createDefaultChannel } from "../notifications/platform";

/**
 * Everything the app needs before its first screen: the notification channel, the request
 * interceptors, the login state (so later calls carry the restored token), then the reference data
 * and stored state all at once. Throws the first error any step raises. Afterwards, reference data
 * that an offline start (or a failed download) left out is fetched when connectivity returns.
 */
export async function runStartUpSequence(): Promise<void> {
  await createDefaultChannel();
  const { isConnected } = await getNetInfo();
  initHttpInterceptors(authTokenSource);
  await initAuth(isConnected);
  await Promise.all([
    useShopsStore.getState().fetchShops(),
    useProductFiltersStore.getState().fetchFilters(),
    useBrandsStore.getState().fetchFeaturedBrands(),
    initDeviceInfoState(),
    initI18n(),
    initUserExperience(),
    initRecentlyViewed(),
    initSearchHistoryState(),
    initCategories(isConnected),
  ]);
  fetchMissingReferenceDataOnReconnect(isConnected);
}

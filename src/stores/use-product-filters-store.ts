import { create } from "zustand";

import { getInitialAvailableProductFilters } from "@/api/catalogue";
import { getEmptyFilters, type AvailableProductFilters } from "@/api/product-filters";
import { logger } from "@/config/logger";

import { trackedDownload } from "./tracked-download";

type ProductFiltersState = {
  /** The catalogue-wide available filters, both category languages, as the backend sent them. */
  facets: AvailableProductFilters;
  fetchFilters: () => Promise<void>;
};

const download = trackedDownload(async () => {
  try {
    const result = await getInitialAvailableProductFilters(false);
    useProductFiltersStore.setState({ facets: result.success ? result.value : getEmptyFilters() });
    return result.success;
  } catch (error) {
    logger.error("Failed to fetch product filters:", error);
    return false;
  }
});

/** The filters on offer before any search; loaded at start-up, in memory only. */
export const useProductFiltersStore = create<ProductFiltersState>()(() => ({
  facets: getEmptyFilters(),
  fetchFilters: download.run,
}));

/** Downloads the filters when no download has succeeded in this run. */
export const fetchFiltersIfMissing = download.runIfMissing;

/** Whether no download has succeeded yet in this run. */
export const isFiltersMissing = download.isMissing;

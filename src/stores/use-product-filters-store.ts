import { create } from "zustand";

import { getInitialAvailableProductFilters } from "@/api/catalogue";
import { getEmptyFilters, type AvailableProductFilters } from "@/api/product-filters";
import { logger } from "@/config/logger";

type ProductFiltersState = {
  /** The catalogue-wide available filters, both category languages, as the backend sent them. */
  facets: AvailableProductFilters;
  fetchFilters: () => Promise<void>;
};

/** The filters on offer before any search; loaded once at start-up, in memory only. */
export const useProductFiltersStore = create<ProductFiltersState>()((set) => ({
  facets: getEmptyFilters(),
  fetchFilters: async () => {
    try {
      const result = await getInitialAvailableProductFilters(false);
      set({ facets: result.success ? result.value : getEmptyFilters() });
    } catch (error) {
      logger.error("Failed to fetch product filters:", error);
    }
  },
}));

import { create } from "zustand";

import { getFeaturedBrands } from "@/api/catalogue";
import type { FeaturedBrand } from "@/api/catalogue-types";

type BrandsState = {
  featuredBrands: FeaturedBrand[];
  fetchFeaturedBrands: () => Promise<void>;
};

/** The featured brands, downloaded once at start-up; a failed download keeps the current list. */
export const useBrandsStore = create<BrandsState>()((set) => ({
  featuredBrands: [],
  fetchFeaturedBrands: async () => {
    const result = await getFeaturedBrands();
    if (result.success) set({ featuredBrands: result.value });
  },
}));

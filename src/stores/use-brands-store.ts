import { create } from "zustand";

import { getFeaturedBrands } from "@/api/catalogue";
import type { FeaturedBrand } from "@/api/catalogue-types";

import { trackedDownload } from "./tracked-download";

type BrandsState = {
  featuredBrands: FeaturedBrand[];
  fetchFeaturedBrands: () => Promise<void>;
};

const download = trackedDownload(async () => {
  const result = await getFeaturedBrands();
  if (result.success) useBrandsStore.setState({ featuredBrands: result.value });
  return result.success;
});

/** The featured brands, downloaded at start-up; a failed download keeps the current list. */
export const useBrandsStore = create<BrandsState>()(() => ({
  featuredBrands: [],
  fetchFeaturedBrands: download.run,
}));

/** Downloads the featured brands when no download has succeeded in this run. */
export const fetchFeaturedBrandsIfMissing = download.runIfMissing;

/** Whether no download has succeeded yet in this run. */
export const isFeaturedBrandsMissing = download.isMissing;

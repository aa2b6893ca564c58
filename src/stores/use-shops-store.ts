import { create } from "zustand";

import { getShops } from "@/api/catalogue";
import type { Shop } from "@/api/catalogue-types";

import { trackedDownload } from "./tracked-download";

type ShopsState = {
  shops: Shop[];
  fetchShops: () => Promise<void>;
};

const download = trackedDownload(async () => {
  const result = await getShops();
  if (result.success) useShopsStore.setState({ shops: result.value });
  return result.success;
});

/** The shops, downloaded at start-up; a failed download keeps the current list. */
export const useShopsStore = create<ShopsState>()(() => ({
  shops: [],
  fetchShops: download.run,
}));

/** Downloads the shops when no download has succeeded in this run (after an offline start). */
export const fetchShopsIfMissing = download.runIfMissing;

/** Whether no download has succeeded yet in this run. */
export const isShopsMissing = download.isMissing;

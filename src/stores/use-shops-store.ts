import { create } from "zustand";

import { getShops } from "@/api/catalogue";
import type { Shop } from "@/api/catalogue-types";

type ShopsState = {
  shops: Shop[];
  fetchShops: () => Promise<void>;
};

/** The shops, downloaded once at start-up; a failed download keeps the current list. */
export const useShopsStore = create<ShopsState>()((set) => ({
  shops: [],
  fetchShops: async () => {
    const result = await getShops();
    if (result.success) set({ shops: result.value });
  },
}));

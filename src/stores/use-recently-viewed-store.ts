import { useEffect } from "react";
import type { StateStorage } from "zustand/middleware";

import type { Identifier, ProductDetails } from "@/api/catalogue-types";
import { logger } from "@/config/logger";
import { createPersistedStore, readBack } from "@/config/persist";
import { PersistStorage } from "@/config/storage";

export const RECENTLY_VIEWED_STORAGE_KEY = "@app/recently-viewed/v1";

/** How many products the device remembers; the oldest view drops out beyond it. */
export const RECENTLY_VIEWED_LIMIT = 20;

/** What a row of recently viewed products needs of a product, and nothing more. */
export type RecentlyViewedProduct = {
  id: Identifier;
  name: string;
  /** The first picture, when the product has one. */
  imageUrl?: string;
};

type RecentlyViewedState = {
  /** Newest first, each product once, at most `RECENTLY_VIEWED_LIMIT`. */
  recentlyViewedProducts: RecentlyViewedProduct[];
  /** Puts the product first, dropping an earlier view of it and the oldest beyond the limit. */
  recordView: (product: RecentlyViewedProduct) => void;
  clearRecentlyViewed: () => void;
};

const sameProduct = (a: RecentlyViewedProduct, b: RecentlyViewedProduct) => String(a.id) === String(b.id);

function toRecentlyViewedProduct(value: unknown): RecentlyViewedProduct | undefined {
  if (!value || typeof value !== "object") return undefined;
  const { id, name, imageUrl } = value as Record<string, unknown>;
  const validId = (typeof id === "number" && Number.isFinite(id)) || (typeof id === "string" && id !== "");
  if (!validId || typeof name !== "string") return undefined;
  return typeof imageUrl === "string" && imageUrl !== ""
    ? { id: id as Identifier, name, imageUrl }
    : { id: id as Identifier, name };
}

/**
 * The usable part of a stored list: entries without an id or a name are dropped, a product seen
 * twice keeps its newer view, and no more than the limit are kept. Anything but a list gives none.
 */
function sanitizeRecentlyViewed(value: unknown): RecentlyViewedProduct[] {
  if (!Array.isArray(value)) return [];
  const products: RecentlyViewedProduct[] = [];
  for (const entry of value) {
    const product = toRecentlyViewedProduct(entry);
    if (!product || products.some((seen) => sameProduct(seen, product))) continue;
    products.push(product);
    if (products.length === RECENTLY_VIEWED_LIMIT) break;
  }
  return products;
}

/**
 * Hands the store only a list it can show: a stored value whose list was damaged (by an older
 * build, a half-finished write) is cleaned when read, every time it is read. Text that is not JSON
 * passes through as it is, for the common rules to discard.
 */
const cleaningStorage: StateStorage = {
  getItem: async (key) => {
    const text = await PersistStorage.getItem(key);
    if (typeof text !== "string") return text;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return text;
    }
    const state = (parsed as { state?: unknown } | null)?.state;
    if (!state || typeof state !== "object" || !("recentlyViewedProducts" in state)) return text;
    const stored = (state as { recentlyViewedProducts: unknown }).recentlyViewedProducts;
    const products = sanitizeRecentlyViewed(stored);
    if (!Array.isArray(stored) || products.length !== stored.length) {
      logger.error(`Stored value of "${key}" held unusable recently viewed products; they are dropped`);
    }
    return JSON.stringify({ ...(parsed as object), state: { ...state, recentlyViewedProducts: products } });
  },
  setItem: (key, value) => PersistStorage.setItem(key, value),
  removeItem: (key) => PersistStorage.removeItem(key),
};

export const useRecentlyViewedStore = createPersistedStore<RecentlyViewedState>(
  RECENTLY_VIEWED_STORAGE_KEY,
  (set) => ({
    recentlyViewedProducts: [],
    recordView: (product) =>
      set(({ recentlyViewedProducts }) => ({
        recentlyViewedProducts: [
          product,
          ...recentlyViewedProducts.filter((seen) => !sameProduct(seen, product)),
        ].slice(0, RECENTLY_VIEWED_LIMIT),
      })),
    clearRecentlyViewed: () => set({ recentlyViewedProducts: [] }),
  }),
  { storage: cleaningStorage },
);

/** Restores the recently viewed products. */
export async function initRecentlyViewed(): Promise<void> {
  await readBack(useRecentlyViewedStore);
}

/**
 * Records a view of the product once its details have loaded, and again when its name or first
 * picture changes (another content language); nothing while it is still loading.
 */
export function useRecordRecentlyViewed(product: ProductDetails | null | undefined): void {
  const id = product?.id;
  const name = product?.name;
  const imageUrl = product?.imageUrls?.[0];
  useEffect(() => {
    if (id === undefined || name === undefined) return;
    useRecentlyViewedStore.getState().recordView(imageUrl ? { id, name, imageUrl } : { id, name });
  }, [id, name, imageUrl]);
}

import { useQueryClient, type QueryClient } from "@tanstack/react-query";
import { useCallback } from "react";
import { create } from "zustand";

import { addFavoriteProduct, removeFavoriteProduct } from "@/api/catalogue";
import type { Identifier, ProductDetails } from "@/api/catalogue-types";
import { showInfoToast, useTheme } from "@/design-system";
import { translate } from "@/i18n";
import { useDeviceInfoStore } from "@/stores/use-device-info-store";
import { useUserExperienceStore } from "@/stores/use-user-experience-store";

import { postProductSaveHandler } from "./post-product-save-handler";
import { queryRoots } from "@/shared/catalogue/queries";
import { useAuthenticatedAction } from "@/shared/hooks/use-authenticated-action";
import { useLatest } from "@/shared/hooks/use-latest";

/** Adds or removes one favourite; what tiles and the details call with a product id. */
type ToggleFavorite = (productId: Identifier) => Promise<void>;

type FavoriteToggleOptions = {
  /** The product's flag in the caller's own records, read at the moment of the press. */
  isSaved: (productId: Identifier) => boolean;
  /** After a successful call: set the product's flag in the caller's records to `isSaved`. */
  onToggled: (productId: Identifier, isSaved: boolean) => void;
  /**
   * The feedback after success, in place of the save toast; `wasSaved` is the flag before the
   * toggle.
   */
  showFeedback?: (isSaved: boolean, wasSaved: boolean) => void;
};

/** The saves under way, by product id: a heart shows that its save has not been answered yet. */
const useSavesUnderWay = create<{ counts: Record<string, number> }>(() => ({ counts: {} }));

const changeSaves = (productId: Identifier, step: 1 | -1) =>
  useSavesUnderWay.setState(({ counts }) => ({
    counts: { ...counts, [String(productId)]: (counts[String(productId)] ?? 0) + step },
  }));

/** Whether a save or removal of this product is waiting for the backend's answer. */
export function useFavoriteSaveUnderWay(productId: Identifier): boolean {
  return useSavesUnderWay((state) => (state.counts[String(productId)] ?? 0) > 0);
}

/**
 * After the backend accepted a change: the product's own details carry the new flag, and every
 * answer a favourite change can alter is marked out of date, so that a screen that shows it later
 * fetches it again (the screens that stay mounted refresh on the reload signal).
 */
function markFavoriteChanged(queryClient: QueryClient, productId: Identifier, isSaved: boolean): void {
  queryClient.setQueriesData<ProductDetails>(
    { queryKey: [queryRoots.product, String(productId)] },
    (product) => (product ? { ...product, isSavedByUser: isSaved } : product),
  );
  for (const root of [queryRoots.products, queryRoots.mostPopular, queryRoots.hasFavorites]) {
    void queryClient.invalidateQueries({ queryKey: [root], refetchType: "none" });
  }
}

/**
 * Sends the add or remove for a product whose flag was `wasSaved`; on success raises the reload
 * signal so hidden lists fetch again. Gives whether the backend accepted it.
 */
async function sendFavoriteToggle(productId: Identifier, wasSaved: boolean): Promise<boolean> {
  changeSaves(productId, 1);
  try {
    const result = wasSaved ? await removeFavoriteProduct(productId) : await addFavoriteProduct(productId);
    if (!result.success) return false;
    useUserExperienceStore.getState().setReload();
    return true;
  } finally {
    changeSaves(productId, -1);
  }
}

/**
 * The favourite toggle of every listing and of the details: behind the login gate, remove when
 * saved and add otherwise; on success the reload signal, the caller's flag flips and the feedback
 * shows. A failure changes nothing but says so in a toast. The returned function keeps its
 * identity for the life of the caller, so memoised tiles do not redraw because of it.
 */
export function useFavoriteToggle(options: FavoriteToggleOptions): ToggleFavorite {
  const { doAuthenticatedAction } = useAuthenticatedAction();
  const { theme } = useTheme();
  const queryClient = useQueryClient();
  const latestRef = useLatest({ options, doAuthenticatedAction, theme, queryClient });

  return useCallback(
    async (productId: Identifier) => {
      // Sends the change for a product whose flag was `wasSaved`, then tells the caller and the cache.
      const toggle = async (wasSaved: boolean) => {
        if (!(await sendFavoriteToggle(productId, wasSaved))) {
          showInfoToast({ title: translate("loadStates.favoriteSaveFailed") });
          return;
        }
        const { options: current, theme: currentTheme, queryClient: client } = latestRef.current;
        const isSaved = !wasSaved;
        current.onToggled(productId, isSaved);
        markFavoriteChanged(client, productId, isSaved);
        if (current.showFeedback) {
          current.showFeedback(isSaved, wasSaved);
        } else {
          postProductSaveHandler(
            isSaved,
            useDeviceInfoStore.getState().pushNotificationsAreEnabled,
            currentTheme,
          );
        }
      };
      const { doAuthenticatedAction: gate } = latestRef.current;
      await gate(
        // Each press reads the flag as it is now: two quick presses send the same request twice.
        () => toggle(latestRef.current.options.isSaved(productId)),
        // After a login from the prompt the heart asked to save: an add, whatever the list shows
        // while it reloads for the shopper (adding a saved product changes nothing).
        () => void toggle(false),
      );
    },
    [latestRef],
  );
}

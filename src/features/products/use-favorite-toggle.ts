import { useCallback, useLayoutEffect, useRef } from "react";

import { addFavoriteProduct, removeFavoriteProduct } from "@/api/catalogue";
import type { Identifier } from "@/api/catalogue-types";
import { useTheme } from "@/design-system";
import { useDeviceInfoStore } from "@/stores/use-device-info-store";
import { useUserExperienceStore } from "@/stores/use-user-experience-store";

import { postProductSaveHandler } from "./post-product-save-handler";
import { useAuthenticatedAction } from "./use-authenticated-action";

/** Adds or removes one favourite; what tiles and the details call with a product id. */
export type ToggleFavorite = (productId: Identifier) => Promise<void>;

export type FavoriteToggleOptions = {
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

/**
 * Sends the add or remove for a product whose flag was `wasSaved`; on success raises the reload
 * signal so hidden lists fetch again. Gives whether the backend accepted it.
 */
export async function sendFavoriteToggle(productId: Identifier, wasSaved: boolean): Promise<boolean> {
  const result = wasSaved ? await removeFavoriteProduct(productId) : await addFavoriteProduct(productId);
  if (!result.success) return false;
  useUserExperienceStore.getState().setReload();
  return true;
}

/**
 * The favourite toggle of every listing and of the details: behind the login gate, remove when
 * saved and add otherwise; on success the reload signal, the caller's flag flips and the feedback
 * shows. A failure changes nothing and shows nothing. The returned function keeps its identity for
 * the life of the caller, so memoised tiles do not redraw because of it.
 */
export function useFavoriteToggle(options: FavoriteToggleOptions): ToggleFavorite {
  const { doAuthenticatedAction } = useAuthenticatedAction();
  const { theme } = useTheme();
  const latest = useRef({ options, doAuthenticatedAction, theme });
  useLayoutEffect(() => {
    latest.current = { options, doAuthenticatedAction, theme };
  });

  return useCallback(async (productId: Identifier) => {
    const { doAuthenticatedAction: gate } = latest.current;
    await gate(async () => {
      // Each press reads the flag as it is now: two quick presses send the same request twice.
      const wasSaved = latest.current.options.isSaved(productId);
      if (!(await sendFavoriteToggle(productId, wasSaved))) return;
      const { options: current, theme: currentTheme } = latest.current;
      const isSaved = !wasSaved;
      current.onToggled(productId, isSaved);
      if (current.showFeedback) {
        current.showFeedback(isSaved, wasSaved);
      } else {
        postProductSaveHandler(
          isSaved,
          useDeviceInfoStore.getState().pushNotificationsAreEnabled,
          currentTheme,
        );
      }
    });
  }, []);
}

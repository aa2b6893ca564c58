import { useSyncExternalStore } from "react";

import { getEngineLocale, subscribeToLocale } from "./i18n";

/**
 * The text engine's current language. A view that looks texts up while it draws and is not drawn
 * again by its parent (a screen of a navigator, a memoised view) reads it, so that a change of
 * language redraws it in place: its state, typed input and navigation stay as they were.
 */
export function useLocale(): string {
  return useSyncExternalStore(subscribeToLocale, getEngineLocale, getEngineLocale);
}

import { createElement, useSyncExternalStore, type ComponentType } from "react";

import { getEngineLocale, subscribeToLocale } from "./i18n";

/**
 * The text engine's current language. A view that looks texts up while it draws and is not drawn
 * again by its parent (a screen of a navigator, a memoised view) reads it, so that a change of
 * language redraws it in place: its state, typed input and navigation stay as they were.
 */
export function useLocale(): string {
  return useSyncExternalStore(subscribeToLocale, getEngineLocale, getEngineLocale);
}

/**
 * A navigator keeps its screens from being drawn again by their parents: a route's screen comes
 * wrapped in this, so that a change of language redraws it, and everything it draws, in place.
 */
export function localisedScreen<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function LocalisedScreen(props: P) {
    useLocale();
    return createElement(Screen, props);
  }
  LocalisedScreen.displayName = `Localised(${Screen.displayName ?? Screen.name ?? "Screen"})`;
  return LocalisedScreen;
}

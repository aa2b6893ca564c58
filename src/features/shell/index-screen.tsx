import { useFocusEffect, useRouter } from "expo-router";
import { useCallback, useEffect } from "react";
import { View } from "react-native";

import { logger } from "@/config/logger";

import { loadDeferredScreens } from "./lazy-screen";
import { splashHidden } from "./root-layout";

export const INDEX_FORWARD_DELAY_MS = 500;

/**
 * The entry route: forwards to the deals tab, replacing itself so it is not in the back history.
 * It forwards only while it is the screen in front: a notification that launched the app pushes its
 * screen over this one, and replacing that screen with the deals tab would lose it.
 */
export function IndexScreen() {
  const router = useRouter();
  useFocusEffect(
    useCallback(() => {
      const timer = setTimeout(() => router.replace("/deals"), INDEX_FORWARD_DELAY_MS);
      return () => clearTimeout(timer);
    }, [router]),
  );
  usePreloadDealsTab();
  return <View style={{ flex: 1 }} testID="TestID__IndexScreen" />;
}

/**
 * While this screen waits to forward, loads the screens that were left out of the start (the
 * download overlaps the splash delay), and once the splash screen is gone evaluates the libraries
 * the deals tab draws with, so that drawing the tab does neither.
 */
function usePreloadDealsTab() {
  useEffect(() => {
    const screens = loadDeferredScreens().catch((cause: unknown) => {
      logger.error("Failed to load the screens left out of the start", cause);
      return undefined;
    });
    splashHidden
      .then(() => screens)
      .then((loaded) => loaded?.preloadDealsTab())
      .catch((cause: unknown) => logger.error("Failed to preload the deals tab", cause));
  }, []);
}

import { useFocusEffect, useRouter } from "expo-router";
import { useCallback, useEffect } from "react";
import { Platform, View } from "react-native";

import { logger } from "@/config/logger";

import { loadDeferredScreens } from "./lazy-screen";
import { splashHidden } from "./root-layout";

const INDEX_FORWARD_DELAY_MS = 500;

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
 * While this screen waits to forward, loads the screens that were left out of the start, and once
 * the splash screen is gone evaluates the libraries the deals tab draws with, so that drawing the
 * tab does neither. In the browser the screens' file is downloaded during the splash delay; in the
 * app their code is already in the bundle and loading it means evaluating it, which waits for the
 * splash screen to be gone as well.
 */
function usePreloadDealsTab() {
  useEffect(() => {
    const load = () =>
      loadDeferredScreens().catch((cause: unknown) => {
        logger.error("Failed to load the screens left out of the start", cause);
        return undefined;
      });
    const downloading = Platform.OS === "web" ? load() : undefined;
    splashHidden
      .then(() => downloading ?? load())
      .then((loaded) => loaded?.preloadDealsTab())
      .catch((cause: unknown) => logger.error("Failed to preload the deals tab", cause));
  }, []);
}

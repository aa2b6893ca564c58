import { useFocusEffect, useRouter } from "expo-router";
import { useCallback, useRef } from "react";
import { Platform, View } from "react-native";

import { logger } from "@/config/logger";

import { loadDeferredScreens } from "./lazy-screen";
import { splashHidden } from "./root-layout";

const INDEX_FORWARD_DELAY_MS = 500;

/**
 * The entry route: forwards to the deals tab, replacing itself so it is not in the back history.
 * It forwards only while it is the screen in front: a notification that launched the app pushes its
 * screen over this one, and replacing that screen with the deals tab would lose it.
 *
 * While it waits, the deals tab is drawn ahead, hidden behind it (once the screens left out of the
 * start are loaded), so that the forward only has to show it: the forward takes over the tab drawn
 * ahead rather than drawing a new one.
 */
export function IndexScreen() {
  const router = useRouter();
  const drawnAhead = useRef(false);
  useFocusEffect(
    useCallback(() => {
      let waiting = true;
      const timer = setTimeout(() => {
        waiting = false;
        router.replace("/deals");
      }, INDEX_FORWARD_DELAY_MS);
      loadScreensLeftOut()
        .then(() => {
          if (!waiting || drawnAhead.current) return;
          drawnAhead.current = true;
          router.prefetch("/deals");
        })
        .catch((cause: unknown) => logger.error("Failed to load the screens left out of the start", cause));
      return () => {
        waiting = false;
        clearTimeout(timer);
      };
    }, [router]),
  );
  return <View style={{ flex: 1 }} testID="TestID__IndexScreen" />;
}

/**
 * Loads the screens that were left out of the start. In the browser their file is downloaded at
 * once; in the app their code is already in the bundle and loading it means evaluating every one of
 * them, which waits for the splash screen to be gone.
 */
function loadScreensLeftOut(): Promise<unknown> {
  return Platform.OS === "web" ? loadDeferredScreens() : splashHidden.then(loadDeferredScreens);
}

import { useFocusEffect, useRouter } from "expo-router";
import { useCallback, useRef } from "react";
import { Platform, View } from "react-native";

import { splashHidden } from "./root-layout";

const INDEX_FORWARD_DELAY_MS = 500;

/**
 * The entry route: forwards to the deals tab, replacing itself so it is not in the back history.
 * It forwards only while it is the screen in front: a notification that launched the app pushes its
 * screen over this one, and replacing that screen with the deals tab would lose it.
 *
 * While it waits, the deals tab is drawn ahead, hidden behind it, so that the forward only has to
 * show it: the forward takes over the tab drawn ahead rather than drawing a new one. In the browser
 * that happens at once; in the app once the splash screen is gone, so as not to hold its hiding back.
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
      void whenDrawingAheadMayStart().then(() => {
        if (!waiting || drawnAhead.current) return;
        drawnAhead.current = true;
        router.prefetch("/deals");
      });
      return () => {
        waiting = false;
        clearTimeout(timer);
      };
    }, [router]),
  );
  return <View style={{ flex: 1 }} testID="TestID__IndexScreen" />;
}

const whenDrawingAheadMayStart = (): Promise<void> =>
  Platform.OS === "web" ? Promise.resolve() : splashHidden;

import { Stack, useNavigationContainerRef } from "expo-router";
import { HeaderShownContext } from "expo-router/react-navigation";
import * as SplashScreen from "expo-splash-screen";
import { StrictMode, useEffect } from "react";
import { Platform } from "react-native";

import { logger } from "@/config/logger";

import { getLaunchNotification } from "@/shared/notifications/platform";
import { processNotification } from "@/features/notifications/process-notification";
import { loadDeferredScreens } from "./lazy-screen";
import "./load-time";
import { Providers } from "./providers";
import { useAppReady } from "./use-app-ready";

const SPLASH_HIDE_DELAY_MS = 300;

let announceSplashHidden: () => void = () => undefined;
/** Settles once the splash screen has been asked to hide, the first time after start. */
export const splashHidden = new Promise<void>((resolve) => {
  announceSplashHidden = resolve;
});

// Timeline marks for the start-up benchmark; a no-op where the platform has no performance marks.
const mark = (name: string) => globalThis.performance?.mark?.(name);

type NavigationContainer = ReturnType<typeof useNavigationContainerRef>;

/**
 * Runs `action` once the route map's own navigator holds its state. Navigation asked for before
 * that (the launch notification answers quickly) would be dropped. Gives the cancel.
 */
function whenRouteMapMounted(navigation: NavigationContainer, action: () => void): () => void {
  const mounted = () =>
    navigation.isReady() && !!navigation.getRootState()?.routes?.some((route) => route.state);
  if (mounted()) {
    action();
    return () => undefined;
  }
  const unsubscribe = navigation.addListener("state", () => {
    if (!mounted()) return;
    unsubscribe();
    action();
  });
  return unsubscribe;
}

/**
 * In the browser the screens left out of the start come in a file of their own. It is asked for
 * once the app is ready, when the start's own files and answers are in (asked for earlier, it would
 * share the network with them): the onboarding, when due, opens over the deals screen at the index
 * route's forward, and the other screens are there when the shopper first opens one, even if the
 * network is gone by then. In the app they are in the bundle already.
 */
function fetchScreensLeftOut(): void {
  if (Platform.OS !== "web") return;
  loadDeferredScreens().catch((cause: unknown) =>
    logger.error("Failed to load the screens left out of the start", cause),
  );
}

/** The root screen: nothing while starting, then the providers around the route map. */
export function RootLayout() {
  const { ready, error } = useAppReady();
  const navigation = useNavigationContainerRef();

  useEffect(() => {
    if (!ready) return;
    mark("app:ready");
    fetchScreensLeftOut();
    const timer = setTimeout(() => {
      mark("app:splash-hidden");
      SplashScreen.hideAsync().catch(() => undefined);
      announceSplashHidden();
    }, SPLASH_HIDE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [ready]);

  useEffect(() => {
    if (!ready) return;
    return whenRouteMapMounted(navigation, () => {
      getLaunchNotification()
        .then((notification) => {
          if (notification) processNotification(notification);
        })
        .catch((cause) => logger.error("Failed to read the launch notification", cause));
    });
  }, [ready, navigation]);

  if (error) throw error;
  if (!ready) return null;

  return (
    <StrictMode>
      <HeaderShownContext.Provider value>
        <Providers>
          <Stack screenOptions={{ headerShown: false, animation: "none" }} />
        </Providers>
      </HeaderShownContext.Provider>
    </StrictMode>
  );
}

import NetInfo, { NetInfoStateType, useNetInfo } from "@react-native-community/netinfo";
import { AppState } from "react-native";

import { logger } from "./logger";

type NetInfoResult = {
  isConnected: boolean;
  connectionType: NetInfoStateType;
};

// Only the link state matters to the app; the reachability probe would ping a third-party host.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** Asks the platform once for the current connectivity. Never throws. */
export async function getNetInfo(): Promise<NetInfoResult> {
  try {
    const state = await NetInfo.fetch();
    return { isConnected: state.isConnected === true, connectionType: state.type };
  } catch (error) {
    logger.error("Failed to check internet connection status", error);
    return { isConnected: false, connectionType: NetInfoStateType.unknown };
  }
}

/** Live connectivity for screens; redraws whenever it changes. */
export function useNetwork(): { isConnected: boolean; isUsingWifi: boolean } {
  const state = useNetInfo();
  return { isConnected: state.isConnected === true, isUsingWifi: state.type === NetInfoStateType.wifi };
}

/**
 * Calls back with whether the device is connected each time the platform reports connectivity
 * (once at once, then on every change). Gives the unsubscribe.
 */
export function onConnectivityChange(listener: (isConnected: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected === true));
}

/**
 * Calls back each time the app comes to the foreground (on the web: the page becomes visible
 * again). Gives the unsubscribe.
 */
export function onForeground(listener: () => void): () => void {
  let previous = AppState.currentState;
  const subscription = AppState.addEventListener("change", (state) => {
    const cameBack = state === "active" && previous !== "active";
    previous = state;
    if (cameBack) listener();
  });
  return () => subscription.remove();
}

/** Whether the platform says the device is offline; unknown (not yet reported) counts as online. */
export function useIsOffline(): boolean {
  return useNetInfo().isConnected === false;
}

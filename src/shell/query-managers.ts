import { focusManager, onlineManager } from "@tanstack/react-query";
import { AppState } from "react-native";

import { onConnectivityChange } from "@/config/network";

/**
 * Feeds the query cache the phone's connectivity and foreground state, so that queries refetch
 * when the network returns and when the app comes back to the foreground. Gives the unsubscribe.
 */
export function connectQueryManagers(): () => void {
  onlineManager.setEventListener((setOnline) => onConnectivityChange(setOnline));
  const subscription = AppState.addEventListener("change", (status) =>
    focusManager.setFocused(status === "active"),
  );
  return () => {
    subscription.remove();
    onlineManager.setEventListener(() => undefined);
  };
}

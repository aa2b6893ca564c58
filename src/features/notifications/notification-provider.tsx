import { useEffect, type ReactNode } from "react";

import { useNetwork } from "@/config/network";
import { useAuthStore } from "@/stores/use-auth-store";
import { useDeviceInfoStore } from "@/stores/use-device-info-store";

import { addOpenedNotificationListener, getDevicePushTokenAsync } from "@/shared/notifications/platform";
import { processNotification } from "./process-notification";

/**
 * Keeps the device registered with the backend while the shopper is logged in and online, and routes
 * notifications the shopper opens. Draws only its children.
 */
export function NotificationProvider({ children }: { children: ReactNode }) {
  const { isConnected } = useNetwork();
  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);
  const hasFinishedInitializing = useAuthStore((state) => state.hasFinishedInitializing);

  useEffect(() => {
    if (!isConnected || !isAuthenticated || !hasFinishedInitializing) return;
    getDevicePushTokenAsync(true)
      .then((result) => {
        if (result) return useDeviceInfoStore.getState().setPushToken(result.token, result.enabled);
      })
      .catch(() => undefined);
    return addOpenedNotificationListener(processNotification);
  }, [isConnected, isAuthenticated, hasFinishedInitializing]);

  return <>{children}</>;
}

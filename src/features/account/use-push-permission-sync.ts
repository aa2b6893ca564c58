import { useEffect } from "react";
import { AppState } from "react-native";

import { logger } from "@/config/logger";
import { getDevicePushTokenAsync } from "@/shared/notifications/platform";
import { useDeviceInfoStore } from "@/stores/use-device-info-store";

/** Reads the permission (without asking) and hands token and permission to the device store. */
async function syncPushPermission(): Promise<void> {
  try {
    const record = await getDevicePushTokenAsync(false);
    if (record) await useDeviceInfoStore.getState().setPushToken(record.token, record.enabled);
  } catch (error) {
    // The switch stays as it is; the next return to the foreground tries again.
    logger.error("Failed to sync the push permission", error);
  }
}

/**
 * While mounted, brings the device's push registration in line with the system's notification
 * permission each time the app comes back to the foreground (for example from the system settings).
 */
export function usePushPermissionSync(): void {
  useEffect(() => {
    const subscription = AppState.addEventListener("change", (state) => {
      if (state === "active") void syncPushPermission();
    });
    return () => subscription.remove();
  }, []);
}

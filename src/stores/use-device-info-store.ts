import { checkHasDevice, registerDevice, updatePushNotificationSettings } from "@/api/account";
import { UserDeviceType } from "@/api/types";
import { createPersistedStore, readBack } from "@/config/persist";

import { useAuthStore } from "./use-auth-store";

export const DEVICE_INFO_STORAGE_KEY = "@app/device-info/v1";

type DeviceInfoState = {
  /** The push token the backend last accepted for this device and shopper; "" when none. */
  pushNotificationsToken: string;
  /** Whether notifications were allowed when the backend was last told. */
  pushNotificationsAreEnabled: boolean;
  setPushToken: (token: string, enabled: boolean) => Promise<void>;
  resetToken: () => void;
};

/**
 * Brings the backend in line with the device's token and permission. Gives true only when a call
 * that had to be made was made and succeeded.
 */
async function syncPushTokenWithServer(
  token: string,
  enabled: boolean,
  storedToken: string,
  storedEnabled: boolean,
): Promise<boolean> {
  const platform = UserDeviceType.Android;
  const register = async () =>
    (await registerDevice({ pushToken: token, previousPushToken: storedToken, platform })).success;

  if (token !== storedToken) return register();

  const known = await checkHasDevice({ platform, pushToken: token });
  if (!known.success || known.value !== true) return register();

  if (enabled !== storedEnabled) {
    return (await updatePushNotificationSettings({ pushToken: token, enabled })).success;
  }
  return false;
}

export const useDeviceInfoStore = createPersistedStore<DeviceInfoState>(
  DEVICE_INFO_STORAGE_KEY,
  (set, get) => ({
    pushNotificationsToken: "",
    pushNotificationsAreEnabled: false,
    async setPushToken(token, enabled) {
      if (!useAuthStore.getState().isAuthenticated) return;
      const { pushNotificationsToken, pushNotificationsAreEnabled } = get();
      if (
        await syncPushTokenWithServer(token, enabled, pushNotificationsToken, pushNotificationsAreEnabled)
      ) {
        set({ pushNotificationsToken: token, pushNotificationsAreEnabled: enabled });
      }
    },
    resetToken() {
      set({ pushNotificationsToken: "" });
    },
  }),
);

export const initDeviceInfoState = (): Promise<void> => readBack(useDeviceInfoStore);

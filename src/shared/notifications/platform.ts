import * as Device from "expo-device";
import * as Notifications from "expo-notifications";

import { logger } from "@/config/logger";

type OpenedNotification = Notifications.Notification;

/** Notifications that arrive while the app is open show as an alert, silently, badge untouched. */
export function installForegroundPresentation(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowAlert: true,
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
}

export async function createDefaultChannel(): Promise<void> {
  await Notifications.setNotificationChannelAsync("default", {
    name: "default",
    importance: Notifications.AndroidImportance.MAX,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: "#FF231F7C",
  });
}

/** The notification the shopper tapped to launch the app, if any. */
export async function getLaunchNotification(): Promise<OpenedNotification | null> {
  const response = await Notifications.getLastNotificationResponseAsync();
  return response?.notification ?? null;
}

/** Calls back for every notification the shopper opens while the app runs; gives the unsubscribe. */
export function addOpenedNotificationListener(
  listener: (notification: OpenedNotification) => void,
): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
    listener(response.notification),
  );
  return () => subscription.remove();
}

type DevicePushToken = { token: string; enabled: boolean };

/**
 * The platform's own push token for this app and device (not a relay service's token), with whether
 * notifications are allowed. Asks the shopper for permission unless `ask` is false. Nothing on an
 * emulator or when the platform cannot give a token.
 */
export async function getDevicePushTokenAsync(ask = true): Promise<DevicePushToken | undefined> {
  if (!Device.isDevice) return undefined;
  try {
    const current = await Notifications.getPermissionsAsync();
    let enabled = current.status === "granted";
    if (!enabled && ask) {
      const answer = await Notifications.requestPermissionsAsync();
      enabled = answer.status === "granted";
    }
    const token = await Notifications.getDevicePushTokenAsync();
    return { token: String(token.data), enabled };
  } catch (error) {
    logger.error("Error getting push token: ", error);
    return undefined;
  }
}

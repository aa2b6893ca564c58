import { Linking } from "react-native";

import { logger } from "@/config/logger";

/** Opens this app's page in the system settings, where the shopper allows or withdraws notifications. */
export async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch (error) {
    logger.error("Failed to open the app's system settings", error);
  }
}

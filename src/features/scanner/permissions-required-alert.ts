import { Linking } from "react-native";

import { logger } from "@/config/logger";
import { translate } from "@/i18n";

import { alert } from "./alert";

/**
 * Tells the shopper that a permission is needed and offers this app's page in the system settings,
 * where a permission refused for good can still be granted.
 */
export function permissionsRequiredAlert(title: string, message?: string): void {
  alert(title, message, [
    {
      text: translate("common.openSettings"),
      style: "default",
      // The web build's Linking has no settings page to open: that failure is logged, not thrown.
      onPress: () => {
        Promise.resolve()
          .then(() => Linking.openSettings())
          .catch((error: unknown) => logger.error("Failed to open the app settings", error));
      },
    },
    { text: translate("common.cancel"), style: "cancel" },
  ]);
}

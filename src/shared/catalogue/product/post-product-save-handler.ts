import { router } from "expo-router";

import { hideToasts, showInfoToast, type Theme } from "@/design-system";
import { translate } from "@/i18n";

/** How long the toast that asks to switch notifications on stays. */
const DISABLED_NOTIFICATIONS_TOAST_MS = 4000;

/**
 * The feedback after a favourite toggle: nothing after a removal; after saving, a toast that says
 * notifications will follow, or, with notifications off, one that leads to the push setting.
 */
export function postProductSaveHandler(
  isSaved: boolean,
  pushNotificationsAreEnabled: boolean,
  theme: Theme,
): void {
  if (!isSaved) return;
  if (pushNotificationsAreEnabled) {
    showInfoToast({ title: translate("common.saveProductSuccessMessage") });
    return;
  }
  showInfoToast({
    title: translate("common.saveProductSuccessMessageDisabledNotifications"),
    duration: DISABLED_NOTIFICATIONS_TOAST_MS,
    action: {
      label: translate("common.goToSettings"),
      onPress: () => {
        hideToasts();
        router.push("/account");
      },
      buttonProps: {
        style: { backgroundColor: theme.colors.primary, borderRadius: theme.borderRadii["10"] },
        titleProps: { style: { color: theme.colors.white } },
      },
    },
  });
}

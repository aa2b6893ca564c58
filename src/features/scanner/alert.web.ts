import { translate } from "@/i18n";

import type { AlertButton } from "./alert";

/** The default buttons of `alert`: one "Ok" that only closes the dialog. */
function defaultAlertButtons(): AlertButton[] {
  return [{ text: translate("common.ok"), style: "default" }];
}

// react-native-web's Alert draws nothing, so the browser's own dialogs stand in for it: a dialog
// with a cancel button becomes a confirmation whose OK runs the first other button.
export function alert(title: string, message?: string, buttons: AlertButton[] = defaultAlertButtons()): void {
  const text = message ? `${title}\n\n${message}` : title;
  const cancel = buttons.find((button) => button.style === "cancel");
  const confirm = buttons.find((button) => button.style !== "cancel");
  if (cancel && confirm) {
    if (globalThis.confirm?.(text)) confirm.onPress?.();
    else cancel.onPress?.();
    return;
  }
  globalThis.alert?.(text);
  (confirm ?? cancel)?.onPress?.();
}

import { Alert } from "react-native";

import { translate } from "@/i18n";

export type AlertButton = {
  /** The caption. */
  text: string;
  style: "default" | "cancel";
  onPress?: () => void;
};

/** The default buttons of `alert`: one "Ok" that only closes the dialog. */
function defaultAlertButtons(): AlertButton[] {
  return [{ text: translate("common.ok"), style: "default" }];
}

/** Shows the platform's alert dialog. */
export function alert(title: string, message?: string, buttons: AlertButton[] = defaultAlertButtons()): void {
  Alert.alert(title, message, buttons);
}

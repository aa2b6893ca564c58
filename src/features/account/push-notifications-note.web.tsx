import { Text } from "@/design-system";
import { translate } from "@/i18n";

/** The web version never receives push messages: says so under the push switch. */
export function PushNotificationsNote() {
  return (
    <Text
      variant="bodySLight"
      paddingHorizontal="l"
      paddingBottom="l"
      nativeID="account-push-notifications-note"
      testID="TestID__PushNotificationsWebNote"
    >
      {translate("account.pushNotificationsWebNote")}
    </Text>
  );
}

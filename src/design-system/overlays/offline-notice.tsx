import { translate } from "@/i18n";

import { Icon } from "../icon/icon";
import { Text } from "../primitives/text";
import { View } from "../primitives/view";

/**
 * A slim notice that the device is offline, announced politely when it appears. The screen frame
 * shows it while the platform reports no connection.
 */
export function OfflineNotice() {
  const text = translate("offline.notice");
  return (
    <View
      flexDirection="row"
      alignItems="center"
      gap="s"
      paddingHorizontal="l"
      paddingVertical="s"
      backgroundColor="backgroundDimmed"
      borderRadius="8"
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      accessibilityLabel={text}
      testID="TestID__OfflineNotice"
    >
      <Icon name="cloud-off" size="m" color="iconSecondary" testID="TestID__OfflineNoticeIcon" />
      <Text variant="bodySMedium" flexShrink={1}>
        {text}
      </Text>
    </View>
  );
}

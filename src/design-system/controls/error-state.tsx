import { translate } from "@/i18n";

import { Icon } from "../icon/icon";
import { Text } from "../primitives/text";
import { View } from "../primitives/view";

import { Button } from "./button";

type ErrorStateProps = {
  /** Tells the shopper the device is offline instead of that the load failed. */
  offline?: boolean;
  /** Replaces the standard title and message, for a failure the caller can name (not found). */
  title?: string;
  message?: string;
  /** Tries again; without it no button is shown. */
  onRetry?: () => void;
  /** Spreads the state over its area (a screen) instead of drawing it as a compact row (a grid's end). */
  compact?: boolean;
  testID?: string;
};

/**
 * What a screen shows when what it loads could not be loaded: a message and a retry button, or, with
 * the device offline, a word about the connection. Never the text of an empty result.
 */
export function ErrorState({
  offline = false,
  title,
  message,
  onRetry,
  compact = false,
  testID = "TestID__ErrorState",
}: ErrorStateProps) {
  const shownTitle = title ?? translate(offline ? "loadStates.offlineTitle" : "loadStates.failedTitle");
  const shownMessage =
    message ?? translate(offline ? "loadStates.offlineMessage" : "loadStates.failedMessage");
  const retry = onRetry ? (
    <Button
      variant={compact ? "secondarySmall" : "secondaryMedium"}
      title={translate("loadStates.retry")}
      onPress={onRetry}
      paddingHorizontal="4xl"
      testID={`${testID}_Retry`}
    />
  ) : null;

  if (compact) {
    return (
      <View
        flexDirection="row"
        alignItems="center"
        justifyContent="center"
        gap="m"
        paddingVertical="l"
        accessibilityRole="alert"
        testID={testID}
      >
        <Text variant="bodySRegular" flexShrink={1}>
          {shownTitle}
        </Text>
        {retry}
      </View>
    );
  }
  return (
    <View
      flex={1}
      alignItems="center"
      justifyContent="center"
      gap="l"
      paddingHorizontal="4xl"
      paddingVertical="6xl"
      testID={testID}
    >
      <Icon name={offline ? "wifi-off" : "error-outline"} explicitSize={48} color="iconSecondary" />
      <View gap="s" alignItems="center" accessibilityRole="alert">
        <Text variant="headingS" textAlign="center">
          {shownTitle}
        </Text>
        <Text variant="bodyMRegularDimmed" textAlign="center">
          {shownMessage}
        </Text>
      </View>
      {retry}
    </View>
  );
}

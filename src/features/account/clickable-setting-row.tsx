import type { ReactNode } from "react";

import {
  Icon,
  Pressable,
  Text,
  View,
  type IconName,
  type PressableProps,
  type ThemeColor,
} from "@/design-system";

type ClickableSettingRowProps = {
  onPress: () => void;
  iconName: IconName;
  iconColor?: ThemeColor;
  iconBackgroundColor?: ThemeColor;
  /** Extra layout values for the row. */
  containerProps?: PressableProps;
  text: string;
  accessibilityHint?: string;
  testID?: string;
};

/** The icon on its circle and the text; shared by the pressable rows and the switch row. */
export function SettingRowLabel({
  iconName,
  iconColor = "icon",
  iconBackgroundColor = "backgroundDimmed",
  text,
}: Pick<ClickableSettingRowProps, "iconName" | "iconColor" | "iconBackgroundColor" | "text">) {
  return (
    <View flexDirection="row" alignItems="center" gap="m" flexShrink={1}>
      <Icon
        name={iconName}
        size="m"
        color={iconColor}
        backgroundColor={iconBackgroundColor}
        padding="xxs"
        borderRadius="99"
      />
      <Text variant="bodyMMedium" flexShrink={1}>
        {text}
      </Text>
    </View>
  );
}

/** One pressable settings row: icon and text on the left, a chevron on the right. */
export function ClickableSettingRow({
  onPress,
  iconName,
  iconColor,
  iconBackgroundColor,
  containerProps,
  text,
  accessibilityHint,
  testID,
}: ClickableSettingRowProps) {
  return (
    <Pressable
      onPress={onPress}
      flexDirection="row"
      alignItems="center"
      justifyContent="space-between"
      gap="m"
      padding="l"
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityHint={accessibilityHint}
      testID={testID}
      {...containerProps}
    >
      <SettingRowLabel
        iconName={iconName}
        iconColor={iconColor}
        iconBackgroundColor={iconBackgroundColor}
        text={text}
      />
      <Icon name="chevron-right" size="l" color="iconSecondaryLight" />
    </Pressable>
  );
}

/** A settings card: the `drop` view with rounded corners. */
export function SettingsCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View variant="drop" borderRadius="12" testID={testID}>
      {children}
    </View>
  );
}

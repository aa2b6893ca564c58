import { Text, TouchableOpacity, View, type TextProps, type ThemeTextVariant } from "@/design-system";

type TextLinkProps = {
  title: string;
  onPress: () => void;
  variant?: ThemeTextVariant;
  color?: TextProps["color"];
  underline?: boolean;
  accessibilityHint?: string;
  testID?: string;
};

/** A tappable text that leads elsewhere: another screen or a web page. */
export function TextLink({
  title,
  onPress,
  variant = "bodySMedium",
  color = "primary",
  underline = false,
  accessibilityHint,
  testID,
}: TextLinkProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={title}
      accessibilityHint={accessibilityHint}
      hitSlop={8}
      testID={testID}
    >
      <Text variant={variant} color={color} textDecorationLine={underline ? "underline" : "none"}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}

/** A short question with the link that answers it, centred on one line where it fits. */
export function TextLinkRow({
  text,
  variant = "bodySMedium",
  ...link
}: Omit<TextLinkProps, "variant"> & { text: string; variant?: ThemeTextVariant }) {
  return (
    <View flexDirection="row" flexWrap="wrap" justifyContent="center" alignItems="center" gap="xxs">
      <Text variant={variant}>{text}</Text>
      <TextLink {...link} />
    </View>
  );
}

/*
 * Lays out one centred page purely from its props. Title and subtitle share an inner view, so the
 * wide gap separates them from the icon and the text but not from each other.
 */
import { Icon, Text, View, type IconName } from "@/design-system";

type BodyContentProps = {
  icon: IconName;
  title: string;
  /**
   * Left out, no second line is drawn; an empty string still counts as given.
   */
  subtitle?: string;
  text: string;
};

/** One page of the introduction: illustration, a title of one or two lines, and a text. */
export function BodyContent({ icon, title, subtitle, text }: BodyContentProps) {
  return (
    <View flex={1} alignItems="center" justifyContent="center" gap="4xl">
      <Icon name={icon} explicitSize={130} />
      <View alignItems="center">
        <Text variant="headingXl" textAlign="center" accessibilityRole="header">
          {title}
        </Text>
        {subtitle !== undefined ? (
          <Text variant="subheadingLMedium" textAlign="center">
            {subtitle}
          </Text>
        ) : null}
      </View>
      <Text variant="bodyMRegularDimmed" textAlign="center">
        {text}
      </Text>
    </View>
  );
}

import { Icon, Text, View, type IconProps } from "@/design-system";
import { translate, type TranslationKey } from "@/i18n";

type GeneralMessageProps = {
  text: string;
  /** The icon before the text; it is always drawn in `generalMessageText`. */
  iconProps: IconProps;
  testID?: string;
};

/** An inline message row on a red background, such as "Invalid user details". */
function GeneralMessage({ text, iconProps, testID = "TestID__GeneralMessage" }: GeneralMessageProps) {
  return (
    <View
      flexDirection="row"
      alignItems="center"
      backgroundColor="generalMessageBackground"
      borderRadius="8"
      paddingVertical="s"
      paddingHorizontal="m"
      gap="xs"
      testID={testID}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Icon size="m" {...iconProps} color="generalMessageText" />
      {/* White rather than generalMessageText (#FEF2F2, 4.4:1 on the red): the same look, but readable. */}
      <Text variant="bodySRegular" color="white" flexShrink={1}>
        {text}
      </Text>
    </View>
  );
}

/** The message of a failure, by its key (so it follows a change of language); nothing without one. */
export function ProblemMessage({ problem, testID }: { problem?: TranslationKey | null; testID: string }) {
  return problem ? (
    <GeneralMessage text={translate(problem)} iconProps={{ name: "error" }} testID={testID} />
  ) : null;
}

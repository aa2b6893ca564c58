import type { LayoutProps } from "@shopify/restyle";

import { translate } from "@/i18n";

import { Text, type TextProps } from "../primitives/text";
import { TouchableOpacity } from "../primitives/themed-views";
import type { Theme, ThemeTextVariant } from "../theme/theme";

/** The mark that ends the label of a required field. */
const requiredTextInputLabel = " *";

const notFocusable = { focusable: false } as object;

export type LabelProps = LayoutProps<Theme> & {
  label?: string;
  required?: boolean;
  /** Shows neither the required nor the optional mark. */
  hideConditionalLabel?: boolean;
  /** When present, both texts are in the error colour. */
  error?: string;
  /** Without it the row ignores touches. A tap is a shortcut for sighted users; the row never acts as a button. */
  onPress?: () => void;
  /**
   * The field this row labels carries the same text as its own accessible name, so the row is left
   * out for native screen readers (which would otherwise announce the label twice).
   */
  labelsField?: boolean;
  /** Text variant of both texts; `bodyMMedium` by default. */
  variant?: ThemeTextVariant;
  labelTextProps?: TextProps;
  optionalLabelTextProps?: TextProps;
  testID?: string;
};

/** A field's label row: the text on the left and, for optional fields, "Optional" on the right. */
export function Label({
  label,
  required = false,
  hideConditionalLabel = false,
  error,
  onPress,
  labelsField = false,
  variant = "bodyMMedium",
  labelTextProps,
  optionalLabelTextProps,
  testID,
  ...layoutProps
}: LabelProps) {
  const text = `${label ?? ""}${required && !hideConditionalLabel ? requiredTextInputLabel : ""}`;
  const showsOptional = !required && !hideConditionalLabel;
  const optionalText = translate("common.optionalLabel");
  const errorColor = error ? ({ color: "error" } as const) : undefined;

  return (
    <TouchableOpacity
      width="100%"
      flexDirection="row"
      justifyContent="space-between"
      alignItems="center"
      {...layoutProps}
      onPress={onPress}
      disabled={!onPress}
      activeOpacity={1}
      // Not a tab stop on the web: the field it labels is.
      {...notFocusable}
      accessible={!labelsField}
      accessibilityRole="text"
      accessibilityLabel={showsOptional ? `${text}, ${optionalText}` : text}
      accessibilityElementsHidden={labelsField}
      importantForAccessibility={labelsField ? "no-hide-descendants" : "auto"}
      testID={testID}
    >
      <Text variant={variant} flexShrink={1} {...errorColor} {...labelTextProps}>
        {text}
      </Text>
      {showsOptional ? (
        <Text
          variant={variant}
          color={error ? "error" : "inputLabel"}
          paddingLeft="4xl"
          {...optionalLabelTextProps}
        >
          {optionalText}
        </Text>
      ) : null}
    </TouchableOpacity>
  );
}

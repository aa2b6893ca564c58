import type { LayoutProps } from "@shopify/restyle";

import { translate } from "@/i18n";

import { Text, type TextProps } from "../primitives/text";
import { TouchableOpacity } from "../primitives/themed-views";
import type { Theme, ThemeTextVariant } from "../theme/theme";

/** The mark that ends the label of a required field. */
export const requiredTextInputLabel = " *";

export type LabelProps = LayoutProps<Theme> & {
  label?: string;
  required?: boolean;
  /** Shows neither the required nor the optional mark. */
  hideConditionalLabel?: boolean;
  /** When present, both texts are in the error colour. */
  error?: string;
  /** Without it the row ignores touches. */
  onPress?: () => void;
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
      accessible={onPress !== undefined}
      accessibilityRole={onPress ? "button" : "text"}
      accessibilityLabel={showsOptional ? `${text}, ${optionalText}` : text}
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

import { useId, useImperativeHandle, useRef, useState, type Ref } from "react";
import {
  Platform,
  TextInput as RNTextInput,
  type NativeSyntheticEvent,
  type TargetedEvent,
  type TextInputProps as RNTextInputProps,
} from "react-native";

import { translate } from "@/i18n";

import { Icon, type IconProps } from "../icon/icon";
import { Text } from "../primitives/text";
import { View, type ThemedViewProps } from "../primitives/view";
import { theme, type ThemeColor } from "../theme/theme";
import { fieldErrorA11yProps } from "./field-a11y";
import { Label } from "./label";

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

export type TextInputProps = Omit<RNTextInputProps, "onFocus" | "onBlur"> & {
  label?: string;
  required?: boolean;
  hideConditionalLabel?: boolean;
  /** Validation message: the border and label turn red and it shows under the field. */
  error?: string;
  /** An icon inside the frame, after the text. */
  innerIconProps?: IconProps;
  /** An icon right of the frame. */
  outerIconProps?: IconProps;
  /** Properties of the outer view. */
  containerProps?: ThemedViewProps;
  /** The frame takes the `xs` shadow; true by default. */
  hasShadow?: boolean;
  hasBorder?: boolean;
  backgroundColor?: ThemeColor;
  borderColor?: ThemeColor;
  focusedBorderColor?: ThemeColor;
  placeholderColor?: ThemeColor;
  textColor?: ThemeColor;
  focusedTextColor?: ThemeColor;
  /** Identifier of the validation message, for a control that points at it as its description. */
  errorNativeID?: string;
  /** Identifier of the field; the icons and the message get "InnerIcon", "OuterIcon" and "ValidationErrorMessage" after it. */
  testID?: string;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: FocusEvent) => void;
  /** Receives the platform text field, so a form can focus or read it. */
  ref?: Ref<RNTextInput | null>;
};

/** The frame's border colour of the moment: red with an error, else by focus. */
function getInputBorderColor({
  error,
  focused,
  borderColor = "border",
  focusedBorderColor = "inputFocusedBorder",
}: Pick<TextInputProps, "error" | "borderColor" | "focusedBorderColor"> & { focused: boolean }): ThemeColor {
  if (error) return "error";
  return focused ? focusedBorderColor : borderColor;
}

/**
 * What a screen reader says after a field's name (its label): the caller's hint, "Optional" where
 * the label row shows that mark, and the validation message.
 */
function getFieldAccessibilityHint({
  label,
  required = false,
  hideConditionalLabel = false,
  error,
  accessibilityHint,
}: Pick<TextInputProps, "label" | "required" | "hideConditionalLabel" | "error" | "accessibilityHint">):
  string | undefined {
  const showsOptional = label !== undefined && !required && !hideConditionalLabel;
  const parts = [accessibilityHint, showsOptional ? translate("common.optionalLabel") : undefined, error];
  return parts.filter(Boolean).join(". ") || undefined;
}

// The frame shows focus with its border; the browser's own focus outline would draw a second one.
const webFieldStyle = Platform.OS === "web" ? ({ outlineStyle: "none" } as never) : undefined;

const hasOwnColor = (props: IconProps) => props.color !== undefined || props.explicitColor !== undefined;

/** A labelled text field whose border and icons follow focus and errors. */
export function TextInput({
  label,
  required,
  hideConditionalLabel,
  error,
  innerIconProps,
  outerIconProps,
  containerProps,
  hasShadow = true,
  hasBorder = true,
  backgroundColor = "background",
  borderColor,
  focusedBorderColor,
  placeholderColor = "placeholder",
  textColor,
  focusedTextColor,
  testID = "TestID__TextInput",
  onFocus,
  onBlur,
  multiline,
  style,
  ref,
  accessibilityLabel,
  errorNativeID,
  ...fieldProps
}: TextInputProps) {
  const [focused, setFocused] = useState(false);
  const ownErrorId = `${useId()}-error`;
  const errorId = errorNativeID ?? ownErrorId;
  const fieldRef = useRef<RNTextInput>(null);
  useImperativeHandle(ref, () => fieldRef.current as RNTextInput, []);

  const frameColor = getInputBorderColor({ error, focused, borderColor, focusedBorderColor });
  const borderWidth = hasBorder ? (focused ? 2 : 1) : 0;
  const currentTextColor = focused ? (focusedTextColor ?? "input") : (textColor ?? "input");
  const iconColor = (props: IconProps) => (hasOwnColor(props) ? {} : { color: frameColor });
  const bodyFont = theme.textVariants.bodyMRegular;

  return (
    <View gap="xxs" justifyContent="flex-start" {...containerProps}>
      {label !== undefined ? (
        <Label
          label={label}
          required={required}
          hideConditionalLabel={hideConditionalLabel}
          error={error}
          onPress={() => fieldRef.current?.focus()}
          labelsField
        />
      ) : null}
      <View flexDirection="row" alignItems="center" gap="s">
        <View
          variant={hasShadow ? "xs" : undefined}
          flex={1}
          flexDirection="row"
          alignItems="center"
          borderRadius="10"
          paddingHorizontal="l"
          paddingVertical="s"
          backgroundColor={backgroundColor}
          borderWidth={borderWidth}
          borderColor={frameColor}
          minHeight={multiline ? undefined : 38}
        >
          <RNTextInput
            ref={fieldRef}
            testID={testID}
            accessibilityLabel={accessibilityLabel ?? label}
            placeholderTextColor={theme.colors[placeholderColor]}
            multiline={multiline}
            {...fieldProps}
            {...fieldErrorA11yProps(error, errorId)}
            accessibilityHint={getFieldAccessibilityHint({
              label,
              required,
              hideConditionalLabel,
              error,
              accessibilityHint: fieldProps.accessibilityHint,
            })}
            {...(required ? { "aria-required": true } : null)}
            onFocus={(event) => {
              setFocused(true);
              onFocus?.(event);
            }}
            onBlur={(event) => {
              setFocused(false);
              onBlur?.(event);
            }}
            style={[
              {
                flex: 1,
                padding: 0,
                fontFamily: bodyFont.fontFamily,
                fontWeight: bodyFont.fontWeight,
                fontSize: bodyFont.fontSize,
                color: theme.colors[currentTextColor],
                backgroundColor: theme.colors[backgroundColor],
              },
              webFieldStyle,
              style,
            ]}
          />
          {innerIconProps ? (
            <Icon {...iconColor(innerIconProps)} {...innerIconProps} testID={`${testID}InnerIcon`} />
          ) : null}
        </View>
        {outerIconProps ? (
          <Icon {...iconColor(outerIconProps)} {...outerIconProps} testID={`${testID}OuterIcon`} />
        ) : null}
      </View>
      {error ? (
        <Text
          variant="bodySRegular"
          color="error"
          nativeID={errorId}
          accessibilityLiveRegion="polite"
          testID={`${testID}ValidationErrorMessage`}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

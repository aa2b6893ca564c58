import { useImperativeHandle, useRef, useState, type Ref } from "react";
import {
  TextInput as RNTextInput,
  type NativeSyntheticEvent,
  type TargetedEvent,
  type TextInputProps as RNTextInputProps,
} from "react-native";

import { Icon, type IconProps } from "../icon/icon";
import { Text } from "../primitives/text";
import { View, type ThemedViewProps } from "../primitives/view";
import { theme, type ThemeColor } from "../theme/theme";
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
  /** Identifier of the field; the icons and the message get "InnerIcon", "OuterIcon" and "ValidationErrorMessage" after it. */
  testID?: string;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: FocusEvent) => void;
  /** Receives the platform text field, so a form can focus or read it. */
  ref?: Ref<RNTextInput | null>;
};

/** The frame's border colour of the moment: red with an error, else by focus. */
export function getInputBorderColor({
  error,
  focused,
  borderColor = "border",
  focusedBorderColor = "inputFocusedBorder",
}: Pick<TextInputProps, "error" | "borderColor" | "focusedBorderColor"> & { focused: boolean }): ThemeColor {
  if (error) return "error";
  return focused ? focusedBorderColor : borderColor;
}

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
  ...fieldProps
}: TextInputProps) {
  const [focused, setFocused] = useState(false);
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
            accessibilityLabel={label}
            placeholderTextColor={theme.colors[placeholderColor]}
            multiline={multiline}
            {...fieldProps}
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
        <Text variant="bodySRegular" color="error" testID={`${testID}ValidationErrorMessage`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

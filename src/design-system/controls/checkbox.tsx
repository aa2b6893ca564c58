import { useId } from "react";

import { Icon } from "../icon/icon";
import { hitSlopToReach } from "../primitives/hit-slop";
import { HitSlopArea } from "../primitives/hit-slop-area";
import type { FrameThemedProps } from "../primitives/restyle-functions";
import { Text } from "../primitives/text";
import { TouchableOpacity } from "../primitives/themed-views";
import { View } from "../primitives/view";
import { theme, type ThemeColor } from "../theme/theme";
import { fieldErrorA11yProps } from "./field-a11y";

type CheckboxProps = FrameThemedProps & {
  value?: boolean;
  /** Called with the inverted value when the checkbox is tapped. */
  onValueChange?: (value: boolean) => void;
  label?: string;
  /** A message under the checkbox, in red. */
  error?: string;
  disabled?: boolean;
  /** "left": the box before the label; anything else: after it. */
  checkboxPosition?: "left" | "right";
  accessibilityLabel?: string;
  testID?: string;
};

// The box is drawn at 20 points; touches count across the smallest touch target around it.
const BOX_HIT_SLOP = hitSlopToReach(theme.iconSizes.m);

/** Outline and inside colours of the box for a state; an error counts only while enabled. */
function getCheckboxColors({
  checked,
  disabled,
  error,
}: {
  checked: boolean;
  disabled: boolean;
  error: boolean;
}): { outline: ThemeColor; inside: ThemeColor } {
  if (disabled) {
    return checked
      ? { outline: "checkboxCheckedDisabled", inside: "checkboxCheckedFill" }
      : { outline: "checkboxUnchecked", inside: "checkboxUncheckedFill" };
  }
  if (error) {
    return checked
      ? { outline: "checkboxErrorChecked", inside: "checkboxErrorCheckedFill" }
      : { outline: "checkboxErrorUnchecked", inside: "checkboxErrorUncheckedFill" };
  }
  return checked
    ? { outline: "checkboxChecked", inside: "checkboxCheckedFill" }
    : { outline: "checkboxUnchecked", inside: "checkboxUncheckedFill" };
}

/** A checkbox with an optional label and error message; the caller owns the value. */
export function Checkbox({
  value = false,
  onValueChange,
  label,
  error,
  disabled = false,
  checkboxPosition = "left",
  accessibilityLabel,
  testID = "TestID__Checkbox",
  ...boxProps
}: CheckboxProps) {
  const { outline, inside } = getCheckboxColors({ checked: value, disabled, error: Boolean(error) });
  const boxFirst = checkboxPosition === "left";
  const errorId = `${useId()}-error`;

  const box = (
    <View {...boxProps}>
      <Icon name="app-checkbox" size="m" color={outline} fill={inside} testID={`${testID}Box`} />
      {value ? (
        <View position="absolute" top={0} left={0}>
          <Icon name="check" size="m" color="white" testID={`${testID}Check`} />
        </View>
      ) : null}
    </View>
  );
  const labelText = label ? (
    <Text variant="bodyMMedium" marginHorizontal="s" flexShrink={1}>
      {label}
    </Text>
  ) : null;

  return (
    <View>
      <TouchableOpacity
        flexDirection="row"
        alignItems="center"
        onPress={() => onValueChange?.(!value)}
        disabled={disabled}
        hitSlop={BOX_HIT_SLOP}
        testID={testID}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: value, disabled }}
        // The web reads the state from these, not from accessibilityState.
        aria-checked={value}
        aria-disabled={disabled}
        accessibilityLabel={accessibilityLabel ?? label}
        {...fieldErrorA11yProps(error, errorId)}
      >
        <HitSlopArea hitSlop={BOX_HIT_SLOP} />
        {boxFirst ? box : labelText}
        {boxFirst ? labelText : box}
      </TouchableOpacity>
      {error ? (
        <Text
          variant="bodySMedium"
          color="error"
          marginHorizontal="4xl"
          textAlign={boxFirst ? "left" : "right"}
          nativeID={errorId}
          accessibilityLiveRegion="polite"
          testID={`${testID}Error`}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

import type { SpacingProps } from "@shopify/restyle";
import { Platform, Switch } from "react-native";

import { View } from "../primitives/view";
import { theme, type Theme } from "../theme/theme";

type ToggleProps = SpacingProps<Theme> & {
  value: boolean;
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
};

const webThumb = { activeThumbColor: theme.colors.toggleThumb };

// The web preview's switch is a native checkbox with the switch role and its own checked state; a
// role on the view around it would make a second, stateless switch.
const switchRole = Platform.OS === "web" ? {} : ({ accessibilityRole: "switch" } as const);

const transparentTrack = { false: theme.colors.transparent, true: theme.colors.transparent };

/** An on/off switch drawn on a pill that is purple when on. */
export function Toggle({
  value,
  onValueChange,
  disabled,
  accessibilityLabel,
  testID,
  ...spacingProps
}: ToggleProps) {
  return (
    <View
      height={30}
      justifyContent="center"
      backgroundColor={value ? "primary" : "toggleInactive"}
      style={{ borderRadius: 14 }}
      {...spacingProps}
    >
      <Switch
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        // The pill shows through the switch's own track.
        trackColor={transparentTrack}
        ios_backgroundColor={theme.colors.transparent}
        thumbColor={theme.colors.toggleThumb}
        // The web preview's switch colours the thumb of an "on" switch separately.
        {...webThumb}
        {...switchRole}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      />
    </View>
  );
}

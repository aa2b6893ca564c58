import { translateA11y } from "@/i18n";

import { Icon, type IconProps } from "../icon/icon";
import type { ThemeIconSize } from "../theme/theme";

/** The size of chevron controls. */
const DefaultDirectionIconSize: ThemeIconSize = "l";

export type DirectionIconProps = {
  /** "left" (the default) draws "chevron-left"; anything else "chevron-right". */
  direction?: "left" | "right";
  onPress?: () => void;
  /** `Icon` properties that override the defaults. */
  iconProps?: Partial<IconProps>;
};

/**
 * A chevron control for back, close, previous and next. A tappable one is announced as "Back" (left)
 * or "Next" (right) unless `iconProps` names it otherwise; one without `onPress` is decoration
 * inside a control that carries the label, and is left out for assistive technology.
 */
export function DirectionIcon({ direction = "left", onPress, iconProps }: DirectionIconProps) {
  const left = direction === "left";
  return (
    <Icon
      name={left ? "chevron-left" : "chevron-right"}
      color="arrow"
      size={DefaultDirectionIconSize}
      padding="l"
      alignItems="center"
      justifyContent="center"
      onPress={onPress}
      accessibilityLabel={
        onPress === undefined ? undefined : translateA11y(left ? "common.back" : "common.next")
      }
      {...iconProps}
    />
  );
}

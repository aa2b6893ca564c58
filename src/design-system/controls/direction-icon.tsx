import { translate } from "@/i18n";

import { Icon, type IconProps } from "../icon/icon";
import type { ThemeIconSize } from "../theme/theme";

/** The size of chevron controls. */
export const DefaultDirectionIconSize: ThemeIconSize = "l";

export type DirectionIconProps = {
  /** "left" (the default) draws "chevron-left"; anything else "chevron-right". */
  direction?: "left" | "right";
  onPress?: () => void;
  /** `Icon` properties that override the defaults. */
  iconProps?: Partial<IconProps>;
};

/** A chevron control for back, close, previous and next. */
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
      accessibilityLabel={left ? translate("common.back") : undefined}
      {...iconProps}
    />
  );
}

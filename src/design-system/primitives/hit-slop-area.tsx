import type { Insets } from "react-native";

/**
 * The touch area a touchable's `hitSlop` adds around it. On a phone the platform widens the touch
 * area itself, so nothing is drawn; the browser build draws an invisible area instead.
 */
export function HitSlopArea(_props: { hitSlop?: Insets | number | null }) {
  return null;
}

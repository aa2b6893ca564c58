import { View, type Insets } from "react-native";

/**
 * The touch area a touchable's `hitSlop` adds around it, which browsers do not know: an invisible
 * box reaching past the touchable by the slop. Put it inside the touchable, so a click on it is a
 * click on the touchable; it draws nothing and screen readers skip it.
 */
export function HitSlopArea({ hitSlop }: { hitSlop?: Insets | number | null }) {
  if (hitSlop === undefined || hitSlop === null) return null;
  const insets =
    typeof hitSlop === "number" ? { top: hitSlop, bottom: hitSlop, left: hitSlop, right: hitSlop } : hitSlop;
  return (
    <View
      aria-hidden
      style={{
        position: "absolute",
        top: -(insets.top ?? 0),
        bottom: -(insets.bottom ?? 0),
        left: -(insets.left ?? 0),
        right: -(insets.right ?? 0),
      }}
    />
  );
}

import type { Insets } from "react-native";

/** Android's smallest touch target, in dp, on each side. */
export const MIN_TOUCH_TARGET = 48;

/**
 * The hit slop that lets a control drawn `width` × `height` take touches across the smallest
 * touch target, spread evenly around it, so the drawing itself keeps its size and place.
 */
export function hitSlopToReach(width: number, height: number = width): Required<Insets> {
  const slop = (drawn: number) => Math.max(0, Math.ceil((MIN_TOUCH_TARGET - drawn) / 2));
  return { top: slop(height), bottom: slop(height), left: slop(width), right: slop(width) };
}

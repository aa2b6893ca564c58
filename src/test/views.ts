// Reading what a component drew: the host view around an element, the glyph of a Material icon and
// the colours of an SVG drawing as the native views receive them.
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import type { ReactTestInstance } from "react-test-renderer";

import type { MaterialIconName } from "@/design-system/icon/icon";

export type { ReactTestInstance };

/** The nearest host view around an element. */
export function hostParent(element: ReactTestInstance): ReactTestInstance {
  let node = element.parent;
  while (node && typeof node.type !== "string") node = node.parent;
  if (!node) throw new Error("No host view around the element");
  return node;
}

/** The character a Material glyph is drawn with. */
export const glyph = (name: MaterialIconName) => String.fromCodePoint(Number(MaterialIcons.glyphMap[name]));

/**
 * A colour as react-native-svg hands it to the native views ({ type, payload }: 0 is an ARGB number,
 * 1 a gradient reference, 2 "currentColor"), as "#RRGGBB", "none", "gradient" or "currentColor".
 */
export function paintOf(value: unknown): string | undefined {
  if (value === undefined) return undefined;
  if (value === null) return "none";
  const brush = value as { type: number; payload?: number };
  if (brush.type === 0) {
    const argb = (brush.payload ?? 0) >>> 0;
    if (argb >>> 24 === 0) return "none";
    return `#${(argb & 0xffffff).toString(16).padStart(6, "0").toUpperCase()}`;
  }
  if (brush.type === 1) return "gradient";
  if (brush.type === 2) return "currentColor";
  return String(value);
}

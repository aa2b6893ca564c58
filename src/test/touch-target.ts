import { StyleSheet, type Insets, type StyleProp, type TextStyle } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

type Size = { width: number; height: number };

/** The side of an icon drawing: an SVG's width and height, or a glyph's font size. */
function drawingSize(drawing: ReactTestInstance): Size {
  const { width, height, style } = drawing.props as { width?: unknown; height?: unknown; style?: unknown };
  if (typeof width === "number" && typeof height === "number") return { width, height };
  const fontSize = (StyleSheet.flatten(style as StyleProp<TextStyle>) as TextStyle | undefined)?.fontSize;
  if (typeof fontSize !== "number") throw new Error("The drawing has neither a size nor a font size");
  return { width: fontSize, height: fontSize };
}

/** What a touchable frame adds around its drawing: its padding on each side. */
function paddingOf(touchable: ReactTestInstance) {
  const style = (StyleSheet.flatten(touchable.props.style) ?? {}) as Record<string, unknown>;
  const side = (...names: string[]) => {
    for (const name of names) if (typeof style[name] === "number") return style[name] as number;
    return 0;
  };
  return {
    horizontal:
      side("paddingLeft", "paddingHorizontal", "padding") +
      side("paddingRight", "paddingHorizontal", "padding"),
    vertical:
      side("paddingTop", "paddingVertical", "padding") + side("paddingBottom", "paddingVertical", "padding"),
  };
}

function slopOf(touchable: ReactTestInstance): Required<Insets> {
  const hitSlop = touchable.props.hitSlop as Insets | number | undefined;
  if (typeof hitSlop === "number") return { top: hitSlop, bottom: hitSlop, left: hitSlop, right: hitSlop };
  return { top: 0, bottom: 0, left: 0, right: 0, ...hitSlop };
}

/**
 * The area a touchable takes touches in, as the platform computes it: the size it is drawn at (its
 * drawing plus its padding, or a laid-out size) and its hit slop on each side. `drawn` gives the
 * drawn size where layout decides it (text), which tests cannot measure.
 */
export function touchArea(
  touchable: ReactTestInstance,
  drawing: ReactTestInstance | Size,
): Size & { drawn: Size; slop: Required<Insets> } {
  let drawn: Size;
  if ("width" in drawing && typeof drawing.width === "number") {
    drawn = drawing as Size;
  } else {
    const side = drawingSize(drawing as ReactTestInstance);
    const padding = paddingOf(touchable);
    drawn = { width: side.width + padding.horizontal, height: side.height + padding.vertical };
  }
  const slop = slopOf(touchable);
  return {
    drawn,
    slop,
    width: drawn.width + slop.left + slop.right,
    height: drawn.height + slop.top + slop.bottom,
  };
}

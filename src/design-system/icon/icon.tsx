import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { memo, useMemo, type ComponentProps } from "react";
import type { Insets, StyleProp, ViewStyle } from "react-native";
import { SvgXml } from "react-native-svg";

import { HitSlopArea } from "../primitives/hit-slop-area";
import { TouchableOpacity } from "../primitives/themed-views";
import type { FrameThemedProps } from "../primitives/restyle-functions";
import { hiddenOnWeb } from "../primitives/web-a11y";
import { DefaultIconSize, theme, type ThemeColor, type ThemeIconSize } from "../theme/theme";
import { customIcons, isCustomIconName, type CustomIconName } from "./custom-icons";
import { withCurrentColor } from "./svg-colors";

export type MaterialIconName = ComponentProps<typeof MaterialIcons>["name"];
export type IconName = CustomIconName | MaterialIconName;

export type IconProps = FrameThemedProps & {
  /** A `customIcons` name ("app-…") or a Material Icons glyph name. */
  name?: IconName;
  /** Icon size token; `l` (24 points) by default. */
  size?: ThemeIconSize;
  /** Side length in points; wins over `size`. */
  explicitSize?: number;
  /** Colour token; `icon` by default. */
  color?: ThemeColor;
  /** Raw colour; wins over `color`. */
  explicitColor?: string;
  fill?: ThemeColor;
  explicitFill?: string;
  stroke?: ThemeColor;
  explicitStroke?: string;
  /** SVG markup to draw instead of a named icon; six-digit hex fills and strokes take the colour. */
  svgXmlData?: string;
  /** Makes the icon tappable; without it taps go to the view around it. */
  onPress?: () => void;
  /**
   * What a screen reader says for the icon. A tappable icon needs one (it has no other name); an
   * icon that is not tappable and has none is left out for assistive technology, as decoration or
   * because the control around it carries the label.
   */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  /** Touch area beyond the frame, on every platform (the browser build draws an invisible one). */
  hitSlop?: Insets | number;
  /** Identifier of the touchable frame; the drawing gets it followed by "Element". */
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** Side length, colour, fill and stroke of an icon, with the explicit values winning over tokens. */
function resolveIconPaint(props: IconProps) {
  const { explicitSize, size, explicitColor, color, explicitFill, fill, explicitStroke, stroke } = props;
  return {
    side: explicitSize ?? theme.iconSizes[size ?? DefaultIconSize],
    color: explicitColor ?? theme.colors[color ?? "icon"],
    fill: explicitFill ?? (fill ? theme.colors[fill] : undefined),
    stroke: explicitStroke ?? (stroke ? theme.colors[stroke] : undefined),
  };
}

function IconView(props: IconProps) {
  const {
    name,
    size: _size,
    explicitSize: _explicitSize,
    color: _color,
    explicitColor: _explicitColor,
    fill: _fill,
    explicitFill: _explicitFill,
    stroke: _stroke,
    explicitStroke: _explicitStroke,
    svgXmlData,
    onPress,
    accessibilityLabel,
    hitSlop,
    testID = "TestID__Icon",
    ...frameProps
  } = props;
  const { side, color, fill, stroke } = resolveIconPaint(props);
  const elementTestID = `${testID}Element`;
  const xml = useMemo(
    () => (svgXmlData === undefined ? undefined : withCurrentColor(svgXmlData)),
    [svgXmlData],
  );

  let drawing;
  if (isCustomIconName(name)) {
    const Drawing = customIcons[name];
    drawing = <Drawing size={side} color={color} fill={fill} stroke={stroke} testID={elementTestID} />;
  } else if (xml !== undefined) {
    drawing = <SvgXml xml={xml} width={side} height={side} color={color} testID={elementTestID} />;
  } else {
    drawing = <MaterialIcons name={name} size={side} color={color} testID={elementTestID} />;
  }

  const pressable = onPress !== undefined;
  // Never the glyph's name: a tappable icon is announced by its label, a plain one by its label or
  // not at all. Native screen readers skip a plain icon already (it is not an accessible element);
  // on the web its glyph would otherwise join the name of the control around it.
  const plain = !pressable && accessibilityLabel === undefined;
  return (
    <TouchableOpacity
      {...frameProps}
      testID={testID}
      onPress={onPress}
      disabled={!pressable}
      accessible={!plain}
      accessibilityRole={pressable ? "button" : plain ? undefined : "image"}
      accessibilityLabel={accessibilityLabel}
      hitSlop={hitSlop}
      {...(plain ? hiddenOnWeb : null)}
    >
      {pressable ? <HitSlopArea hitSlop={hitSlop} /> : null}
      {drawing}
    </TouchableOpacity>
  );
}

/** An icon from the app's set, a Material glyph or SVG markup; it redraws only when a property changes. */
export const Icon = memo(IconView);

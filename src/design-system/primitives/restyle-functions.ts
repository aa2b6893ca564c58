/*
 * Gathers the restyle functions, and the prop types that go with them, from which the themed
 * primitives are built. The box, frame, content and text lists each pair with a type naming the
 * props they consume, and the two must change together: the components cast the lists to `never`,
 * so the compiler does not notice a mismatch. A prop without a function in the list is handed on
 * to the platform component unstyled.
 */
import {
  backgroundColor,
  border,
  color,
  createRestyleFunction,
  createVariant,
  layout,
  opacity,
  shadow,
  spacing,
  typography,
  visible,
  type BackgroundColorProps,
  type BorderProps,
  type ColorProps,
  type LayoutProps,
  type OpacityProps,
  type ResponsiveValue,
  type ShadowProps,
  type SpacingProps,
  type TypographyProps,
  type VariantProps,
  type VisibleProps,
} from "@shopify/restyle";
import type { FlexStyle } from "react-native";

import type { Theme, ThemeSpacing, ThemeTypography, ThemeZIndex } from "../theme/theme";

// Offsets take a spacing token or a plain number, so `top="l"` and `top={3}` both work.
const spacingOrNumber = ({ value, theme }: { value: unknown; theme: Theme }) =>
  typeof value === "string" && value in theme.spacing ? theme.spacing[value as ThemeSpacing] : value;

/**
 * Uses a transform instead of a `themeKey`, because restyle's own lookup throws on a value the
 * theme lacks, such as 3 or "50%".
 */
const offset = (property: "top" | "right" | "bottom" | "left" | "start" | "end") =>
  createRestyleFunction<Theme, PositionProps, typeof property>({
    property,
    transform: spacingOrNumber as never,
  });

type Offset = ResponsiveValue<ThemeSpacing | number | `${number}%`, Theme["breakpoints"]>;

type PositionProps = {
  position?: ResponsiveValue<FlexStyle["position"], Theme["breakpoints"]>;
  top?: Offset;
  right?: Offset;
  bottom?: Offset;
  left?: Offset;
  start?: Offset;
  end?: Offset;
  /**
   * Unlike the offsets, this is looked up in the theme alone, so it takes a stacking token: "999"
   * becomes 999.
   */
  zIndex?: ResponsiveValue<ThemeZIndex, Theme["breakpoints"]>;
};

const position = [
  createRestyleFunction<Theme, PositionProps, "position">({ property: "position" }),
  offset("top"),
  offset("right"),
  offset("bottom"),
  offset("left"),
  offset("start"),
  offset("end"),
  createRestyleFunction<Theme, PositionProps, "zIndex", "zIndices">({
    property: "zIndex",
    themeKey: "zIndices",
  }),
];

/** `fontWeight` names a typography token and sets only its numeric weight, never its family. */
type FontWeightProps = { fontWeight?: ThemeTypography };

/**
 * Without the transform the lookup would yield the token's whole typography entry. An undefined
 * result sets no weight, which leaves the variant's in place.
 */
const fontWeight = createRestyleFunction<Theme, FontWeightProps, "fontWeight", "typography">({
  property: "fontWeight",
  themeKey: "typography",
  transform: (({ value, theme }: { value: ThemeTypography | undefined; theme: Theme }) =>
    value ? theme.typography[value].fontWeight : undefined) as never,
});

/**
 * Restyle's own `fontWeight` would pass the token name on as the weight, so it is removed and the
 * function above is the only one for that prop.
 */
const typographyWithoutWeight = typography.filter((fn) => fn.property !== "fontWeight");

/**
 * Omitted before the new type is added, since intersecting the two would accept only values valid
 * in both.
 */
type TextTypographyProps = Omit<TypographyProps<Theme>, "fontWeight"> & FontWeightProps;

const textTypography = [...typographyWithoutWeight, fontWeight];

/**
 * Single groups are arrays too, so a component can spread just the ones it needs, as the themed
 * image does with layout and border.
 */
export const backgroundColorOnly = [backgroundColor];
export const opacityFunctions = [opacity, visible];
export const layoutFunctions = [layout];
export const spacingFunctions = [spacing];
export const borderFunctions = [border];

/**
 * Both variants read the same `variant` prop, so a component takes one or the other. Restyle
 * applies variants before the other functions wherever they stand in the list, which is why direct
 * properties win.
 */
export const shadowVariant = createVariant<Theme, "shadowVariants">({ themeKey: "shadowVariants" });
export const textVariant = createVariant<Theme, "textVariants">({ themeKey: "textVariants" });

export type ShadowVariantProps = VariantProps<Theme, "shadowVariants">;
export type TextVariantProps = VariantProps<Theme, "textVariants">;

/** Properties of a themed box: everything but typography. */
export type BoxThemedProps = BackgroundColorProps<Theme> &
  OpacityProps<Theme> &
  VisibleProps<Theme> &
  LayoutProps<Theme> &
  SpacingProps<Theme> &
  BorderProps<Theme> &
  ShadowProps<Theme> &
  PositionProps;

export const boxFunctions = [backgroundColor, opacity, visible, layout, spacing, border, shadow, ...position];

/** Properties of a themed touchable or frame: layout, spacing, position, border and background colour. */
export type FrameThemedProps = BackgroundColorProps<Theme> &
  LayoutProps<Theme> &
  SpacingProps<Theme> &
  BorderProps<Theme> &
  PositionProps;

export const frameFunctions = [backgroundColor, layout, spacing, border, ...position];

/** Layout, spacing and background colour, the themed groups of scrolling containers. */
export type ContentThemedProps = BackgroundColorProps<Theme> & LayoutProps<Theme> & SpacingProps<Theme>;

/**
 * The scroll views move whatever these functions consume onto the content, so adding a group here
 * also takes its props away from the frame.
 */
export const contentFunctions = [backgroundColor, layout, spacing];

export type TextThemedProps = ColorProps<Theme> &
  OpacityProps<Theme> &
  VisibleProps<Theme> &
  LayoutProps<Theme> &
  SpacingProps<Theme> &
  TextTypographyProps;

export const textFunctions = [color, opacity, visible, layout, spacing, ...textTypography];

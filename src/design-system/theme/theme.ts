// From its own module: the library's index composes every style function it has as it loads,
// which the themed views need but the root, drawn first with this theme, does not.
import createTheme from "@shopify/restyle/dist/createTheme";

// Raw values, named once; the tokens below give them their roles.
const palette = {
  black: "#000000",
  ink: "#101828",
  gray50: "#F2F4F7",
  gray100: "#EAECF0",
  gray300: "#D0D5DD",
  gray400: "#98A2B3",
  gray450: "#979797",
  // Darker shades of the same hues for text: they reach 4.5:1 on white and on the dimmed purple
  // surfaces, where the lighter ones stay for borders, icons and fills.
  gray400Text: "#606D83",
  gray450Text: "#6C6C6C",
  gray800: "#353744",
  gray900: "#262833",
  lime: "#E1FA45",
  limeDark: "#BED339",
  red50: "#FEF2F2",
  red200: "#FBA09B",
  red600: "#DC2626",
  white: "#FFFFFF",
  transparent: "transparent",
  gray350: "#DADADA",
  green: "#388E3C",
  greenText: "#307B34",
  purple25: "#F9F7FF",
  purple50: "#F3EEFF",
  purple200: "#DACAFC",
  purple700: "#6D28D9",
  purple400: "#9076C8",
  plum: "#2B0015",
  purple700Alpha10: "#6d28d91a",
} as const;

/**
 * Colours by role. Views and the variants below name these keys, not palette entries, so one role
 * can change without touching others that share its shade; changing a palette value moves every
 * role built on it. Watch the name `black`: it is the ink shade #101828, and only `shadow` is pure
 * black. Roles used for text must reach 4.5:1 on `background`, `backgroundDimmed`,
 * `tabBarBackground` and `elementSeparator`, so darkening one of those surfaces can break many
 * text colours at once. `bodyTextXsMedium` is the exception, being white.
 */
const colors = {
  shadow: palette.black,

  arrow: palette.ink,
  input: palette.ink,
  black: palette.ink,
  headingText: palette.ink,
  bodyTextXsLight: palette.ink,
  bodyTextSMedium: palette.ink,
  bodyTextSLight: palette.ink,
  bodyTextMRegular: palette.ink,
  bodyTextXl: palette.ink,

  elementSeparator: palette.gray50,
  toggleInactive: palette.gray50,

  borderLight: palette.gray100,
  secondaryButtonDisabledBackground: palette.gray100,

  border: palette.gray300,
  disabledArrow: palette.gray300,
  checkboxUnchecked: palette.gray300,
  radioButtonUnchecked: palette.gray300,

  primaryButtonDisabledBackground: palette.gray400,
  iconSecondaryLight: palette.gray400,
  placeholder: palette.gray400Text,
  bodyTextXsRegular: palette.gray400Text,
  bodyTextSRegularDimmed: palette.gray400Text,
  bodyTextMMediumDimmed: palette.gray400Text,
  bodyTextMRegularDimmed: palette.gray400Text,

  inputFocusedBorder: palette.gray450,
  subheadingTextXs: palette.gray450Text,
  bodyTextSRegular: palette.gray450Text,

  inputLabel: palette.gray800,
  linkButtonText: palette.gray800,
  iconSecondary: palette.gray800,
  bodyTextL: palette.gray800,
  gray800: palette.gray800,

  subheadingTextS: palette.gray900,
  subheadingTextM: palette.gray900,
  subheadingTextLMedium: palette.gray900,
  subheadingTextLLight: palette.gray900,
  bodyTextMMedium: palette.gray900,
  bodyTextLMedium: palette.gray900,

  dealsIconBackground: palette.lime,
  dealsIconBackgroundDark: palette.limeDark,

  exitIconBackground: palette.red50,
  generalMessageText: palette.red50,

  checkboxErrorChecked: palette.red200,
  checkboxErrorUnchecked: palette.red200,

  error: palette.red600,
  exitIcon: palette.red600,
  redDark: palette.red600,
  generalMessageBackground: palette.red600,

  background: palette.white,
  shadowBackground: palette.white,
  white: palette.white,
  primaryButtonDisabledText: palette.white,
  secondaryButtonBackground: palette.white,
  toggleThumb: palette.white,
  checkboxCheckedDisabled: palette.white,
  checkboxUncheckedFill: palette.white,
  checkboxErrorCheckedFill: palette.white,
  checkboxErrorUncheckedFill: palette.white,
  bodyTextXsMedium: palette.white,

  linkButtonBackground: palette.transparent,
  transparent: palette.transparent,

  inactiveCamera: palette.gray350,
  green: palette.green,
  // Prices and stock lines; `green` stays for anything that is not text.
  greenText: palette.greenText,
  tabBarBackground: palette.purple25,

  backgroundDimmed: palette.purple50,
  offwhitePurple: palette.purple50,

  borderPrimaryLight: palette.purple200,
  placeholderPrimaryLight: palette.purple200,
  primaryLight: palette.purple200,
  iconPrimaryLight: palette.purple200,

  backgroundPrimary: palette.purple700,
  inputFocusedBorderPrimary: palette.purple700,
  primary: palette.purple700,
  secondaryButtonBorder: palette.purple700,
  secondaryButtonText: palette.purple700,
  linkButtonSecondaryText: palette.purple700,
  tabBarActiveColor: palette.purple700,
  checkboxChecked: palette.purple700,
  checkboxCheckedFill: palette.purple700,
  icon: palette.purple700,
  radioButtonChecked: palette.purple700,

  tabBarInactiveColor: palette.purple400,

  linkButtonSecondaryDisabledText: palette.plum,
  promotionLabelText: palette.plum,

  tabsLayoutShadowColor: palette.purple700Alpha10,
} as const;

/**
 * Distances in density-independent pixels, so `paddingHorizontal: "2xl"` is 16. The named steps
 * must keep growing in this order, and a key that is a number must equal its value. Don't rely on
 * enumeration order: "0" and "140" come before `xxxs` in `Object.keys`.
 */
const spacing = {
  "0": 0,
  xxxs: 2,
  xxs: 4,
  xs: 6,
  s: 8,
  m: 10,
  l: 12,
  xl: 14,
  "2xl": 16,
  "3xl": 20,
  "4xl": 24,
  "5xl": 32,
  "6xl": 40,
  "7xl": 48,
  "8xl": 64,
  "9xl": 80,
  "140": 140,
} as const;

/**
 * Keys are the radii themselves written as strings, so a view asks for `borderRadius="12"`. Name
 * and value must change together.
 */
const borderRadii = {
  "4": 4,
  "6": 6,
  "8": 8,
  "10": 10,
  "12": 12,
  "16": 16,
  "24": 24,
  "45": 45,
  "99": 99,
} as const;

/**
 * As with the radii, each key repeats its number.
 */
const zIndices = {
  "0": 0,
  "1": 1,
  "999": 999,
} as const;

/**
 * Smallest window width for each name. Restyle takes the last one the width reaches: 500 gives
 * `phone`, 768 already gives `tablet`. The 0 has to stay, or narrow windows would match none.
 */
const breakpoints = {
  phone: 0,
  tablet: 768,
} as const;

/**
 * The letters are a scale of their own and don't line up with `spacing`: `m` is 20 here and 10
 * there.
 */
const iconSizes = {
  xs: 12,
  s: 14,
  m: 20,
  l: 24,
  xl: 32,
} as const;

/**
 * Each family name must be a key registered in `fonts.ts`, since text can only be drawn in a
 * family loaded under exactly that name. Family and weight belong together because every weight
 * has its own font file. The navigators take these same pairs for their headers and labels.
 */
const typography = {
  light: { fontFamily: "IndivisibleLight", fontWeight: "300" },
  regular: { fontFamily: "IndivisibleRegular", fontWeight: "400" },
  medium: { fontFamily: "IndivisibleMedium", fontWeight: "500" },
  bold: { fontFamily: "IndivisibleBold", fontWeight: "700" },
} as const;

/**
 * These two key types make a misspelt colour or weight in a `textVariant` call a compile error.
 */
type ColorToken = keyof typeof colors;
type TypographyToken = keyof typeof typography;

/**
 * Builds one text style. `textVariant(14, 16, "bold", "headingText")` gives size 14, line height
 * 16, family `IndivisibleBold`, weight "700" and the colour name `headingText`. The colour stays a
 * token name, which Restyle looks up in `colors` when a text is drawn. Size and line height are
 * both plain numbers, so swapping them still compiles; only the test that wants the line taller
 * than the letters would notice.
 */
const textVariant = (fontSize: number, lineHeight: number, font: TypographyToken, color: ColorToken) => ({
  fontSize,
  lineHeight,
  fontFamily: typography[font].fontFamily,
  fontWeight: typography[font].fontWeight,
  color,
});

/**
 * A name is read as kind, size letter, then what sets it apart: `bodyMRegularDimmed` is body, M,
 * regular and dimmed. Variants of one kind and size must share size and line height, and a later
 * size letter must mean larger text, so changing `bodyM` from 16/18 means changing all four of its
 * variants. `bodyL` and `bodyLMedium` differ in their colour token alone. Restyle lays a named
 * variant over `defaults`, whose family and colour are then replaced.
 */
const textVariants = {
  // A text without a variant.
  defaults: { fontFamily: typography.regular.fontFamily, color: "black" },
  headingXs: textVariant(14, 16, "bold", "headingText"),
  headingS: textVariant(16, 18, "bold", "headingText"),
  headingM: textVariant(18, 21, "bold", "headingText"),
  headingL: textVariant(20, 23, "bold", "headingText"),
  headingXl: textVariant(24, 28, "bold", "headingText"),
  subheadingXs: textVariant(14, 16, "medium", "subheadingTextXs"),
  subheadingS: textVariant(16, 18, "medium", "subheadingTextS"),
  subheadingM: textVariant(18, 21, "medium", "subheadingTextM"),
  subheadingLMedium: textVariant(20, 23, "medium", "subheadingTextLMedium"),
  subheadingLLight: textVariant(20, 23, "light", "subheadingTextLLight"),
  // Regular, not Medium, and white: the text of small buttons on a purple fill.
  bodyXsMedium: textVariant(12, 14, "regular", "bodyTextXsMedium"),
  bodyXsRegular: textVariant(12, 14, "regular", "bodyTextXsRegular"),
  bodyXsLight: textVariant(12, 14, "light", "bodyTextXsLight"),
  bodySMedium: textVariant(14, 16, "medium", "bodyTextSMedium"),
  bodySRegular: textVariant(14, 16, "regular", "bodyTextSRegular"),
  bodySLight: textVariant(14, 16, "light", "bodyTextSLight"),
  bodyMMedium: textVariant(16, 18, "medium", "bodyTextMMedium"),
  bodyMMediumDimmed: textVariant(16, 18, "medium", "bodyTextMMediumDimmed"),
  bodyMRegular: textVariant(16, 18, "regular", "bodyTextMRegular"),
  bodyMRegularDimmed: textVariant(16, 18, "regular", "bodyTextMRegularDimmed"),
  bodyL: textVariant(18, 21, "medium", "bodyTextL"),
  bodyLMedium: textVariant(18, 21, "medium", "bodyTextLMedium"),
  bodyXl: textVariant(20, 23, "medium", "bodyTextXl"),
};

/**
 * iOS draws from the `shadow…` values and Android from `elevation`, so a variant needs both sets.
 * The fill is part of the variant because a view without one has no solid shape to cast a shadow
 * from; choosing `drop` therefore also turns a view white. Both colours are token names, not raw
 * values.
 */
const shadowVariants = {
  // No variant: nothing is set, not even the fill.
  defaults: {},
  xs: {
    shadowColor: "shadow",
    backgroundColor: "shadowBackground",
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.05,
    shadowRadius: 2,
    elevation: 0.5,
  },
  drop: {
    shadowColor: "shadow",
    backgroundColor: "shadowBackground",
    shadowOffset: { width: 20, height: 4 },
    shadowOpacity: 0.04,
    shadowRadius: 10,
    elevation: 4,
  },
  primaryLight: {
    shadowColor: "primaryLight",
    backgroundColor: "shadowBackground",
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 1,
    shadowRadius: 10,
    elevation: 10,
  },
} as const;

/**
 * What the three primary sizes share; each adds only its `paddingVertical`, which comes to 12, 10
 * or 8. Radius, padding and colours are token names, while the shadow numbers and `elevation` are
 * used as they stand. The shadow matches the `xs` variant except for the elevation, 2 instead of
 * 0.5.
 */
const primaryButton = {
  borderRadius: "10",
  paddingHorizontal: "2xl",
  color: "bodyTextXsMedium",
  shadowColor: "shadow",
  shadowOffset: { width: 0, height: 1 },
  shadowOpacity: 0.05,
  shadowRadius: 2,
  elevation: 2,
} as const;

/**
 * An outlined button: the purple border takes the place of the primary button's shadow.
 * `borderWidth` is a plain number, `borderRadius` a token.
 */
const secondaryButton = {
  borderRadius: "10",
  paddingHorizontal: "2xl",
  color: "secondaryButtonText",
  borderWidth: 1,
  borderColor: "secondaryButtonBorder",
} as const;

/**
 * Link buttons have no padding, radius or border, so all their sizes can share one object. The two
 * kinds differ only in the title colour: dark grey here, purple in the secondary one.
 */
const linkButton = { color: "linkButtonText", backgroundColor: "linkButtonBackground" } as const;
const linkSecondaryButton = {
  color: "linkButtonSecondaryText",
  backgroundColor: "linkButtonBackground",
} as const;

// The body of a button per variant; `color` is the title's colour. Fills by state live with the button.
const buttonVariants = {
  primary: { ...primaryButton, paddingVertical: "l" },
  primaryMedium: { ...primaryButton, paddingVertical: "m" },
  primarySmall: { ...primaryButton, paddingVertical: "s" },
  // Same vertical padding as secondaryMedium, not primary's.
  secondary: { ...secondaryButton, paddingVertical: "m" },
  secondaryMedium: { ...secondaryButton, paddingVertical: "m" },
  secondarySmall: { ...secondaryButton, paddingVertical: "s" },
  link: linkButton,
  linkMedium: linkButton,
  linkSmall: linkButton,
  linkSecondary: linkSecondaryButton,
  linkSecondaryMedium: linkSecondaryButton,
  linkSecondarySmall: linkSecondaryButton,
} as const;

/** The app's one theme: every colour, size and text style a view may name. */
export const theme = createTheme({
  colors,
  spacing,
  borderRadii,
  zIndices,
  breakpoints,
  iconSizes,
  typography,
  textVariants,
  shadowVariants,
  buttonVariants,
});

/**
 * The types below are derived from the tables, so a token added above is accepted by views at
 * once, and removing one turns its remaining uses into compile errors.
 */
export type Theme = typeof theme;
export type ThemeColor = keyof Theme["colors"];
export type ThemeSpacing = keyof Theme["spacing"];
export type ThemeBorderRadius = keyof Theme["borderRadii"];
export type ThemeZIndex = keyof Theme["zIndices"];
export type ThemeIconSize = keyof Theme["iconSizes"];
export type ThemeTypography = keyof Theme["typography"];
/**
 * `defaults` is what applies when no variant is named, so it is not offered as a choice.
 * `buttonVariants` has no such entry and needs no exclusion.
 */
export type ThemeTextVariant = Exclude<keyof Theme["textVariants"], "defaults">;
export type ThemeShadowVariant = Exclude<keyof Theme["shadowVariants"], "defaults">;
export type ThemeButtonVariant = keyof Theme["buttonVariants"];

/** The icon size used when an icon names none. */
export const DefaultIconSize: ThemeIconSize = "l";

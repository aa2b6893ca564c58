import type { FontSource } from "expo-font";

/**
 * The app's four font families, registered under these names at start-up. The files are Outfit
 * (an openly licensed geometric sans-serif) in the weights 300, 400, 500 and 700.
 */
const fontAssets = {
  IndivisibleLight: require("@/assets/fonts/Outfit-Light.ttf"),
  IndivisibleRegular: require("@/assets/fonts/Outfit-Regular.ttf"),
  IndivisibleMedium: require("@/assets/fonts/Outfit-Medium.ttf"),
  IndivisibleBold: require("@/assets/fonts/Outfit-Bold.ttf"),
} satisfies Record<string, FontSource>;

/**
 * The Material icon font under the family name its icon set draws with. Named by its file rather
 * than through the icon set, so that loading it at start-up does not build the icon set (its glyph
 * table and text component) before the first backend call can leave.
 */
export const iconFontAssets = {
  material: require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf"),
} satisfies Record<string, FontSource>;

/** Everything the start-up font loading waits for: the four families and the Material icon font. */
export const appFonts = { ...fontAssets, ...iconFontAssets };

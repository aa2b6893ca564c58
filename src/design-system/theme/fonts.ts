import type { FontSource } from "expo-font";
import MaterialIcons from "@expo/vector-icons/MaterialIcons";

/**
 * The app's four font families, registered under these names at start-up. The files are Outfit
 * (an openly licensed geometric sans-serif) in the weights 300, 400, 500 and 700.
 */
export const fontAssets = {
  IndivisibleLight: require("@/assets/fonts/Outfit-Light.ttf"),
  IndivisibleRegular: require("@/assets/fonts/Outfit-Regular.ttf"),
  IndivisibleMedium: require("@/assets/fonts/Outfit-Medium.ttf"),
  IndivisibleBold: require("@/assets/fonts/Outfit-Bold.ttf"),
} satisfies Record<string, FontSource>;

/** Everything the start-up font loading waits for: the four families and the Material icon font. */
export const appFonts = { ...fontAssets, ...MaterialIcons.font };

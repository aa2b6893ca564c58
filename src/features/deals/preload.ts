// The libraries the deals tab draws with. Where modules are evaluated at their first use (the web
// build), touching one export of each evaluates the library, so that the index route can have that
// done while it waits to forward to the tab, rather than the tab's first frame.
import { FlashList } from "@shopify/flash-list";
import { Image } from "expo-image";
import { GestureDetector } from "react-native-gesture-handler";
import Animated from "react-native-reanimated";
import { Carousel } from "react-native-reanimated-carousel";
import Svg from "react-native-svg";

/** Touches the deals tab's libraries; gives them so that no step can be left out as unused. */
export function preloadDealsTabLibraries(): readonly unknown[] {
  return [FlashList, Image, GestureDetector, Animated, Carousel, Svg];
}

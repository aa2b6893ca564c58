import { createRestyleComponent } from "@shopify/restyle";
import type { ComponentProps } from "react";
import type { GestureHandlerRootView as LibraryRootView } from "react-native-gesture-handler";

import type { Theme } from "../theme/theme";

import { shadowVariant, type ShadowVariantProps } from "./restyle-functions";

// In the browser the library's root view is taken from its own module rather than the library's
// index: the index brings every gesture handler and, through them, the animation library, none of
// which the app's first frame draws. The screens that use gestures load them with the index.
const RNGHRootView: typeof LibraryRootView =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the module has no typings of its own
  require("react-native-gesture-handler/lib/module/components/GestureHandlerRootView").default;

export type GestureHandlerRootViewProps = ComponentProps<typeof LibraryRootView> & ShadowVariantProps;
/** The root that gesture recognition needs. */
export const GestureHandlerRootView = createRestyleComponent<GestureHandlerRootViewProps, Theme>(
  [shadowVariant] as never,
  RNGHRootView,
);

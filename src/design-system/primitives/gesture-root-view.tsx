import { createRestyleComponent } from "@shopify/restyle";
import type { ComponentProps } from "react";
import { GestureHandlerRootView as RNGHRootView } from "react-native-gesture-handler";

import type { Theme } from "../theme/theme";

import { shadowVariant, type ShadowVariantProps } from "./restyle-functions";

// A module of its own: the app's root needs only this view at start, not the other themed views.

export type GestureHandlerRootViewProps = ComponentProps<typeof RNGHRootView> & ShadowVariantProps;
/** The root that gesture recognition needs. */
export const GestureHandlerRootView = createRestyleComponent<GestureHandlerRootViewProps, Theme>(
  [shadowVariant] as never,
  RNGHRootView,
);

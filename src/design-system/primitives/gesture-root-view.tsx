/*
 * Wraps `GestureRoot` so that a `variant` naming one of the theme's shadow variants is turned into
 * style; the shadow variant is the one themed property it handles.
 */
import { createRestyleComponent } from "@shopify/restyle";
import type { ComponentProps } from "react";

import type { Theme } from "../theme/theme";

import { GestureRoot } from "./gesture-root";
import { shadowVariant, type ShadowVariantProps } from "./restyle-functions";

export type GestureHandlerRootViewProps = ComponentProps<typeof GestureRoot> & ShadowVariantProps;
/** The root that gesture recognition needs, with a themed shadow. */
export const GestureHandlerRootView = createRestyleComponent<GestureHandlerRootViewProps, Theme>(
  [shadowVariant] as never,
  GestureRoot,
);

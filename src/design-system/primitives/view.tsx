import { createRestyleComponent } from "@shopify/restyle";
import type { ComponentProps } from "react";
import { View as RNView, type ViewProps as RNViewProps } from "react-native";

import type { Theme } from "../theme/theme";
import {
  boxFunctions,
  shadowVariant,
  type BoxThemedProps,
  type ShadowVariantProps,
} from "./restyle-functions";

export type ViewProps = RNViewProps & BoxThemedProps & ShadowVariantProps;

/**
 * A themed box. `variant` names a shadow variant (it also gives a white fill); properties given
 * directly win over the variant's.
 */
export const View = createRestyleComponent<ViewProps, Theme>(
  [...boxFunctions, shadowVariant] as never,
  RNView,
);

export type ThemedViewProps = ComponentProps<typeof View>;

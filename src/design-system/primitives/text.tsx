import { createRestyleComponent } from "@shopify/restyle";
import { Text as RNText, type TextProps as RNTextProps } from "react-native";

import type { Theme } from "../theme/theme";
import { textFunctions, textVariant, type TextThemedProps, type TextVariantProps } from "./restyle-functions";

export type TextProps = RNTextProps & TextThemedProps & TextVariantProps;

/**
 * A themed text. Without a `variant` it is `black` in "IndivisibleRegular"; `fontWeight` takes a
 * typography token and changes only the weight, so the variant's family stays.
 */
export const Text = createRestyleComponent<TextProps, Theme>(
  [...textFunctions, textVariant] as never,
  RNText,
);

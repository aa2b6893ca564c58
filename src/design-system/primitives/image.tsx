import {
  createRestyleComponent,
  type BackgroundColorProps,
  type BorderProps,
  type LayoutProps,
} from "@shopify/restyle";
import { Image as ExpoImage, ImageBackground as ExpoImageBackground } from "expo-image";
import type { ComponentProps } from "react";

import type { Theme } from "../theme/theme";

import { backgroundColorOnly, borderFunctions, layoutFunctions } from "./restyle-functions";

// A module of its own: the image library is large, and what the app draws at start has no image.

export type ImageProps = ComponentProps<typeof ExpoImage> & LayoutProps<Theme> & BorderProps<Theme>;
/** An image from a URL or an asset, kept in the platform's image cache. */
export const Image = createRestyleComponent<ImageProps, Theme>(
  [...layoutFunctions, ...borderFunctions] as never,
  ExpoImage,
);

export type ImageBackgroundProps = ComponentProps<typeof ExpoImageBackground> &
  LayoutProps<Theme> &
  BackgroundColorProps<Theme>;
/** A box drawn over an image. */
export const ImageBackground = createRestyleComponent<ImageBackgroundProps, Theme>(
  [...layoutFunctions, ...backgroundColorOnly] as never,
  ExpoImageBackground,
);

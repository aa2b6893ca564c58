import { createRestyleComponent, type BorderProps, type LayoutProps } from "@shopify/restyle";
import { Image as ExpoImage } from "expo-image";
import { useState, type ComponentProps } from "react";

import type { Theme } from "../theme/theme";

import { borderFunctions, layoutFunctions } from "./restyle-functions";

// A module of its own: the image library is large, and what the app draws at start has no image.

type ExpoImageProps = ComponentProps<typeof ExpoImage>;
type ThemedImageProps = ExpoImageProps & LayoutProps<Theme> & BorderProps<Theme>;

const ThemedImage = createRestyleComponent<ThemedImageProps, Theme>(
  [...layoutFunctions, ...borderFunctions] as never,
  ExpoImage,
);

type ImageProps = ThemedImageProps & {
  /** Drawn instead of `source` when that fails to load (a broken address, a server error, offline). */
  fallback?: ExpoImageProps["source"];
};

/** What identifies a source, so a failure is remembered for that source only. */
function sourceKey(source: ExpoImageProps["source"]): unknown {
  if (source && typeof source === "object" && !Array.isArray(source) && "uri" in source) return source.uri;
  return source;
}

/**
 * An image from a URL or an asset, kept in the platform's image cache. With a `fallback`, a picture
 * that fails to load gives way to it instead of leaving an empty space.
 */
export function Image({ fallback, source, onError, ...props }: ImageProps) {
  const [failedKey, setFailedKey] = useState<unknown>(undefined);
  const key = sourceKey(source);
  const failed = fallback !== undefined && failedKey !== undefined && failedKey === key;
  return (
    <ThemedImage
      {...props}
      source={failed ? fallback : source}
      onError={(event) => {
        if (!failed && key !== undefined) setFailedKey(key);
        onError?.(event);
      }}
    />
  );
}

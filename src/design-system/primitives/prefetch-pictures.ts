import { Image } from "expo-image";

import { logger } from "@/config/logger";

/** Starts loading pictures into the image cache, so that the views that show them next find them there. */
export function prefetchPictures(urls: readonly string[]): void {
  if (urls.length === 0) return;
  Promise.resolve(Image.prefetch([...urls])).catch((cause: unknown) =>
    logger.error("Failed to prefetch pictures", cause),
  );
}

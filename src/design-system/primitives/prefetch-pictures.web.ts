/**
 * Starts loading pictures, so that the image views that show them next find them loaded. The
 * browser keeps a picture a page has loaded for every later image element with the same address;
 * a plain image element does that without the image library.
 */
export function prefetchPictures(urls: readonly string[]): void {
  for (const url of urls) new window.Image().src = url;
}

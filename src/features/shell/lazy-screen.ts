import { lazy, type ComponentType } from "react";

/**
 * A route's screen whose code is loaded and evaluated the first time the route is shown instead of
 * when the app starts. On the web the screen's modules come in a file of their own, fetched only
 * then; the router shows nothing for the moment that takes.
 */
export function lazyScreen<Props extends object>(load: () => Promise<ComponentType<Props>>) {
  return lazy(async () => ({ default: await load() }));
}

import { lazy } from "react";

import type * as DeferredScreens from "./deferred-screens";

type ScreenName = {
  [Name in keyof typeof DeferredScreens]: (typeof DeferredScreens)[Name] extends (props: never) => unknown
    ? Name
    : never;
}[keyof typeof DeferredScreens];

/** Loads the screens the first frame does not draw (and evaluates the deals tab's libraries). */
export const loadDeferredScreens = () => import("./deferred-screens");

/**
 * A route's screen whose code is loaded and evaluated the first time the route is shown instead of
 * when the app starts. On the web every such screen comes in the one file of the deferred screens,
 * fetched only then; the router shows nothing for the moment that takes.
 */
export function lazyScreen(name: Exclude<ScreenName, "preloadDealsTab">) {
  return lazy(async () => ({ default: (await loadDeferredScreens())[name] }));
}

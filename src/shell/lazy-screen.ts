import { lazy, type ComponentType } from "react";

import { providePagingParts } from "@/features/deals/paging-interactions";
import { localisedScreen } from "@/i18n/use-locale";

import type * as DeferredScreens from "./deferred-screens";

type Screens = typeof DeferredScreens;
type ScreenName = Extract<keyof Screens, `${string}Screen` | `${string}View`>;

let loaded: Screens | undefined;

/** Loads the screens the first frame does not draw; later calls share the loaded module. */
export const loadDeferredScreens = (): Promise<Screens> =>
  import("./deferred-screens").then((screens) => (loaded = screens));

/**
 * A route's screen whose code is loaded and evaluated the first time the route is shown instead of
 * when the app starts. On the web every such screen comes in the one file of the deferred screens,
 * fetched only then; the router shows nothing for the moment that takes. Once that file is there
 * (the index route fetches it while it waits), a screen is drawn at once: its loader answers in the
 * same moment, so the router does not first show nothing and then reveal the screen a beat later.
 */
export function lazyScreen(name: ScreenName) {
  return lazy(() => {
    const screens = loaded;
    if (!screens)
      return loadDeferredScreens().then((fresh) => ({
        default: localisedScreen(fresh[name] as ComponentType),
      }));
    const ready = { default: localisedScreen(screens[name] as ComponentType) };
    return { then: (resolve: (module: typeof ready) => void) => resolve(ready) } as Promise<typeof ready>;
  });
}

// The deals screen's carousels and swipe grids get their paging parts from the same file.
providePagingParts(() =>
  loadDeferredScreens().then((screens) => ({ Carousel: screens.Carousel, SwipeArea: screens.SwipeArea })),
);

import { createContext, useEffect, useState } from "react";
import type { Carousel } from "react-native-reanimated-carousel";

import { logger } from "@/config/logger";

import type { SwipeArea } from "./swipe-area";

/**
 * What the paged grids need to swipe and animate: the carousel, and the swipe area with its gesture
 * and animation. They are not part of the deals screen's own code: the screen is drawn from the
 * start's own files, and these come with the file of the screens left out of the start, which also
 * brings the gesture and animation libraries.
 */
export type PagingParts = { Carousel: typeof Carousel; SwipeArea: typeof SwipeArea };

let loadParts: (() => Promise<PagingParts>) | undefined;

/** Sets where the paging parts come from; the app's shell does so as it loads the routes. */
export function providePagingParts(load: () => Promise<PagingParts>): void {
  loadParts = load;
}

/**
 * The paging parts, for the paged grids inside, once they may come; until then (undefined) the
 * grids draw their current page with plain views, arrows included.
 */
export const PagingInteractionsContext = createContext<PagingParts | undefined>(undefined);

// Where the platform offers it, the first moment with nothing more urgent to do; else the next task.
const whenIdle: (callback: () => void) => () => void =
  typeof requestIdleCallback === "function"
    ? (callback) => {
        const handle = requestIdleCallback(callback, { timeout: 1000 });
        return () => cancelIdleCallback(handle);
      }
    : (callback) => {
        const timer = setTimeout(callback, 0);
        return () => clearTimeout(timer);
      };

/**
 * Undefined until the screen has been shown, a frame has been drawn since, the main thread is idle
 * and the paging parts have been loaded; then the parts, for good. That is the moment to bring what
 * the first frame could do without, once what the screen first shows (and what it rearranges once
 * it has been measured) is on screen. A failed load leaves the grids plain: their arrows still work.
 */
export function usePagingParts(shown: boolean): PagingParts | undefined {
  const [parts, setParts] = useState<PagingParts>();
  const [asked, setAsked] = useState(false);
  useEffect(() => {
    if (asked || !shown) return;
    let cancelIdle: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      cancelIdle = whenIdle(() => setAsked(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelIdle?.();
    };
  }, [asked, shown]);
  useEffect(() => {
    if (!asked) return;
    let active = true;
    if (!loadParts) {
      logger.error("The paging parts were asked for before anything provides them");
      return;
    }
    loadParts().then(
      (loaded) => active && setParts(loaded),
      (cause: unknown) => logger.error("Failed to load the paging parts", cause),
    );
    return () => {
      active = false;
    };
  }, [asked]);
  return parts;
}

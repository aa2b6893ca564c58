import { useMemo, useRef } from "react";

import type { FlingHandlers } from "./use-fling-handlers";

/** A wheel or touch burst counts as a new fling after this much quiet. */
const GESTURE_GAP_MS = 250;

/**
 * Scroll-view handlers that report each fling. Browsers report no momentum scrolls, so a burst of
 * wheel or touch-move events, separated from the previous one by a short quiet, stands for a fling.
 */
export function useFlingHandlers(onFling: () => void): FlingHandlers {
  const lastEvent = useRef(0);
  return useMemo(() => {
    const onUserScroll = () => {
      const now = Date.now();
      if (now - lastEvent.current > GESTURE_GAP_MS) onFling();
      lastEvent.current = now;
    };
    // The web scroll view passes wheel and touch handlers on to its element.
    return { onWheel: onUserScroll, onTouchMove: onUserScroll } as FlingHandlers;
  }, [onFling]);
}

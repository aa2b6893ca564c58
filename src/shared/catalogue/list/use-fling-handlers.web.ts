import { useEffect, useMemo, useRef } from "react";

import type { FlingHandlers } from "./use-fling-handlers";

/** Scrolling counts as a new fling after this much quiet. */
const GESTURE_GAP_MS = 250;
/** A scroll this soon after a scrolling key counts as the shopper's. */
const KEY_SCROLL_MS = 800;
const SCROLL_KEYS = new Set(["End", "Home", "PageDown", "PageUp", " ", "ArrowDown", "ArrowUp"]);

/**
 * Scroll-view handlers that report each fling. Browsers report no momentum scrolls, so a burst of
 * the shopper's scrolling, separated from the previous one by a short quiet, stands for a fling:
 * the wheel, touch, and any scroll while a pointer is held (the scrollbar dragged, a mouse drag)
 * or right after a scrolling key (End, Page Down, Space, the arrows). A scroll the app makes
 * itself (back to the top after a filter change) does not count.
 */
export function useFlingHandlers(onFling: () => void): FlingHandlers {
  const input = useRef({ lastScroll: 0, pointerDown: false, lastKey: 0 });

  useEffect(() => {
    const down = () => (input.current.pointerDown = true);
    const up = () => (input.current.pointerDown = false);
    const key = (event: KeyboardEvent) => {
      if (SCROLL_KEYS.has(event.key)) input.current.lastKey = Date.now();
    };
    window.addEventListener("pointerdown", down, true);
    window.addEventListener("pointerup", up, true);
    window.addEventListener("pointercancel", up, true);
    window.addEventListener("keydown", key, true);
    return () => {
      window.removeEventListener("pointerdown", down, true);
      window.removeEventListener("pointerup", up, true);
      window.removeEventListener("pointercancel", up, true);
      window.removeEventListener("keydown", key, true);
    };
  }, []);

  return useMemo(() => {
    const userScrolled = () => {
      const now = Date.now();
      if (now - input.current.lastScroll > GESTURE_GAP_MS) onFling();
      input.current.lastScroll = now;
    };
    const onScroll = () => {
      const { pointerDown, lastKey } = input.current;
      if (pointerDown || Date.now() - lastKey < KEY_SCROLL_MS) userScrolled();
    };
    // The web scroll view passes wheel and touch handlers on to its element.
    return { onWheel: userScrolled, onTouchMove: userScrolled, onScroll } as FlingHandlers;
  }, [onFling]);
}

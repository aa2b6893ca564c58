import { createContext, useEffect, useState } from "react";

/**
 * Whether the paged grids inside may bring their swipe gestures, animations and carousel now. A
 * screen that draws its first frame with their first page alone (plain views, without those
 * libraries) says false until that frame is on screen; everywhere else they come at once.
 */
export const PagingInteractionsContext = createContext(true);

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
 * False until the screen has been shown, a frame has been drawn since and the main thread is idle,
 * then true for good: the moment to bring what the first frame could do without, once what the
 * screen first shows (and what it rearranges once it has been measured) is on screen.
 */
export function useFirstFrameShown(shown: boolean): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn || !shown) return;
    let cancelIdle: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      cancelIdle = whenIdle(() => setDrawn(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelIdle?.();
    };
  }, [drawn, shown]);
  return drawn;
}

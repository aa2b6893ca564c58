import { createContext, useEffect, useState } from "react";

/**
 * Whether the paged grids inside may bring their swipe gestures, animations and carousel now. A
 * screen that draws its first frame with their first page alone (plain views, without those
 * libraries) says false until that frame is on screen; everywhere else they come at once.
 */
export const PagingInteractionsContext = createContext(true);

/**
 * False until the screen has been shown and one frame has been drawn since, then true for good:
 * the moment to bring what the first frame could do without.
 */
export function useFirstFrameShown(shown: boolean): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn || !shown) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The animation frame comes before the frame is drawn; the task it schedules, after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [drawn, shown]);
  return drawn;
}

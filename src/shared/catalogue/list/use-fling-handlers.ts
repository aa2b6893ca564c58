import { useMemo } from "react";

/** The scroll-view handlers that notice the shopper moving the grid; only the ones a platform uses are set. */
export type FlingHandlers = {
  onMomentumScrollBegin?: () => void;
  onScrollBeginDrag?: () => void;
  /** Told of every scroll event; reports the ones the shopper caused. */
  onScroll?: () => void;
};

/**
 * Scroll-view handlers that report each time the shopper starts moving the grid: on the phone,
 * every drag and every momentum scroll that follows a lifted finger.
 */
export function useFlingHandlers(onFling: () => void): FlingHandlers {
  return useMemo(
    () => ({ onMomentumScrollBegin: () => onFling(), onScrollBeginDrag: () => onFling() }),
    [onFling],
  );
}

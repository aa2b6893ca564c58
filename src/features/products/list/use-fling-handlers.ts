import { useMemo } from "react";

/** The scroll-view handlers that notice flings; only the ones a platform uses are set. */
export type FlingHandlers = { onMomentumScrollBegin?: () => void };

/**
 * Scroll-view handlers that report each fling: on the phone, every momentum scroll that begins
 * after the finger lifts.
 */
export function useFlingHandlers(onFling: () => void): FlingHandlers {
  return useMemo(() => ({ onMomentumScrollBegin: () => onFling() }), [onFling]);
}

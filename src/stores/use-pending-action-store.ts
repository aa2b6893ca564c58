import { create } from "zustand";

/**
 * What a logged-out shopper asked for before being sent to log in (a heart pressed on a tile or
 * the details), held in memory only: the screen that logs the shopper in takes it and runs it once
 * the shopper is back where it was asked for; leaving the login without logging in drops it.
 */
type PendingActionState = {
  action: (() => void) | null;
  /** Holds the action in place of any earlier one. */
  hold: (action: () => void) => void;
  /** Gives the action and forgets it, so that it runs at most once. */
  take: () => (() => void) | null;
  drop: () => void;
};

export const usePendingActionStore = create<PendingActionState>((set, get) => ({
  action: null,
  hold: (action) => set({ action }),
  take: () => {
    const { action } = get();
    if (action) set({ action: null });
    return action;
  },
  drop: () => set({ action: null }),
}));

import { createPersistedStore, readBack } from "@/config/persist";

export const USER_EXPERIENCE_STORAGE_KEY = "@app/user-experience/v1";

/** How long the reload signal stays on after a favourite has changed. */
export const RELOAD_PULSE_MS = 1000;

type UserExperienceState = {
  hasCompletedOnboarding: boolean;
  /** True for a moment after a favourite was added or removed: hidden lists refresh themselves. */
  reload: boolean;
  /**
   * Counts the favourite changes of this run. Screens react to each change of the count, so two
   * changes within one pulse both count.
   */
  reloadCount: number;
  setHasCompletedOnboarding: () => void;
  setReload: () => void;
};

export const useUserExperienceStore = createPersistedStore<
  UserExperienceState,
  Pick<UserExperienceState, "hasCompletedOnboarding">
>(
  USER_EXPERIENCE_STORAGE_KEY,
  (set) => ({
    hasCompletedOnboarding: false,
    reload: false,
    reloadCount: 0,
    setHasCompletedOnboarding: () => set({ hasCompletedOnboarding: true }),
    // Each pulse has its own timer and none is cancelled: with overlapping pulses the first timer
    // to fire ends the signal for all of them.
    setReload: () => {
      set((state) => ({ reload: true, reloadCount: state.reloadCount + 1 }));
      setTimeout(() => set({ reload: false }), RELOAD_PULSE_MS);
    },
  }),
  // The pulse is not stored: one cut short by the end of the app would be read back as on, and the
  // next pulse would then change nothing.
  { partialize: ({ hasCompletedOnboarding }) => ({ hasCompletedOnboarding }) },
);

/** Restores the onboarding flag. */
export async function initUserExperience(): Promise<void> {
  await readBack(useUserExperienceStore);
}

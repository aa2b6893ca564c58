import { router, useSegments, type Href } from "expo-router";
import { create } from "zustand";

import { useAuthStore } from "@/stores/use-auth-store";

// The auth group shows nothing to a logged-in shopper: its layout sends them to the deals. Three
// flows log the shopper in from inside the group and then go somewhere themselves, and this gate
// keeps the layout from racing them:
// - "signingIn": a login (or a password reset, which ends in one) is under way or has just succeeded;
//   the screen leaves the group for the favourites itself.
// - "creating", then "welcoming": an account is being created, and then the finish screen alone
//   congratulates the new shopper, until the shopper continues (or leaves it by going back).
type WelcomePhase = "idle" | "signingIn" | "creating" | "welcoming";

type WelcomeGate = {
  phase: WelcomePhase;
  setPhase: (phase: WelcomePhase) => void;
};

export const useWelcomeGateStore = create<WelcomeGate>((set) => ({
  phase: "idle",
  setPhase: (phase) => set({ phase }),
}));

export const FINISH_REGISTRATION_SEGMENT = "finishRegistration";

/** Whether the auth group may stay on screen for a logged-in shopper: only while a flow leaves it. */
export function useWelcomesNewShopper(): boolean {
  const status = useAuthStore((state) => state.status);
  const phase = useWelcomeGateStore((state) => state.phase);
  const segments = useSegments() as string[];
  if (status !== "authenticated") return false;
  if (phase === "creating" || phase === "signingIn") return true;
  return phase === "welcoming" && segments[segments.length - 1] === FINISH_REGISTRATION_SEGMENT;
}

/**
 * Leaves the auth group for a tab: back to the tabs the group was opened from, closing every auth
 * screen (so back does not return to them and no second tab bar is stacked), or in place of the
 * group when it was the first thing opened.
 */
export function leaveAuthGroup(href: Href): void {
  router.dismissTo(href);
}

/** Ends a phase that only lasts while the auth group is shown; the welcome ends with its screen. */
export function endSigningIn(): void {
  const { phase, setPhase } = useWelcomeGateStore.getState();
  if (phase === "signingIn") setPhase("idle");
}

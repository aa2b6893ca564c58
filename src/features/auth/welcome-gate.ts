import { useSegments } from "expo-router";
import { create } from "zustand";

import { useAuthStore } from "@/stores/use-auth-store";

// Creating an account logs the shopper in, and the auth group shows nothing to a logged-in shopper.
// This gate lets the new shopper through to the congratulations: while the account is being created,
// and then on the finish screen alone, until the shopper continues (or leaves it by going back).
type WelcomePhase = "idle" | "creating" | "welcoming";

type WelcomeGate = {
  phase: WelcomePhase;
  setPhase: (phase: WelcomePhase) => void;
};

export const useWelcomeGateStore = create<WelcomeGate>((set) => ({
  phase: "idle",
  setPhase: (phase) => set({ phase }),
}));

export const FINISH_REGISTRATION_SEGMENT = "finishRegistration";

/** Whether the auth group may stay on screen for a logged-in shopper: only for a new one's welcome. */
export function useWelcomesNewShopper(): boolean {
  const status = useAuthStore((state) => state.status);
  const phase = useWelcomeGateStore((state) => state.phase);
  const segments = useSegments() as string[];
  if (status !== "authenticated") return false;
  if (phase === "creating") return true;
  return phase === "welcoming" && segments[segments.length - 1] === FINISH_REGISTRATION_SEGMENT;
}

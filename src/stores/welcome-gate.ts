import { router, useNavigationContainerRef, useSegments, type Href } from "expo-router";
import { create } from "zustand";

import { useAuthStore } from "@/stores/use-auth-store";
import { usePendingActionStore } from "@/stores/use-pending-action-store";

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

const FINISH_REGISTRATION_SEGMENT = "finishRegistration";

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
 * Leaves the auth group for a tab. When tabs lie beneath the group, every auth screen is closed
 * (one step at a time, so the web's history drops them too) and the tab is then opened, so back
 * leads to the tab the group was opened from and no second tab bar is stacked. When the group was
 * the first thing opened, the tab takes its place.
 */
function useLeaveAuthGroup(): (href: Href, arrived?: () => void) => void {
  const navigation = useNavigationContainerRef();
  return (href, arrived) => {
    const groups = navigation.isReady() ? groupsOf(navigation.getRootState()) : undefined;
    const tabsBeneath = groups?.routes.slice(0, groups.index).some((route) => route.name === TABS);
    if (!groups || !tabsBeneath) {
      router.replace(href);
      arrived?.();
      return;
    }
    // Back to the group's first screen, which then closes the group itself. Only once the tabs
    // are in front again is the tab opened: a route worked out while the group is still in front
    // would stack a second set of tabs.
    const unsubscribe = navigation.addListener("state", () => {
      const now = groupsOf(navigation.getRootState());
      if (!now || now.routes[now.index ?? 0]?.name !== TABS) return;
      unsubscribe();
      if (arrived) arrived();
      else router.navigate(href);
    });
    const group = groups.routes[groups.index ?? 0];
    if ((group?.state?.routes.length ?? 0) > 1) router.dismissAll();
    router.back();
  };
}

const TABS = "(tabs)";

type NavigationState = { index?: number; routes: { name: string; state?: NavigationState }[] };

/** The navigator whose screens are the route groups (the one that holds the auth group or the tabs). */
function groupsOf(state: NavigationState | undefined): NavigationState | undefined {
  for (let current = state; current; current = current.routes[current.index ?? 0]?.state) {
    if (current.routes.some((route) => route.name === "(auth)" || route.name === TABS)) return current;
  }
  return undefined;
}

/**
 * Leaves the auth group once the shopper is logged in. With an action held from before the login
 * (a heart pressed while logged out), back to the screen it was asked on, where it then runs;
 * otherwise to `href`.
 */
export function useLeaveAfterLogin(): (href: Href) => void {
  const leaveAuthGroup = useLeaveAuthGroup();
  return (href) => {
    const pending = usePendingActionStore.getState().take();
    leaveAuthGroup(href, pending ?? undefined);
  };
}

/** Ends a phase that only lasts while the auth group is shown; the welcome ends with its screen. */
export function endSigningIn(): void {
  const { phase, setPhase } = useWelcomeGateStore.getState();
  if (phase === "signingIn") setPhase("idle");
}

import { Redirect, Stack } from "expo-router";

import { useDefaultStackScreenOptions } from "@/shared/layout/navigation-options";
import { useUserExperienceStore } from "@/stores/use-user-experience-store";

/** The onboarding stack while the introduction is not completed; afterwards only a way to the deals. */
export function OnboardingLayout() {
  const hasCompletedOnboarding = useUserExperienceStore((state) => state.hasCompletedOnboarding);
  const screenOptions = useDefaultStackScreenOptions();
  if (hasCompletedOnboarding) return <Redirect href="/deals" />;
  return <Stack screenOptions={screenOptions} />;
}

import { OnboardingLayout } from "@/features/onboarding/onboarding-layout";

// The stack opens at the welcome screen, whichever onboarding route was asked for first.
export const unstable_settings = { initialRouteName: "startOnboarding" };

export default OnboardingLayout;

import { TemporaryScreen } from "@/features/shell/temporary-screen";

export default function OnboardingOnboardingPageViewRoute() {
  return <TemporaryScreen route="/onboarding/onboardingPageView" />;
}

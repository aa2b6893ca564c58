import { TemporaryScreen } from "@/features/shell/temporary-screen";

export default function OnboardingFinishOnboardingRoute() {
  return <TemporaryScreen route="/onboarding/finishOnboarding" />;
}

import { TemporaryScreen } from "@/features/shell/temporary-screen";

export default function OnboardingStartOnboardingRoute() {
  return <TemporaryScreen route="/onboarding/startOnboarding" />;
}

/*
 * Exports `FinishOnboardingScreen` directly as the route /onboarding/finishOnboarding.
 */
import { FinishOnboardingScreen } from "@/features/onboarding";

export default FinishOnboardingScreen;

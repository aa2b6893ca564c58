/*
 * Exports `OnboardingPageViewScreen` directly as the route /onboarding/onboardingPageView.
 */
import { OnboardingPageViewScreen } from "@/features/onboarding";

export default OnboardingPageViewScreen;

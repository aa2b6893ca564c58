/*
 * Exports `StartOnboardingScreen`; the onboarding layout names this route file as its initial one.
 */
import { StartOnboardingScreen } from "@/features/onboarding";

export default StartOnboardingScreen;

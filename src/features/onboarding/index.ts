export { BodyContent, type BodyContentProps } from "./body-content";
export { FinishOnboardingScreen } from "./finish-onboarding-screen";
export { OnboardingLayout } from "./onboarding-layout";
export { OnboardingLogoSvg } from "./onboarding-logo";
export { OnboardingPageViewScreen } from "./onboarding-page-view-screen";
export { OnboardingScreen, type OnboardingScreenProps } from "./onboarding-screen";
export { CONTENT_PAGE_COUNT, SliderFooter } from "./slider-footer";
export { StartOnboardingScreen } from "./start-onboarding-screen";

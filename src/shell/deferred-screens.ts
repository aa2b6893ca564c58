// Every screen that the app's first frame does not draw, in one module that the routes load on
// demand, with the deals screen's paging parts (its carousel, and its swipe area with the gesture
// and animation libraries). In the browser this module and everything only it needs come in one
// file, fetched after start, so the document's own scripts carry just the start-up sequence, the
// route map, the layouts and the deals screen. One module for them all keeps the file single:
// libraries that two separately loaded files share would otherwise go into a common file that the
// document loads at start.
export { CreateUserScreen } from "@/features/auth/create-user-screen";
export { FinishRegistrationScreen } from "@/features/auth/finish-registration-screen";
export { LoginView } from "@/features/auth/login-view";
export { RegisterScreen } from "@/features/auth/register-screen";
export { RequestPasswordResetView } from "@/features/auth/request-password-reset-view";
export { ResetPasswordScreen } from "@/features/auth/reset-password-screen";
export { VerifyPasswordScreen } from "@/features/auth/verify-password-screen";
export { VerifyRegistrationScreen } from "@/features/auth/verify-registration-screen";
export { AccountScreen } from "@/features/account/account-screen";
export { EditProfileScreen } from "@/features/account/edit-profile-screen";
export { LanguageScreen } from "@/features/account/language-screen";
export { SwipeArea } from "@/features/deals/swipe-area";
export { FinishOnboardingScreen } from "@/features/onboarding/finish-onboarding-screen";
export { OnboardingPageViewScreen } from "@/features/onboarding/onboarding-page-view-screen";
export { StartOnboardingScreen } from "@/features/onboarding/start-onboarding-screen";
export { ButtonsScreen } from "@/features/playground/buttons-screen";
export { DesignSystemScreen } from "@/features/playground/design-system-screen";
export { IconsScreen } from "@/features/playground/icons-screen";
export { InputsScreen } from "@/features/playground/inputs-screen";
export { PlaygroundScreen } from "@/features/playground/playground-screen";
export { ProductDetailsScreen } from "@/features/products/product-details-screen";
export { FavoritesScreen } from "@/features/products/favorites/favorites-screen";
export { ScanScreen } from "@/features/scanner/scan-screen";
export { SearchScreen } from "@/features/search/search-screen";
export { Carousel } from "react-native-reanimated-carousel";

// Every screen that the app's first frame does not draw, in one module that the routes load on
// demand. In the browser this module and everything only it needs come in one file, fetched after
// start, so the document's own scripts carry just the start-up sequence, the route map and the
// layouts. One module for them all keeps the file single: libraries that two separately loaded
// screens share would otherwise go into a common file that the document loads at start.
export {
  CreateUserScreen,
  FinishRegistrationScreen,
  LoginView,
  RegisterScreen,
  RequestPasswordResetView,
  ResetPasswordScreen,
  VerifyPasswordScreen,
  VerifyRegistrationScreen,
} from "@/features/auth";
export { AccountScreen, EditProfileScreen, LanguageScreen } from "@/features/account";
export { DealsScreen } from "@/features/deals";
export {
  FinishOnboardingScreen,
  OnboardingPageViewScreen,
  StartOnboardingScreen,
} from "@/features/onboarding";
export { ButtonsScreen } from "@/features/playground/buttons-screen";
export { DesignSystemScreen } from "@/features/playground/design-system-screen";
export { IconsScreen } from "@/features/playground/icons-screen";
export { InputsScreen } from "@/features/playground/inputs-screen";
export { PlaygroundScreen } from "@/features/playground/playground-screen";
export { ProductDetailsScreen } from "@/features/products";
export { FavoritesScreen } from "@/features/products/favorites";
export { ScanScreen } from "@/features/scanner";
export { SearchScreen } from "@/features/search/screen";

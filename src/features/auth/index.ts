// The authentication screens and the pieces they share with the account screens.
export { AuthWrapper, useAuthBack, type AuthWrapperProps } from "./auth-wrapper";
export { CreateUserScreen } from "./create-user-screen";
export { EMAIL_INPUT_PROPS, EMAIL_PATTERN, emailRules } from "@/shared/account/email-rules";
export { FinishRegistrationScreen } from "./finish-registration-screen";
export { GeneralMessage, type GeneralMessageProps } from "./general-message";
export { LoginView } from "./login-view";
export { openWebsitePage, type WebsitePage } from "@/shared/account/open-website";
export { PasswordScreen, type PasswordScreenProps, type PasswordValues } from "./password-screen";
export { confirmationMatches, passwordValidator } from "@/shared/account/password-validator";
export { RegisterScreen } from "./register-screen";
export { RequestPasswordResetView } from "./request-password-reset-view";
export { ResetPasswordScreen } from "./reset-password-screen";
export { TextLink, type TextLinkProps } from "./text-link";
export { useCodeStep, type CodeStepOptions } from "./use-code-step";
export { useCountdown } from "./use-countdown";
export { CODE_LENGTH, Verification, type VerificationProps } from "./verification";
export { VerifyPasswordScreen } from "./verify-password-screen";
export { VerifyRegistrationScreen } from "./verify-registration-screen";
export {
  FINISH_REGISTRATION_SEGMENT,
  useWelcomeGateStore,
  useWelcomesNewShopper,
} from "@/stores/welcome-gate";

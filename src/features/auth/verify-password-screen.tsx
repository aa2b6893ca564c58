import { useLocalSearchParams, useRouter } from "expo-router";

import { useAuthStore } from "@/stores/use-auth-store";

import { useAuthBack } from "./auth-wrapper";
import { useCodeStep } from "./use-code-step";
import { Verification } from "./verification";

type Params = { forgottenPasswordRequestId: string; validUntil: string; email: string };

/** The password reset's code step. */
export function VerifyPasswordScreen() {
  const router = useRouter();
  const goBack = useAuthBack();
  const params = useLocalSearchParams<Params>();
  const verifyForgottenPasswordRequest = useAuthStore((state) => state.verifyForgottenPasswordRequest);
  const requestPasswordReset = useAuthStore((state) => state.requestPasswordReset);
  const { forgottenPasswordRequestId = "", email = "" } = params;

  const codeStep = useCodeStep({
    validUntil: params.validUntil,
    verify: (code) => verifyForgottenPasswordRequest({ forgottenPasswordRequestId, code }),
    // Replaced, so that back from the new password returns to the request form.
    onAccepted: () =>
      router.replace({ pathname: "/resetPassword", params: { forgottenPasswordRequestId, email } }),
    // The request's identifier stays; only the code and its deadline are new.
    resend: () => requestPasswordReset({ email }),
  });

  return <Verification {...codeStep} email={email} onBack={goBack} />;
}

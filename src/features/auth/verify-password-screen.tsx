import { useLocalSearchParams, useRouter } from "expo-router";
import { useState } from "react";

import { useAuthStore } from "@/stores/use-auth-store";

import { useAuthBack } from "./auth-wrapper";
import { Verification } from "./verification";

type Params = { forgottenPasswordRequestId: string; validUntil: string; email: string };

/** The password reset's code step. */
export function VerifyPasswordScreen() {
  const router = useRouter();
  const goBack = useAuthBack();
  const params = useLocalSearchParams<Params>();
  const verifyForgottenPasswordRequest = useAuthStore((state) => state.verifyForgottenPasswordRequest);
  const requestPasswordReset = useAuthStore((state) => state.requestPasswordReset);
  const [validUntil, setValidUntil] = useState(params.validUntil ?? "");
  const [hasError, setHasError] = useState(false);
  const { forgottenPasswordRequestId = "", email = "" } = params;

  const onCodeEntered = async (code: string) => {
    const result = await verifyForgottenPasswordRequest({ forgottenPasswordRequestId, code });
    if (result.success && result.value === true) {
      // Replaced, so that back from the new password returns to the request form.
      router.replace({ pathname: "/resetPassword", params: { forgottenPasswordRequestId, email } });
    } else {
      setHasError(true);
    }
  };

  const onResend = async () => {
    const result = await requestPasswordReset({ email });
    if (!result.success) return;
    // The request's identifier stays; only the code and its deadline are new.
    setValidUntil(result.value.validUntil);
    setHasError(false);
  };

  return (
    <Verification
      validUntil={validUntil}
      email={email}
      hasError={hasError}
      onCodeEntered={onCodeEntered}
      onBack={goBack}
      onResend={onResend}
    />
  );
}

import { useLocalSearchParams, useRouter } from "expo-router";
import { useState } from "react";

import { useAuthStore } from "@/stores/use-auth-store";

import { useAuthBack } from "./auth-wrapper";
import { Verification } from "./verification";

type Params = { registrationId: string; validUntil: string; email: string; name: string };

/** The registration's code step: the code mailed to the address, before its deadline. */
export function VerifyRegistrationScreen() {
  const router = useRouter();
  const goBack = useAuthBack();
  const params = useLocalSearchParams<Params>();
  const verifyRegistration = useAuthStore((state) => state.verifyRegistration);
  const register = useAuthStore((state) => state.register);
  const [validUntil, setValidUntil] = useState(params.validUntil ?? "");
  const [hasError, setHasError] = useState(false);
  const { registrationId = "", email = "", name = "" } = params;

  const onCodeEntered = async (code: string) => {
    const result = await verifyRegistration({ registrationId, code });
    if (result.success && result.value === true) {
      // Replaced, so that back from the password step returns to the registration form.
      router.replace({ pathname: "/createUser", params: { registrationId, name, email } });
    } else {
      setHasError(true);
    }
  };

  const onResend = async () => {
    const result = await register({ email, name });
    if (!result.success) return;
    // The backend keeps the registration; only the code and its deadline are new.
    setHasError(false);
    setValidUntil(result.value.validUntil);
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

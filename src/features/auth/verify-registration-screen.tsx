import { useLocalSearchParams, useRouter } from "expo-router";

import { useAuthStore } from "@/stores/use-auth-store";

import { useAuthBack } from "./auth-wrapper";
import { useCodeStep } from "./use-code-step";
import { Verification } from "./verification";

type Params = { registrationId: string; validUntil: string; email: string; name: string };

/** The registration's code step: the code mailed to the address, before its deadline. */
export function VerifyRegistrationScreen() {
  const router = useRouter();
  const goBack = useAuthBack();
  const params = useLocalSearchParams<Params>();
  const verifyRegistration = useAuthStore((state) => state.verifyRegistration);
  const register = useAuthStore((state) => state.register);
  const { registrationId = "", email = "", name = "" } = params;

  const codeStep = useCodeStep({
    validUntil: params.validUntil,
    verify: (code) => verifyRegistration({ registrationId, code }),
    // Replaced, so that back from the password step returns to the registration form.
    onAccepted: () => router.replace({ pathname: "/createUser", params: { registrationId, name, email } }),
    // The backend keeps the registration; only the code and its deadline are new.
    resend: () => register({ email, name }),
  });

  return <Verification {...codeStep} email={email} onBack={goBack} />;
}

import { Redirect, useRouter } from "expo-router";

import { useAuthStore } from "@/stores/use-auth-store";

import { useAuthBack } from "./auth-wrapper";
import { useResetFlowStore, type ResetFlow } from "@/stores/reset-flow";
import { useCodeStep } from "./use-code-step";
import { Verification } from "./verification";

/** The password reset's code step; without a pending reset (after a reload) the flow starts again. */
export function VerifyPasswordScreen() {
  const flow = useResetFlowStore((state) => state.flow);
  if (!flow) return <Redirect href="/requestPasswordReset" />;
  return <VerifyPasswordStep flow={flow} />;
}

function VerifyPasswordStep({ flow }: { flow: ResetFlow }) {
  const router = useRouter();
  const goBack = useAuthBack();
  const verifyForgottenPasswordRequest = useAuthStore((state) => state.verifyForgottenPasswordRequest);
  const requestPasswordReset = useAuthStore((state) => state.requestPasswordReset);
  const { forgottenPasswordRequestId, email } = flow;

  const codeStep = useCodeStep({
    validUntil: flow.validUntil,
    verify: (code) => verifyForgottenPasswordRequest({ forgottenPasswordRequestId, code }),
    // Replaced, so that back from the new password returns to the request form.
    onAccepted: () => router.replace("/resetPassword"),
    // The request's identifier stays; only the code and its deadline are new.
    resend: () => requestPasswordReset({ email }),
  });

  return <Verification {...codeStep} email={email} onBack={goBack} />;
}

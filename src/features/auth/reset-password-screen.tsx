import { Redirect } from "expo-router";

import { translate } from "@/i18n";
import { useAuthStore } from "@/stores/use-auth-store";

import { failureKind } from "@/shared/account/auth-problems";
import { PasswordScreen, type PasswordValues } from "./password-screen";
import { useResetFlowStore, type ResetFlow } from "@/stores/reset-flow";
import { endSigningIn, useLeaveAfterLogin, useWelcomeGateStore } from "@/stores/welcome-gate";

/**
 * The password reset's last step: the new password, with which the shopper is then logged in.
 * Without a pending reset (after a reload) the flow starts again at the request form.
 */
export function ResetPasswordScreen() {
  const flow = useResetFlowStore((state) => state.flow);
  if (!flow) return <Redirect href="/requestPasswordReset" />;
  return <ResetPasswordStep flow={flow} />;
}

function ResetPasswordStep({ flow: { forgottenPasswordRequestId, email } }: { flow: ResetFlow }) {
  const resetPassword = useAuthStore((state) => state.resetPassword);
  const leaveAuthGroup = useLeaveAfterLogin();

  const onSubmit = async ({ password, confirmPassword }: PasswordValues) => {
    // Set before the call: the login that follows a change sets the status while it still runs.
    useWelcomeGateStore.getState().setPhase("signingIn");
    try {
      const result = await resetPassword({ forgottenPasswordRequestId, password, confirmPassword, email });
      // Only a confirmed change logs in; an answer of false means the old password still holds.
      if (!result.success || result.value !== true) {
        endSigningIn();
        return !result.success && failureKind(result.error) === "connection"
          ? "auth.problems.connection"
          : "auth.problems.passwordNotChanged";
      }
      leaveAuthGroup("/favorites");
    } catch (error) {
      endSigningIn();
      throw error;
    }
  };

  return (
    <PasswordScreen
      title={translate("auth.resetPassword.title")}
      buttonText={translate("auth.resetPassword.submit")}
      onSubmit={onSubmit}
    />
  );
}

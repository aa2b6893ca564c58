import { useLocalSearchParams, useRouter } from "expo-router";

import { translate } from "@/i18n";
import { useAuthStore } from "@/stores/use-auth-store";

import { PasswordScreen, type PasswordValues } from "./password-screen";

type Params = { forgottenPasswordRequestId: string; email: string };

/** The password reset's last step: the new password, with which the shopper is then logged in. */
export function ResetPasswordScreen() {
  const router = useRouter();
  const { forgottenPasswordRequestId = "", email = "" } = useLocalSearchParams<Params>();
  const resetPassword = useAuthStore((state) => state.resetPassword);

  const onSubmit = async ({ password, confirmPassword }: PasswordValues) => {
    const result = await resetPassword({ forgottenPasswordRequestId, password, confirmPassword, email });
    // Only a confirmed change logs in; an answer of false means the old password still holds.
    if (result.success && result.value === true) router.push("/favorites");
  };

  return (
    <PasswordScreen
      title={translate("auth.resetPassword.title")}
      buttonText={translate("auth.resetPassword.submit")}
      onSubmit={onSubmit}
    />
  );
}

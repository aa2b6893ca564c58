import { useRouter } from "expo-router";
import { useForm } from "react-hook-form";

import { Button, ControlledInput, Text, TextInput, View, useLoader } from "@/design-system";
import { translate } from "@/i18n";
import { useAuthStore } from "@/stores/use-auth-store";

import { AuthWrapper } from "./auth-wrapper";
import { EMAIL_INPUT_PROPS, emailRules } from "./email-rules";

type RequestForm = { email: string };

/** The password reset's first step: the address the code goes to. */
export function RequestPasswordResetView() {
  const router = useRouter();
  const requestPasswordReset = useAuthStore((state) => state.requestPasswordReset);
  const { withLoader } = useLoader();
  const { control, handleSubmit, setError } = useForm<RequestForm>({
    mode: "onBlur",
    reValidateMode: "onChange",
    defaultValues: { email: "" },
  });

  const submit = handleSubmit(
    withLoader(async ({ email }: RequestForm) => {
      const result = await requestPasswordReset({ email });
      if (result.success) {
        const { forgottenPasswordRequestId, validUntil } = result.value;
        router.push({
          pathname: "/verifyResetPasswordRequest",
          params: { forgottenPasswordRequestId, validUntil, email },
        });
      } else {
        // Whatever the reason, offline included: the shopper can only try another address.
        setError("email", { type: "server", message: translate("auth.requestResetPassword.error") });
      }
    }),
  );

  return (
    <AuthWrapper>
      <View gap="l">
        <Text variant="headingL" textAlign="center" accessibilityRole="header">
          {translate("auth.requestResetPassword.title")}
        </Text>
        <ControlledInput
          Input={TextInput}
          control={control}
          name="email"
          rules={emailRules()}
          testID="TestID__LoginEmailInput"
          label={translate("common.fields.email.label")}
          placeholder={translate("common.fields.email.placeholder")}
          {...EMAIL_INPUT_PROPS}
          hideConditionalLabel
          returnKeyType="done"
          onSubmitEditing={() => submit()}
        />
        <Button
          title={translate("auth.requestResetPassword.submit")}
          onPress={() => submit()}
          testID="TestID__ResetPasswordVerifyEmailButton"
          marginTop="s"
        />
      </View>
    </AuthWrapper>
  );
}

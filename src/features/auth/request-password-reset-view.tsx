import { useRouter } from "expo-router";
import { useState } from "react";
import { useForm } from "react-hook-form";

import { Button, ControlledInput, Text, TextInput, View, useLoader } from "@/design-system";
import { translate, type TranslationKey } from "@/i18n";
import { useAuthStore } from "@/stores/use-auth-store";

import { failureKind, problemMessage } from "@/shared/account/auth-problems";
import { AuthWrapper } from "./auth-wrapper";
import { EMAIL_INPUT_PROPS, emailRules } from "@/shared/account/email-rules";
import { GeneralMessage } from "./general-message";
import { useResetFlowStore } from "@/stores/reset-flow";
import { useSingleSubmission } from "./use-single-submission";

type RequestForm = { email: string };

/** The password reset's first step: the address the code goes to. */
export function RequestPasswordResetView() {
  const router = useRouter();
  const requestPasswordReset = useAuthStore((state) => state.requestPasswordReset);
  const { withLoader } = useLoader();
  const startFlow = useResetFlowStore((state) => state.start);
  const [problem, setProblem] = useState<TranslationKey | null>(null);
  const { control, handleSubmit, setError } = useForm<RequestForm>({
    mode: "onBlur",
    reValidateMode: "onChange",
    defaultValues: { email: "" },
  });

  const submit = useSingleSubmission(
    handleSubmit(
      withLoader(async ({ email }: RequestForm) => {
        setProblem(null);
        const result = await requestPasswordReset({ email });
        if (result.success) {
          const { forgottenPasswordRequestId, validUntil } = result.value;
          startFlow({ forgottenPasswordRequestId, validUntil, email });
          router.push("/verifyResetPasswordRequest");
        } else if (failureKind(result.error) === "refused") {
          // No account has this address: the shopper can only try another one.
          setError("email", { type: "server", message: translate("auth.requestResetPassword.error") });
        } else {
          setProblem(problemMessage(result.error, "auth.problems.tooManyCodes"));
        }
      }),
    ),
  );

  return (
    <AuthWrapper>
      <View gap="l">
        <Text variant="headingL" textAlign="center" accessibilityRole="header">
          {translate("auth.requestResetPassword.title")}
        </Text>
        {problem ? (
          <GeneralMessage
            text={translate(problem)}
            iconProps={{ name: "error" }}
            testID="TestID__ResetRequestProblem"
          />
        ) : null}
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

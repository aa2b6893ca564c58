/*
 * Asks the backend to start a password reset for an address and, on success, moves on to the code
 * screen. The request's id, its deadline and the address go into the reset flow store, from which
 * the last step reads them. A refusal is shown on the e-mail field, while other failures appear
 * above the form.
 */
import { useRouter } from "expo-router";
import { useState } from "react";
import { useForm } from "react-hook-form";

import { Button, useLoader } from "@/design-system";
import { translate, type TranslationKey } from "@/i18n";
import { useAuthStore } from "@/stores/use-auth-store";

import { EmailField } from "@/shared/account/account-fields";
import { failureKind, problemMessage } from "@/shared/account/auth-problems";
import { AuthForm } from "./auth-wrapper";
import { ProblemMessage } from "./general-message";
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

  // The order of the wrappers matters. The guard is outermost, so a second press is ignored even
  // during validation; the loader is inside handleSubmit, so invalid input never brings it up.
  const submit = useSingleSubmission(
    handleSubmit(
      withLoader(async ({ email }: RequestForm) => {
        // Clears the last attempt's problem, so that it does not stand beside the outcome of this
        // one.
        setProblem(null);
        const result = await requestPasswordReset({ email });
        if (result.success) {
          const { forgottenPasswordRequestId, validUntil } = result.value;
          // Stored before the navigation, because a later step that finds no flow sends the
          // shopper back here.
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
    <AuthForm heading={translate("auth.requestResetPassword.title")}>
      <ProblemMessage problem={problem} testID="TestID__ResetRequestProblem" />
      <EmailField
        control={control}
        name="email"
        testID="TestID__LoginEmailInput"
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
    </AuthForm>
  );
}

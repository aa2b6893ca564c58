import { useState } from "react";
import { useForm } from "react-hook-form";

import { Button, View, useLoader } from "@/design-system";
import type { TranslationKey } from "@/i18n";

import { ConfirmPasswordField, NewPasswordField } from "@/shared/account/account-fields";
import { AuthForm } from "./auth-wrapper";
import { ProblemMessage } from "./general-message";
import { useSingleSubmission } from "./use-single-submission";

export type PasswordValues = { password: string; confirmPassword: string };

type PasswordScreenProps = {
  title: string;
  buttonText: string;
  /**
   * Runs with the loader showing once both fields pass their rules. Gives the key of a message to
   * show above the fields when the backend refused or could not be reached, or nothing.
   */
  onSubmit: (values: PasswordValues) => Promise<TranslationKey | void>;
};

/** The new-password form of account creation and password reset; the backend judges the password. */
export function PasswordScreen({ title, buttonText, onSubmit }: PasswordScreenProps) {
  const { withLoader } = useLoader();
  const { control, handleSubmit, setFocus } = useForm<PasswordValues>({
    mode: "onBlur",
    // Every check of the password asks the backend, so not at every keystroke.
    reValidateMode: "onBlur",
    defaultValues: { password: "", confirmPassword: "" },
  });

  const [problem, setProblem] = useState<TranslationKey | null>(null);

  // The loader and the guard cover the backend's password check as well as the submission itself.
  const submit = useSingleSubmission(
    withLoader(
      handleSubmit(async (values) => {
        setProblem(null);
        setProblem((await onSubmit(values)) ?? null);
      }),
    ),
  );
  const run = () => {
    // The loader has logged a failure; the shopper stays on the form.
    submit().catch(() => undefined);
  };

  return (
    <AuthForm heading={title}>
      <ProblemMessage problem={problem} testID="TestID__PasswordScreenProblem" />
      <View>
        <NewPasswordField
          control={control}
          name="password"
          testID="TestID__CreateUserPasswordInput"
          required
          focusNext={() => setFocus("confirmPassword")}
        />
        <ConfirmPasswordField
          control={control}
          name="confirmPassword"
          testID="TestID__CreateUserConfirmPasswordInput"
          containerProps={{ marginTop: "l" }}
          required
          returnKeyType="done"
        />
      </View>
      <Button title={buttonText} onPress={run} testID="TestID__PasswordScreenSubmitButton" marginTop="s" />
    </AuthForm>
  );
}

import { useState } from "react";
import { useForm } from "react-hook-form";

import { Button, ControlledInput, PasswordInput, Text, View, useLoader } from "@/design-system";
import { translate, type TranslationKey } from "@/i18n";

import { AuthWrapper } from "./auth-wrapper";
import { GeneralMessage } from "./general-message";
import { confirmationMatches, passwordValidator } from "@/shared/account/password-validator";
import { useSingleSubmission } from "./use-single-submission";

export type PasswordValues = { password: string; confirmPassword: string };

export type PasswordScreenProps = {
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

  const passwordLabel = translate("common.fields.password.label");
  const confirmLabel = translate("common.fields.confirmPassword.label");
  return (
    <AuthWrapper>
      <View gap="l">
        <Text variant="headingL" textAlign="center" accessibilityRole="header">
          {title}
        </Text>
        {problem ? (
          <GeneralMessage
            text={translate(problem)}
            iconProps={{ name: "error" }}
            testID="TestID__PasswordScreenProblem"
          />
        ) : null}
        <View>
          <ControlledInput
            Input={PasswordInput}
            control={control}
            name="password"
            rules={{ required: translate("common.fields.password.required"), validate: passwordValidator }}
            testID="TestID__CreateUserPasswordInput"
            label={passwordLabel}
            accessibilityLabel={passwordLabel}
            placeholder={translate("common.fields.password.placeholder")}
            required
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => setFocus("confirmPassword")}
          />
          <ControlledInput
            Input={PasswordInput}
            control={control}
            name="confirmPassword"
            rules={{
              required: translate("common.fields.confirmPassword.required"),
              validate: confirmationMatches,
            }}
            testID="TestID__CreateUserConfirmPasswordInput"
            containerProps={{ marginTop: "l" }}
            label={confirmLabel}
            accessibilityLabel={confirmLabel}
            placeholder={translate("common.fields.confirmPassword.placeholder")}
            required
            returnKeyType="done"
          />
        </View>
        <Button title={buttonText} onPress={run} testID="TestID__PasswordScreenSubmitButton" marginTop="s" />
      </View>
    </AuthWrapper>
  );
}

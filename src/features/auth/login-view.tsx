/*
 * Shows the login form and turns a valid submission into a call to the auth store, followed by
 * leaving the auth screens. Rule violations live in the form and appear under their inputs, while
 * failures of the login itself are kept in two state values shown above the fields. Each attempt
 * clears both values, marks the welcome gate as signing in, and then either navigates away or ends
 * that phase and sets one of the two.
 */
import { useRouter } from "expo-router";
import { useState } from "react";
import { useForm } from "react-hook-form";

import { BaseError, ErrorCode } from "@/api/errors";
import { logger } from "@/config";
import { Button, PasswordInput, View, useLoader } from "@/design-system";
import { ControlledInput } from "@/design-system/controls/controlled-input";
import { translate, type TranslationKey } from "@/i18n";
import { useAuthStore } from "@/stores/use-auth-store";

import { EmailField } from "@/shared/account/account-fields";
import { problemMessage } from "@/shared/account/auth-problems";
import { AuthForm } from "./auth-wrapper";
import { ProblemMessage } from "./general-message";
import { TextLink, TextLinkRow } from "./text-link";
import { useSingleSubmission } from "./use-single-submission";
import { endSigningIn, useLeaveAfterLogin, useWelcomeGateStore } from "@/stores/welcome-gate";

type LoginForm = { email: string; password: string };

/** The login screen: e-mail and password, with the ways to registration and password reset. */
export function LoginView() {
  const router = useRouter();
  const login = useAuthStore((state) => state.login);
  const { withLoader } = useLoader();
  const leaveAuthGroup = useLeaveAfterLogin();
  // Kept apart from the other problems because refused credentials have a message and a test id of
  // their own. A failed attempt sets one of the two, never both.
  const [credentialsRefused, setCredentialsRefused] = useState(false);
  // A key, not a text: the message follows a change of language.
  const [problem, setProblem] = useState<TranslationKey | null>(null);
  // A field is first checked when it loses the focus. After the first submission each change
  // checks it again, so a corrected field loses its message while typing.
  const { control, handleSubmit, setFocus } = useForm<LoginForm>({
    mode: "onBlur",
    reValidateMode: "onChange",
    defaultValues: { email: "", password: "" },
  });

  // The order of the wrappers matters. The single-submission guard is outermost and so spans
  // validation as well as the login; the loader is innermost, so a form with invalid fields never
  // shows it.
  const submit = useSingleSubmission(
    handleSubmit(
      withLoader(async ({ email, password }: LoginForm) => {
        // Cleared before the request, so the message of the last attempt is gone while the new one
        // is still waiting for its answer.
        setCredentialsRefused(false);
        setProblem(null);
        // The screen leaves the auth group itself once the login is through: back to a heart pressed
        // before it, or else for the favourites.
        useWelcomeGateStore.getState().setPhase("signingIn");
        try {
          // A rejected login jumps to the catch block, so the screen is left only after success.
          await login({ email, password });
          leaveAuthGroup("/favorites");
        } catch (error) {
          // The phase was set before the attempt, so every failure has to end it, whichever
          // message follows.
          endSigningIn();
          // A caught value has no known type; the instanceof check comes first so that its code
          // can be read. Wrong credentials are an ordinary answer and are not logged, unlike
          // everything in the other branch.
          if (error instanceof BaseError && error.code === ErrorCode.InvalidCredentials) {
            setCredentialsRefused(true);
          } else {
            logger.error("Login failed", error);
            setProblem(problemMessage(error, "auth.problems.tooManyLogins"));
          }
        }
      }),
    ),
  );

  return (
    <AuthForm heading={translate("auth.login.title")}>
      <ProblemMessage
        problem={credentialsRefused ? "auth.login.invalidCredentials" : null}
        testID="TestID__LoginInvalidCredentials"
      />
      <ProblemMessage problem={problem} testID="TestID__LoginProblem" />
      <View>
        <EmailField
          control={control}
          name="email"
          testID="TestID__LoginEmailInput"
          hideConditionalLabel
          focusNext={() => setFocus("password")}
        />
        <ControlledInput
          Input={PasswordInput}
          control={control}
          name="password"
          rules={{ required: translate("auth.login.password.required") }}
          testID="TestID__LoginPasswordInput"
          containerProps={{ marginTop: "l" }}
          label={translate("auth.login.password.label")}
          placeholder={translate("auth.login.password.placeholder")}
          required
          hideConditionalLabel
          returnKeyType="done"
          onSubmitEditing={() => submit()}
        />
      </View>
      <View alignItems="flex-end">
        <TextLink
          title={translate("auth.login.forgotPassword")}
          onPress={() => router.push("/requestPasswordReset")}
          testID="TestID__LoginForgotPasswordLink"
        />
      </View>
      <Button
        title={translate("auth.login.submit")}
        onPress={() => submit()}
        testID="TestID__LoginButton"
        marginTop="s"
      />
      <TextLinkRow
        text={translate("auth.login.registerTitle")}
        title={translate("auth.login.registerLink")}
        onPress={() => router.push("/register")}
        testID="TestID__LoginRegisterLink"
      />
    </AuthForm>
  );
}

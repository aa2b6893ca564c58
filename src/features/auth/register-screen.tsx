/*
 * Collects a name, an e-mail address and the acceptance of the terms, then asks the auth store to
 * register and opens the code screen. A press on the button first marks the attempt, then runs the
 * field rules, then checks the terms, and only after that sends anything. The store reports
 * failure as a result value, which is shown either under the e-mail input or above the form. The
 * acceptance is plain state outside the form, so it has its own error text.
 */
import { useRouter } from "expo-router";
import { useState } from "react";
import { useForm } from "react-hook-form";

import { ErrorCode } from "@/api/errors";
import { Button, Checkbox, Text, View, useLoader } from "@/design-system";
import { translate, translateA11y, type TranslationKey } from "@/i18n";
import { useAuthStore } from "@/stores/use-auth-store";

import { EmailField, NameField } from "@/shared/account/account-fields";
import { failureKind, problemMessage } from "@/shared/account/auth-problems";
import { AuthForm } from "./auth-wrapper";
import { ProblemMessage } from "./general-message";
import { openWebsitePage } from "@/shared/account/open-website";
import { TextLink, TextLinkRow } from "./text-link";
import { useSingleSubmission } from "./use-single-submission";

type RegisterForm = { name: string; email: string };

/** The first registration step: name, e-mail address and the acceptance of the terms. */
export function RegisterScreen() {
  const router = useRouter();
  const register = useAuthStore((state) => state.register);
  const { withLoader } = useLoader();
  // Not a form field, so the form's validation knows nothing of it and the submission checks it
  // separately.
  const [termsAccepted, setTermsAccepted] = useState(false);
  // Set by the first press and not reset. The terms error is hidden until then, disappears when
  // the box is ticked and returns at once when it is unticked.
  const [attempted, setAttempted] = useState(false);
  const [problem, setProblem] = useState<TranslationKey | null>(null);
  // setError is needed besides the rules because only the backend can tell that an address is
  // already registered.
  const { control, handleSubmit, setFocus, setError } = useForm<RegisterForm>({
    mode: "onBlur",
    reValidateMode: "onChange",
    defaultValues: { name: "", email: "" },
  });

  // The loader wraps the request alone, so it does not appear when a field is invalid or the terms
  // are not accepted.
  const sendCode = withLoader(async ({ name, email }: RegisterForm) => {
    setProblem(null);
    const result = await register({ name, email });
    if (result.success) {
      const { registrationId, validUntil } = result.value;
      // The identifier and the deadline come from the backend, the address and name from the form;
      // the next screen gets them all as route parameters. Because of push, this screen stays
      // beneath it and back returns here.
      router.push({ pathname: "/verifyRegistration", params: { registrationId, validUntil, email, name } });
    } else if (result.error.code === ErrorCode.UserAlreadyRegistered) {
      // Shown under the input like a failed rule and moves the focus there. The next change of the
      // address runs the rules again, which removes the message if they pass.
      setError(
        "email",
        { type: "server", message: translate("common.fields.email.errors.userAlreadyRegistered") },
        { shouldFocus: true },
      );
    } else if (failureKind(result.error) === "refused") {
      // The backend's own rules on names and addresses (a name too long, say).
      setProblem("auth.problems.registrationRefused");
    } else {
      // What remains is neither a known account nor a refusal of the data; the second argument is
      // the text for too many requests.
      setProblem(problemMessage(result.error, "auth.problems.tooManyCodes"));
    }
  });

  // The guard spans validation and request, so a second press cannot start another registration
  // while one is running. The terms are checked after the fields: with both inputs empty and the
  // box unticked, one press shows the field errors and the terms error together and sends nothing.
  const submit = useSingleSubmission(
    handleSubmit(async (values) => {
      // The message above the form says why nothing happens.
      if (!termsAccepted) return;
      await sendCode(values);
    }),
  );

  const onVerifyPress = () => {
    // Comes before the submission and does not depend on it, so the terms error appears even when
    // invalid fields keep the callback from running.
    setAttempted(true);
    // The press handler does not await the promise, so a rejection has to be caught here or it
    // would surface as unhandled.
    submit().catch(() => undefined);
  };

  return (
    <AuthForm heading={translate("auth.registration.title")}>
      {attempted && !termsAccepted ? (
        <Text
          variant="bodySMedium"
          color="error"
          textAlign="center"
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          testID="TestID__RegisterTermsError"
        >
          {translate("auth.registration.acceptTermsAndConditionsError")}
        </Text>
      ) : null}
      <ProblemMessage problem={problem} testID="TestID__RegisterProblem" />
      <View gap="l">
        <NameField
          control={control}
          name="name"
          testID="TestID__RegisterNameInput"
          focusNext={() => setFocus("email")}
        />
        <EmailField
          control={control}
          name="email"
          testID="TestID__RegisterEmailInput"
          required
          returnKeyType="next"
        />
      </View>
      <TermsRow accepted={termsAccepted} onChange={setTermsAccepted} />
      <Button
        title={translate("auth.registration.verifyEmailButton")}
        onPress={onVerifyPress}
        testID="TestID__RegisterVerifyEmailButton"
        marginTop="s"
      />
      <TextLinkRow
        text={translate("auth.registration.loginTitle")}
        title={translate("auth.registration.loginLink")}
        onPress={() => router.push("/login")}
        testID="TestID__RegisterLoginLink"
      />
    </AuthForm>
  );
}

/** The checkbox with "Accept our Terms and conditions and Privacy Policy", the two names as web links. */
function TermsRow({ accepted, onChange }: { accepted: boolean; onChange: (value: boolean) => void }) {
  // Both links leave the app, so they share one spoken hint. The row keeps no state of its own:
  // the tick is passed in and each change is handed back to the screen.
  const opensInBrowser = translateA11y("auth.opensInBrowser");
  return (
    <View flexDirection="row" flexWrap="wrap" alignItems="center" columnGap="xxs" rowGap="xxs">
      <Checkbox
        value={accepted}
        onValueChange={onChange}
        accessibilityLabel={translateA11y("auth.acceptTerms")}
        testID="TestID__RegisterTermsCheckbox"
        marginRight="xs"
      />
      <Text variant="bodySMedium">{translate("auth.registration.acceptOur")}</Text>
      <TextLink
        title={translate("auth.registration.termsAndConditions")}
        onPress={() => openWebsitePage("/nl/terms-and-conditions")}
        underline
        accessibilityHint={opensInBrowser}
        testID="TestID__RegisterTermsLink"
      />
      <Text variant="bodySMedium">{translate("auth.registration.and")}</Text>
      <TextLink
        title={translate("auth.registration.privacyPolicy")}
        onPress={() => openWebsitePage("/nl/privacy-policy")}
        underline
        accessibilityHint={opensInBrowser}
        testID="TestID__RegisterPrivacyLink"
      />
    </View>
  );
}

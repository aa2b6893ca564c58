import { useState } from "react";
import {
  CodeField,
  Cursor,
  useBlurOnFulfill,
  useClearByFocusCell,
} from "react-native-confirmation-code-field";

import { KeyboardAwareScrollView, Text, theme, View, useLoader } from "@/design-system";
import { formatCountdown, translate, translateA11y, type TranslationKey } from "@/i18n";

import { Page } from "@/shared/layout/page";
import { ProblemMessage } from "./general-message";
import { TextLinkRow } from "./text-link";
import { useCountdown } from "./use-countdown";
import { useSingleSubmission } from "./use-single-submission";

const CODE_LENGTH = 6;

type VerificationProps = {
  /** End of the code's validity, an ISO 8601 date-time text. */
  validUntil: string;
  email: string;
  /** The last code was refused: the cells turn red and the wrong-code message shows. */
  hasError: boolean;
  /** A problem that is not the code's fault (no connection, a refused resend), as a text key. */
  problem?: TranslationKey | null;
  /** A complete code was typed before the deadline. */
  onCodeEntered: (code: string) => void;
  onBack: () => void;
  /** Asks for a new code; the screen shows the loader while it runs. */
  onResend: () => Promise<void>;
};

// The digits first, then the limit: a pasted "12 34 56" is the whole code.
const onlyDigits = (text: string) => text.replace(/\D/g, "").slice(0, CODE_LENGTH);

// The field takes more than six characters, so that a code pasted with blanks or dashes arrives whole.
const PASTE_LENGTH = 64;

/** The code-entry screen of registration and password reset: six cells, the countdown and resend. */
export function Verification({
  validUntil,
  email,
  hasError,
  problem,
  onCodeEntered,
  onBack,
  onResend,
}: VerificationProps) {
  const { withLoader } = useLoader();
  const [code, setCode] = useState("");
  const { deadline, millisecondsLeft } = useCountdown(validUntil);
  const inputRef = useBlurOnFulfill({ value: code, cellCount: CODE_LENGTH });
  const [clearByFocusProps, getCellOnLayoutHandler] = useClearByFocusCell({ value: code, setValue: setCode });

  const onChangeText = (text: string) => {
    const next = onlyDigits(text);
    setCode(next);
    // Read the clock now, not at the last tick: a code completed after the deadline does nothing.
    if (next.length === CODE_LENGTH && Date.now() < deadline) onCodeEntered(next);
  };

  // One resend at a time: a second press while the first runs is ignored.
  const resend = useSingleSubmission(
    withLoader(async () => {
      setCode("");
      await onResend();
    }),
  );
  const expired = millisecondsLeft <= 0;

  return (
    <KeyboardAwareScrollView flexGrow={1} keyboardShouldPersistTaps="handled" testID="TestID__Verification">
      <Page title={translate("auth.verification.title")} onBack={onBack} viewProps={{ gap: "4xl" }}>
        <View alignItems="center" gap="xs">
          <Text variant="bodyMRegularDimmed" textAlign="center">
            {translate("auth.verification.emailSent")}
          </Text>
          <Text
            variant="bodyL"
            textAlign="center"
            // The full width, not the address's own: a long address then wraps instead of running past the edge.
            alignSelf="stretch"
            testID="TestID__VerificationEmail"
          >
            {email}
          </Text>
        </View>
        <CodeField
          ref={inputRef}
          {...clearByFocusProps}
          value={code}
          onChangeText={onChangeText}
          cellCount={CODE_LENGTH}
          maxLength={PASTE_LENGTH}
          keyboardType="number-pad"
          autoFocus
          inputMode="numeric"
          textContentType="oneTimeCode"
          accessibilityLabel={translateA11y("auth.codeField", { count: CODE_LENGTH })}
          testID="TestID__VerificationCodeInput"
          // The field lies, all but invisible, over the cells that draw the code; its own text is
          // never seen, and drawn in no colour it is not text that lacks contrast either.
          textInputStyle={{ color: theme.colors.transparent }}
          // The cells share the row with a gap between them, down to the narrowest phones.
          rootStyle={{ gap: theme.spacing.s, justifyContent: "center" }}
          renderCell={({ index, symbol, isFocused }) => (
            <View
              key={index}
              flex={1}
              maxWidth={50}
              height={50}
              borderWidth={2}
              borderRadius="10"
              borderColor={hasError ? "error" : "border"}
              alignItems="center"
              justifyContent="center"
              onLayout={getCellOnLayoutHandler(index)}
              // The field itself is announced with its label and value; the cells only draw it.
              importantForAccessibility="no-hide-descendants"
              accessibilityElementsHidden
              aria-hidden
              testID={`TestID__VerificationCodeCell${index}`}
            >
              <Text variant="bodyXl" textAlign="center">
                {symbol || (isFocused ? <Cursor /> : null)}
              </Text>
            </View>
          )}
        />
        <View alignItems="center" gap="xs">
          <Text variant="bodyMRegular" color="primary" testID="TestID__VerificationCountdown">
            {formatCountdown(millisecondsLeft)}
          </Text>
          <TextLinkRow
            text={translate("auth.verification.codeNotReceived")}
            variant="bodySRegular"
            title={translate("auth.verification.resendCode")}
            onPress={() => {
              resend().catch(() => undefined);
            }}
            testID="TestID__VerificationResendLink"
          />
        </View>
        <ProblemMessage problem={problem} testID="TestID__VerificationProblem" />
        {expired ? (
          <ProblemMessage problem="auth.problems.codeExpired" testID="TestID__VerificationCodeExpired" />
        ) : hasError ? (
          <ProblemMessage problem="auth.verification.wrongCode" testID="TestID__VerificationWrongCode" />
        ) : null}
      </Page>
    </KeyboardAwareScrollView>
  );
}

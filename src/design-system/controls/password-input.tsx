import { memo, useState } from "react";
import { Platform } from "react-native";

import { translateA11y, useLocale } from "@/i18n";

import { TextInput, type TextInputProps } from "./text-input";

type PasswordInputProps = TextInputProps;

// Browsers know a password to sign in with as "current-password"; "password" is no autofill token there.
const passwordAutoComplete = Platform.OS === "web" ? "current-password" : "password";

function PasswordInputView({ accessibilityLabel, innerIconProps, style, ...props }: PasswordInputProps) {
  const [revealed, setRevealed] = useState(false);
  // Memoised: redrawn by a change of language, not only by new properties.
  useLocale();
  return (
    <TextInput
      // A field without a visible label is still announced as the password field.
      accessibilityLabel={
        accessibilityLabel ??
        (props.label === undefined ? translateA11y("designSystem.passwordField") : undefined)
      }
      {...props}
      // Fixed whatever the caller passes: the platform must treat the field as a password.
      autoComplete={passwordAutoComplete}
      textContentType="password"
      autoCapitalize="none"
      selectTextOnFocus
      secureTextEntry={!revealed}
      style={[{ width: "100%" }, style]}
      innerIconProps={{
        alignSelf: "center",
        accessibilityLabel: translateA11y(
          revealed ? "designSystem.hidePassword" : "designSystem.showPassword",
        ),
        ...innerIconProps,
        name: revealed ? "visibility-off" : "visibility",
        onPress: () => setRevealed((value) => !value),
      }}
    />
  );
}

/** A text field for secrets, hidden until its eye icon is tapped; redraws only when its properties change. */
export const PasswordInput = memo(PasswordInputView);

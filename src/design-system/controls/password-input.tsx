import { memo, useState } from "react";

import { TextInput, type TextInputProps } from "./text-input";

export type PasswordInputProps = TextInputProps;

function PasswordInputView({
  accessibilityLabel = "Password field",
  innerIconProps,
  style,
  ...props
}: PasswordInputProps) {
  const [revealed, setRevealed] = useState(false);
  return (
    <TextInput
      accessibilityLabel={accessibilityLabel}
      {...props}
      // Fixed whatever the caller passes: the platform must treat the field as a password.
      autoComplete="password"
      textContentType="password"
      autoCapitalize="none"
      selectTextOnFocus
      secureTextEntry={!revealed}
      style={[{ width: "100%" }, style]}
      innerIconProps={{
        alignSelf: "center",
        accessibilityLabel: revealed ? "Hide password" : "Show password",
        ...innerIconProps,
        name: revealed ? "visibility-off" : "visibility",
        onPress: () => setRevealed((value) => !value),
      }}
    />
  );
}

/** A text field for secrets, hidden until its eye icon is tapped; redraws only when its properties change. */
export const PasswordInput = memo(PasswordInputView);

import type { FieldValues } from "react-hook-form";

import { PasswordInput, TextInput, type TextInputProps } from "@/design-system";
import { ControlledInput, type ControlledInputProps } from "@/design-system/controls/controlled-input";
import { translate } from "@/i18n";

import { EMAIL_INPUT_PROPS, emailRules } from "./email-rules";
import { confirmationMatches, passwordValidator } from "./password-validator";

/**
 * A field of an account form bound to the form's `control` under `name`. The field brings its
 * label, placeholder, rules and keyboard; the form adds how it moves on (`focusNext`, or
 * `returnKeyType` and `onSubmitEditing`), its test id and, where it differs, the placeholder.
 */
type AccountFieldProps<T extends FieldValues> = Omit<
  ControlledInputProps<T, TextInputProps>,
  "Input" | "rules"
> & {
  /** Makes the keyboard's key "next", which hands the focus on with this and keeps the keyboard up. */
  focusNext?: () => void;
};

const handingOn = (focusNext: (() => void) | undefined) =>
  focusNext
    ? ({ returnKeyType: "next", submitBehavior: "submit", onSubmitEditing: focusNext } as const)
    : null;

const nameRequired = () => translate("auth.registration.fields.name.required");
const nameRules = {
  // A name of blanks only is no name: the backend refuses it too.
  validate: (value: unknown) => String(value ?? "").trim() !== "" || nameRequired(),
};

/** The shopper's name: required, and blanks alone are no name. */
export function NameField<T extends FieldValues>({ focusNext, ...props }: AccountFieldProps<T>) {
  return (
    <ControlledInput
      Input={TextInput}
      rules={nameRules}
      label={translate("auth.registration.fields.name.label")}
      placeholder={translate("auth.registration.fields.name.placeholder")}
      required
      autoComplete="name"
      textContentType="name"
      autoCapitalize="words"
      {...handingOn(focusNext)}
      {...props}
    />
  );
}

/** An e-mail address: required and well-formed, with the e-mail keyboard. */
export function EmailField<T extends FieldValues>({ focusNext, ...props }: AccountFieldProps<T>) {
  return (
    <ControlledInput
      Input={TextInput}
      rules={emailRules()}
      label={translate("common.fields.email.label")}
      placeholder={translate("common.fields.email.placeholder")}
      {...EMAIL_INPUT_PROPS}
      {...handingOn(focusNext)}
      {...props}
    />
  );
}

/** A password field; `required` marks it and also refuses an empty one. */
function PasswordField<T extends FieldValues>({
  texts,
  validate,
  required = false,
  focusNext,
  ...props
}: AccountFieldProps<T> & {
  texts: "password" | "confirmPassword";
  validate: (value: unknown, values: { password?: string | null }) => true | string | Promise<true | string>;
}) {
  return (
    <ControlledInput
      Input={PasswordInput}
      rules={{ required: required ? translate(`common.fields.${texts}.required`) : undefined, validate }}
      label={translate(`common.fields.${texts}.label`)}
      placeholder={translate(`common.fields.${texts}.placeholder`)}
      required={required}
      {...handingOn(focusNext)}
      {...props}
    />
  );
}

// The confirmation's rule, for a value that the form does not type as text.
const confirmationRule = (value: unknown, values: { password?: string | null }) =>
  confirmationMatches(typeof value === "string" ? value : undefined, values);

/** A new password, which the backend judges. */
export function NewPasswordField<T extends FieldValues>(props: AccountFieldProps<T>) {
  return <PasswordField texts="password" validate={passwordValidator} {...props} />;
}

/** The new password once more, which must equal the form's `password` field. */
export function ConfirmPasswordField<T extends FieldValues>(props: AccountFieldProps<T>) {
  return <PasswordField texts="confirmPassword" validate={confirmationRule} {...props} />;
}

import type { FieldValues } from "react-hook-form";

import {
  ControlledInput,
  PasswordInput,
  TextInput,
  type ControlledInputProps,
  type TextInputProps,
} from "@/design-system";
import { translate } from "@/i18n";

import { EMAIL_INPUT_PROPS, emailRules } from "./email-rules";
import { confirmationMatches, passwordValidator } from "./password-validator";

/**
 * A field of an account form bound to the form's `control` under `name`. The field brings its
 * label, placeholder, rules and keyboard; the form adds how it moves on (`returnKeyType`,
 * `onSubmitEditing`), its test id and, where it differs, the placeholder.
 */
type AccountFieldProps<T extends FieldValues> = Omit<
  ControlledInputProps<T, TextInputProps>,
  "Input" | "rules"
>;

const nameRequired = () => translate("auth.registration.fields.name.required");
const nameRules = {
  // A name of blanks only is no name: the backend refuses it too.
  validate: (value: unknown) => String(value ?? "").trim() !== "" || nameRequired(),
};

/** The shopper's name: required, and blanks alone are no name. */
export function NameField<T extends FieldValues>(props: AccountFieldProps<T>) {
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
      {...props}
    />
  );
}

/** An e-mail address: required and well-formed, with the e-mail keyboard. */
export function EmailField<T extends FieldValues>(props: AccountFieldProps<T>) {
  return (
    <ControlledInput
      Input={TextInput}
      rules={emailRules()}
      label={translate("common.fields.email.label")}
      placeholder={translate("common.fields.email.placeholder")}
      {...EMAIL_INPUT_PROPS}
      {...props}
    />
  );
}

/** A new password, which the backend judges; `required` also refuses an empty one. */
export function NewPasswordField<T extends FieldValues>({
  required = false,
  ...props
}: AccountFieldProps<T>) {
  return (
    <ControlledInput
      Input={PasswordInput}
      rules={{
        required: required ? translate("common.fields.password.required") : undefined,
        validate: passwordValidator,
      }}
      label={translate("common.fields.password.label")}
      placeholder={translate("common.fields.password.placeholder")}
      required={required}
      {...props}
    />
  );
}

/** The new password once more, which must equal the `password` field; `required` also refuses an empty one. */
export function ConfirmPasswordField<T extends FieldValues>({
  required = false,
  ...props
}: AccountFieldProps<T>) {
  return (
    <ControlledInput
      Input={PasswordInput}
      rules={{
        required: required ? translate("common.fields.confirmPassword.required") : undefined,
        validate: (value: unknown, values: { password?: string | null }) =>
          confirmationMatches(typeof value === "string" ? value : undefined, values),
      }}
      label={translate("common.fields.confirmPassword.label")}
      placeholder={translate("common.fields.confirmPassword.placeholder")}
      required={required}
      {...props}
    />
  );
}

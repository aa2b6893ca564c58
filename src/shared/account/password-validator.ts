import { validatePassword } from "@/api/account";
import { ErrorCode } from "@/api/errors";
import { translate, type TranslationKey } from "@/i18n";

import { failureKind } from "./auth-problems";

const MESSAGES: Partial<Record<ErrorCode, TranslationKey>> = {
  [ErrorCode.PasswordMinLength]: "common.fields.password.errors.minLength",
  [ErrorCode.PasswordMaxLength]: "common.fields.password.errors.maxLength",
  [ErrorCode.PasswordComplexity]: "common.fields.password.errors.complexity",
};

/**
 * Asks the backend whether a password is acceptable, at every call (nothing is cached). Gives true,
 * or the message of the broken rule; fits a form field's `validate` rule as it is. An empty password
 * is left to the field's required rule.
 */
export async function passwordValidator(password: unknown): Promise<true | string> {
  if (typeof password !== "string" || password === "") return true;
  const result = await validatePassword({ password });
  if (result.success) return true;
  // Not a verdict on the password: the check could not be made.
  if (failureKind(result.error) === "connection") return translate("auth.problems.connection");
  const key = (result.error.code && MESSAGES[result.error.code]) || "common.fields.password.errors.invalid";
  return translate(key);
}

/**
 * The confirmation field's check: it must equal the password once both are typed. An empty
 * confirmation, or one without a password, is left to the fields' own rules.
 */
export function confirmationMatches(
  value: string | null | undefined,
  values: { password?: string | null },
): true | string {
  return (
    !value ||
    !values.password ||
    value === values.password ||
    translate("common.fields.confirmPassword.mustMatch")
  );
}

import { translate } from "@/i18n";

// Something before the "@", a domain with at least one dot after it, no blanks anywhere. The backend
// has the last word; this only catches what is plainly not an address.
const EMAIL_PATTERN = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/** The rules of an e-mail field: given, then well-formed. Messages in the current language. */
export function emailRules() {
  return {
    required: translate("common.fields.email.required"),
    pattern: { value: EMAIL_PATTERN, message: translate("common.fields.email.invalid") },
  };
}

/** How an e-mail input behaves: the e-mail keyboard, no capitals or corrections, stored addresses offered. */
export const EMAIL_INPUT_PROPS = {
  keyboardType: "email-address",
  autoCapitalize: "none",
  autoCorrect: false,
  autoComplete: "email",
  textContentType: "emailAddress",
} as const;

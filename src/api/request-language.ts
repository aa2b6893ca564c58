/**
 * The shopper's interface language, sent as `Accept-Language` with every backend call and token
 * request, so that what the backend makes for the shopper (a new account's language) matches the
 * language the shopper is using. The text engine hands it down whenever its language changes; until
 * then no header is sent.
 */
let requestLanguage: string | undefined;

/** Sets the language of every later request ("en" or "nl"); undefined sends none. */
export function setRequestLanguage(language: string | undefined): void {
  requestLanguage = language;
}

/** The `Accept-Language` headers of a request: none while no language has been handed down. */
export function languageHeaders(): Record<string, string> {
  return requestLanguage ? { "Accept-Language": requestLanguage } : {};
}

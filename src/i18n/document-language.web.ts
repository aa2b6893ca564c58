/** Keeps `<html lang>` equal to the interface language, so browsers and screen readers use the right one. */
export function setDocumentLanguage(locale: string): void {
  if (typeof document === "undefined") return;
  document.documentElement.lang = locale;
}

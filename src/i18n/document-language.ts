/** Native apps have no document; the web version keeps `<html lang>` equal to the interface language. */
export function setDocumentLanguage(_locale: string): void {}

import { CultureType } from "@/api/types";

import type { Locale } from "./i18n";

/** The content culture for an interface locale: EN for "en", NL for anything else. */
export function getCultureTypeFromLocale(locale: string): CultureType {
  return locale === "en" ? CultureType.EN : CultureType.NL;
}

/** The interface locale for a content culture; fails for a culture the app does not know. */
export function getLocaleFromCultureType(culture: CultureType): Locale {
  switch (culture) {
    case CultureType.EN:
      return "en";
    case CultureType.NL:
      return "nl";
    default:
      throw new Error(`Unsupported culture: ${culture}`);
  }
}

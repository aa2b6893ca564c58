/*
 * Pins both conversions between interface locale and content culture, including where they differ:
 * an unknown locale becomes Dutch, while an unknown culture throws.
 */
import { CultureType } from "@/api/types";

import { getCultureTypeFromLocale, getLocaleFromCultureType } from "./culture";

describe("culture and locale", () => {
  test.each([
    ["en", CultureType.EN],
    ["nl", CultureType.NL],
    ["de", CultureType.NL],
    ["", CultureType.NL],
  ])("locale %j gives culture %s", (locale, culture) => {
    expect(getCultureTypeFromLocale(locale)).toBe(culture);
  });

  test.each([
    [CultureType.EN, "en"],
    [CultureType.NL, "nl"],
  ])("culture %s gives locale %j", (culture, locale) => {
    expect(getLocaleFromCultureType(culture)).toBe(locale);
  });

  // The cast lets values outside the type reach the `default` branch.
  test.each([2, -1, undefined])("culture %s is unsupported", (culture) => {
    expect(() => getLocaleFromCultureType(culture as CultureType)).toThrow(`Unsupported culture: ${culture}`);
  });
});

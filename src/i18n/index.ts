export { en } from "./en";
export { nl } from "./nl";
export { getInitLocal, initI18n, LOCALE_STORAGE_KEY, resources, translate, type Locale } from "./i18n";
export type { TranslateOptions, TranslationKey, TranslationTable } from "./types";
export { getCultureTypeFromLocale, getLocaleFromCultureType } from "./culture";
export { localisedScreen, useLocale } from "./use-locale";
export { LanguageProvider, useLanguage, type LanguageContextValue } from "./language-provider";
export {
  decimalSeparatorFor,
  formatCount,
  formatCountdown,
  formatPercent,
  formatPlainAmount,
  formatPrice,
  formatProductCount,
  formatShortDate,
} from "./format";
export { translateA11y, type A11yKey } from "./a11y";

export { getInitLocal, initI18n, LOCALE_STORAGE_KEY, resources, translate, type Locale } from "./i18n";
export type { TranslationKey } from "./types";
export { getCultureTypeFromLocale } from "./culture";
export { localisedScreen, useLocale } from "./use-locale";
export { LanguageProvider, useLanguage } from "./language-provider";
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
export { translateA11y } from "./a11y";

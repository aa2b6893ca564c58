import { parseDateText } from "@/config/dates";

import { translate } from "./i18n";

// Formatting is done by hand rather than with Intl: Hermes' Intl on Android and Node's ICU in
// Jest do not agree on every locale detail, and these forms must be identical on both.

type NumberSeparators = { group: string; decimal: string };

const SEPARATORS: Record<string, NumberSeparators> = {
  en: { group: ",", decimal: "." },
  nl: { group: ".", decimal: "," },
};

// A locale without a table of its own shows English texts, so it gets the English forms too.
const separatorsFor = (locale: string) => SEPARATORS[locale] ?? SEPARATORS.en;

/** The interface language's decimal separator: "." in English, "," in Dutch. */
export const decimalSeparatorFor = (locale: string): string => separatorsFor(locale).decimal;

const groupDigits = (digits: string, group: string) => digits.replace(/\B(?=(\d{3})+(?!\d))/g, group);

// A non-negative amount as whole units and two-digit cents, rounded half away from zero; the
// epsilon keeps 1.005 from becoming 1.00.
function splitCents(amount: number): { whole: string; fraction: string; cents: number } {
  const cents = Math.round(Math.abs(amount) * 100 + 1e-7);
  return {
    whole: Math.floor(cents / 100).toString(),
    fraction: (cents % 100).toString().padStart(2, "0"),
    cents,
  };
}

/** An amount in euros as shown to the shopper: "€1,234.50" in English, "€1.234,50" in Dutch. */
export function formatPrice(amount: number, locale: string): string {
  const { group, decimal } = separatorsFor(locale);
  const { whole, fraction, cents } = splitCents(amount);
  const sign = amount < 0 && cents > 0 ? "-" : "";
  return `${sign}€${groupDigits(whole, group)}${decimal}${fraction}`;
}

/**
 * An amount with exactly two decimals and no grouping, as a price field shows it: "112.99" in
 * English, "112,99" in Dutch. Grouping is left out because a field reads both "," and "." as the
 * decimal separator.
 */
export function formatPlainAmount(amount: number, locale: string): string {
  const { whole, fraction, cents } = splitCents(amount);
  const sign = amount < 0 && cents > 0 ? "-" : "";
  return `${sign}${whole}${decimalSeparatorFor(locale)}${fraction}`;
}

/** A whole number digit-grouped the interface language's way: "3,000" in English, "3.000" in Dutch. */
export function formatCount(count: number, locale: string): string {
  const rounded = Math.round(Math.abs(count));
  const sign = count < 0 && rounded > 0 ? "-" : "";
  return `${sign}${groupDigits(rounded.toString(), separatorsFor(locale).group)}`;
}

/**
 * The number of products found with the noun agreeing: "1 product", "3,000 products"; in Dutch
 * "1 product", "3.000 producten".
 */
export function formatProductCount(count: number, locale: string): string {
  const noun = count === 1 ? translate("quantities.productOne") : translate("products.products");
  return `${formatCount(count, locale)} ${noun}`;
}

/**
 * A date in the short numeric form, in local time and without leading zeros:
 * month/day/year in English (5/31/2025), day-month-year in Dutch (31-5-2025).
 * Gives "" for a text that is not a date.
 */
export function formatShortDate(date: Date | string, locale: string): string {
  const value = typeof date === "string" ? parseDateText(date) : date;
  if (Number.isNaN(value.getTime())) return "";
  const day = value.getDate();
  const month = value.getMonth() + 1;
  const year = value.getFullYear().toString().padStart(4, "0");
  return locale === "nl" ? `${day}-${month}-${year}` : `${month}/${day}/${year}`;
}

const twoDigits = (value: number) => value.toString().padStart(2, "0");

/**
 * Time left as minutes and seconds, two digits each ("04:59"). Never below "00:00"; hours are
 * not shown, so 65 minutes left read "05:00".
 */
export function formatCountdown(millisecondsLeft: number): string {
  const totalSeconds = Math.max(0, Math.floor(millisecondsLeft / 1000));
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  return `${twoDigits(minutes)}:${twoDigits(seconds)}`;
}

/**
 * A fraction as a whole per cent, the way Intl.NumberFormat's percent style writes it for the
 * interface language: 0.17 reads "17%" and -0.17 "-17%" in English and Dutch alike; digits are
 * grouped as in other numbers.
 */
export function formatPercent(fraction: number, locale: string): string {
  const rounded = Math.round(Math.abs(fraction) * 100 + 1e-7);
  const sign = fraction < 0 && rounded > 0 ? "-" : "";
  return `${sign}${groupDigits(rounded.toString(), separatorsFor(locale).group)}%`;
}

import { decimalSeparatorFor, translate } from "@/i18n";

type PriceInput = {
  /** What the field shows. */
  text: string;
  /** The price, or absent for an empty field. */
  value?: number;
};

// Digits with at most one separator; "," and "." both count as the decimal separator, whatever
// the device's own number format, since keyboards offer either.
const DECIMAL = /^(\d*)(?:[.,](\d*))?$/;

/**
 * A typed price, shown in the interface language's form: the first "," or "." is the decimal
 * separator and is shown as the language writes it ("5,50" in Dutch, "5.50" in English); a further
 * separator is dropped, so no digit typed after it is lost. Text that still does not read as a
 * number empties the field; leading zeros go and a leading separator gets a zero before it, even
 * alone, so ".5" typed key by key keeps its 5. The digits after the separator stay as typed (a
 * trailing separator and zeros too), so 2.05 can be typed digit by digit.
 */
export function parsePriceInput(typed: string, locale: string): PriceInput {
  const trimmed = typed.trim();
  const first = trimmed.search(/[.,]/);
  const oneSeparator =
    first < 0 ? trimmed : trimmed.slice(0, first + 1) + trimmed.slice(first + 1).replace(/[.,]/g, "");
  const match = DECIMAL.exec(oneSeparator);
  if (!match || oneSeparator === "") return { text: "" };
  const whole = match[1].replace(/^0+(?=\d)/, "") || "0";
  const fraction = match[2];
  const value = Number(fraction === undefined ? whole : `${whole}.${fraction}`);
  const text = fraction === undefined ? whole : `${whole}${decimalSeparatorFor(locale)}${fraction}`;
  return { text, value };
}

/** The price a field's text stands for, whichever separator it holds; absent for an empty field. */
export function priceFromText(text: string): number | undefined {
  if (text.trim() === "") return undefined;
  const value = Number(text.replace(",", "."));
  return Number.isNaN(value) ? undefined : value;
}

/** A stored price as its field shows it: the number's own digits with the language's separator. */
export function priceToText(price: number | undefined, locale: string): string {
  return price === undefined ? "" : String(price).replace(".", decimalSeparatorFor(locale));
}

export type PriceErrors = { min?: string; max?: string };

/**
 * The errors of the price pair after one field changed; the first rule that applies decides. A bound
 * outside the best-price range marks its own field only; a minimum (other than 0) that is not below
 * the maximum marks both.
 */
export function validatePrices(
  min: number | undefined,
  max: number | undefined,
  bounds: { minBestPrice: number; maxBestPrice: number },
  previous: PriceErrors,
): PriceErrors {
  const invalid = translate("common.invalid");
  const outside = (value: number | undefined) =>
    value !== undefined && (value < bounds.minBestPrice || value > bounds.maxBestPrice);
  if (outside(min)) return { ...previous, min: invalid };
  if (outside(max)) return { ...previous, max: invalid };
  if (min !== undefined && min !== 0 && max !== undefined && min >= max)
    return { min: invalid, max: invalid };
  return {};
}

import { translate } from "@/i18n";

/** The device's decimal separator: "," when it writes 1.1 with a comma. */
export function getDecimalSeparator(): "," | "." {
  return (1.1).toLocaleString().includes(",") ? "," : ".";
}

export type PriceInput = {
  /** What the field shows. */
  text: string;
  /** The price, or absent for an empty field. */
  value?: number;
};

const DECIMAL = /^(\d*)(?:\.(\d*))?$/;

/**
 * A typed price: the device separator (first occurrence) becomes ".", text that does not read as a
 * number empties the field, leading zeros go and a lone separator gets a zero before it. The digits
 * after the separator stay as typed (a trailing separator and zeros too), so 2.05 can be typed digit
 * by digit.
 */
export function parsePriceInput(typed: string, separator: "," | "." = getDecimalSeparator()): PriceInput {
  const normalised = separator === "," ? typed.replace(",", ".") : typed;
  const match = DECIMAL.exec(normalised);
  if (!match || !/\d/.test(normalised)) return { text: "" };
  const whole = match[1].replace(/^0+(?=\d)/, "") || "0";
  const text = match[2] === undefined ? whole : `${whole}.${match[2]}`;
  return { text, value: Number(text) };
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

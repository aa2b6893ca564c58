/** Lengths of the GS1 product barcodes a shopper may type: EAN-8, UPC-A and EAN-13. */
const LENGTHS = new Set([8, 12, 13]);

type TypedBarcode = { valid: true; barcode: string } | { valid: false; reason: "length" | "checkDigit" };

/** The GS1 check digit of the digits before it: weights 3 and 1 alternate from the right. */
function gs1CheckDigit(digits: string): number {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    const fromRight = digits.length - 1 - i;
    sum += Number(digits[i]) * (fromRight % 2 === 0 ? 3 : 1);
  }
  return (10 - (sum % 10)) % 10;
}

/**
 * Checks the digits typed under a barcode before they are looked up: blanks are ignored; 8, 12 or
 * 13 digits whose last one is the check digit of the others pass.
 */
export function checkTypedBarcode(text: string): TypedBarcode {
  const digits = text.replace(/\s+/g, "");
  if (!/^\d+$/.test(digits) || !LENGTHS.has(digits.length)) return { valid: false, reason: "length" };
  const body = digits.slice(0, -1);
  if (gs1CheckDigit(body) !== Number(digits[digits.length - 1]))
    return { valid: false, reason: "checkDigit" };
  return { valid: true, barcode: digits };
}

/** The EAN-13 check digit of the first twelve digits. */
export function ean13CheckDigit(first12: string): number {
  if (!/^\d{12}$/.test(first12)) throw new Error("EAN-13 needs twelve digits before the check digit");
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(first12[i]) * (i % 2 === 0 ? 1 : 3);
  return (10 - (sum % 10)) % 10;
}

export function isValidEan13(code: string): boolean {
  return /^\d{13}$/.test(code) && ean13CheckDigit(code.slice(0, 12)) === Number(code[12]);
}

/**
 * A distinct barcode for each product number: a GS1 prefix followed by the
 * product number scrambled by a multiplication that is a bijection modulo 10^9.
 */
export function productBarcode(productNumber: number): string {
  const prefixes = ["871", "872", "400", "540", "871", "873", "871", "050"];
  const prefix = prefixes[productNumber % prefixes.length];
  const body = String((productNumber * 7919 + 104729) % 1_000_000_000).padStart(9, "0");
  const first12 = prefix + body;
  return first12 + String(ean13CheckDigit(first12));
}

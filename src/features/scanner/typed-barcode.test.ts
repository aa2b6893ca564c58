/*
 * Checks the accepted lengths, blanks and check digits, and which reason wins: 400638133393 has an
 * allowed length of 12, so it fails on its check digit (0 expected, 3 found), while 11 or 14
 * digits or a letter fail on length.
 */
import { checkTypedBarcode } from "./typed-barcode";

// Real product codes: an EAN-13, a UPC-A and an EAN-8, each with its own check digit.
test.each([
  ["4006381333931", { valid: true, barcode: "4006381333931" }],
  [" 4006 3813 3393 1 ", { valid: true, barcode: "4006381333931" }],
  ["036000291452", { valid: true, barcode: "036000291452" }],
  ["96385074", { valid: true, barcode: "96385074" }],
  ["4006381333932", { valid: false, reason: "checkDigit" }],
  ["4006381333913", { valid: false, reason: "checkDigit" }],
  ["400638133393", { valid: false, reason: "checkDigit" }],
  ["40063813339", { valid: false, reason: "length" }],
  ["40063813339311", { valid: false, reason: "length" }],
  ["400638133393a", { valid: false, reason: "length" }],
  ["", { valid: false, reason: "length" }],
])("%p gives %p", (text, expected) => {
  expect(checkTypedBarcode(text)).toEqual(expected);
});

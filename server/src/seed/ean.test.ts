/*
 * Tests the check digit against known codes, then the barcode generator against the validator. A
 * single repeated code among the 20,000 leaves the set smaller than the count and fails the run.
 */
import { describe, it } from "node:test";
import assert from "node:assert/strict";
import { ean13CheckDigit, isValidEan13, productBarcode } from "./ean.ts";

describe("EAN-13", () => {
  const known: [string, number][] = [
    ["400638133393", 1],
    ["871234567890", 6],
    ["590123412345", 7],
    ["000000000000", 0],
  ];
  for (const [first12, digit] of known)
    it(`check digit of ${first12} is ${digit}`, () => assert.equal(ean13CheckDigit(first12), digit));

  it("gives every product of a large catalogue a distinct valid barcode", () => {
    const seen = new Set<string>();
    for (let n = 1; n <= 20_000; n++) {
      const code = productBarcode(n);
      assert.ok(isValidEan13(code), code);
      seen.add(code);
    }
    assert.equal(seen.size, 20_000);
  });

  // The first known case gives 1 as the digit for these twelve, so 2 must fail.
  it("rejects a wrong check digit", () => assert.equal(isValidEan13("4006381333932"), false));
});

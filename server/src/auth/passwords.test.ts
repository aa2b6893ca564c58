/*
 * Checks the stored form of a password hash and that verification accepts the right password and
 * turns down wrong ones and unusable hashes.
 */
import { describe, it } from "node:test";
import assert from "node:assert/strict";
import { hashPassword, verifyPassword } from "./passwords.ts";

describe("password hashing", () => {
  it("uses scrypt with N = 2^17, r = 8, p = 1 and a random salt, and verifies only the right password", async () => {
    const hash = await hashPassword("Correct-Horse-9");
    const [scheme, log2N, r, p, salt] = hash.split("$");
    assert.deepEqual([scheme, log2N, r, p], ["scrypt", "17", "8", "1"]);
    assert.equal(Buffer.from(salt, "base64").length, 16);
    // The same password gives another hash because each call draws its own salt.
    assert.notEqual(await hashPassword("Correct-Horse-9"), hash);
    assert.equal(await verifyPassword("Correct-Horse-9", hash), true);
    assert.equal(await verifyPassword("Correct-Horse-8", hash), false);
  });

  it("refuses malformed stored hashes instead of failing", async () => {
    // Cost 40 is above the accepted 20 and "abc" becomes NaN, so both are refused before scrypt
    // runs.
    for (const stored of ["", "bcrypt$x", "scrypt$40$8$1$AAAA$AAAA", "scrypt$abc$8$1$AAAA$AAAA"]) {
      assert.equal(await verifyPassword("anything", stored), false, stored);
    }
  });
});

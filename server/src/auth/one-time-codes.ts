import { createHmac, randomInt, timingSafeEqual } from "node:crypto";

/** Six random digits. */
export function generateCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, "0");
}

/**
 * Codes are stored as a keyed hash: six digits are too few for a plain hash to
 * hide them from someone who reads the database.
 */
export function hashCode(pepper: Buffer, verificationId: string, code: string): string {
  return createHmac("sha256", pepper).update(`${verificationId}:${code}`).digest("hex");
}

export function codeMatches(
  pepper: Buffer,
  verificationId: string,
  code: string,
  storedHash: string,
): boolean {
  const actual = Buffer.from(hashCode(pepper, verificationId, code), "hex");
  const expected = Buffer.from(storedHash, "hex");
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

import { randomBytes, scrypt as scryptCallback, timingSafeEqual, type ScryptOptions } from "node:crypto";
import { ConcurrencyLimit } from "./concurrency-limit.ts";

/** Work factor of new hashes: N = 2^17, r = 8, p = 1 (the OWASP minimum for scrypt). */
export interface ScryptCost {
  log2N: number;
  r: number;
  p: number;
}

export const owaspScryptCost: ScryptCost = { log2N: 17, r: 8, p: 1 };

const keyLength = 32;

/**
 * Hashes that may run at once. Each holds 128 MiB and one of the four threads of
 * Node's worker pool; the rest wait their turn, so a burst of logins neither
 * fills the memory nor takes every thread from file and database work.
 */
export const maxConcurrentHashes = 2;
const hashSlots = new ConcurrencyLimit(maxConcurrentHashes);

function scrypt(password: string, salt: Buffer, cost: ScryptCost): Promise<Buffer> {
  const N = 2 ** cost.log2N;
  const options: ScryptOptions = { N, r: cost.r, p: cost.p, maxmem: 256 * N * cost.r + 1024 * 1024 };
  return hashSlots.run(
    () =>
      new Promise((resolve, reject) => {
        scryptCallback(password.normalize("NFC"), salt, keyLength, options, (error, key) =>
          error ? reject(error) : resolve(key),
        );
      }),
  );
}

/** A self-describing hash: "scrypt$log2N$r$p$salt$key" (salt and key in base64). */
export async function hashPassword(password: string, cost: ScryptCost = owaspScryptCost): Promise<string> {
  const salt = randomBytes(16);
  const key = await scrypt(password, salt, cost);
  return ["scrypt", cost.log2N, cost.r, cost.p, salt.toString("base64"), key.toString("base64")].join("$");
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split("$");
  if (parts.length !== 6 || parts[0] !== "scrypt") return false;
  const cost = { log2N: Number(parts[1]), r: Number(parts[2]), p: Number(parts[3]) };
  if (![cost.log2N, cost.r, cost.p].every(Number.isInteger) || cost.log2N < 10 || cost.log2N > 20)
    return false;
  const expected = Buffer.from(parts[5], "base64");
  const actual = await scrypt(password, Buffer.from(parts[4], "base64"), cost);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

export type PasswordProblem =
  "Error.PasswordMinLength" | "Error.PasswordMaxLength" | "Error.PasswordComplexity";

export const passwordMinLength = 8;
export const passwordMaxLength = 64;

/**
 * The password rules: 8 to 64 characters (counted as Unicode code points) and at
 * least three of the four classes upper case, lower case, digit and symbol.
 */
export function checkPasswordRules(password: string): PasswordProblem | null {
  const length = [...password].length;
  if (length < passwordMinLength) return "Error.PasswordMinLength";
  if (length > passwordMaxLength) return "Error.PasswordMaxLength";
  const classes = [/\p{Lu}/u, /\p{Ll}/u, /\p{Nd}/u, /[^\p{L}\p{N}]/u].filter((pattern) =>
    pattern.test(password),
  ).length;
  return classes >= 3 ? null : "Error.PasswordComplexity";
}

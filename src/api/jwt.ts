import type { TokenPayload } from "./types";

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/** Decodes base64url (with or without "=" padding) to bytes. */
function base64UrlToBytes(text: string): Uint8Array {
  const clean = text.replace(/-/g, "+").replace(/_/g, "/").replace(/=+$/, "");
  if (/[^A-Za-z0-9+/]/.test(clean) || clean.length % 4 === 1) throw new Error("Invalid base64url text");
  const bytes = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let buffer = 0;
  let bits = 0;
  let index = 0;
  for (const char of clean) {
    buffer = (buffer << 6) | BASE64.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[index++] = (buffer >> bits) & 0xff;
    }
  }
  return bytes;
}

// Hermes has no TextDecoder everywhere; percent-decoding does UTF-8 and rejects malformed sequences.
const utf8 = (bytes: Uint8Array): string =>
  decodeURIComponent(Array.from(bytes, (byte) => `%${byte.toString(16).padStart(2, "0")}`).join(""));

/** The payload of a JWT as a record. The signature is not checked: the token is only read for its expiry. */
export function jwtDecode(token: string): TokenPayload {
  const segments = typeof token === "string" ? token.split(".") : [];
  if (segments.length < 2) throw new Error("Invalid token: expected at least two segments");
  return JSON.parse(utf8(base64UrlToBytes(segments[1]))) as TokenPayload;
}

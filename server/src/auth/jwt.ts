import { createHmac, timingSafeEqual } from "node:crypto";

/** HS256 JSON Web Tokens: the access tokens of the token endpoint. */

export interface AccessTokenClaims {
  iss: string;
  sub: string;
  aud: string;
  client_id: string;
  scope: string;
  iat: number;
  exp: number;
  jti: string;
  /** The account's session version when the token was issued. */
  ver: number;
  /** The session (login) the token belongs to. */
  sid?: string;
}

const base64url = (data: Buffer | string) => Buffer.from(data).toString("base64url");

function sign(input: string, secret: Buffer): Buffer {
  return createHmac("sha256", secret).update(input).digest();
}

export function signJwt(claims: AccessTokenClaims, secret: Buffer): string {
  const header = base64url(JSON.stringify({ alg: "HS256", typ: "JWT" }));
  const payload = base64url(JSON.stringify(claims));
  const signature = sign(`${header}.${payload}`, secret).toString("base64url");
  return `${header}.${payload}.${signature}`;
}

/** The claims of a token whose signature, algorithm, issuer and expiry are right; otherwise null. */
export function verifyJwt(
  token: string,
  secret: Buffer,
  options: { issuer: string; nowSeconds: number },
): AccessTokenClaims | null {
  if (token.length > 4096) return null;
  const parts = token.split(".");
  if (parts.length !== 3) return null;
  const [header, payload, signature] = parts;
  const expected = sign(`${header}.${payload}`, secret);
  const actual = Buffer.from(signature, "base64url");
  if (actual.length !== expected.length || !timingSafeEqual(actual, expected)) return null;
  try {
    const headerJson = JSON.parse(Buffer.from(header, "base64url").toString("utf8"));
    if (headerJson?.alg !== "HS256") return null;
    const claims = JSON.parse(Buffer.from(payload, "base64url").toString("utf8")) as AccessTokenClaims;
    if (typeof claims !== "object" || claims === null) return null;
    if (claims.iss !== options.issuer || typeof claims.sub !== "string" || typeof claims.exp !== "number")
      return null;
    if (options.nowSeconds >= claims.exp) return null;
    return claims;
  } catch {
    return null;
  }
}

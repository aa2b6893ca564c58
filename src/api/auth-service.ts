import { create } from "axios";

import { Config, logger, requestTimeoutMs } from "@/config";

import { BaseError, ErrorCode, isTimeout, NetworkError } from "./errors";
import { languageHeaders } from "./request-language";
import type { LoginRequest, TokenResponse } from "./types";

/**
 * The client of the OAuth token endpoint. It sits outside the request layer: no interceptors, no
 * connectivity check, no User-Agent. Bodies are kept as text and decoded here, whatever the status.
 * It has the same time limit as every backend call.
 */
export const tokenClient = create({
  baseURL: Config.auth.authUrl,
  timeout: requestTimeoutMs(Config),
  validateStatus: () => true,
  transformResponse: [(data: unknown) => data],
  responseType: "text",
});

/** The token endpoint's answer with its HTTP status. */
type TokenAnswer = { status: number; body: TokenResponse };

/** OAuth `error` values with which a standard token endpoint refuses wrong credentials. */
const WRONG_CREDENTIALS = new Set(["access_denied", "invalid_grant"]);

async function postForm(fields: [string, string][]): Promise<TokenAnswer> {
  // URLSearchParams keeps the order in which the fields are appended.
  const form = new URLSearchParams();
  for (const [name, value] of fields) form.append(name, value);
  let response;
  try {
    response = await tokenClient.request<string>({
      method: "POST",
      data: form.toString(),
      headers: { "Content-Type": "application/x-www-form-urlencoded", ...languageHeaders() },
    });
  } catch (cause) {
    if (!isTimeout(cause)) throw cause;
    // A token endpoint that never answers must not hold up the start or every later call.
    const error = new NetworkError("The token request ran out of time", cause);
    logger.error(error.message, error);
    throw error;
  }
  // A body that is not JSON raises its parse error as it is.
  const body = JSON.parse(
    typeof response.data === "string" ? response.data : String(response.data),
  ) as TokenResponse;
  return { status: response.status, body };
}

/** The password grant. Gives the token endpoint's answer; raises when the endpoint refuses. */
export async function login({ email, password }: LoginRequest): Promise<TokenResponse> {
  const { status, body } = await postForm([
    ["username", email],
    ["password", password],
    ["grant_type", "password"],
    ["client_id", Config.auth.clientId ?? ""],
    ["scope", (Config.auth.scopes ?? []).join(" ")],
    ["response_type", "token id_token"],
  ]);
  if (status >= 200 && status < 300) return body;
  if (typeof body?.error === "string" && WRONG_CREDENTIALS.has(body.error))
    throw new BaseError("Invalid credentials", body, ErrorCode.InvalidCredentials);
  throw new NetworkError("Error while logging in", body, { status, data: body });
}

/** The refresh-token grant with the answer's status, which tells a refusal from a passing fault. */
export function requestTokenRefresh(token: string): Promise<TokenAnswer> {
  return postForm([
    ["grant_type", "refresh_token"],
    ["refresh_token", token],
    ["client_id", Config.auth.clientId ?? ""],
    ["response_type", "token id_token"],
  ]);
}

/**
 * Whether the token endpoint refused the grant for good: a 4xx answer with an OAuth `error`
 * (`invalid_grant` for a spent or revoked refresh token). A 5xx, a time-out or a transport failure
 * is passing and says nothing about the token.
 */
export const isTokenRefusal = ({ status, body }: TokenAnswer): boolean =>
  status >= 400 && status < 500 && typeof body?.error === "string" && body.error !== "";

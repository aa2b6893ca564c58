import { create } from "axios";

import { Config } from "@/config";

import { BaseError, ErrorCode, NetworkError } from "./errors";
import type { LoginRequest, TokenResponse } from "./types";

/**
 * The client of the OAuth token endpoint. It sits outside the request layer: no interceptors, no
 * connectivity check, no User-Agent. Bodies are kept as text and decoded here, whatever the status.
 */
export const tokenClient = create({
  baseURL: Config.auth.authUrl,
  validateStatus: () => true,
  transformResponse: [(data: unknown) => data],
  responseType: "text",
});

async function postForm(fields: [string, string][]): Promise<{ status: number; body: TokenResponse }> {
  // URLSearchParams keeps the order in which the fields are appended.
  const form = new URLSearchParams();
  for (const [name, value] of fields) form.append(name, value);
  const response = await tokenClient.request<string>({
    method: "POST",
    data: form.toString(),
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
  });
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
  if (body?.error === "access_denied")
    throw new BaseError("Invalid credentials", body, ErrorCode.InvalidCredentials);
  throw new NetworkError("Error while logging in", body);
}

/** The refresh-token grant. Gives the decoded answer whatever the status: a refusal carries no tokens. */
export async function refreshToken(token: string): Promise<TokenResponse> {
  const { body } = await postForm([
    ["grant_type", "refresh_token"],
    ["refresh_token", token],
    ["client_id", Config.auth.clientId ?? ""],
    ["response_type", "token id_token"],
  ]);
  return body;
}

// The token service against an independently written OAuth 2.0 server (@node-oauth/oauth2-server),
// over real HTTP: if it accepts our password and refresh grants as sent, the app speaks standard
// OAuth and not only the dialect of our own backend.
import OAuth2Server, { Request, Response } from "@node-oauth/oauth2-server";
import http from "http";
import type { AddressInfo } from "net";

import { login, requestTokenRefresh } from "@/api/auth-service";
import { BaseError, ErrorCode, NetworkError } from "@/api/errors";
import { useAuthStore } from "@/stores/use-auth-store";
import { connectApp } from "@/test/backend";
import { makeJwt } from "@/test/fake-transport";

// Jest hoists this call above the imports, so the modules loaded there already see the mocked
// settings. The factory uses `requireActual` because it may not refer to variables imported in
// this scope.
jest.mock("expo-constants", () => jest.requireActual("@/test/fake-transport").constantsWithSettings());

/**
 * The id has to equal the client id in the mocked settings, as `getClient` turns any other away.
 * The library also refuses grant types that are not listed here.
 */
const CLIENT = { id: "drugstore-deals-app", grants: ["password", "refresh_token"], redirectUris: [] };
const USER = { id: "u1", username: "ann@example.com", password: "Correct-Horse-9" };

type StoredToken = OAuth2Server.Token & { refreshToken: string };
/**
 * Live tokens by refresh token. The map is kept across tests, and an entry leaves it only through
 * `revokeToken`.
 */
const tokens = new Map<string, StoredToken>();
/** The form fields the server received, per request. */
const received: Record<string, string>[] = [];
/**
 * Goes into each access token as `n`, so two tokens made within the same second still differ; the
 * refresh test compares them.
 */
let issued = 0;

/**
 * The storage the library calls while it handles a grant. The password grant looks up the client
 * and user and saves a token; the refresh grant finds the saved token, revokes it and saves a new
 * one.
 */
const model: OAuth2Server.PasswordModel & OAuth2Server.RefreshTokenModel = {
  getClient: async (clientId) => (clientId === CLIENT.id ? CLIENT : null),
  getUser: async (username, password) =>
    username === USER.username && password === USER.password ? USER : false,
  // The app reads the access token as a JWT for its expiry.
  generateAccessToken: async () =>
    makeJwt({ sub: USER.id, exp: Math.floor(Date.now() / 1000) + 3600, n: ++issued }),
  saveToken: async (token, client, user) => {
    // The library expects the client and the user on the token it gets back, and the refresh grant
    // later checks the stored client against the caller.
    const saved = { ...token, client, user } as StoredToken;
    tokens.set(saved.refreshToken, saved);
    return saved;
  },
  // The model's type asks for this method, but it serves requests for protected resources, and
  // this server only answers the token endpoint.
  getAccessToken: async () => null,
  getRefreshToken: async (refresh) => tokens.get(refresh) ?? null,
  // `Map.delete` is true only if the entry existed, which the library reads as a successful
  // revocation. Once deleted, the refresh token is no longer found, so a second use is refused.
  revokeToken: async (token) => tokens.delete(token.refreshToken),
  // Requested scopes are granted unchanged; a request without any gets `api`.
  validateScope: async (_user, _client, scope) => scope ?? ["api"],
};

/**
 * The app sends a `client_id` but no secret. Without these two switches the library would demand a
 * secret for both grants.
 */
const oauth = new OAuth2Server({
  model,
  requireClientAuthentication: { password: false, refresh_token: false },
});

const server = http.createServer((req, res) => {
  let text = "";
  // Form-encoded bodies are plain ASCII, so decoding chunk by chunk cannot split a character.
  req.on("data", (chunk: Buffer) => (text += chunk.toString()));
  req.on("end", async () => {
    const body = Object.fromEntries(new URLSearchParams(text));
    // Recorded before the library judges the request, so refused requests are in the list too.
    received.push(body);
    const request = new Request({ headers: req.headers, method: req.method ?? "POST", query: {}, body });
    const response = new Response({ headers: {} });
    try {
      await oauth.token(request, response);
      res.writeHead(response.status ?? 200, { "Content-Type": "application/json" });
      res.end(JSON.stringify(response.body));
    } catch (error) {
      // The library throws its refusals as errors that carry the HTTP status in `code` and the
      // OAuth error in `name`, for example 400 and `invalid_grant`. They are written out in the
      // standard body shape that the app reads.
      const failure = error as { code?: number; name?: string; message?: string };
      res.writeHead(failure.code ?? 500, { "Content-Type": "application/json" });
      res.end(JSON.stringify({ error: failure.name, error_description: failure.message }));
    }
  });
});

let disconnect: () => void = () => undefined;

beforeAll(async () => {
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // the app is connected afterwards.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  disconnect = connectApp({ authUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}/token` });
});

afterAll(async () => {
  disconnect();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  // Emptied in place, because the server keeps pushing to this same array. Indexes in a test
  // therefore count that test's own requests.
  received.length = 0;
});

test("the password grant is accepted as sent, and the scopes are granted", async () => {
  const answer = await login({ email: USER.username, password: USER.password });
  expect(answer).toMatchObject({
    access_token: expect.any(String),
    refresh_token: expect.any(String),
    token_type: "Bearer",
  });
  expect(answer.scope).toBe("openid profile offline_access api");
  // `toEqual` compares the whole record, so an additional field in the request would fail the test
  // as well.
  expect(received[0]).toEqual({
    username: USER.username,
    password: USER.password,
    grant_type: "password",
    client_id: CLIENT.id,
    scope: "openid profile offline_access api",
    response_type: "token id_token",
  });
});

test("the refresh grant is accepted, and the old refresh token stops working", async () => {
  const first = await login({ email: USER.username, password: USER.password });
  const { body: second } = await requestTokenRefresh(first.refresh_token!);
  expect(second).toMatchObject({ access_token: expect.any(String), refresh_token: expect.any(String) });
  expect(second.access_token).not.toBe(first.access_token);
  // Index 1 is the refresh, since the login before it took index 0. No scope is among the fields.
  expect(received[1]).toEqual({
    grant_type: "refresh_token",
    refresh_token: first.refresh_token,
    client_id: CLIENT.id,
    response_type: "token id_token",
  });

  // The standard refusal of a spent refresh token comes back as a body, and the store treats it as a failure.
  await expect(requestTokenRefresh(first.refresh_token!)).resolves.toMatchObject({
    status: 400,
    body: { error: "invalid_grant" },
  });
});

test("a stale login is refreshed through the store with the standard server", async () => {
  const first = await login({ email: USER.username, password: USER.password });
  // An `exp` of 1 is one second after the start of 1970, so the store sees an expired token
  // whatever the real one says.
  useAuthStore.setState({
    tokens: { accessToken: first.access_token!, refreshToken: first.refresh_token!, parsedToken: { exp: 1 } },
  });
  const renewed = await useAuthStore.getState().refreshTokenIfExpired();
  expect(renewed?.parsedToken.exp).toBeGreaterThan(Date.now() / 1000);
  // `toBe` checks identity: the caller gets the very object that the store now holds.
  expect(useAuthStore.getState().tokens).toBe(renewed);
});

test("wrong credentials: the standard refusal (invalid_grant) is InvalidCredentials, as the login screen expects", async () => {
  // The handler turns the rejection into a value for the checks below. Had the login succeeded,
  // its answer would fail the first of them.
  const error = await login({ email: USER.username, password: "wrong" }).catch((raised: unknown) => raised);
  expect(error).toBeInstanceOf(BaseError);
  expect(error).not.toBeInstanceOf(NetworkError);
  expect(error).toMatchObject({ message: "Invalid credentials", code: ErrorCode.InvalidCredentials });
  expect((error as BaseError).cause).toMatchObject({ error: "invalid_grant" });
});

test("a spent refresh token is refused as standard, and the store logs out instead of keeping it", async () => {
  const errorLog = jest.spyOn(console, "error").mockImplementation(() => undefined);
  const first = await login({ email: USER.username, password: USER.password });
  // Spends the refresh token behind the store's back, so the store is then given one that the
  // server has already revoked.
  await requestTokenRefresh(first.refresh_token!);
  useAuthStore.setState({
    tokens: { accessToken: first.access_token!, refreshToken: first.refresh_token!, parsedToken: { exp: 1 } },
    status: "authenticated",
    isAuthenticated: true,
  });
  // The server answers 400 with `invalid_grant`, which `isTokenRefusal` counts as final. The call
  // resolves without tokens instead of rejecting.
  await expect(useAuthStore.getState().refreshTokenIfExpired()).resolves.toBeUndefined();
  expect(useAuthStore.getState()).toMatchObject({ status: "unauthenticated", tokens: undefined });
  expect(errorLog).toHaveBeenCalledWith(
    "The token endpoint refused the refresh token; logging out",
    expect.anything(),
  );
  errorLog.mockRestore();
});

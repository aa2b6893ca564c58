/*
 * Drives the three request functions through the real interceptors and the real login store, with
 * a fake transport in place of the network. A test logs in or out, scripts the answers of the API
 * and the token endpoint, makes the call, then checks what was sent, what came back and what the
 * store holds. The matrix covers single calls; the later groups cover decoding, query text,
 * interceptor installation, shared refreshes and time limits. Clock, connectivity, store and sent
 * requests are shared state, reset before each test.
 */
import NetInfo from "@react-native-community/netinfo";

import { tokenClient } from "@/api/auth-service";
import { NetworkError } from "@/api/errors";
import {
  authenticatedRequest,
  httpClient,
  initHttpInterceptors,
  optionalAuthenticatedRequest,
  request,
  type RequestOptions,
} from "@/api/request";
import type { Tokens } from "@/api/types";
import { resources, setEngineLocale, startEngine } from "@/i18n/i18n";
import { authTokenSource, useAuthStore } from "@/stores/use-auth-store";
import { createFakeTransport, makeJwt, NEVER, type Reply, type SentRequest } from "@/test/fake-transport";
import { logIn, logOut } from "@/test/log-in";

// Jest hoists this call above the imports, so the factory loads its helper with `requireActual`
// instead of using an imported name that is not ready yet.
jest.mock("expo-constants", () => jest.requireActual("@/test/fake-transport").constantsWithSettings());

/**
 * Must equal the base URL in the mocked settings: sent requests are told apart and checked by
 * these two addresses.
 */
const API = "http://127.0.0.1:4010/api";
const TOKEN_URL = "http://127.0.0.1:4010/connect/token";
/**
 * The frozen present in seconds, the unit of a token's `exp`; `Date.now` is given it times 1000.
 */
const NOW_S = 1_800_000_000;

const transport = createFakeTransport();
/**
 * `jest.mocked` only changes the type, so `NetInfo.fetch` must already be a Jest mock when this
 * runs.
 */
const fetchNetInfo = jest.mocked(NetInfo.fetch);
const online = { type: "wifi", isConnected: true, isInternetReachable: true, details: {} };
const offline = { type: "none", isConnected: false, isInternetReachable: false, details: {} };

/**
 * The payload goes both into the encoded token and into `parsedToken`, so the two agree on the
 * expiry. The name makes the token text distinct, which lets a test see which token was sent.
 */
const tokensWith = (name: string, payload: Record<string, unknown>): Tokens => ({
  accessToken: makeJwt({ sub: name, ...payload }),
  refreshToken: `refresh-${name}`,
  parsedToken: payload,
});
/**
 * An hour ahead is far beyond the 180 s limit, so these tokens go out without a refresh. Separate
 * calls have to yield the same text, because `bearerOld` comes from a call of its own.
 */
const fresh = () => tokensWith("old", { exp: NOW_S + 3600 });
const RENEWED = makeJwt({ sub: "renewed", exp: NOW_S + 3600 });

/**
 * Filters anew at each use, so it sees the requests sent up to that moment.
 */
const apiCalls = () => transport.sent.filter((sent) => sent.url.startsWith(API));
const tokenCalls = () => transport.sent.filter((sent) => sent.url === TOKEN_URL);

/** Answers the token endpoint with `token`, and API calls with the scripted statuses in turn. */
function script(
  api: Reply[],
  token: Reply = { status: 200, body: { access_token: RENEWED, refresh_token: "refresh-new" } },
) {
  // Works on a copy, since `shift` would otherwise empty the array of the matrix row. Once the
  // queue runs out, API calls get 200 with an empty object; the token answer is the same every
  // time.
  const queue = [...api];
  transport.reply = (sent: SentRequest) =>
    sent.url === TOKEN_URL ? token : (queue.shift() ?? { status: 200, body: {} });
}

/** Logged in with these tokens, or logged out without any. */
const logInWith = (tokens: Tokens | undefined) => (tokens ? logIn({ tokens }) : logOut());

/**
 * Keeps the expected failure logs out of the test output while recording them for the assertions.
 */
const consoleError = jest.spyOn(console, "error").mockImplementation(() => undefined);

beforeAll(() => {
  // Only the adapters are swapped, so interceptors, URL building and body decoding run as in the
  // app. Both clients need it: a refresh goes through `tokenClient`.
  httpClient.defaults.adapter = transport.adapter;
  tokenClient.defaults.adapter = transport.adapter;
  // Without this the request layer keeps its logged-out token source, and no call would carry a
  // bearer token.
  initHttpInterceptors(authTokenSource);
});

beforeEach(() => {
  // Fixes the reading of the clock but leaves timers real, so the short `setTimeout` waits further
  // down still elapse.
  jest.spyOn(Date, "now").mockReturnValue(NOW_S * 1000);
  transport.sent.length = 0;
  script([]);
  // The standing answer; one-time answers queued by a matrix row are used up before it.
  fetchNetInfo.mockResolvedValue(online as never);
  // The `true` replaces the whole state instead of merging, so nothing from an earlier login
  // remains.
  useAuthStore.setState(useAuthStore.getInitialState(), true);
  // Drops the recorded calls but keeps the silencing implementation.
  consoleError.mockClear();
});

type Variant = "request" | "optional" | "authenticated";
const call = { request, optional: optionalAuthenticatedRequest, authenticated: authenticatedRequest };

/**
 * One scenario with its expected outcome. Absent fields fall back to the plain case: logged out,
 * online, API answers of 200 and a refresh that succeeds.
 */
type Row = {
  variant: Variant;
  tokens?: Tokens;
  /** Connectivity answers in turn (the call's own check first, then one per failure). */
  net?: (typeof online)[];
  /**
   * Statuses used in order: [401, 200] answers the first send with 401 and the resend with 200.
   */
  api?: Reply[];
  token?: Reply;
  /** Authorization header of each API request that left the device (null: none). */
  sentAuth: (string | null)[];
  /**
   * Left out, the number of token requests is not checked.
   */
  tokenRequests?: number;
  success: boolean;
  /** Message of the underlying failure, when the call fails. */
  cause?: string | RegExp;
  /**
   * When absent, a row with tokens must end still logged in; a row without tokens has its login
   * state left unchecked.
   */
  loggedOut?: boolean;
};

const bearerOld = `Bearer ${fresh().accessToken}`;
const bearerRenewed = `Bearer ${RENEWED}`;

// prettier-ignore
const matrix: [string, Row][] = [
  ["offline: nothing is sent", { variant: "authenticated", tokens: fresh(), net: [offline], sentAuth: [], success: false, cause: "No internet connection available." }],
  ["optional, logged out: sent without credentials", { variant: "optional", sentAuth: [null], success: true }],
  ["optional, logged in: sent with the bearer token", { variant: "optional", tokens: fresh(), sentAuth: [bearerOld], success: true }],
  ["authenticated, logged out: nothing is sent", { variant: "authenticated", sentAuth: [], success: false, cause: "Access token is not available." }],
  ["authenticated, logged in: sent with the bearer token", { variant: "authenticated", tokens: fresh(), sentAuth: [bearerOld], success: true }],
  ["plain, logged in: no credentials", { variant: "request", tokens: fresh(), sentAuth: [null], success: true }],
  ["401 then 200: resent once, success, still logged in", { variant: "authenticated", tokens: fresh(), api: [{ status: 401 }, { status: 200 }], sentAuth: [bearerOld, bearerOld], success: true }],
  ["403 twice: logged out", { variant: "authenticated", tokens: fresh(), api: [{ status: 403 }, { status: 403 }], sentAuth: [bearerOld, bearerOld], success: false, cause: /403/, loggedOut: true }],
  ["401 then 500: failure, no logout", { variant: "optional", tokens: fresh(), api: [{ status: 401 }, { status: 500 }], sentAuth: [bearerOld, bearerOld], success: false, cause: /500/ }],
  ["500: no resend, no logout", { variant: "authenticated", tokens: fresh(), api: [{ status: 500 }], sentAuth: [bearerOld], success: false, cause: /500/ }],
  ["transport failure: no resend, no logout", { variant: "authenticated", tokens: fresh(), api: [new Error("socket hang up")], sentAuth: [bearerOld], success: false, cause: "socket hang up" }],
  ["401 while offline at the failure: no resend, no logout", { variant: "authenticated", tokens: fresh(), net: [online, offline], api: [{ status: 401 }], sentAuth: [bearerOld], success: false, cause: /401/ }],
  ["plain call answered 401 while logged in: resent with the bearer token", { variant: "request", tokens: fresh(), api: [{ status: 401 }, { status: 200 }], sentAuth: [null, bearerOld], success: true }],
  ["plain call answered 401 while logged out: no resend", { variant: "request", api: [{ status: 401 }], sentAuth: [null], success: false, cause: /401/ }],
  ["refresh refused before sending: logged out, nothing sent", { variant: "authenticated", tokens: tokensWith("old", { exp: NOW_S + 100 }), token: { status: 400, body: { error: "invalid_grant" } }, sentAuth: [], tokenRequests: 1, success: false, cause: "Access token is not available.", loggedOut: true }],
  ["optional call whose refresh is refused: logged out, sent without credentials", { variant: "optional", tokens: tokensWith("old", { exp: NOW_S + 100 }), token: { status: 401, body: { error: "invalid_client" } }, sentAuth: [null], tokenRequests: 1, success: true, loggedOut: true }],
  ["refresh answered 503: nothing sent, tokens kept", { variant: "optional", tokens: tokensWith("old", { exp: NOW_S + 100 }), token: { status: 503, body: { error: "temporarily_unavailable" } }, sentAuth: [], tokenRequests: 1, success: false, cause: /no access token/ }],
  ["optional call whose refresh fails: fails, no fallback to anonymous", { variant: "optional", tokens: tokensWith("old", {}), token: new Error("connect ECONNREFUSED"), sentAuth: [], tokenRequests: 1, success: false, cause: "connect ECONNREFUSED" }],
  ["exp 181 s ahead: fresh, no refresh", { variant: "authenticated", tokens: tokensWith("old", { exp: NOW_S + 181 }), sentAuth: [`Bearer ${tokensWith("old", { exp: NOW_S + 181 }).accessToken}`], tokenRequests: 0, success: true }],
  ["exp 180 s ahead: refreshed first", { variant: "authenticated", tokens: tokensWith("old", { exp: NOW_S + 180 }), sentAuth: [bearerRenewed], tokenRequests: 1, success: true }],
  ["exp absent: refreshed first", { variant: "optional", tokens: tokensWith("old", {}), sentAuth: [bearerRenewed], tokenRequests: 1, success: true }],
  ["exp 0: refreshed first", { variant: "authenticated", tokens: tokensWith("old", { exp: 0 }), sentAuth: [bearerRenewed], tokenRequests: 1, success: true }],
];

describe("a call", () => {
  test.each(matrix)("%s", async (_name, row) => {
    logInWith(row.tokens);
    // With [online, offline] the call's own check passes and the request goes out; the check after
    // the 401 then finds no connection, so there is no resend.
    for (const state of row.net ?? []) fetchNetInfo.mockResolvedValueOnce(state as never);
    script(row.api ?? [], row.token);

    // The mixed-case method is deliberate input: it must go out as POST, while the error message
    // keeps the caller's spelling.
    const result = await call[row.variant]({ url: "/Account/Probe", method: "Post", data: { a: 1 } });

    expect(result.success).toBe(row.success);
    // Compares the number and order of sends as well as the credentials; an empty list means that
    // nothing left the device.
    expect(apiCalls().map((sent) => sent.headers.Authorization ?? null)).toEqual(row.sentAuth);
    if (row.tokenRequests !== undefined) expect(tokenCalls()).toHaveLength(row.tokenRequests);
    // The resend, and only the resend, carries the flag.
    expect(apiCalls().map((sent) => sent.retry)).toEqual(row.sentAuth.map((_, index) => index === 1));
    // Runs for the resend too, which must be as complete as the first send: same body, same URL,
    // no second prefixing by the base URL.
    for (const sent of apiCalls()) {
      expect(sent.headers).toMatchObject({
        "Content-Type": "application/json",
        "User-Agent": "drugstore-deals/android/1.0.0",
      });
      // The placeholder and the marker header serve only the request interceptor, so neither may
      // reach the backend.
      expect(Object.values(sent.headers)).not.toContain("To be filled by interceptor");
      expect(sent.headers).not.toHaveProperty("OptionalAuthorization");
      expect(sent).toMatchObject({ method: "POST", url: `${API}/Account/Probe`, body: '{"a":1}' });
    }
    const state = useAuthStore.getState();
    if (row.loggedOut) {
      expect(state).toMatchObject({
        status: "unauthenticated",
        isAuthenticated: false,
        tokens: undefined,
        user: undefined,
      });
    } else if (row.tokens) {
      expect(state.status).toBe("authenticated");
      // A sent renewed token implies that the store was updated too. At exp 180 s ahead the store
      // must hold the renewed token, at 181 s still the old one.
      expect(state.tokens?.accessToken).toBe(
        row.sentAuth.includes(bearerRenewed) ? RENEWED : row.tokens.accessToken,
      );
    }
    if (result.success) return;
    expect(result.error).toBeInstanceOf(NetworkError);
    expect(result.error.message).toBe(`Error while making Post request to ${API}/Account/Probe,`);
    // The wrapper's message is the same for every failure, so the cause is what tells offline,
    // missing token and HTTP status apart.
    const cause = result.error.cause as Error;
    if (typeof row.cause === "string") expect(cause.message).toBe(row.cause);
    else expect(cause.message).toMatch(row.cause!);
    expect(consoleError).toHaveBeenCalledWith(result.error.message, expect.anything());
  });

  test("an error response's status and body are reachable from the failure", async () => {
    script([{ status: 400, body: { code: "Error.Something" } }]);
    const result = await request({ url: "/Account/Probe" });
    // Narrows the result type so that `error` can be read below, and fails the test on an
    // unexpected success.
    if (result.success) throw new Error("expected a failure");
    const error = result.error as NetworkError;
    expect(error.message).toBe(`Error while making GET request to ${API}/Account/Probe,`);
    expect([error.status, error.body]).toEqual([400, { code: "Error.Something" }]);
  });

  test("a GET without body still carries the JSON content type", async () => {
    // The interceptor sets the content type without looking at the method or body, so a bodiless
    // GET has it as well.
    await request({ url: "/Shop/GetShops" });
    expect(apiCalls()[0]).toMatchObject({
      method: "GET",
      body: undefined,
      headers: { "Content-Type": "application/json" },
    });
  });

  test.each([
    ["en", "en"],
    ["nl", "nl"],
    ["de", "nl"],
  ])("with the interface in %s, backend and token calls say Accept-Language %s", async (locale, sent) => {
    // The language handed down lives in a module variable that no hook resets, so requests of
    // later tests may carry the header too. Their assertions tolerate this by matching only the
    // headers they name.
    startEngine({ tables: resources, locale: "en", fallback: "en" });
    setEngineLocale(locale);
    // An `exp` of 0 forces a refresh, so that a single call produces both a token request and an
    // API request to inspect.
    logIn({ tokens: tokensWith("old", { exp: 0 }) });
    script([{ status: 200, body: {} }]);

    await authenticatedRequest({ url: "/Account/CreateUser", method: "POST" });

    // The counts come first because the loop over the headers would pass silently on empty lists.
    expect(tokenCalls()).toHaveLength(1);
    expect(apiCalls()).toHaveLength(1);
    for (const call of [...tokenCalls(), ...apiCalls()]) expect(call.headers["Accept-Language"]).toBe(sent);
  });

  // Success values are whatever decoding gives: "42" becomes the number 42, while text that fails
  // to parse, and the empty body, come back as they were instead of failing the call.
  test.each([
    ["JSON", '{"a":[1]}', { a: [1] }],
    ["a JSON number", "42", 42],
    ["text that is not JSON", "plain words", "plain words"],
    ["an empty body", "", ""],
  ])("a 2xx answer with %s gives it as the value", async (_name, body, value) => {
    script([{ status: 200, body }]);
    expect(await request({ url: "/X" })).toEqual({ success: true, value });
  });

  // Nested records flatten to bracketed names whose brackets are encoded as %5B and %5D; in values
  // a space becomes "+" and "&" becomes %26, so it cannot split the query.
  test.each<[string, Partial<RequestOptions>, string]>([
    [
      "brackets by default",
      { params: { pagination: { page: 0, pageSize: 40 } } },
      "pagination%5Bpage%5D=0&pagination%5BpageSize%5D=40",
    ],
    [
      "values URL-encoded, booleans as text",
      { params: { text: "a b&c", showOnlyDeals: false } },
      "text=a+b%26c&showOnlyDeals=false",
    ],
  ])("query parameters: %s", async (_name, options, query) => {
    await request({ url: "/Q", ...options });
    expect(apiCalls()[0].url).toBe(`${API}/Q?${query}`);
  });
});

describe("initHttpInterceptors", () => {
  test("a second call still leaves one interceptor of each kind", async () => {
    initHttpInterceptors(authTokenSource);
    initHttpInterceptors(authTokenSource);
    // Reads axios' internal handler array, as there is no public count. Ejected interceptors leave
    // null entries there, which `filter(Boolean)` skips.
    const installed = (manager: unknown) =>
      (manager as { handlers: unknown[] }).handlers.filter(Boolean).length;
    expect([installed(httpClient.interceptors.request), installed(httpClient.interceptors.response)]).toEqual(
      [1, 1],
    );

    // One response interceptor: a 401 storm still means exactly two sends and one logout.
    logIn({ tokens: fresh() });
    // Only two of the three answers may be used; the third is there to keep a wrongly repeated
    // resend from getting the default 200.
    script([{ status: 401 }, { status: 401 }, { status: 401 }]);
    await authenticatedRequest({ url: "/Account/Probe" });
    expect(apiCalls()).toHaveLength(2);
    expect(useAuthStore.getState().status).toBe("unauthenticated");
  });
});

describe("stale token", () => {
  test("50 calls started together share one refresh, and all succeed with the new token", async () => {
    // 10 s ahead is inside the 180 s limit, so every one of the calls asks for a refresh.
    logIn({ tokens: tokensWith("old", { exp: NOW_S + 10 }) });
    let answer: (reply: Reply) => void = () => undefined;
    // The executor runs at once, so `answer` is the real resolver before any call starts. The
    // token request stays open until the test resolves it.
    const tokenAnswer = new Promise<Reply>((resolve) => (answer = resolve));
    transport.reply = (sent) => (sent.url === TOKEN_URL ? tokenAnswer : { status: 200, body: true });

    // Odd indexes need the token and even ones take it if present, so both kinds, 25 of each, wait
    // on the same refresh.
    const calls = Array.from({ length: 50 }, (_, index) =>
      (index % 2 ? authenticatedRequest : optionalAuthenticatedRequest)({ url: `/Call/${index}` }),
    );
    // Let every call reach the refresh before the token endpoint answers.
    await new Promise((resolve) => setTimeout(resolve, 20));
    answer({ status: 200, body: { access_token: RENEWED, refresh_token: "refresh-new" } });
    const results = await Promise.all(calls);

    expect(tokenCalls()).toHaveLength(1);
    expect(results.every((result) => result.success)).toBe(true);
    expect(apiCalls()).toHaveLength(50);
    // A set with one member shows that no call slipped out with the old token or without
    // credentials.
    expect(new Set(apiCalls().map((sent) => sent.headers.Authorization))).toEqual(new Set([bearerRenewed]));
    expect(useAuthStore.getState().tokens).toMatchObject({
      accessToken: RENEWED,
      refreshToken: "refresh-new",
    });
  });

  test("a logout while the refresh is under way is not undone by its answer", async () => {
    logIn({ tokens: tokensWith("old", { exp: NOW_S + 10 }) });
    let answer: (reply: Reply) => void = () => undefined;
    // Here the promise is created only when the token request arrives, so `answer` does nothing
    // until then.
    transport.reply = (sent) =>
      sent.url === TOKEN_URL
        ? new Promise<Reply>((resolve) => (answer = resolve))
        : { status: 200, body: true };

    const pending = authenticatedRequest({ url: "/Account/Probe" });
    // Gives the token request time to reach the transport. Answering earlier would hit the
    // placeholder function and leave the call pending.
    await new Promise((resolve) => setTimeout(resolve, 10));
    useAuthStore.getState().logout();
    answer({ status: 200, body: { access_token: RENEWED, refresh_token: "refresh-new" } });

    // The late answer must neither feed the waiting call nor be stored: the call fails unsent and
    // the store stays empty.
    expect((await pending).success).toBe(false);
    expect(apiCalls()).toHaveLength(0);
    expect(useAuthStore.getState()).toMatchObject({ tokens: undefined, status: "unauthenticated" });
  });
});

describe("time limit", () => {
  // The fake clock replaces `Date` as well, so it starts at the same moment as the frozen one.
  // `setImmediate` and `nextTick` stay real.
  beforeEach(() => jest.useFakeTimers({ now: NOW_S * 1000, doNotFake: ["setImmediate", "nextTick"] }));
  // Other tests wait on real `setTimeout` calls, which would never fire under a fake clock left
  // running.
  afterEach(() => jest.useRealTimers());

  test("a backend that never answers fails the call as a logged NetworkError after 20 s", async () => {
    transport.reply = () => NEVER;
    const pending = request({ url: "/Shop/GetShops" });
    // The async form lets promises settle between timers, so the connectivity check and the
    // interceptor finish and the request is really sent. One more millisecond then reaches the
    // 20,000 ms limit.
    await jest.advanceTimersByTimeAsync(19_999);
    expect(apiCalls()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    const result = await pending;
    if (result.success) throw new Error("expected a failure");
    expect(result.error).toBeInstanceOf(NetworkError);
    expect((result.error.cause as Error).message).toBe("timeout of 20000ms exceeded");
    expect(consoleError).toHaveBeenCalledWith(result.error.message, expect.anything());
  });

  test("a token request that never answers fails its calls, and a later call refreshes again", async () => {
    logIn({ tokens: tokensWith("old", { exp: NOW_S + 10 }) });
    transport.reply = (sent) => (sent.url === TOKEN_URL ? NEVER : { status: 200, body: true });
    // The call is held in the request interceptor while the refresh is open, so its failure comes
    // from the token request's limit and no API request is sent.
    const first = authenticatedRequest({ url: "/Account/Probe" });
    await jest.advanceTimersByTimeAsync(20_000);
    expect((await first).success).toBe(false);
    expect(apiCalls()).toHaveLength(0);
    // The shared refresh is over: the next call asks the token endpoint again, and the login stayed.
    expect(useAuthStore.getState().status).toBe("authenticated");
    // From here the token endpoint answers with the renewed token. The stored one expired 10 s ago
    // on the advanced clock, so the next call has to refresh.
    script([]);
    expect((await authenticatedRequest({ url: "/Account/Probe" })).success).toBe(true);
    // Two counts the unanswered request and the new one; a failed refresh kept for reuse would
    // leave it at one.
    expect(tokenCalls()).toHaveLength(2);
    expect(apiCalls()[0].headers.Authorization).toBe(bearerRenewed);
  });
});

/*
 * Tests the login store with fakes only at its edges: requests pass the real interceptors into one
 * fake transport, and secure storage is a map in memory. A typical test plants a login with
 * storeLogin, sets the answers with serve, calls initAuth or a store action, and compares the
 * state, the requests sent (paths) and what was saved (stored). The tests share the store, the
 * transport and the map, so beforeEach has to put them back, in a fixed order. The clock is pinned
 * to NOW_S, so token lifetimes are exact to the second.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import NetInfo from "@react-native-community/netinfo";
import * as SecureStore from "expo-secure-store";

import { tokenClient } from "@/api/auth-service";
import { ErrorCode, isAuthError } from "@/api/errors";
import { httpClient, initHttpInterceptors } from "@/api/request";
import { CultureType, type Tokens, type User } from "@/api/types";
import {
  AUTH_STORAGE_KEY,
  authTokenSource,
  checkStoredLoginIfUnchecked,
  initAuth,
  isTokenFresh,
  useAuthStore,
  whenLoginStateKnown,
} from "@/stores/use-auth-store";
import { createFakeTransport, makeJwt, NEVER, type Reply, type SentRequest } from "@/test/fake-transport";
import { flush } from "@/test/flush";
import { logIn } from "@/test/log-in";

// jest lifts this call above the imports, so a module that reads its settings while it loads
// already finds these.
jest.mock("expo-constants", () => jest.requireActual("@/test/fake-transport").constantsWithSettings());

/**
 * Spelled out instead of taken from the store, so the tests fail if the store moves to another
 * key, which would leave logins saved earlier unread.
 */
const SECURE_KEY = "app.access-token.v1";
const TOKEN_URL = "http://127.0.0.1:4010/connect/token";
/**
 * In seconds, like a token's exp; Date.now is given this times 1000.
 */
const NOW_S = 1_800_000_000;

const transport = createFakeTransport();
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;
/**
 * Silences the errors that many tests provoke and records them for the tests that expect a certain
 * message. The mockClear in beforeEach drops the records but keeps the silence.
 */
const consoleError = jest.spyOn(console, "error").mockImplementation(() => undefined);

/**
 * The extra field tells two behaviours apart: a login keeps the backend's record whole, while
 * updateUser rebuilds it from four fields and so loses it.
 */
const USER: User = {
  name: "Ann",
  email: "ann@example.com",
  birthDate: "1990-04-01T00:00:00.000Z",
  language: CultureType.NL,
  extra: 1,
};
/**
 * An answer of the token endpoint. The name ends up in both tokens, so a test can tell by
 * "refresh-renewed" or "refresh-bob" which grant the store holds.
 */
const issued = (name: string, exp: number) => ({
  access_token: makeJwt({ sub: name, exp }),
  refresh_token: `refresh-${name}`,
});
/**
 * The same answer in the store's form, for comparisons only: parsedToken is a matcher, since the
 * parsed token also carries claims such as sub. Data to be planted in storage needs plain values,
 * as storedTokens gives.
 */
const tokensOf = (answer: { access_token: string; refresh_token: string }, exp: number): Tokens => ({
  accessToken: answer.access_token,
  refreshToken: answer.refresh_token,
  parsedToken: expect.objectContaining({ exp }),
});

/** Routes the fake network: the token endpoint and each API path get their own answer. */
function serve(routes: { token?: Reply; [path: string]: Reply | undefined }) {
  // A request the test did not provide for fails at once instead of hanging: 500 from the token
  // endpoint, 404 from another path. The keys of routes leave out the "/api" prefix, whereas
  // paths() keeps it.
  transport.reply = (sent: SentRequest) => {
    if (sent.url === TOKEN_URL) return routes.token ?? { status: 500 };
    const path = new URL(sent.url).pathname.replace(/^\/api/, "");
    return routes[path] ?? { status: 404 };
  };
}
const paths = () =>
  transport.sent.map((sent) => (sent.url === TOKEN_URL ? "token" : new URL(sent.url).pathname));
const stored = () => {
  const text = secureValues.get(SECURE_KEY);
  return text === undefined ? undefined : JSON.parse(text);
};

/** What a previous run left in secure storage. */
function storeLogin(state: Record<string, unknown>, version = 1) {
  // The envelope zustand's persist reads. Another version than 1 makes the store discard the
  // state, which one row of the initAuth table uses.
  secureValues.set(SECURE_KEY, JSON.stringify({ state, version }));
}

beforeAll(() => {
  httpClient.defaults.adapter = transport.adapter;
  tokenClient.defaults.adapter = transport.adapter;
  // Lets the http client take its token from the store, as the start-up sequence does before it
  // calls initAuth. Done once, since both clients live as long as the file.
  initHttpInterceptors(authTokenSource);
});

beforeEach(async () => {
  jest.spyOn(Date, "now").mockReturnValue(NOW_S * 1000);
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: "wifi", isConnected: true } as never);
  // The second argument replaces the whole state instead of merging into it. The reset passes
  // through persist like other changes, so a save may follow; the flush lets it land before the
  // map is cleared. Cleared first, the map could still receive this state after a test has planted
  // its login.
  useAuthStore.setState(useAuthStore.getInitialState(), true);
  await flush();
  secureValues.clear();
  await AsyncStorage.clear();
  // Emptied in place, because the transport keeps adding to this same array.
  transport.sent.length = 0;
  consoleError.mockClear();
});

describe("isAuthError and isTokenFresh", () => {
  // Only 401 and 403 count as authentication errors. An undefined status does not, nor do other
  // client or server errors.
  test.each([
    [401, true],
    [403, true],
    [400, false],
    [404, false],
    [500, false],
    [undefined, false],
  ])("isAuthError(%s) is %s", (status, expected) => {
    expect(isAuthError(status)).toBe(expected);
  });

  // An undefined margin leaves the default in force, which the first two rows pin at 180 s with a
  // strict comparison: 181 s left is fresh, 180 s is not. With margin 0, one second left is still
  // fresh, but a token that expires in this very second is not. An exp that is 0 or absent counts
  // as stale.
  test.each<[string, Tokens | undefined, number | undefined, boolean]>([
    [
      "181 s left",
      { accessToken: "a", refreshToken: "r", parsedToken: { exp: NOW_S + 181 } },
      undefined,
      true,
    ],
    [
      "180 s left",
      { accessToken: "a", refreshToken: "r", parsedToken: { exp: NOW_S + 180 } },
      undefined,
      false,
    ],
    ["exp 0", { accessToken: "a", refreshToken: "r", parsedToken: { exp: 0 } }, undefined, false],
    ["no exp", { accessToken: "a", refreshToken: "r", parsedToken: {} }, undefined, false],
    ["no tokens", undefined, undefined, false],
    [
      "1 s left with margin 0",
      { accessToken: "a", refreshToken: "r", parsedToken: { exp: NOW_S + 1 } },
      0,
      true,
    ],
    ["expired with margin 0", { accessToken: "a", refreshToken: "r", parsedToken: { exp: NOW_S } }, 0, false],
  ])("isTokenFresh: %s", (_name, tokens, margin, expected) => {
    expect(isTokenFresh(tokens, margin)).toBe(expected);
  });
});

describe("login", () => {
  const answer = issued("new", NOW_S + 3600);

  // The order matters: the grant is the first request and the user record the second, and the
  // store must already hold the new token when the second one leaves.
  test("success: tokens and user stored, authenticated", async () => {
    serve({ token: { status: 200, body: answer }, "/Account/GetCurrentUser": { status: 200, body: USER } });
    await expect(
      useAuthStore.getState().login({ email: "ann@example.com", password: "pw" }),
    ).resolves.toEqual(USER);
    expect(useAuthStore.getState()).toMatchObject({
      status: "authenticated",
      isAuthenticated: true,
      user: USER,
      tokens: tokensOf(answer, NOW_S + 3600),
    });
    // The user record was fetched with the new token.
    expect(transport.sent[1].headers.Authorization).toBe(`Bearer ${answer.access_token}`);
  });

  // login resolves with undefined here instead of raising, so a caller has to look at the result.
  // "determining" is the initial status that beforeEach restored; the granted tokens are in the
  // store although no login was completed.
  test("tokens granted but no user record: gives nothing, status unchanged, tokens kept", async () => {
    serve({ token: { status: 200, body: answer }, "/Account/GetCurrentUser": { status: 500 } });
    await expect(useAuthStore.getState().login({ email: "a@b.c", password: "pw" })).resolves.toBeUndefined();
    expect(useAuthStore.getState()).toMatchObject({ status: "determining", user: undefined });
    expect(useAuthStore.getState().tokens?.accessToken).toBe(answer.access_token);
  });

  // A refused attempt changes the status but not the tokens, so tokens in the store do not by
  // themselves mean that the shopper is logged in.
  test("refused: raises, unauthenticated, earlier tokens stay", async () => {
    const earlier = { accessToken: "old", refreshToken: "r", parsedToken: { exp: NOW_S + 3600 } };
    useAuthStore.setState({ tokens: earlier, status: "authenticated", isAuthenticated: true });
    serve({ token: { status: 400, body: { error: "access_denied" } } });
    await expect(useAuthStore.getState().login({ email: "a@b.c", password: "wrong" })).rejects.toMatchObject({
      code: ErrorCode.InvalidCredentials,
    });
    expect(useAuthStore.getState()).toMatchObject({
      status: "unauthenticated",
      isAuthenticated: false,
      tokens: earlier,
    });
  });
});

describe("stored state", () => {
  test("the login lives in secure storage only, without hasFinishedInitializing", async () => {
    serve({
      token: { status: 200, body: issued("new", NOW_S + 3600) },
      "/Account/GetCurrentUser": { status: 200, body: USER },
    });
    // With nothing stored this sends no request and ends logged out, but it sets
    // hasFinishedInitializing. The store therefore holds true at the moment the saved text is
    // checked for lacking it.
    await initAuth(true);
    await useAuthStore.getState().login({ email: "ann@example.com", password: "pw" });
    await flush();

    // toEqual fails on an additional key, so this also shows that the flag is not saved. Saved, it
    // would come back as true in the next run together with the login.
    expect(stored()).toEqual({
      state: {
        tokens: tokensOf(issued("new", NOW_S + 3600), NOW_S + 3600),
        user: USER,
        isAuthenticated: true,
        status: "authenticated",
      },
      version: 1,
    });
    expect(useAuthStore.getState().hasFinishedInitializing).toBe(true);
    // Nothing of the login reached plain storage, under any key.
    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(
      plain.filter(([key, value]) => key === AUTH_STORAGE_KEY || value?.includes("refresh-new")),
    ).toEqual([]);
  });

  test("nothing is read back before initAuth asks", async () => {
    // A store created over a stored login, in a registry of its own (with its own keystore stand-in),
    // then given every chance to read it back by itself.
    let fresh: typeof useAuthStore | undefined;
    // The new registry has its own secure-store mock, so the login has to be planted in that one,
    // and before the store's module is required: a store that read at creation would then find it.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- a fresh registry loads modules by require only */
      const keystore = require("expo-secure-store") as { __values: Map<string, string> };
      keystore.__values.set(
        SECURE_KEY,
        JSON.stringify({
          state: { tokens: { accessToken: "a", refreshToken: "r", parsedToken: {} }, user: USER },
          version: 1,
        }),
      );
      fresh = require("@/stores/use-auth-store").useAuthStore;
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    await flush();
    await flush();
    expect(fresh!.getState()).toMatchObject({ tokens: undefined, user: undefined, status: "determining" });
    // Tells "not read yet" from "read and discarded", which would leave the same empty state.
    expect(fresh!.persist.hasHydrated()).toBe(false);
  });
});

describe("initAuth", () => {
  // Has 3600 s left and needs no refresh. The stale one below has 60 s: not expired yet, but under
  // the 180 s margin, so an online start renews it first.
  const fresh = issued("stored", NOW_S + 3600);
  const stale = issued("stored", NOW_S + 60);
  const storedTokens = (answer: { access_token: string; refresh_token: string }, exp: number) => ({
    accessToken: answer.access_token,
    refreshToken: answer.refresh_token,
    parsedToken: { exp },
  });

  // One start: what storage holds (nothing when stored is absent), whether the device is online,
  // what the backend answers, and the outcome. The requests are compared in order, so a row also
  // fixes that a refresh precedes the user fetch.
  type Path = {
    stored?: Record<string, unknown>;
    version?: number;
    online: boolean;
    routes: { token?: Reply; [path: string]: Reply | undefined };
    requests: string[];
    status: string;
    /**
     * True when the stored tokens must come through unchanged. False covers two outcomes, a logout
     * and a renewal, which the status tells apart.
     */
    keepsTokens: boolean;
    logged?: string;
  };

  // prettier-ignore
  test.each<[string, Path]>([
    ["nothing stored: logged out, no request", { online: true, routes: {}, requests: [], status: "unauthenticated", keepsTokens: false }],
    ["tokens without user: logged out, no request", { stored: { tokens: storedTokens(fresh, NOW_S + 3600) }, online: true, routes: {}, requests: [], status: "unauthenticated", keepsTokens: false }],
    ["fresh login, online: user fetched", { stored: { tokens: storedTokens(fresh, NOW_S + 3600), user: USER }, online: true, routes: { "/Account/GetCurrentUser": { status: 200, body: { ...USER, name: "Ann B" } } }, requests: ["/api/Account/GetCurrentUser"], status: "authenticated", keepsTokens: true }],
    ["stale login, online: refreshed, then user fetched", { stored: { tokens: storedTokens(stale, NOW_S + 60), user: USER }, online: true, routes: { token: { status: 200, body: issued("renewed", NOW_S + 3600) }, "/Account/GetCurrentUser": { status: 200, body: USER } }, requests: ["token", "/api/Account/GetCurrentUser"], status: "authenticated", keepsTokens: false }],
    ["offline: no refresh, user fetch fails: logged in from storage", { stored: { tokens: storedTokens(stale, NOW_S + 60), user: USER }, online: false, routes: {}, requests: [], status: "authenticated", keepsTokens: true }],
    ["user fetch fails: logged in from storage, login kept", { stored: { tokens: storedTokens(fresh, NOW_S + 3600), user: USER }, online: true, routes: { "/Account/GetCurrentUser": { status: 500 } }, requests: ["/api/Account/GetCurrentUser"], status: "authenticated", keepsTokens: true }],
    ["refresh refused: logged out, no user fetch", { stored: { tokens: storedTokens(stale, NOW_S + 60), user: USER }, online: true, routes: { token: { status: 400, body: { error: "invalid_grant" } } }, requests: ["token"], status: "unauthenticated", keepsTokens: false, logged: "The token endpoint refused the refresh token; logging out" }],
    ["refresh answered 500: login kept, logged in from storage", { stored: { tokens: storedTokens(stale, NOW_S + 60), user: USER }, online: true, routes: { token: { status: 500, body: { error: "server_error" } } }, requests: ["token"], status: "authenticated", keepsTokens: true, logged: "Failed to refresh the stored login; keeping it" }],
    ["refresh transport failure: login kept, logged in from storage", { stored: { tokens: storedTokens(stale, NOW_S + 60), user: USER }, online: true, routes: { token: new Error("socket hang up") }, requests: ["token"], status: "authenticated", keepsTokens: true, logged: "Failed to refresh the stored login; keeping it" }],
    ["stored version 2: discarded, logged out", { stored: { tokens: storedTokens(fresh, NOW_S + 3600), user: USER }, version: 2, online: true, routes: {}, requests: [], status: "unauthenticated", keepsTokens: false }],
  ])("%s", async (_name, path) => {
    // The flag is planted although the store leaves it out when it saves; the check at the end
    // shows that it does not survive the next save.
    if (path.stored) storeLogin({ ...path.stored, hasFinishedInitializing: true }, path.version);
    // initAuth is told the connectivity by its argument, while code beneath it may ask the
    // platform. Both have to say offline for the row to describe one device.
    if (!path.online) jest.mocked(NetInfo.fetch).mockResolvedValue({ type: "none", isConnected: false } as never);
    serve(path.routes);

    await initAuth(path.online);
    // Saving is asynchronous; without this wait stored() could still give the planted text.
    await flush();

    const state = useAuthStore.getState();
    expect(paths()).toEqual(path.requests);
    // hasFinishedInitializing is true on all these paths, also after a logout or a failed request.
    expect(state).toMatchObject({ status: path.status, isAuthenticated: path.status === "authenticated", hasFinishedInitializing: true });
    if (path.status === "authenticated") {
      // A user fetch answered with 200 replaces the stored record; after a failed one, or none,
      // the stored record stays in use.
      const fetched = path.routes["/Account/GetCurrentUser"] as { status: number; body: unknown } | undefined;
      expect(state.user).toEqual(fetched?.status === 200 ? fetched.body : path.stored!.user);
    }
    // Logged in without the stored tokens means they were renewed, so the refresh token must come
    // from the new grant.
    if (path.requests.includes("token") && path.keepsTokens === false && path.status === "authenticated") {
      expect(state.tokens?.refreshToken).toBe("refresh-renewed");
    }
    // Holds for stale tokens too: offline, or after a refresh that failed in passing, the login
    // keeps tokens with 60 s left.
    if (path.keepsTokens) expect(state.tokens).toEqual(path.stored!.tokens);
    // A logout drops both, also for tokens stored without a user, which do not count as a login.
    if (path.status === "unauthenticated") expect([state.tokens, state.user]).toEqual([undefined, undefined]);
    // The two messages separate a refusal, 400 with invalid_grant, which logs out, from a passing
    // failure, a 500 or a broken connection, which keeps the login.
    if (path.logged) expect(consoleError).toHaveBeenCalledWith(path.logged, expect.anything());
    // Whatever happened, what is stored is the resulting state, never the initialising flag.
    expect(stored().state).not.toHaveProperty("hasFinishedInitializing");
    expect(stored().state.status).toBe(state.status);
  });

  test("a keystore read that fails once is tried again, and the login survives", async () => {
    storeLogin({ tokens: storedTokens(fresh, NOW_S + 3600), user: USER });
    serve({ "/Account/GetCurrentUser": { status: 200, body: USER } });
    // Rejects the first read only; the second one reaches the map and finds the login.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error("Keystore operation failed"));
    await initAuth(true);
    expect(useAuthStore.getState()).toMatchObject({ status: "authenticated", user: USER });
    expect(consoleError).toHaveBeenCalledWith(expect.stringContaining("Failed to read"), expect.anything());
  });

  test("a keystore that keeps failing logs out for this run only: the stored login is kept and comes back", async () => {
    storeLogin({
      tokens: storedTokens(fresh, NOW_S + 3600),
      user: USER,
      status: "authenticated",
      isAuthenticated: true,
    });
    // Kept as raw text, so that a rewrite of the entry would show even if it held nearly the same
    // state.
    const before = secureValues.get(SECURE_KEY);
    // Rejects each read from here on, so trying again does not help. It stays in force until the
    // mockReset below.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValue(new Error("Keystore operation failed"));
    await initAuth(true);
    await flush();
    expect(useAuthStore.getState()).toMatchObject({
      status: "unauthenticated",
      tokens: undefined,
      hasFinishedInitializing: true,
    });
    // Without a login that could be read there is nothing to refresh or to check.
    expect(transport.sent).toEqual([]);
    // The logout was not written over the login that could not be read.
    expect(secureValues.get(SECURE_KEY)).toBe(before);
    expect(SecureStore.deleteItemAsync).not.toHaveBeenCalled();

    // The keystore recovers: the next change of the store reads the login first, then saves.
    jest
      .mocked(SecureStore.getItemAsync)
      .mockReset()
      .mockImplementation(async (key) => secureValues.get(key) ?? null);
    // At this point the state holds no login, so updateLanguage finds no user record to change and
    // logout finds nothing to end. What the calls do is set off the late read, whose result then
    // replaces the state: the shopper is logged in again, with the stored language.
    useAuthStore.getState().updateLanguage(CultureType.EN);
    useAuthStore.getState().logout();
    // The read and the save that follows it are separate asynchronous steps.
    await flush();
    await flush();
    expect(useAuthStore.getState()).toMatchObject({ status: "authenticated", user: USER });
    expect(stored().state.tokens).toEqual(storedTokens(fresh, NOW_S + 3600));
  });

  // The counterpart of the test above. There the state was still logged out when the late read
  // came, so the stored login took over; here a real login came first, and the stored one must
  // give way.
  test("a login after a keystore that could not be read at start: the new login wins and is saved", async () => {
    storeLogin({ tokens: storedTokens(fresh, NOW_S + 3600), user: USER, status: "authenticated" });
    jest.mocked(SecureStore.getItemAsync).mockRejectedValue(new Error("Keystore operation failed"));
    await initAuth(true);
    expect(useAuthStore.getState().status).toBe("unauthenticated");

    // The keystore recovers, and another shopper logs in on this phone.
    jest
      .mocked(SecureStore.getItemAsync)
      .mockReset()
      .mockImplementation(async (key) => secureValues.get(key) ?? null);
    // Differs from the stored user in name and address, so a mix of the two logins would show.
    const bob = { ...USER, name: "Bob", email: "bob@example.com" };
    serve({
      token: { status: 200, body: issued("bob", NOW_S + 3600) },
      "/Account/GetCurrentUser": { status: 200, body: bob },
    });
    await expect(useAuthStore.getState().login({ email: bob.email, password: "pw" })).resolves.toEqual(bob);
    await flush();
    await flush();
    // Were the late read to win, the second shopper would end up in the first one's account. Both
    // the state and the saved text are checked, since the text decides who is logged in after the
    // next start.
    expect(useAuthStore.getState()).toMatchObject({ status: "authenticated", user: bob });
    expect(useAuthStore.getState().tokens?.refreshToken).toBe("refresh-bob");
    expect(stored().state).toMatchObject({ user: bob, tokens: { refreshToken: "refresh-bob" } });
  });

  test("a refresh that times out keeps the login, which counts as logged in from the start", async () => {
    // The fake clock brings its own Date, which puts the spy of beforeEach out of use, so the time
    // is given again. Without it the stored token's 60 s would be measured against the real time.
    jest.useFakeTimers({ now: NOW_S * 1000, doNotFake: ["setImmediate", "nextTick"] });
    try {
      storeLogin({ tokens: storedTokens(stale, NOW_S + 60), user: USER });
      // Only the refresh hangs; another request would be answered with 404 at once.
      transport.reply = (sent) => (sent.url === TOKEN_URL ? NEVER : { status: 404 });
      let done = false;
      const start = initAuth(true).then(() => (done = true));
      // Resolves once storage has been read, without waiting for the network. The start-up
      // sequence relies on this to send its catalogue calls while the refresh is still pending.
      await whenLoginStateKnown();
      expect(useAuthStore.getState()).toMatchObject({
        status: "authenticated",
        hasFinishedInitializing: true,
      });
      // The token request gives up after 20 s: at 19,999 ms initAuth is still waiting, and one
      // millisecond more ends it.
      await jest.advanceTimersByTimeAsync(19_999);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await start;
      expect(useAuthStore.getState()).toMatchObject({ status: "authenticated", user: USER });
      // Running out of time is no refusal, so even the stale tokens stay, to be refreshed later.
      expect(useAuthStore.getState().tokens).toEqual(storedTokens(stale, NOW_S + 60));
      expect(consoleError).toHaveBeenCalledWith("The token request ran out of time", expect.anything());
    } finally {
      // Real timers come back even when an expectation fails, or the flush and the waits of later
      // tests would depend on a clock that nobody advances.
      jest.useRealTimers();
    }
  });
});

describe("the check of a stored login that the start could not make", () => {
  // Fresh for an hour, so the start sends no refresh and the user fetch alone decides whether the
  // login counts as checked.
  const fresh = issued("stored", NOW_S + 3600);
  const tokens = {
    accessToken: fresh.access_token,
    refreshToken: fresh.refresh_token,
    parsedToken: { exp: NOW_S + 3600 },
  };

  test.each([
    [
      "the backend answers: the user record is replaced",
      { status: 200, body: { ...USER, name: "Ann B" } },
      "authenticated",
      "Ann B",
    ],
    ["the backend refuses the token: logged out", { status: 401 }, "unauthenticated", undefined],
  ])("%s", async (_name, answer, status, name) => {
    // The 500 leaves the stored login in use but unchecked, the state that
    // checkStoredLoginIfUnchecked exists for.
    storeLogin({ tokens, user: USER });
    serve({ "/Account/GetCurrentUser": { status: 500 } });
    await initAuth(true);
    expect(useAuthStore.getState()).toMatchObject({ status: "authenticated", user: USER });

    // Still failing: the stored login stays, to be checked again.
    await expect(checkStoredLoginIfUnchecked()).resolves.toBe(false);
    expect(useAuthStore.getState()).toMatchObject({ status: "authenticated", user: USER });

    // The token answer is there for the 401 row: should the refused request lead to a refresh,
    // that is refused as well and the login ends.
    serve({ "/Account/GetCurrentUser": answer, token: { status: 400, body: { error: "invalid_grant" } } });
    // True in both rows: it says that the backend has given its verdict, not that the login is
    // valid. The recovery after the start stops asking once it gets true.
    await expect(checkStoredLoginIfUnchecked()).resolves.toBe(true);
    expect(useAuthStore.getState().status).toBe(status);
    expect(useAuthStore.getState().user?.name).toBe(name);

    // Checked once: nothing more is sent.
    const sent = transport.sent.length;
    // After the verdict the call resolves without a request, so it may be repeated, as each
    // recovery attempt does.
    await expect(checkStoredLoginIfUnchecked()).resolves.toBe(true);
    expect(transport.sent.length).toBe(sent);
  });

  test("a logout while the check is under way is not undone by its answer", async () => {
    storeLogin({ tokens, user: USER });
    let answer: (reply: Reply) => void = () => undefined;
    // Holds the request open: its resolve function is kept in answer, and the test calls it when
    // the logout has happened.
    transport.reply = () => new Promise<Reply>((resolve) => (answer = resolve));
    const start = initAuth(true);
    await whenLoginStateKnown();
    // Lets the user request reach the transport. Before that, answer is still the empty function,
    // and calling it would leave initAuth waiting for good.
    await flush();
    useAuthStore.getState().logout();
    // A good answer for a login that has ended in the meantime. Taken over, it would put a user
    // back into a store that is logged out.
    answer({ status: 200, body: USER });
    await start;
    expect(useAuthStore.getState()).toMatchObject({ status: "unauthenticated", user: undefined });
    // Without a login nothing is left to check, so this gives true and the recovery does not go on
    // because of it.
    await expect(checkStoredLoginIfUnchecked()).resolves.toBe(true);
  });
});

describe("refresh answers", () => {
  // With 60 s left the token is under the 180 s margin, so refreshTokenIfExpired does ask for a
  // new one.
  const stale = {
    accessToken: makeJwt({ exp: NOW_S + 60 }),
    refreshToken: "refresh-old",
    parsedToken: { exp: NOW_S + 60 },
  };

  test("an answer without refresh_token keeps the previous refresh token", async () => {
    useAuthStore.setState({ tokens: stale, user: USER, status: "authenticated", isAuthenticated: true });
    const access = makeJwt({ exp: NOW_S + 3600 });
    // OAuth allows an answer without refresh_token, meaning the old one stays in use. Overwriting
    // it with undefined would leave the next refresh with nothing to send.
    serve({ token: { status: 200, body: { access_token: access } } });
    await expect(useAuthStore.getState().refreshTokenIfExpired()).resolves.toEqual({
      accessToken: access,
      refreshToken: "refresh-old",
      parsedToken: expect.objectContaining({ exp: NOW_S + 3600 }),
    });
    await flush();
    expect(stored().state.tokens.refreshToken).toBe("refresh-old");
  });

  // A refusal takes both signs: a 4xx status and an OAuth error in the body. 503 has the error but
  // not the status, and 400 with an empty body has the status but not the error, so both keep the
  // login.
  test.each([
    ["400 invalid_grant: logged out", { status: 400, body: { error: "invalid_grant" } }, "unauthenticated"],
    ["401 invalid_client: logged out", { status: 401, body: { error: "invalid_client" } }, "unauthenticated"],
    [
      "503 with an OAuth error: passing, login kept",
      { status: 503, body: { error: "temporarily_unavailable" } },
      "authenticated",
    ],
    ["400 without an OAuth error: not a refusal, login kept", { status: 400, body: {} }, "authenticated"],
  ] as const)("%s", async (_name, reply, status) => {
    useAuthStore.setState({ tokens: stale, user: USER, status: "authenticated", isAuthenticated: true });
    serve({ token: reply });
    // Folds both endings into a value, since they differ by outcome: a refusal resolves with
    // undefined after logging out, while a passing failure rejects and leaves the decision to the
    // caller.
    const outcome = await useAuthStore
      .getState()
      .refreshTokenIfExpired()
      .then(
        (tokens) => ({ tokens }),
        (error: unknown) => ({ error }),
      );
    expect(useAuthStore.getState().status).toBe(status);
    if (status === "unauthenticated") {
      expect(outcome).toEqual({ tokens: undefined });
      await flush();
      expect(stored().state).toMatchObject({ status: "unauthenticated" });
      // The logout sets tokens to undefined, and JSON drops such a key, so it must be absent from
      // the saved text.
      expect(stored().state).not.toHaveProperty("tokens");
    } else {
      expect(outcome).toHaveProperty("error");
      // toBe asks for the same object, so the tokens were not even rewritten with equal values.
      expect(useAuthStore.getState().tokens).toBe(stale);
    }
  });
});

describe("account actions", () => {
  // An hour of validity means that no refresh goes out first, so the first request sent is the
  // action's own.
  const logInAsUser = () =>
    logIn({
      user: USER,
      tokens: {
        accessToken: makeJwt({ exp: NOW_S + 3600 }),
        refreshToken: "r",
        parsedToken: { exp: NOW_S + 3600 },
      },
    });

  // An empty birthDate is a value and is sent as it is; only password fields that were not given
  // are left out.
  test("updateUser without password fields sends none, and keeps exactly four user fields", async () => {
    logInAsUser();
    serve({ "/Account/UpdateCurrentUser": { status: 200, body: "" } });
    await useAuthStore.getState().updateUser({ name: "Bea", email: "bea@example.com", birthDate: "" });
    expect(JSON.parse(transport.sent[0].body as string)).toEqual({
      name: "Bea",
      email: "bea@example.com",
      birthDate: "",
    });
    // The language is not part of the form and comes from the record before the update.
    // toStrictEqual also rejects a leftover extra field and keys that hold undefined.
    expect(useAuthStore.getState().user).toStrictEqual({
      language: CultureType.NL,
      email: "bea@example.com",
      name: "Bea",
      birthDate: "",
    });
  });

  test("updateUser that fails changes nothing", async () => {
    logInAsUser();
    serve({ "/Account/UpdateCurrentUser": { status: 400 } });
    // The await has no catch, so this also shows that a refused update does not raise.
    await useAuthStore
      .getState()
      .updateUser({ name: "Bea", email: "bea@example.com", password: "x", confirmPassword: "x" });
    expect(useAuthStore.getState().user).toBe(USER);
  });

  // Without a user record the call must not create one that holds nothing but a language.
  test.each([
    ["a user record", USER, { ...USER, language: CultureType.EN }],
    ["no user record", undefined, undefined],
  ])("updateLanguage with %s", (_name, user, expected) => {
    useAuthStore.setState({ user });
    useAuthStore.getState().updateLanguage(CultureType.EN);
    expect(useAuthStore.getState().user).toEqual(expected);
  });

  // The login that follows uses the address and password just submitted, and takes place only
  // after a success. For resetPassword the status is not enough: 200 with the body false means the
  // password was not set, so no token is requested.
  test.each<[string, "createUser" | "resetPassword", string, Reply, string[]]>([
    [
      "createUser succeeds: logs in",
      "createUser",
      "/Account/CreateUser",
      { status: 200, body: "" },
      ["/api/Account/CreateUser", "token", "/api/Account/GetCurrentUser"],
    ],
    [
      "createUser refused: no login",
      "createUser",
      "/Account/CreateUser",
      { status: 400 },
      ["/api/Account/CreateUser"],
    ],
    [
      "resetPassword answered true: logs in",
      "resetPassword",
      "/Account/ResetPassword",
      { status: 200, body: true },
      ["/api/Account/ResetPassword", "token", "/api/Account/GetCurrentUser"],
    ],
    [
      "resetPassword answered false: no login",
      "resetPassword",
      "/Account/ResetPassword",
      { status: 200, body: false },
      ["/api/Account/ResetPassword"],
    ],
  ])("%s", async (_name, action, path, reply, requests) => {
    serve({
      [path]: reply,
      token: { status: 200, body: issued("new", NOW_S + 3600) },
      "/Account/GetCurrentUser": { status: 200, body: USER },
    });
    // Serves both actions: registrationId belongs to creating an account,
    // forgottenPasswordRequestId to the reset.
    const record = {
      name: "Ann",
      email: "ann@example.com",
      password: "Secret-123",
      confirmPassword: "Secret-123",
      registrationId: "reg",
      forgottenPasswordRequestId: "fp",
    };
    const result = await useAuthStore.getState()[action](record);
    // success follows the HTTP status alone. The reset answered with false is therefore a success
    // too, and a caller has to look at the value as well.
    expect(result.success).toBe(reply instanceof Error ? false : reply.status === 200);
    expect(paths()).toEqual(requests);
    // Without a login the status remains the initial one, since beforeEach reset the store.
    expect(useAuthStore.getState().status).toBe(requests.includes("token") ? "authenticated" : "determining");
    // The second request is the grant. Its body is form-encoded, so the @ of the address appears
    // as %40, and the closing & shows that the password ends there and another field follows.
    if (requests.includes("token"))
      expect(transport.sent[1].body).toContain("username=ann%40example.com&password=Secret-123&");
  });
});

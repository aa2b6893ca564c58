// The backend client against the real stand-in backend over loopback HTTP: the wire format of the
// token service and of every account flow, end to end.
import { AxiosHeaders, type AxiosAdapter } from "axios";

import {
  changeLanguage,
  checkHasDevice,
  getUser,
  registerDevice,
  validatePassword,
  verifyForgottenPasswordRequest,
  verifyRegistration,
} from "@/api/account";
import { ErrorCode } from "@/api/errors";
import { httpClient, initHttpInterceptors } from "@/api/request";
import { CultureType, UserDeviceType } from "@/api/types";
import { authTokenSource, useAuthStore } from "@/stores/use-auth-store";
import { connectApp, nodeHttpAdapter, startBackend, type Backend } from "@/test/backend";

// Jest hoists this call above the imports, so the factory has to load its helper through
// requireActual instead of using an imported name.
jest.mock("expo-constants", () => jest.requireActual("@/test/fake-transport").constantsWithSettings());
// Starting a backend and waiting for tokens to expire take real time; the limit also covers the
// hooks.
jest.setTimeout(30_000);

const DEMO = { email: "demo@example.com", password: "Drugstore-Demo-1" };
const NEW_PASSWORD = "Another-Secret-42";

let backend: Backend;
let disconnect: () => void;
jest.spyOn(console, "error").mockImplementation(() => undefined);

/**
 * Reads the store afresh on each call. A state object kept in a variable would not show later
 * changes.
 */
const auth = () => useAuthStore.getState();
/**
 * The second argument replaces the whole state instead of merging, so no tokens or user remain.
 * The initial state contains the store's actions, so these survive.
 */
const resetLogin = () => useAuthStore.setState(useAuthStore.getInitialState(), true);

/**
 * Returns the code from the last matching mail, which relies on the outbox listing mail in the
 * order it was sent. Filtering by purpose keeps a registration code from being used for a password
 * reset. Without a match it throws.
 */
async function codeFor(email: string, purpose: "registration" | "password-reset"): Promise<string> {
  const mail = (await backend.outbox()).mail.filter(
    (message) => message.to === email && message.purpose === purpose,
  );
  return mail[mail.length - 1].code;
}

// The backend must be running before the app can be connected to it, and both hold for the whole
// file.
beforeAll(async () => {
  backend = await startBackend({ args: ["--size", "50"] });
  disconnect = connectApp(backend);
  initHttpInterceptors(authTokenSource);
});

afterAll(async () => {
  disconnect();
  await backend.stop();
});

// Clears only the app's login. Accounts and passwords at the backend persist from one test to the
// next.
beforeEach(resetLogin);

test("password login, then the user record", async () => {
  const user = await auth().login(DEMO);
  expect(user).toMatchObject({ email: DEMO.email, name: "Demi de Vries", language: CultureType.NL });
  expect(auth()).toMatchObject({ status: "authenticated", isAuthenticated: true });
  // exp is in seconds and Date.now() in milliseconds. The token must have more than 3000 seconds
  // left.
  expect(auth().tokens?.parsedToken.exp).toBeGreaterThan(Date.now() / 1000 + 3000);

  // A separate request must give the same record that login returned.
  const again = await getUser();
  expect(again).toEqual({ success: true, value: user });
});

test("wrong password: InvalidCredentials", async () => {
  await expect(auth().login({ email: DEMO.email, password: "Wrong-Passw0rd" })).rejects.toMatchObject({
    code: ErrorCode.InvalidCredentials,
  });
  expect(auth().status).toBe("unauthenticated");
});

// The samples have 4, 74 and 19 characters. The last has an ordinary length and only lower-case
// letters, so it is refused for its complexity alone.
test.each([
  ["short", "Ab1!", ErrorCode.PasswordMinLength],
  ["too long", `Ab1!${"x".repeat(70)}`, ErrorCode.PasswordMaxLength],
  ["one character class", "alllowercaseletters", ErrorCode.PasswordComplexity],
])("validatePassword refuses a %s password with its code", async (_name, password, code) => {
  const result = await validatePassword({ password });
  expect(result.success).toBe(false);
  // The success check narrows the type. If the call had succeeded, the expression would be false
  // and the assertion would fail.
  expect(!result.success && result.error.code).toBe(code);
});

test("validatePassword accepts a good password", async () => {
  expect((await validatePassword({ password: NEW_PASSWORD })).success).toBe(true);
});

// These tests share one account and must run in order: the first creates it, the second changes
// its password, and the third logs in with the new one.
describe("a new shopper", () => {
  // The timestamp gives each run a different address.
  const email = `shopper.${Date.now()}@example.com`;
  const password = "First-Secret-7";

  test("registers with the mailed code, and account creation logs in", async () => {
    const started = await auth().register({ name: "Sam Shopper", email });
    // Throwing narrows the type for the lines below and shows the actual error when the call
    // fails.
    if (!started.success) throw started.error;
    expect(Date.parse(started.value.validUntil)).toBeGreaterThan(Date.now());
    const { registrationId } = started.value;

    const code = await codeFor(email, "registration");
    // Picks a code that is certain to differ from the mailed one, even if that is 000000.
    const wrong = code === "000000" ? "111111" : "000000";
    // A wrong code is a successful call with the value false, not an error. It does not use up the
    // registration either, since the right code is accepted next.
    expect(await verifyRegistration({ registrationId, code: wrong })).toEqual({
      success: true,
      value: false,
    });
    expect(await auth().verifyRegistration({ registrationId, code })).toEqual({ success: true, value: true });

    const created = await auth().createUser({
      name: "Sam Shopper",
      email,
      password,
      confirmPassword: password,
      registrationId,
    });
    expect(created.success).toBe(true);
    // No login call was made, so this session comes from createUser.
    expect(auth()).toMatchObject({ status: "authenticated", user: { email, name: "Sam Shopper" } });

    const again = await auth().register({ name: "Sam Again", email });
    expect(!again.success && again.error.code).toBe(ErrorCode.UserAlreadyRegistered);
  });

  test("resets the password with the mailed code, is logged in, and logs in again with it", async () => {
    const started = await auth().requestPasswordReset({ email });
    if (!started.success) throw started.error;
    const { forgottenPasswordRequestId } = started.value;
    const code = await codeFor(email, "password-reset");
    expect(await verifyForgottenPasswordRequest({ forgottenPasswordRequestId, code })).toEqual({
      success: true,
      value: true,
    });

    // The store was reset before this test, so the authenticated status checked below comes from
    // the password reset itself.
    const reset = await auth().resetPassword({
      forgottenPasswordRequestId,
      password: NEW_PASSWORD,
      confirmPassword: NEW_PASSWORD,
      email,
    });
    expect(reset).toEqual({ success: true, value: true });
    expect(auth().status).toBe("authenticated");

    // Logs out first, so that the two logins show what the server accepts: the old password no
    // longer works and the new one does.
    auth().logout();
    await expect(auth().login({ email, password })).rejects.toMatchObject({
      code: ErrorCode.InvalidCredentials,
    });
    await expect(auth().login({ email, password: NEW_PASSWORD })).resolves.toMatchObject({ email });
  });

  test("updates the profile and the language", async () => {
    await auth().login({ email, password: NEW_PASSWORD });
    await auth().updateUser({ name: "Sam S. Shopper", email, birthDate: "1991-02-03" });
    // toStrictEqual also rejects extra keys whose value is undefined. The language is still NL
    // here, as it changes only below.
    expect(auth().user).toStrictEqual({
      language: CultureType.NL,
      email,
      name: "Sam S. Shopper",
      birthDate: "1991-02-03",
    });

    expect((await changeLanguage({ language: CultureType.EN })).success).toBe(true);
    const fetched = await getUser();
    // Read back from the server. The birth date is matched by its start, so a time part after the
    // day is accepted.
    expect(fetched.success && fetched.value).toMatchObject({
      name: "Sam S. Shopper",
      birthDate: expect.stringMatching(/^1991-02-03/),
      language: CultureType.EN,
    });
  });
});

test("two device registrations made at once reach the server one after the other", async () => {
  await auth().login(DEMO);
  const events: string[] = [];
  // Wraps the real adapter and logs only RegisterDevice calls, by push token. The answer is logged
  // in finally, so a failed request would be recorded too.
  const recording: AxiosAdapter = async (config) => {
    const token = config.url?.endsWith("/RegisterDevice") ? JSON.parse(config.data).pushToken : undefined;
    if (token) events.push(`sent ${token}`);
    try {
      return await nodeHttpAdapter(config);
    } finally {
      if (token) events.push(`answered ${token}`);
    }
  };
  httpClient.defaults.adapter = recording;
  try {
    // Both calls start before either is answered; only a queue in registerDevice can give the
    // strict order expected below.
    const results = await Promise.all([
      registerDevice({ pushToken: "push-one", previousPushToken: "", platform: UserDeviceType.Android }),
      registerDevice({
        pushToken: "push-two",
        previousPushToken: "push-one",
        platform: UserDeviceType.Android,
      }),
    ]);
    expect(results.map((result) => result.success)).toEqual([true, true]);
  } finally {
    // The client is shared, so the plain adapter must return even when an assertion fails.
    httpClient.defaults.adapter = nodeHttpAdapter;
  }
  expect(events).toEqual(["sent push-one", "answered push-one", "sent push-two", "answered push-two"]);
  // The second replaced the first at the server.
  const has = (pushToken: string) => checkHasDevice({ platform: UserDeviceType.Android, pushToken });
  expect([await has("push-one"), await has("push-two")]).toEqual([
    { success: true, value: false },
    { success: true, value: true },
  ]);
});

describe("with access tokens that expire after one second", () => {
  let shortLived: Backend;

  beforeAll(async () => {
    // Points the app at a second backend for this block. The afterAll hook connects it to the
    // shared one again before stopping this one.
    shortLived = await startBackend({ tokenTtl: 1, args: ["--size", "50"] });
    connectApp(shortLived);
  });

  afterAll(async () => {
    connectApp(backend);
    await shortLived.stop();
  });

  test("the token is refreshed once it has expired, and the call succeeds", async () => {
    await auth().login(DEMO);
    const first = auth().tokens!;
    // Waits well past the one-second lifetime, with room for an expiry rounded to whole seconds.
    await new Promise((resolve) => setTimeout(resolve, 2100));

    // The server no longer takes the old token...
    const direct = await nodeHttpAdapter({
      url: `${shortLived.apiUrl}/Account/GetCurrentUser`,
      method: "get",
      headers: new AxiosHeaders({ Authorization: `Bearer ${first.accessToken}` }),
    }).then(
      (response) => response.status,
      (error: { response?: { status: number } }) => error.response?.status,
    );
    // The request went straight through the adapter, past the client's interceptors, so nothing
    // could refresh the token on the way.
    expect(direct).toBe(401);

    // ...and the app refreshes before sending.
    const result = await getUser();
    expect(result.success).toBe(true);
    // A changed refresh token shows that a refresh took place and that its result was stored.
    expect(auth().tokens?.refreshToken).not.toBe(first.refreshToken);
    expect(auth().status).toBe("authenticated");
  });
});

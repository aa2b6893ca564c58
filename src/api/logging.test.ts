import NetInfo from "@react-native-community/netinfo";
import { inspect } from "util";

import { createUser, validatePassword, verifyRegistration } from "@/api/account";
import { tokenClient } from "@/api/auth-service";
import { authenticatedRequest, httpClient, initHttpInterceptors } from "@/api/request";
import { logger } from "@/config";
import { authTokenSource, useAuthStore } from "@/stores/use-auth-store";
import { createFakeTransport, makeJwt, type Reply, type SentRequest } from "@/test/fake-transport";

jest.mock("expo-constants", () => jest.requireActual("@/test/fake-transport").constantsWithSettings());

const TOKEN_URL = "http://127.0.0.1:4010/connect/token";
const PASSWORD = "Pa55-word!";
const CODE = "493817";
const now = () => Math.floor(Date.now() / 1000);

const transport = createFakeTransport();
const consoleMethods = ["error", "warn", "log", "info", "debug"] as const;
const spies = consoleMethods.map((method) => jest.spyOn(console, method).mockImplementation(() => undefined));
/** Everything written to the console, as a terminal would show it. */
const printed = () =>
  spies.flatMap((spy) =>
    spy.mock.calls.map((args) => args.map((arg) => inspect(arg, { depth: null })).join(" ")),
  );

beforeAll(() => {
  httpClient.defaults.adapter = transport.adapter;
  tokenClient.defaults.adapter = transport.adapter;
  initHttpInterceptors(authTokenSource);
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: "wifi", isConnected: true } as never);
});

test("no token, password, code or bearer value is ever logged", async () => {
  const secrets: string[] = [PASSWORD, CODE, "Bearer "];
  let issued = 0;
  /** Issues a new token pair, short-lived so that the next call refreshes it. */
  const grant = (): Reply => {
    issued += 1;
    const pair = {
      access_token: makeJwt({ sub: `u${issued}`, exp: now() + 60 }),
      refresh_token: `rt-${issued}-x9`,
    };
    secrets.push(pair.access_token, pair.refresh_token);
    return { status: 200, body: pair };
  };
  let tokenReplies: (() => Reply)[] = [];
  let apiReply: (sent: SentRequest) => Reply = () => ({
    status: 200,
    body: { name: "Ann", email: "a@b.c", language: 1 },
  });
  transport.reply = (sent) => (sent.url === TOKEN_URL ? (tokenReplies.shift() ?? grant)() : apiReply(sent));

  const auth = () => useAuthStore.getState();

  // Login, then a refresh (the token has only 60 s left), then a refused refresh.
  await auth().login({ email: "ann@example.com", password: PASSWORD });
  expect((await authenticatedRequest({ url: "/Account/Probe" })).success).toBe(true);
  tokenReplies = [
    () => ({ status: 400, body: { error: "invalid_grant", error_description: "refresh token revoked" } }),
  ];
  expect((await authenticatedRequest({ url: "/Account/Probe" })).success).toBe(false);

  // A 401 storm: every call refused twice, the shopper logged out.
  apiReply = () => ({ status: 401, body: { code: "Error.Unauthorized" } });
  const storm = await Promise.all(
    Array.from({ length: 8 }, () => authenticatedRequest({ url: "/Account/Probe" })),
  );
  expect(storm.every((result) => !result.success)).toBe(true);
  expect(auth().status).toBe("unauthenticated");

  // Failed account calls that carry a password or a code in their bodies.
  apiReply = () => ({ status: 400, body: { code: "Error.PasswordComplexity" } });
  await validatePassword({ password: PASSWORD });
  await verifyRegistration({ registrationId: "reg-1", code: CODE });
  await createUser({
    name: "Ann",
    email: "a@b.c",
    password: PASSWORD,
    confirmPassword: PASSWORD,
    registrationId: "reg-1",
  });

  // Failures a screen logs itself: a refused login, and a login whose transport failed (the raw
  // client error, whose config holds the form body with the password).
  tokenReplies = [
    () => ({ status: 400, body: { error: "access_denied" } }),
    () => new Error("socket hang up"),
  ];
  for (let attempt = 0; attempt < 2; attempt += 1) {
    await auth()
      .login({ email: "ann@example.com", password: PASSWORD })
      .catch((error: unknown) => logger.error("Login failed", error));
  }

  const lines = printed();
  expect(lines.length).toBeGreaterThan(10);
  for (const secret of secrets) {
    expect(lines.filter((line) => line.includes(secret))).toEqual([]);
  }
  // The summaries still say what failed.
  expect(lines.join("\n")).toEqual(expect.stringContaining("Error.PasswordComplexity"));
  expect(lines.some((line) => /POST/.test(line) && /ValidatePassword/.test(line) && /400/.test(line))).toBe(
    true,
  );
  expect(lines.some((line) => /Invalid credentials/.test(line))).toBe(true);
});

/*
 * Tests the account calls without a server, through a fake transport placed under the real HTTP
 * client and its interceptors. A test sets the reply, makes the call, then checks the result or
 * the requests recorded in transport.sent. The transport, the network status and the login store
 * are shared, so beforeEach empties the record and restores an online, logged-in state.
 */
import NetInfo from "@react-native-community/netinfo";

import { changeLanguage, checkHasDevice, register, registerDevice, validatePassword } from "@/api/account";
import { BaseError, ErrorCode, NetworkError } from "@/api/errors";
import { httpClient, initHttpInterceptors } from "@/api/request";
import { CultureType, UserDeviceType } from "@/api/types";
import { authTokenSource, useAuthStore } from "@/stores/use-auth-store";
import { createFakeTransport, makeJwt, type Reply } from "@/test/fake-transport";

jest.mock("expo-constants", () => jest.requireActual("@/test/fake-transport").constantsWithSettings());

const transport = createFakeTransport();
jest.spyOn(console, "error").mockImplementation(() => undefined);

beforeAll(() => {
  httpClient.defaults.adapter = transport.adapter;
  initHttpInterceptors(authTokenSource);
});

beforeEach(() => {
  // Empties the array in place, so the transport and the tests keep using the same one.
  transport.sent.length = 0;
  // The offline case below changes this mock, and the change would otherwise carry over into later
  // tests.
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: "wifi", isConnected: true } as never);
  // An hour ahead, in seconds, so the token counts as valid and no refresh request gets in between
  // the recorded ones.
  const exp = Math.floor(Date.now() / 1000) + 3600;
  useAuthStore.setState({
    tokens: { accessToken: makeJwt({ exp }), refreshToken: "r", parsedToken: { exp } },
    status: "authenticated",
    isAuthenticated: true,
  });
});

/**
 * The reply stays in force for all requests until it is set again; beforeEach does not reset it.
 */
const answer = (reply: Reply) => {
  transport.reply = () => reply;
};

describe("validatePassword", () => {
  // The code in the body decides the result, not the status: 400 and 422 both lead to a specific
  // password error. Other codes, a body without one, a transport failure and being offline become
  // Unknown.
  test.each<[string, Reply | "offline", ErrorCode]>([
    [
      "PasswordMinLength",
      { status: 400, body: { code: "Error.PasswordMinLength" } },
      ErrorCode.PasswordMinLength,
    ],
    [
      "PasswordMaxLength",
      { status: 400, body: { code: "Error.PasswordMaxLength" } },
      ErrorCode.PasswordMaxLength,
    ],
    [
      "PasswordComplexity",
      { status: 422, body: { code: "Error.PasswordComplexity" } },
      ErrorCode.PasswordComplexity,
    ],
    ["another code", { status: 400, body: { code: "Error.Other" } }, ErrorCode.Unknown],
    ["a body without code", { status: 500, body: "oops" }, ErrorCode.Unknown],
    ["a transport failure", new Error("socket hang up"), ErrorCode.Unknown],
    ["offline", "offline", ErrorCode.Unknown],
  ])("refused with %s", async (_name, reply, code) => {
    // Needs no reply, because the network status alone has to make the call fail.
    if (reply === "offline")
      jest.mocked(NetInfo.fetch).mockResolvedValue({ type: "none", isConnected: false } as never);
    else answer(reply);
    const result = await validatePassword({ password: "short" });
    if (result.success) throw new Error("expected a failure");
    expect(result.error).toBeInstanceOf(BaseError);
    expect(result.error).toMatchObject({ message: "Invalid password", code });
    // Holds for the whole table: the original failure stays available as the cause, even when its
    // code is mapped to Unknown.
    expect(result.error.cause).toBeInstanceOf(NetworkError);
  });

  test("accepted: success, sent as a plain call", async () => {
    answer({ status: 200, body: "" });
    expect((await validatePassword({ password: "Good-Passw0rd" })).success).toBe(true);
    // The store holds a valid token at this point, so its absence shows that this call leaves it
    // out on purpose.
    expect(transport.sent[0].headers).not.toHaveProperty("Authorization");
  });
});

describe("register", () => {
  test("Error.UserAlreadyRegistered becomes its own code", async () => {
    answer({ status: 409, body: { code: "Error.UserAlreadyRegistered" } });
    const result = await register({ name: "Ann", email: "ann@example.com" });
    if (result.success) throw new Error("expected a failure");
    expect(result.error).toMatchObject({
      message: "User already registered",
      code: ErrorCode.UserAlreadyRegistered,
    });
    expect(result.error.cause).toBeInstanceOf(NetworkError);
  });

  // Unlike validatePassword, register does not wrap a refusal it has no code for, so the caller
  // can still read the server's body.
  test("another refusal stays the NetworkError it was", async () => {
    answer({ status: 400, body: { code: "Error.InvalidEmail" } });
    const result = await register({ name: "Ann", email: "x" });
    if (result.success) throw new Error("expected a failure");
    expect(result.error).toBeInstanceOf(NetworkError);
    expect((result.error as NetworkError).body).toEqual({ code: "Error.InvalidEmail" });
  });
});

describe("wire details", () => {
  test("checkHasDevice sends the platform as the number 1; changeLanguage uses the lower-case path", async () => {
    answer({ status: 200, body: true });
    await checkHasDevice({ platform: UserDeviceType.Android, pushToken: "push-1" });
    await changeLanguage({ language: CultureType.EN });
    // The exact strings matter: changeLanguage starts with a small letter and CheckHasDevice with
    // a capital. The GET carries its values in the query and has no body, and EN is sent as 0.
    expect(transport.sent.map((sent) => [sent.method, sent.url, sent.body])).toEqual([
      ["GET", "http://127.0.0.1:4010/api/Account/CheckHasDevice?platform=1&pushToken=push-1", undefined],
      ["POST", "http://127.0.0.1:4010/api/Account/changeLanguage", '{"language":0}'],
    ]);
  });
});

describe("registerDevice", () => {
  test("calls made together are sent one after another, in order, a failure included", async () => {
    // Holds one resolver per request sent, so waiting[0] answers the first. Until then that
    // request stays open.
    const waiting: ((reply: Reply) => void)[] = [];
    transport.reply = () => new Promise<Reply>((resolve) => waiting.push(resolve));
    // A short real pause lets pending promise steps run, so that a request about to be sent has
    // been recorded.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

    const calls = ["a", "b", "c"].map((token) =>
      registerDevice({ pushToken: token, previousPushToken: "", platform: UserDeviceType.Android }),
    );
    const sentTokens = () => transport.sent.map((sent) => JSON.parse(sent.body as string).pushToken);

    await settle();
    // All three calls have been made, but b and c must wait while a is unanswered.
    expect(sentTokens()).toEqual(["a"]);
    // The first call fails on purpose: the queue must go on to b instead of stopping or passing
    // the error along.
    waiting[0]({ status: 500 });
    await settle();
    expect(sentTokens()).toEqual(["a", "b"]);
    waiting[1]({ status: 200, body: "" });
    await settle();
    expect(sentTokens()).toEqual(["a", "b", "c"]);
    waiting[2]({ status: 200, body: "" });

    // Each caller gets its own result, in call order; only the first sees the failure.
    expect((await Promise.all(calls)).map((result) => result.success)).toEqual([false, true, true]);
  });
});

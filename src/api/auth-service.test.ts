/*
 * These tests check what the token client sends and how it reads the answers, with no network
 * involved. The axios adapter of `tokenClient` is replaced once by a fake transport that records
 * requests in `sent` and takes its answer from `reply`. Each test therefore sets a reply first,
 * makes the call, then looks at the recorded request or the outcome. The login and refresh
 * functions themselves run unchanged, including the form encoding and the JSON parsing.
 */
import { login, requestTokenRefresh, tokenClient } from "@/api/auth-service";
import { BaseError, ErrorCode, NetworkError } from "@/api/errors";
import { createFakeTransport, NEVER, type Reply } from "@/test/fake-transport";

jest.mock("expo-constants", () => jest.requireActual("@/test/fake-transport").constantsWithSettings());

const transport = createFakeTransport();

beforeAll(() => {
  // Only the adapter of the shared client is swapped, so its base URL, time limit and response
  // settings still apply to every request.
  tokenClient.defaults.adapter = transport.adapter;
});

beforeEach(() => {
  transport.sent.length = 0;
});

const answer = (reply: Reply) => {
  // The reply stays in force for all later requests until another one is set.
  transport.reply = () => reply;
};

describe("token service requests", () => {
  test("the password grant sends exactly six form fields in order, scopes joined by blanks", async () => {
    answer({ status: 200, body: { access_token: "a", refresh_token: "r" } });
    // The address and password hold characters that form encoding must escape: "+" becomes %2B,
    // "@" %40, "&" %26 and "=" %3D, while a blank becomes "+". An unescaped "&" would split the
    // password into two fields.
    await expect(login({ email: "ann+1@example.com", password: "p&ss w=rd" })).resolves.toEqual({
      access_token: "a",
      refresh_token: "r",
    });
    const [sent] = transport.sent;
    expect(sent).toMatchObject({ method: "POST", url: "http://127.0.0.1:4010/connect/token" });
    expect(sent.headers["Content-Type"]).toBe("application/x-www-form-urlencoded");
    expect(sent.headers).not.toHaveProperty("User-Agent");
    expect(sent.headers).not.toHaveProperty("Authorization");
    // The raw text is compared, not parsed fields, because that is what pins down the order and
    // the escaping.
    expect(sent.body).toBe(
      "username=ann%2B1%40example.com&password=p%26ss+w%3Drd&grant_type=password&client_id=drugstore-deals-app" +
        "&scope=openid+profile+offline_access+api&response_type=token+id_token",
    );
  });

  test("the refresh grant sends four fields in order and no scope", async () => {
    answer({ status: 200, body: { access_token: "a2" } });
    await requestTokenRefresh("r/1+");
    expect(transport.sent[0].body).toBe(
      "grant_type=refresh_token&refresh_token=r%2F1%2B&client_id=drugstore-deals-app&response_type=token+id_token",
    );
  });
});

describe("token service answers", () => {
  // Each row holds a title, the reply and a check of the raised error. The HTML row gives a
  // `SyntaxError` despite its status 502, because the body is parsed before the status is looked
  // at.
  test.each<[string, Reply, (error: unknown) => void]>([
    [
      "access_denied: InvalidCredentials with the body as cause",
      { status: 400, body: { error: "access_denied" } },
      (error) => {
        expect(error).toBeInstanceOf(BaseError);
        expect(error).not.toBeInstanceOf(NetworkError);
        expect(error).toMatchObject({ message: "Invalid credentials", code: ErrorCode.InvalidCredentials });
        expect((error as BaseError).cause).toEqual({ error: "access_denied" });
      },
    ],
    [
      "invalid_grant (the standard refusal of wrong credentials): InvalidCredentials as well",
      { status: 400, body: { error: "invalid_grant", error_description: "x" } },
      (error) => {
        expect(error).not.toBeInstanceOf(NetworkError);
        expect(error).toMatchObject({ message: "Invalid credentials", code: ErrorCode.InvalidCredentials });
        expect((error as BaseError).cause).toEqual({ error: "invalid_grant", error_description: "x" });
      },
    ],
    [
      "another refusal: NetworkError without a specific code",
      { status: 401, body: { error: "invalid_client", error_description: "x" } },
      (error) => {
        expect(error).toBeInstanceOf(NetworkError);
        // `invalid_client` is not among the errors that stand for wrong credentials, so the login
        // screen gets no `InvalidCredentials` code here.
        expect(error).toMatchObject({ message: "Error while logging in", code: undefined });
        expect((error as NetworkError).cause).toEqual({ error: "invalid_client", error_description: "x" });
      },
    ],
    [
      "a body that is not JSON: the parse failure as it is",
      { status: 502, body: "<html>" },
      (error) => expect(error).toBeInstanceOf(SyntaxError),
    ],
    [
      "a transport failure: raised as it is",
      new Error("connect ECONNREFUSED"),
      (error) => expect(error).toMatchObject({ message: "connect ECONNREFUSED" }),
    ],
  ])("login, %s", async (_name, reply, check) => {
    answer(reply);
    // A successful login maps to undefined, so the next check fails if nothing was raised.
    const error = await login({ email: "a@b.c", password: "x" }).then(
      () => undefined,
      (raised: unknown) => raised,
    );
    expect(error).toBeDefined();
    check(error);
  });

  test("a refused refresh gives the status and the body instead of raising", async () => {
    // The refresh leaves the judgement to its caller, who needs both status and body to tell a
    // refusal from a passing fault.
    answer({ status: 400, body: { error: "invalid_grant" } });
    await expect(requestTokenRefresh("r")).resolves.toEqual({
      status: 400,
      body: { error: "invalid_grant" },
    });
  });
});

describe("token service time limit", () => {
  // Runs after a failed test too, so fake timers cannot leak into the next one.
  afterEach(() => jest.useRealTimers());

  test.each([
    ["login", () => login({ email: "a@b.c", password: "x" })],
    ["refresh", () => requestTokenRefresh("r")],
  ])(
    "a %s that the endpoint never answers fails after 20 s with a logged NetworkError",
    async (_name, call) => {
      // `setImmediate` and `nextTick` stay real, so that code waiting on them goes on while the
      // clock stands still.
      jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick"] });
      const errorLog = jest.spyOn(console, "error").mockImplementation(() => undefined);
      transport.reply = () => NEVER;
      // The rejection handler is attached before the clock moves. Otherwise the error could be
      // raised with nobody listening and be reported as unhandled.
      const outcome = call().then(
        () => undefined,
        (raised: unknown) => raised,
      );
      // The async variant lets promise callbacks run between timers. The step of 20,000 ms is just
      // the 20 s limit, so a longer limit would leave the call pending.
      await jest.advanceTimersByTimeAsync(20_000);
      const error = await outcome;
      expect(error).toBeInstanceOf(NetworkError);
      expect(error).toMatchObject({ message: "The token request ran out of time" });
      expect(errorLog).toHaveBeenCalledWith("The token request ran out of time", expect.anything());
      errorLog.mockRestore();
    },
  );
});

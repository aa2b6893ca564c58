/*
 * Exercises the token endpoint: granting, refusing, rotating and expiring tokens, and limiting
 * login attempts. Form helpers build requests that are valid unless a test overrides a field, and
 * access tokens are tried out on a protected route to see whether their session is alive. Time
 * passes by moving the test clock, so lifetimes, grace periods and throttle windows are crossed
 * without waiting. Each suite has its own server, whose clock and failure counts carry over
 * between its tests.
 */
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import { clientId, createTestApp, demoPassword, type TestApp } from "../test/test-app.ts";

const passwordGrant = (overrides: Record<string, string> = {}) => ({
  username: "demo@example.com",
  password: demoPassword,
  grant_type: "password",
  client_id: clientId,
  scope: "openid profile offline_access api",
  response_type: "token id_token",
  ...overrides,
});

const refreshGrant = (refreshToken: string) => ({
  grant_type: "refresh_token",
  refresh_token: refreshToken,
  client_id: clientId,
  response_type: "token id_token",
});

/**
 * Reads the middle part of the token without checking the signature, which is enough for looking
 * at claims in a test.
 */
function decodePayload(jwt: string) {
  return JSON.parse(Buffer.from(jwt.split(".")[1], "base64url").toString("utf8"));
}

describe("token endpoint", () => {
  let t: TestApp;
  before(async () => {
    // These two values explain the jumps below: 11 seconds leaves the grace period of 10, and 301
    // seconds outlives an access token of 300.
    t = await createTestApp({ accessTokenTtlSeconds: 300, refreshReuseGraceSeconds: 10 });
  });
  after(() => t.close());

  it("grants a JWT with subject and expiry, a refresh token, and no-store caching", async () => {
    const reply = await t.token(passwordGrant());
    assert.equal(reply.status, 200);
    assert.equal(reply.headers["cache-control"], "no-store");
    assert.equal(reply.body.token_type, "Bearer");
    const payload = decodePayload(reply.body.access_token);
    // The claim counts whole seconds while the clock counts milliseconds: at 1,700,000,000,500 ms
    // the expected value is 1,700,000,300.
    assert.equal(payload.exp, Math.floor(t.clock.now() / 1000) + 300);
    assert.ok(/^\d+$/.test(payload.sub));
    assert.ok(reply.body.refresh_token.length >= 40);

    const user = await t.call("GET", "/api/Account/GetCurrentUser", { token: reply.body.access_token });
    assert.equal(user.status, 200);
    assert.equal(user.body.email, "demo@example.com");
  });

  it("refuses wrong credentials with access_denied, for a known and an unknown account alike", async () => {
    // The first form has a known user with a wrong password, the second an unknown user. Equal
    // answers keep a caller from learning which accounts exist.
    for (const form of [
      passwordGrant({ password: "Wrong-Pass-1" }),
      passwordGrant({ username: "nobody@example.com" }),
    ]) {
      const reply = await t.token(form);
      assert.equal(reply.status, 400);
      assert.equal(reply.body.error, "access_denied");
      assert.equal(reply.headers["cache-control"], "no-store");
    }
  });

  // Each row holds a name, the form, the expected status and the expected error. The small
  // functions drop a field entirely, because an undefined value would be sent as the text
  // "undefined" instead of being absent.
  const refusals: [string, Record<string, string>, number, string][] = [
    ["unknown client", passwordGrant({ client_id: "other-app" }), 401, "invalid_client"],
    ["missing client", (({ client_id, ...rest }) => rest)(passwordGrant()), 401, "invalid_client"],
    ["unsupported grant", passwordGrant({ grant_type: "client_credentials" }), 400, "unsupported_grant_type"],
    ["missing grant type", (({ grant_type, ...rest }) => rest)(passwordGrant()), 400, "invalid_request"],
    ["missing password", (({ password, ...rest }) => rest)(passwordGrant()), 400, "invalid_request"],
    ["unknown scope", passwordGrant({ scope: "openid admin" }), 400, "invalid_scope"],
    ["unknown refresh token", refreshGrant("not-a-token"), 400, "invalid_grant"],
  ];
  // The tests are created while the suite is being defined, before the server exists, so the rows
  // may hold plain data only.
  for (const [name, form, status, error] of refusals) {
    it(`refuses: ${name}`, async () => {
      const reply = await t.token(form);
      assert.equal(reply.status, status);
      assert.equal(reply.body.error, error);
    });
  }

  it("refuses a repeated parameter and a JSON body as invalid_request", async () => {
    // Built by hand because an object cannot hold the same key twice; the text appended at the end
    // repeats the password.
    const repeated = await t.app.inject({
      method: "POST",
      url: "/connect/token",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      payload: `${new URLSearchParams(passwordGrant())}&password=other`,
    });
    assert.equal(repeated.statusCode, 400);
    assert.equal(repeated.json().error, "invalid_request");
    const json = await t.call("POST", "/connect/token", { body: passwordGrant() });
    assert.equal(json.status, 400);
    assert.equal(json.body.error, "invalid_request");
  });

  it("rotates refresh tokens; an old one reused after its successor was used revokes the family", async () => {
    // The family branches: first yields second and, within the grace period, concurrent; second
    // then yields third. Exchanging second is what makes a later reuse of first suspicious.
    const first = (await t.token(passwordGrant())).body;
    const second = await t.token(refreshGrant(first.refresh_token));
    assert.equal(second.status, 200);
    assert.notEqual(second.body.refresh_token, first.refresh_token);

    // Within the grace period a concurrent second exchange of the same token still succeeds.
    const concurrent = await t.token(refreshGrant(first.refresh_token));
    assert.equal(concurrent.status, 200);
    const third = await t.token(refreshGrant(second.body.refresh_token));
    assert.equal(third.status, 200);

    // One second past the grace period of 10, so the reuse can no longer pass as a parallel
    // request.
    t.clock.advance(11_000);
    const reuse = await t.token(refreshGrant(first.refresh_token));
    assert.equal(reuse.status, 400);
    assert.equal(reuse.body.error, "invalid_grant");
    // The whole family is gone, including the tokens issued from it.
    for (const token of [
      second.body.refresh_token,
      concurrent.body.refresh_token,
      third.body.refresh_token,
    ]) {
      // Both branches are refused, including the concurrent one that took no part in the reuse.
      assert.equal((await t.token(refreshGrant(token))).body.error, "invalid_grant");
    }
    // The access token is only 11 seconds old, far from its 300, so the 401 comes from the ended
    // session and not from expiry.
    assert.equal(
      (await t.call("GET", "/api/Account/GetCurrentUser", { token: third.body.access_token })).status,
      401,
    );
  });

  it("answers a refresh whose answer was lost with new tokens, and ends the session once the token is reused after all", async () => {
    const currentUserStatus = async (token: string) =>
      (await t.call("GET", "/api/Account/GetCurrentUser", { token })).status;
    const login = (await t.token(passwordGrant())).body;
    // Two answers never reach the app; it comes back with the token it holds, long after the grace period.
    const lost = [];
    // The same login token is exchanged at 0 and at 60 seconds, and the retry below follows at
    // 120. None of the successors is used in between, which is what sets this apart from a stolen
    // token.
    for (let i = 0; i < 2; i++) {
      lost.push((await t.token(refreshGrant(login.refresh_token))).body);
      t.clock.advance(60_000);
    }
    const retried = await t.token(refreshGrant(login.refresh_token));
    assert.equal(retried.status, 200);
    assert.equal(await currentUserStatus(retried.body.access_token), 200);
    // At 120 seconds the original access token is still within its 300, so it shows whether the
    // retry ended the session.
    assert.equal(await currentUserStatus(login.access_token), 200, "the session goes on");
    // Showing these revoked tokens must not end the session either, as the exchange that follows
    // still succeeds.
    for (const { refresh_token } of lost)
      assert.equal(
        (await t.token(refreshGrant(refresh_token))).body.error,
        "invalid_grant",
        "the unused successors are revoked",
      );

    // This exchange uses the retried successor and thereby turns any further use of the login
    // token into reuse.
    const next = await t.token(refreshGrant(retried.body.refresh_token));
    assert.equal(next.status, 200);
    t.clock.advance(60_000);
    // Its successor was used: whoever shows the old token now is not the app.
    assert.equal((await t.token(refreshGrant(login.refresh_token))).body.error, "invalid_grant");
    assert.equal((await t.token(refreshGrant(next.body.refresh_token))).body.error, "invalid_grant");
    // The token was issued a minute ago and has not expired, so only the end of the session
    // explains the 401.
    assert.equal(await currentUserStatus(next.body.access_token), 401);
  });

  it("lets an access token expire and a refresh replace it", async () => {
    const tokens = (await t.token(passwordGrant())).body;
    t.clock.advance(301_000);
    const expired = await t.call("GET", "/api/Account/GetCurrentUser", { token: tokens.access_token });
    assert.equal(expired.status, 401);
    // The refresh token outlives the access token, so the app can carry on without asking for the
    // password.
    const refreshed = await t.token(refreshGrant(tokens.refresh_token));
    assert.equal(refreshed.status, 200);
    assert.equal(
      (await t.call("GET", "/api/Account/GetCurrentUser", { token: refreshed.body.access_token })).status,
      200,
    );
  });

  it("rejects access tokens that were tampered with", async () => {
    const { access_token } = (await t.token(passwordGrant())).body;
    const [header, payload, signature] = access_token.split(".");
    // Changes the subject but keeps the old signature, which no longer fits the payload.
    const otherUser = Buffer.from(JSON.stringify({ ...decodePayload(access_token), sub: "2" })).toString(
      "base64url",
    );
    const unsigned = Buffer.from(JSON.stringify({ alg: "none", typ: "JWT" })).toString("base64url");
    // Three forgeries: another user's id, a header that claims no signature is needed, and a
    // signature with its last two characters replaced.
    for (const token of [
      `${header}.${otherUser}.${signature}`,
      `${unsigned}.${payload}.`,
      `${header}.${payload}.${signature.slice(0, -2)}xx`,
    ]) {
      assert.equal((await t.call("GET", "/api/Account/GetCurrentUser", { token })).status, 401);
    }
  });
});

describe("login throttling", () => {
  let t: TestApp;
  before(async () => {
    t = await createTestApp({ throttle: { perAccount: 5, perAddress: 8, windowMs: 60_000 } });
  });
  after(() => t.close());

  it("refuses the sixth try for an account, even with the right password, until the window has passed", async () => {
    for (let i = 0; i < 5; i++)
      assert.equal((await t.token(passwordGrant({ password: "Wrong-Pass-1" }))).body.error, "access_denied");
    // The right password shows that the account is blocked at the sixth try whatever is sent.
    const blocked = await t.token(passwordGrant());
    assert.equal(blocked.status, 429);
    assert.equal(blocked.body.error, "temporarily_unavailable");
    assert.ok(Number(blocked.headers["retry-after"]) > 0);
    // One second more than the window of 60, after which the earlier failures no longer count.
    t.clock.advance(61_000);
    assert.equal((await t.token(passwordGrant())).status, 200);
  });

  it("limits failures per address across accounts", async () => {
    // Eight different names keep every account far below its limit of five, so the ninth try can
    // be refused only by the address limit.
    for (let i = 0; i < 8; i++) await t.token(passwordGrant({ username: `guess${i}@example.com` }));
    const blocked = await t.token(passwordGrant({ username: "demo.en@example.com" }));
    assert.equal(blocked.status, 429);
  });
});

// Runs with the default limits, which the cases expect to be five per account and thirty per
// address.
describe("login throttling of parallel guesses", () => {
  let t: TestApp;
  before(async () => {
    t = await createTestApp();
  });
  after(() => t.close());

  /** A token request from a given client address. */
  const tokenFrom = async (address: string, form: Record<string, string>) => {
    const response = await t.app.inject({
      method: "POST",
      url: "/connect/token",
      remoteAddress: address,
      headers: { "content-type": "application/x-www-form-urlencoded" },
      payload: new URLSearchParams(form).toString(),
    });
    return { status: response.statusCode, error: response.json().error as string | undefined };
  };

  // Each row gives a name, the number of requests, a maker of the i-th form and how many of them
  // may have their password checked.
  const cases: [string, number, (i: number) => Record<string, string>, number][] = [
    ["50 guesses at one account", 50, () => passwordGrant({ password: "Wrong-Pass-1" }), 5],
    ["300 guesses at one account", 300, () => passwordGrant({ password: "Wrong-Pass-1" }), 5],
    ["300 guesses over 300 accounts", 300, (i) => passwordGrant({ username: `guess${i}@example.com` }), 30],
  ];
  cases.forEach(([name, count, guess, limit], index) => {
    it(`evaluates at most ${limit} of ${name} sent at once from one address, then refuses the right password`, async () => {
      // Each case gets its own address, so the failures of one do not use up the tries of the
      // next.
      const address = `203.0.113.${index + 1}`;
      // All requests start before any is answered. An attempt therefore has to be counted before
      // its password check finishes, or many guesses would slip through under a count that is
      // still low.
      const replies = await Promise.all(
        Array.from({ length: count }, (_, i) => tokenFrom(address, guess(i))),
      );
      assert.equal(
        replies.filter((reply) => reply.error === "access_denied").length,
        limit,
        "guesses whose password was checked",
      );
      // The remainder is refused unchecked: 45 of 50, 295 of 300 and 270 of 300.
      assert.equal(replies.filter((reply) => reply.status === 429).length, count - limit);

      assert.deepEqual(await tokenFrom(address, passwordGrant()), {
        status: 429,
        error: "temporarily_unavailable",
      });
      assert.equal(
        (await tokenFrom("198.51.100.1", passwordGrant())).status,
        200,
        "the owner on another address gets in",
      );
      // Fifteen minutes is the longest wait the default window may impose for this login to
      // succeed.
      t.clock.advance(15 * 60_000);
      assert.equal((await tokenFrom(address, passwordGrant())).status, 200, "after the window");
    });
  });

  it("takes a successful login's attempt back, so the owner's logins do not use up the address's tries", async () => {
    const address = "203.0.113.99";
    // Forty logins exceed both limits, so they can all succeed only if a successful attempt is not
    // left in the count.
    for (let i = 0; i < 40; i++)
      assert.equal((await tokenFrom(address, passwordGrant())).status, 200, `login ${i + 1}`);
    // With a right and a wrong login under way together, the wrong one must still be judged on its
    // password and not be throttled.
    const [right, wrong] = await Promise.all([
      tokenFrom(address, passwordGrant()),
      tokenFrom(address, passwordGrant({ password: "Wrong-Pass-1" })),
    ]);
    assert.deepEqual([right.status, wrong.error], [200, "access_denied"]);
  });
});

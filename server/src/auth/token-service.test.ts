/*
 * Builds sessions in different states on a test clock, prunes once, and checks both the rows left
 * and what the remaining tokens can still do.
 */
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import { clientId, createTestApp, type TestApp } from "../test/test-app.ts";

describe("pruning of refresh tokens and sessions", () => {
  let t: TestApp;
  before(async () => {
    t = await createTestApp({ refreshTokenTtlSeconds: 3600, refreshReuseGraceSeconds: 10 });
  });
  after(() => t.close());

  const refresh = async (refreshToken: string) =>
    (await t.token({ grant_type: "refresh_token", refresh_token: refreshToken, client_id: clientId }))
      .body as { access_token: string; refresh_token: string; error?: string };
  const count = (sql: string) => t.context.db.prepare(sql).pluck().get() as number;

  it("keeps only what a session can still use: the live token and the used one whose successor may not have arrived", async () => {
    const expired = await t.login();
    // Two hours outlast the one-hour refresh token lifetime, so only the first login expires.
    t.clock.advance(2 * 3600_000);

    const rotating = [await t.login()];
    for (let i = 0; i < 10; i++) rotating.push(await refresh(rotating[i].refresh_token));
    const lostAnswer = await t.login();
    await refresh(lostAnswer.refresh_token);
    const stolen = await t.login();
    const successor = await refresh(stolen.refresh_token);
    await refresh(successor.refresh_token);
    // A minute is past the 10-second grace, so prune may delete used tokens.
    t.clock.advance(60_000);
    // The successor was already used, so this reuse ends the session and revokes its three tokens.
    assert.equal((await refresh(stolen.refresh_token)).error, "invalid_grant");
    assert.equal(count("SELECT COUNT(*) FROM refresh_tokens"), 1 + 11 + 2 + 3);

    // Thirteen are the expired token, the three revoked ones and rotating tokens 0 to 8; token 9
    // stays because its successor, 10, is unused. The expired and the stolen session go.
    assert.deepEqual(t.context.tokens.prune(), { refreshTokens: 13, sessions: 2 });
    // The rotating session keeps its last two tokens, the one with the lost answer both of its.
    assert.equal(count("SELECT COUNT(*) FROM refresh_tokens"), 4);
    assert.equal(count("SELECT COUNT(*) FROM sessions"), 2);

    assert.equal((await refresh(lostAnswer.refresh_token)).error, undefined, "the app's retry still works");
    assert.equal(
      (await refresh(rotating[9].refresh_token)).error,
      undefined,
      "as does a retry of the last used token",
    );
    // Its row is gone, so the token is merely unknown and no longer ends the session as a reuse
    // would.
    assert.equal((await refresh(rotating[0].refresh_token)).error, "invalid_grant");
    assert.equal((await refresh(expired.refresh_token)).error, "invalid_grant");
    // Retrying token 9 revoked refresh token 10, but the session goes on, so the access token
    // issued with it still works.
    assert.equal(
      (await t.call("GET", "/api/Account/GetCurrentUser", { token: rotating[10].access_token })).status,
      200,
    );
  });
});

/*
 * Runs the assembled server end to end, sending requests to the app without opening a port. The
 * tests cover what survives a restart in the data folder, token signing, the generated catalogue,
 * the HTTP error answers and fault injection. Each test that creates its own app closes it in
 * `finally`, and temporary folders are deleted after that, so a failed assertion in the request
 * phase leaves neither behind. Restart tests close one app before opening the next on the same
 * folder.
 */
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { createTestApp, FakeClock, productsBody, type TestApp } from "./test/test-app.ts";

/**
 * Each call makes a new folder with a random suffix; the test that asked for it has to delete it.
 */
const tempDir = () => fs.mkdtempSync(path.join(os.tmpdir(), "stand-in-app-"));

describe("data folder", () => {
  it("seeds once, keeps accounts and tokens across restarts, and seeds anew with reset", async () => {
    const dataDir = tempDir();
    try {
      const first = await createTestApp({ dataDir });
      const tokens = await first.login();
      // The seeded language is 1, as the reset at the end confirms, so storing 0 leaves a change
      // that the restarted server can be checked for.
      await first.call("POST", "/api/Account/changeLanguage", {
        token: tokens.access_token,
        body: { language: 0 },
      });
      await first.close();
      // The mask drops the file type bits and keeps the permissions: 0o600 is read and write for
      // the owner alone.
      assert.equal(fs.statSync(path.join(dataDir, "secrets.json")).mode & 0o777, 0o600);

      const second = await createTestApp({ dataDir });
      // Reuses the token of the first run on purpose. It passes only if both the signing secret
      // and the session row outlived the restart.
      const user = await second.call("GET", "/api/Account/GetCurrentUser", { token: tokens.access_token });
      assert.equal(user.status, 200, "the signing secret persisted");
      assert.equal(user.body.language, 0, "the data persisted");
      await second.close();

      const reset = await createTestApp({ dataDir, reset: true });
      // A new login is needed here, since the reset removed the database and the earlier sessions
      // with it.
      const fresh = await reset.login();
      assert.equal(
        (await reset.call("GET", "/api/Account/GetCurrentUser", { token: fresh.access_token })).body.language,
        1,
      );
      await reset.close();
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it("signs tokens with JWT_SECRET when it is set, else with a secret of its own", async () => {
    const a = await createTestApp({ jwtSecret: "a shared secret of enough length" });
    const b = await createTestApp({ jwtSecret: "a shared secret of enough length" });
    const c = await createTestApp();
    try {
      const { access_token } = await a.login();
      // The same session in each data folder, so that only the signing secret differs.
      const session = a.context.db.prepare("SELECT id, user_id, created_at FROM sessions").get() as {
        id: string;
        user_id: number;
        created_at: number;
      };
      // Without this row, `b` and `c` could refuse the token for want of its session, and the 401
      // below would prove nothing about the secret.
      for (const other of [b, c])
        other.context.db
          .prepare("INSERT INTO sessions (id, user_id, created_at) VALUES (?, ?, ?)")
          .run(session.id, session.user_id, session.created_at);
      assert.equal((await b.call("GET", "/api/Account/GetCurrentUser", { token: access_token })).status, 200);
      // `c` was given no `jwtSecret` and signs with its generated one, so the signature made by
      // `a` does not verify.
      assert.equal((await c.call("GET", "/api/Account/GetCurrentUser", { token: access_token })).status, 401);
    } finally {
      await Promise.all([a.close(), b.close(), c.close()]);
    }
  });

  it("generates the same catalogue for the same size, and the first products do not depend on the size", async () => {
    const a = await createTestApp({ catalogueSize: 200 });
    const b = await createTestApp({ catalogueSize: 200 });
    const c = await createTestApp({ catalogueSize: 400 });
    try {
      // Fixed query, so that two catalogues can be compared by their whole answer, order included.
      const page = (t: TestApp) =>
        t.call("POST", "/api/Product/GetProducts", { body: productsBody({ sortBy: 1 }, 0, 100) });
      assert.deepEqual((await page(a)).body, (await page(b)).body);
      // The last id equals the smaller catalogue size, so the comparison reaches up to that bound
      // while `c` was generated with twice as many products.
      for (const id of [1, 17, 200]) {
        const url = `/api/Product/GetProductDetails?id=${id}&culture=1`;
        assert.deepEqual((await a.call("GET", url)).body, (await c.call("GET", url)).body);
      }
    } finally {
      await Promise.all([a.close(), b.close(), c.close()]);
    }
  });

  it("moves the seeded promotions forward on a later start, and drops ended ones during a run", async () => {
    const dataDir = tempDir();
    // Both runs share this clock, so the restarted server sees the later date too.
    const clock = new FakeClock();
    const deals = async (t: TestApp) =>
      (
        await t.call("POST", "/api/Product/GetProducts", {
          body: productsBody({ showOnlyDeals: true }, 0, 1),
        })
      ).body.totalCount;
    try {
      const first = await createTestApp({ dataDir, clock });
      const seeded = await deals(first);
      assert.ok(seeded > 0);
      // 60 × 86,400,000 ms is 60 days, enough for some seeded promotions to end.
      clock.advance(60 * 86_400_000);
      // The same app answers without a restart, so the drop must come from comparing end dates
      // with the clock at request time.
      const duringRun = await deals(first);
      assert.ok(duringRun < seeded, "promotions past their end date are gone");
      await first.close();

      const restarted = await createTestApp({ dataDir, clock });
      // Starting on an already seeded folder rolls the promotion dates to the current day, which
      // brings the count back to its first value.
      assert.equal(await deals(restarted), seeded);
      await restarted.close();
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe("HTTP behaviour", () => {
  // One app serves the whole group, because these requests do not depend on what an earlier one
  // stored.
  let t: TestApp;
  before(async () => {
    t = await createTestApp();
  });
  after(() => t.close());

  it("answers bad input with a clear 4xx and no stack trace", async () => {
    // Each case holds a name, the headers, the raw payload, and the expected status and error
    // code. The payloads are raw strings so that broken JSON can be sent as it is. The large one
    // has over 20,000 characters against a limit of 16,384 bytes.
    const cases: [string, Record<string, string>, string, number, string][] = [
      ["invalid JSON", { "content-type": "application/json" }, "{nope", 400, "Error.InvalidRequest"],
      [
        "wrong content type",
        { "content-type": "application/xml" },
        "<a/>",
        415,
        "Error.UnsupportedMediaType",
      ],
      [
        "body too large",
        { "content-type": "application/json" },
        JSON.stringify({ password: "x".repeat(20_000) }),
        413,
        "Error.BodyTooLarge",
      ],
      ["missing body", { "content-type": "application/json" }, "", 400, "Error.InvalidRequest"],
      [
        "prototype key",
        { "content-type": "application/json" },
        '{"__proto__": {"x": 1}}',
        400,
        "Error.InvalidRequest",
      ],
    ];
    for (const [name, headers, payload, status, code] of cases) {
      const reply = await t.app.inject({
        method: "POST",
        url: "/api/Account/ValidatePassword",
        headers,
        payload,
      });
      // The case name is the assertion message, which tells the failing entry of the loop apart.
      assert.equal(reply.statusCode, status, name);
      assert.equal(reply.json().code, code, name);
      assert.doesNotMatch(reply.body, /\n\s+at /, name);
    }
    assert.equal((await t.call("GET", "/api/Nothing/Here")).body.code, "Error.NotFound");
  });

  it("matches paths regardless of letter case, as the app writes changeLanguage with a small c", async () => {
    const { access_token } = await t.login();
    for (const url of [
      "/api/Account/changeLanguage",
      "/api/Account/ChangeLanguage",
      "/api/account/changelanguage",
    ]) {
      // A spelling that did not match a route would give 404 instead of 204.
      assert.equal(
        (await t.call("POST", url, { token: access_token, body: { language: 1 } })).status,
        204,
        url,
      );
    }
  });

  it("allows the web preview's origins and no others", async () => {
    // Builds the OPTIONS request a browser sends before a cross-origin POST with these headers.
    const preflight = (origin: string) =>
      t.app.inject({
        method: "OPTIONS",
        url: "/api/Product/GetProducts",
        headers: {
          origin,
          "access-control-request-method": "POST",
          "access-control-request-headers": "authorization,content-type",
        },
      });
    const allowed = await preflight("http://localhost:8081");
    assert.equal(allowed.headers["access-control-allow-origin"], "http://localhost:8081");
    assert.match(String(allowed.headers["access-control-allow-headers"]), /Authorization/);
    assert.equal(
      (await preflight("http://127.0.0.1:8090")).headers["access-control-allow-origin"],
      "http://127.0.0.1:8090",
    );
    // A foreign origin is not answered with an error; the missing header is what makes a browser
    // withhold the response.
    assert.equal(
      (await preflight("https://elsewhere.example")).headers["access-control-allow-origin"],
      undefined,
    );
  });
});

describe("fault injection", () => {
  it("is off by default and, when set, answers the chosen share of API requests with 503", async () => {
    // With a rate of 0.5, a roll below it fails: 0.1 and 0.2 give 503, 0.9 and 0.8 give 200.
    const rolls = [0.1, 0.9, 0.2, 0.8];
    let i = 0;
    const t = await createTestApp({ failRate: 0.5, random: () => rolls[i++ % rolls.length] });
    try {
      const statuses = [];
      // The requests are awaited one after the other, so the nth request takes the nth roll.
      for (let n = 0; n < 4; n++) statuses.push((await t.call("GET", "/api/Shop/GetShops")).status);
      assert.deepEqual(statuses, [503, 200, 503, 200]);
      // The next roll would be 0.1 again and would fail the request, so a 200 shows that the hook
      // skips this path.
      assert.equal(
        (await t.call("GET", "/dev/outbox/mail")).status,
        200,
        "development endpoints are left alone",
      );
    } finally {
      await t.close();
    }
    const plain = await createTestApp();
    try {
      // No `failRate` is passed here, so this checks the default.
      for (let n = 0; n < 5; n++) assert.equal((await plain.call("GET", "/api/Shop/GetShops")).status, 200);
    } finally {
      await plain.close();
    }
  });
});

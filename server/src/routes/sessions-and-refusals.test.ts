/*
 * Checks, over HTTP, how sessions, registered devices, login limits and refusals behave from the
 * app's point of view. Each suite starts its own server with a clock that the tests can move
 * forward, and closes it afterwards. Within a suite the server's state carries over from test to
 * test, passwords included, so several tests depend on running in the written order. Codes and
 * push messages are read back through the development outbox routes, and the last suite talks to a
 * real socket instead of injecting requests.
 */
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import net from "node:net";
import { clientId, createTestApp, demoPassword, productsBody, type TestApp } from "../test/test-app.ts";

const strongPassword = "New-Secret-42";

/**
 * The overrides are spread last, so a test replaces just the fields it is about and keeps a valid
 * login for the rest.
 */
const passwordGrant = (overrides: Record<string, string> = {}) => ({
  username: "demo@example.com",
  password: demoPassword,
  grant_type: "password",
  client_id: clientId,
  ...overrides,
});

/** A token request from a given client address. */
async function tokenFrom(t: TestApp, address: string, form: Record<string, string>) {
  // Injecting the request lets the test choose the client address, which the throttling suite
  // needs to play two callers against each other.
  const response = await t.app.inject({
    method: "POST",
    url: "/connect/token",
    remoteAddress: address,
    headers: { "content-type": "application/x-www-form-urlencoded" },
    payload: new URLSearchParams(form).toString(),
  });
  return { status: response.statusCode, body: response.json(), headers: response.headers };
}

/**
 * Takes the last mail listed for the address, so it relies on the outbox keeping mails in the
 * order they were sent. Call it after the request that sends the code; with no mail for the
 * address the lookup throws.
 */
async function latestCode(t: TestApp, email: string): Promise<string> {
  // The address is encoded because a character such as "+" would otherwise be read as a space in
  // the query.
  const messages = (await t.call("GET", `/dev/outbox/mail?to=${encodeURIComponent(email)}`)).body.messages;
  return messages[messages.length - 1].code;
}

describe("logout of a device", () => {
  let t: TestApp;
  let token: string;
  before(async () => {
    t = await createTestApp();
    token = (await t.login()).access_token;
  });
  after(() => t.close());

  it("accepts an empty push token (a device that never registered) and removes nothing", async () => {
    // A real device is registered first, so that a removal which wrongly treated the empty token
    // as "any device" would be noticed below.
    await t.call("POST", "/api/Account/RegisterDevice", {
      token,
      body: { pushToken: "kept-device", previousPushToken: null, platform: 1 },
    });
    const removed = await t.call("POST", "/api/Account/RemoveDevice", {
      token,
      body: { pushToken: "", platform: 1 },
    });
    assert.equal(removed.status, 204);
    assert.equal(
      (await t.call("GET", "/api/Account/CheckHasDevice?platform=1&pushToken=kept-device", { token })).body,
      true,
    );
  });

  it("still needs a bearer token and a push token field", async () => {
    assert.equal(
      (await t.call("POST", "/api/Account/RemoveDevice", { body: { pushToken: "", platform: 1 } })).status,
      401,
    );
    // The bearer token is valid here, so the 400 can only come from the missing pushToken field.
    assert.equal(
      (await t.call("POST", "/api/Account/RemoveDevice", { token, body: { platform: 1 } })).status,
      400,
    );
  });

  it("still refuses an empty push token where a device is registered or its setting changed", async () => {
    for (const [url, body] of [
      ["/api/Account/RegisterDevice", { pushToken: "", previousPushToken: null, platform: 1 }],
      ["/api/Account/UpdatePushNotificationSettings", { pushToken: "", enabled: true }],
    ] as const) {
      // The url is passed as the assertion message to show which of the two routes failed.
      assert.equal((await t.call("POST", url, { token, body })).body.code, "Error.InvalidRequest", url);
    }
  });
});

describe("sessions that end", () => {
  let t: TestApp;
  before(async () => {
    t = await createTestApp();
  });
  after(() => t.close());

  // Serves as the probe for a live session: 200 means the access token is still accepted, 401 that
  // it is not.
  const currentUserStatus = async (token: string) =>
    (await t.call("GET", "/api/Account/GetCurrentUser", { token })).status;
  const refresh = (refreshToken: string) =>
    t.token({ grant_type: "refresh_token", refresh_token: refreshToken, client_id: clientId });

  it("refuses every access token issued before a password reset, and accepts those issued after it", async () => {
    const email = "demo.en@example.com";
    // Two logins of one account give two separate sessions, which the reset must both end.
    const [phone, tablet] = [await t.login(email), await t.login(email)];
    const other = await t.login("demo@example.com");
    const { forgottenPasswordRequestId } = (
      await t.call("POST", "/api/Account/CreateForgottenPasswordRequest", { body: { email } })
    ).body;
    const code = await latestCode(t, email);
    // The reset needs the request to be made, its code mailed and the code verified, in that
    // order, all under the same request id.
    await t.call("POST", "/api/Account/VerifyForgottenPasswordRequest", {
      body: { forgottenPasswordRequestId, code },
    });
    const reset = await t.call("POST", "/api/Account/ResetPassword", {
      body: { forgottenPasswordRequestId, password: strongPassword, confirmPassword: strongPassword, email },
    });
    assert.equal(reset.status, 200);

    assert.equal(await currentUserStatus(phone.access_token), 401);
    assert.equal(await currentUserStatus(tablet.access_token), 401);
    assert.equal(await currentUserStatus(other.access_token), 200, "another account's session is untouched");
    // The test does not move the clock between the reset and this login, so the new token has to
    // be accepted without a deliberate gap in time.
    assert.equal(await currentUserStatus((await t.login(email, strongPassword)).access_token), 200);
  });

  it("ends the session whose refresh token is reused after its successor was used, refresh and access tokens alike, and no other", async () => {
    const [first, tablet] = [await t.login(), await t.login()];
    // Builds the chain first, rotated, next. Exchanging the rotated token is what marks the
    // successor of the first one as used.
    const rotated = (await refresh(first.refresh_token)).body;
    const next = (await refresh(rotated.refresh_token)).body;
    assert.equal(await currentUserStatus(next.access_token), 200);
    // A minute puts the reuse outside the grace period, in which a repeated exchange would still
    // be answered.
    t.clock.advance(60_000);
    const reuse = await refresh(first.refresh_token);
    assert.equal(reuse.body.error, "invalid_grant");

    for (const token of [first, rotated, next])
      assert.equal(await currentUserStatus(token.access_token), 401);
    // The newest refresh token of the chain had not been exchanged yet, and is refused all the
    // same because the session as a whole has ended.
    assert.equal((await refresh(next.refresh_token)).body.error, "invalid_grant");
    assert.equal(await currentUserStatus(tablet.access_token), 200, "another session of the account goes on");
    assert.equal((await refresh(tablet.refresh_token)).status, 200);
    assert.equal(
      await currentUserStatus((await t.login()).access_token),
      200,
      "a new login starts a valid session",
    );
  });

  it("ends the account's other sessions when the password is changed from the profile, and keeps the one that changed it", async () => {
    const email = "demo.en@example.com";
    // Logs in with the password set by the reset test above, so this test fails when it is run
    // alone.
    const [phone, tablet] = [await t.login(email, strongPassword), await t.login(email, strongPassword)];
    const other = await t.login("demo@example.com");
    // The access token sent here decides which session survives: the phone's is kept and the
    // tablet's is ended.
    const changed = await t.call("POST", "/api/Account/UpdateCurrentUser", {
      token: phone.access_token,
      body: { name: "Alex Morgan", email, password: "Changed-Secret-7", confirmPassword: "Changed-Secret-7" },
    });
    assert.equal(changed.status, 200);

    assert.equal(await currentUserStatus(tablet.access_token), 401);
    assert.equal((await refresh(tablet.refresh_token)).body.error, "invalid_grant");
    assert.equal(await currentUserStatus(phone.access_token), 200);
    // The kept session must also be able to renew itself, not merely use up its present access
    // token.
    const renewed = await refresh(phone.refresh_token);
    assert.equal(renewed.status, 200);
    assert.equal(await currentUserStatus(renewed.body.access_token), 200);
    assert.equal(await currentUserStatus(other.access_token), 200, "another account's session is untouched");

    // A profile save without a new password ends nothing.
    const second = await t.login(email, "Changed-Secret-7");
    // Empty password fields leave the password as it is, so the second session has to stay alive.
    await t.call("POST", "/api/Account/UpdateCurrentUser", {
      token: renewed.body.access_token,
      body: { name: "Alex", email, password: "", confirmPassword: "" },
    });
    assert.equal(await currentUserStatus(second.access_token), 200);
  });
});

// Follows a device from registration through the end of its session to a later promotion. The
// cases share one account and its current password, and each changes state for the next.
describe("devices of ended sessions", () => {
  let t: TestApp;
  let notOnDeal: number[];
  before(async () => {
    t = await createTestApp();
    const all = (await t.call("POST", "/api/Product/GetProducts", { body: productsBody({}, 0, 100) })).body
      .result;
    // Picks products without a running promotion, so that starting one makes a new deal. Each case
    // takes its own product by index, which keeps an earlier case's promotion out of the way.
    notOnDeal = all
      .filter((p: { bestPromotionLabel?: string | null }) => !p.bestPromotionLabel)
      .map((p: { id: number }) => p.id);
  });
  after(() => t.close());

  const email = "demo.en@example.com";
  // Holds the account's password at this moment. The endings that change it update this variable,
  // and later logins read it: demoPassword at first, then Reset-Secret-1, then Profile-Secret-2
  // for the last case.
  let password = demoPassword;

  /** Ends the sessions other than `keep`'s, in each of the ways the service does that. */
  const endings: [
    string,
    (
      keep: { access_token: string; refresh_token: string },
      ended: { refresh_token: string },
    ) => Promise<void>,
  ][] = [
    [
      "a password reset",
      async () => {
        const { forgottenPasswordRequestId } = (
          await t.call("POST", "/api/Account/CreateForgottenPasswordRequest", { body: { email } })
        ).body;
        // The code has to be read while the mail is still in the outbox; the test clears the
        // outbox only after the ending has run.
        const code = await latestCode(t, email);
        await t.call("POST", "/api/Account/VerifyForgottenPasswordRequest", {
          body: { forgottenPasswordRequestId, code },
        });
        password = "Reset-Secret-1";
        await t.call("POST", "/api/Account/ResetPassword", {
          body: { forgottenPasswordRequestId, password, confirmPassword: password, email },
        });
      },
    ],
    [
      "a password change from the profile",
      async (keep) => {
        // Set before the call, so the body carries the new password and the fresh login afterwards
        // uses it too.
        password = "Profile-Secret-2";
        await t.call("POST", "/api/Account/UpdateCurrentUser", {
          token: keep.access_token,
          body: { name: "Alex Morgan", email, password, confirmPassword: password },
        });
      },
    ],
    [
      "a refresh token in two hands",
      async (_keep, ended) => {
        // Uses the token, then its successor, waits a minute and uses the old token again. Without
        // the exchange of the successor, the repeat would count as a retry after a lost answer and
        // the session would go on.
        const successor = (await refresh(ended.refresh_token)).body;
        await refresh(successor.refresh_token);
        t.clock.advance(60_000);
        await refresh(ended.refresh_token);
      },
    ],
  ];
  // The endings above may refer to this constant although it is declared after them, because they
  // run only once the tests start.
  const refresh = (refreshToken: string) =>
    t.token({ grant_type: "refresh_token", refresh_token: refreshToken, client_id: clientId });

  endings.forEach(([name, end], index) => {
    it(`sends no push message to a device registered by a session that ${name} ended`, async () => {
      // Both sessions belong to the same account, so only the session that registered a device can
      // explain a difference between the two.
      const [phone, tablet] = [await t.login(email, password), await t.login(email, password)];
      const register = (token: string, pushToken: string) =>
        t.call("POST", "/api/Account/RegisterDevice", {
          token,
          body: { pushToken, previousPushToken: "", platform: 1 },
        });
      await register(phone.access_token, `phone-${index}`);
      await register(tablet.access_token, `tablet-${index}`);
      const product = notOnDeal[index];
      // The favourite ties the account to the product, which gives the promotion below a reason to
      // send a message.
      await t.call("POST", "/api/Account/AddFavoriteProduct", {
        token: phone.access_token,
        body: { productId: product },
      });

      await end(phone, tablet);
      // Clears what was sent before the session ended, so the next reading holds only what the
      // promotion caused.
      await t.call("DELETE", "/dev/outbox");
      await t.call("POST", "/dev/promotions/start", { body: { productIds: [product] } });
      // Devices of earlier cases can still be registered to live sessions. In the last case
      // phone-1 and tablet-1 may get messages too, and the "-2" suffix keeps them out of the
      // comparison.
      const pushed = (await t.call("GET", "/dev/outbox/push")).body.messages
        .map((message: { pushToken: string }) => message.pushToken)
        .filter((pushToken: string) => pushToken.endsWith(`-${index}`));
      // A reset ends every session, the other two all but the phone's.
      assert.deepEqual(pushed, index === 0 ? [] : [`phone-${index}`]);

      // The app asks on its next start whether the device is known, and registers it again if not.
      const fresh = await t.login(email, password);
      const known = async (pushToken: string) =>
        (
          await t.call("GET", `/api/Account/CheckHasDevice?platform=1&pushToken=${pushToken}`, {
            token: fresh.access_token,
          })
        ).body;
      // The device is no longer known at all, not just passed over when messages go out.
      assert.equal(await known(`tablet-${index}`), false);
      // Registering the same push token again from a new session must work, otherwise the shopper
      // would stay without messages after logging in again.
      await register(fresh.access_token, `tablet-${index}`);
      assert.equal(await known(`tablet-${index}`), true);
    });
  });
});

describe("login throttling per account and address", () => {
  let t: TestApp;
  before(async () => {
    // Small limits keep the loops short. Five failures reach the account limit but stay below the
    // address limit of eight, so the refusals here come from the account's count.
    t = await createTestApp({ throttle: { perAccount: 5, perAddress: 8, windowMs: 60_000 } });
  });
  after(() => t.close());

  it("lets the shopper log in from another address while a stranger's address is held up", async () => {
    const stranger = "203.0.113.7";
    for (let i = 0; i < 5; i++)
      assert.equal(
        (await tokenFrom(t, stranger, passwordGrant({ password: "Wrong-Pass-1" }))).body.error,
        "access_denied",
      );
    // The password is right this time, which shows that the refusal comes before the credentials
    // matter.
    const blocked = await tokenFrom(t, stranger, passwordGrant());
    assert.equal(blocked.status, 429);
    assert.ok(Number(blocked.headers["retry-after"]) > 0);

    // Same account and same password, different address: only the address explains why this login
    // gets through.
    const shopper = await tokenFrom(t, "198.51.100.20", passwordGrant());
    assert.equal(shopper.status, 200);
    // The shopper's success does not lift the stranger's wait.
    assert.equal((await tokenFrom(t, stranger, passwordGrant())).status, 429);
  });

  it("counts the account's failures per address, so a second address gets its own five tries", async () => {
    const account = { username: "demo.en@example.com" };
    // Neither address appears in the test above, so no earlier failures count against them.
    for (const address of ["192.0.2.1", "192.0.2.2"]) {
      for (let i = 0; i < 5; i++)
        await tokenFrom(t, address, passwordGrant({ ...account, password: "Wrong-Pass-1" }));
      assert.equal((await tokenFrom(t, address, passwordGrant(account))).status, 429, address);
    }
  });
});

describe("answers the app can show", () => {
  let t: TestApp;
  let token: string;
  before(async () => {
    t = await createTestApp();
    token = (await t.login()).access_token;
  });
  after(() => t.close());

  it("answers Error.PasswordMaxLength for a password of any length over the maximum", async () => {
    // 65 is just over the maximum; the larger sizes show that a very long password gets the same
    // answer and not a general one about the request.
    for (const length of [65, 4096, 4097, 7000]) {
      // The four leading characters bring an upper case letter, a lower case letter, a digit and a
      // symbol, so length is the only thing wrong. For 65 the filler is 61 times "x".
      const password = `Aa1-${"x".repeat(length - 4)}`;
      const validated = await t.call("POST", "/api/Account/ValidatePassword", { body: { password } });
      assert.deepEqual(
        [validated.status, validated.body.code],
        [400, "Error.PasswordMaxLength"],
        `${length} characters`,
      );
      // The profile route must give the same code as the validation route, since the app can send
      // a password to either.
      const updated = await t.call("POST", "/api/Account/UpdateCurrentUser", {
        token,
        body: { name: "Demi de Vries", email: "demo@example.com", password, confirmPassword: password },
      });
      assert.equal(updated.body.code, "Error.PasswordMaxLength", `profile, ${length} characters`);
    }
    // Past the body limit the body itself is refused.
    assert.equal(
      (await t.call("POST", "/api/Account/ValidatePassword", { body: { password: "x".repeat(20_000) } }))
        .status,
      413,
    );
  });

  const profile = (birthDate: string | null) => ({
    name: "Demi de Vries",
    email: "demo@example.com",
    birthDate,
  });
  // Taken from the test clock and not the machine's, because the server judges "future" by the
  // same clock. The date is in UTC.
  const today = () => new Date(t.clock.now()).toISOString().slice(0, 10);
  // Two days ahead in UTC is in the future in every time zone: on 10 March it gives 12 March.
  const tomorrowPlusOne = () => new Date(t.clock.now() + 2 * 86_400_000).toISOString().slice(0, 10);

  it("refuses a birth date that does not exist or lies in the future with Error.InvalidBirthDate", async () => {
    // The first five are dates no calendar has, for instance 29 February in 1991, which was not a
    // leap year. The last two exist but lie ahead of the test clock, once as a plain date and once
    // as a full timestamp.
    const refused = [
      "1990-02-30",
      "1991-02-29",
      "1990-13-01",
      "1990-04-31",
      "1990-00-10",
      "2030-01-01",
      "2030-01-01T00:00:00.000Z",
    ];
    for (const birthDate of [...refused, tomorrowPlusOne()]) {
      const reply = await t.call("POST", "/api/Account/UpdateCurrentUser", {
        token,
        body: profile(birthDate),
      });
      assert.equal(reply.status, 400, birthDate);
      assert.equal(reply.body.code, "Error.InvalidBirthDate", birthDate);
      assert.equal(typeof reply.body.message, "string");
    }
    // Reads the profile back, since a refusal that had already saved the date would pass the
    // checks above.
    const stored = (await t.call("GET", "/api/Account/GetCurrentUser", { token })).body.birthDate;
    assert.ok(!refused.includes(stored), `stored ${stored}`);
  });

  it("stores real past birth dates, leap days and today included", async () => {
    // 1992 was a leap year, so its 29 February is real. Today is the latest date that must be
    // accepted.
    for (const birthDate of ["1992-02-29", "1990-12-31T23:00:00.000Z", today()]) {
      const reply = await t.call("POST", "/api/Account/UpdateCurrentUser", {
        token,
        body: profile(birthDate),
      });
      assert.equal(reply.status, 200, birthDate);
      // The text comes back exactly as sent: the timestamp is neither cut to a date nor moved to 1
      // January by a time zone.
      assert.equal(reply.body.birthDate, birthDate);
    }
  });

  it("takes ids in a query only as plain decimal digits", async () => {
    const detail = (id: string) =>
      t.call("GET", `/api/Product/GetProductDetails?id=${encodeURIComponent(id)}`);
    assert.equal((await detail("16")).status, 200);
    // JavaScript's Number() would accept each of these, turning "0x10" into 16, the very product
    // found above, and " 5" into 5. The schema's digits-only rule has to refuse them first.
    for (const id of ["0x10", "1e1", " 5", "5 ", "+5", "5.0", "0b1"]) {
      const reply = await detail(id);
      assert.deepEqual([reply.status, reply.body.code], [400, "Error.InvalidRequest"], JSON.stringify(id));
    }
    // The same rule holds for paging and for platform, where 0x1 and 1e0 would both convert to 1.
    const deals = await t.call("GET", "/api/Product/GetDeals?pagination.page=0x1&pagination.pageSize=10");
    assert.equal(deals.status, 400);
    const device = await t.call("GET", "/api/Account/CheckHasDevice?platform=1e0&pushToken=x", { token });
    assert.equal(device.status, 400);
  });
});

// Uses a real connection, because injected requests skip the HTTP parser whose errors are checked
// here.
describe("requests refused before routing", () => {
  let t: TestApp;
  let port: number;
  before(async () => {
    t = await createTestApp();
    // Port 0 lets the system choose a free port, which can be read only once the server is
    // listening.
    await t.app.listen({ port: 0, host: "127.0.0.1" });
    port = (t.app.server.address() as net.AddressInfo).port;
  });
  after(() => t.close());

  /** Sends raw bytes and reads the whole answer. */
  const raw = (request: string) =>
    new Promise<string>((resolve, reject) => {
      const socket = net.connect(port, "127.0.0.1");
      let answer = "";
      socket.on("data", (chunk) => (answer += chunk));
      socket.on("error", reject);
      // The answer counts as complete when the connection closes, so this waits for the server to
      // hang up after refusing.
      socket.on("close", () => resolve(answer));
      socket.write(request);
    });

  // Splits at the blank line between head and body. From "HTTP/1.1 431 ..." the second word gives
  // the status, and the rest must be plain JSON.
  const parse = (answer: string) => {
    const [head, body] = answer.split("\r\n\r\n");
    return {
      status: Number(head.split(" ")[1]),
      type: /content-type: ([^\r]+)/i.exec(head)?.[1],
      body: JSON.parse(body),
    };
  };

  it("answers headers or a request line that are too large with 431 and the usual body", async () => {
    // Node's default limit is 16,384 bytes for the head, request line included, so 20,000 letters
    // exceed it in a header as well as in the URL.
    for (const request of [
      `GET /api/Shop/GetShops HTTP/1.1\r\nHost: x\r\nX-Big: ${"a".repeat(20_000)}\r\n\r\n`,
      `GET /api/Shop/GetShops?q=${"a".repeat(20_000)} HTTP/1.1\r\nHost: x\r\n\r\n`,
    ]) {
      const answer = parse(await raw(request));
      assert.equal(answer.status, 431);
      assert.match(answer.type ?? "", /^application\/json/);
      // Sorting makes the check independent of key order, while still failing on an extra or
      // missing field.
      assert.deepEqual(Object.keys(answer.body).sort(), ["code", "message"]);
      assert.equal(answer.body.code, "Error.HeadersTooLarge");
    }
  });

  it("answers a malformed request with 400 and the usual body", async () => {
    const answer = parse(await raw("NOT A REQUEST\r\n\r\n"));
    assert.equal(answer.status, 400);
    assert.equal(answer.body.code, "Error.InvalidRequest");
  });
});

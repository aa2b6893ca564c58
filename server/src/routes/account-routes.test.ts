/*
 * Drives the account endpoints through a test app and checks status, body and, in two places, the
 * database row behind them. Each `describe` block creates one app in `before`, shares it between
 * its tests and closes it in `after`, so accounts, mails and clock changes carry over from one
 * test to the next within a block. Codes travel the way a user would get them: a request puts a
 * mail in the outbox, `latestCode` reads it back, and the test posts the code with the id from the
 * request. Time passes only by advancing `t.clock`, so expiry and rate limits are tested without
 * waiting.
 */
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import { createTestApp, type TestApp } from "../test/test-app.ts";

/**
 * Passes the password rules with upper case, lower case, digits and a symbol in 13 characters. It
 * must differ from the password `t.login` uses by default, or the check that the old password
 * stops working after a reset would fail.
 */
const strongPassword = "New-Secret-42";

/**
 * Takes the last message because the outbox appends, so after a resend this is the newest code.
 * The assertion turns a missing mail into a readable failure instead of a TypeError on
 * `undefined`.
 */
async function latestCode(t: TestApp, email: string): Promise<string> {
  const reply = await t.call("GET", `/dev/outbox/mail?to=${encodeURIComponent(email)}`);
  const messages = reply.body.messages;
  assert.ok(messages.length > 0, `no mail to ${email}`);
  return messages[messages.length - 1].code;
}

/**
 * Gives a code that is certainly wrong yet still six digits, so it passes the request schema and
 * counts as a real try. "000041" becomes "000042", and "999999" wraps to 0 and is padded to
 * "000000".
 */
const otherCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, "0");

describe("registration", () => {
  let t: TestApp;
  before(async () => {
    t = await createTestApp();
  });
  after(() => t.close());

  it("registers, verifies the mailed code, creates the account and logs in with it", async () => {
    const email = "new.shopper@example.com";
    const started = await t.call("POST", "/api/Account/Registration", {
      body: { name: "New Shopper", email },
    });
    assert.equal(started.status, 200);
    // The exact comparison needs the clock to stand still between the request and this line. The
    // code is valid for 10 * 60,000 = 600,000 ms.
    assert.equal(Date.parse(started.body.validUntil), t.clock.now() + 10 * 60_000);
    const code = await latestCode(t, email);
    // The code is text of exactly six digits, so leading zeros must survive the trip through the
    // mail.
    assert.match(code, /^\d{6}$/);

    const verified = await t.call("POST", "/api/Account/VerifyRegistration", {
      body: { registrationId: started.body.registrationId, code },
    });
    // Verification answers with a bare JSON boolean. A wrong code gives `false` in the same place,
    // not an error body.
    assert.equal(verified.body, true);

    const created = await t.call("POST", "/api/Account/CreateUser", {
      body: {
        name: "New Shopper",
        email,
        password: strongPassword,
        registrationId: started.body.registrationId,
        confirmPassword: strongPassword,
      },
    });
    assert.equal(created.status, 201);
    // Logging in with the chosen password shows that CreateUser stored that password and that the
    // account is usable at once.
    const tokens = await t.login(email, strongPassword);
    const user = await t.call("GET", "/api/Account/GetCurrentUser", { token: tokens.access_token });
    // The id is compared with itself because its value is not known beforehand. The strict
    // comparison also proves that no `birthDate` key is present. Language 1 is what
    // `languageFromHeader` gives unless the Accept-Language header starts with "en".
    assert.deepEqual(user.body, { id: user.body.id, name: "New Shopper", email, language: 1 });

    // The registration is used up.
    const again = await t.call("POST", "/api/Account/CreateUser", {
      body: {
        name: "x",
        email,
        password: strongPassword,
        registrationId: started.body.registrationId,
        confirmPassword: strongPassword,
      },
    });
    assert.equal(again.status, 400);
    // The address has an account by now, yet the answer is about the registration and not
    // Error.UserAlreadyRegistered. The spent registration is therefore what decides the reply.
    assert.equal(again.body.code, "Error.RegistrationNotVerified");
  });

  // Pairs of a label for the test title and a name to refuse, written as escapes because the
  // characters are invisible or reorder the text around them. Each name also holds visible
  // characters, so it satisfies the `\S` pattern of the route schema and has to be refused by a
  // later check.
  const refusedNames: [string, string][] = [
    ["NUL", "Ann\u0000"],
    ["right-to-left override", "\u202Egnp.exe"],
    ["left-to-right embedding", "Ann\u202Aa"],
    ["isolate", "Ann\u2066x\u2069"],
    ["right-to-left mark", "Ann\u200F"],
    ["Arabic letter mark", "Ann\u061C"],
    ["tab", "Ann\tMarie"],
    ["line break", "Ann\nMarie"],
    ["line separator", "Ann\u2028Marie"],
    ["escape", "Ann\u001b[31m"],
    ["delete", "Ann\u007f"],
    ["C1 control", "Ann\u0085"],
    ["lone surrogate", "Ann\ud800"],
  ];
  for (const [what, name] of refusedNames) {
    it(`refuses a name with a ${what} with Error.InvalidName, at registration and in the profile`, async () => {
      const registration = await t.call("POST", "/api/Account/Registration", {
        body: { name, email: "named@example.com" },
      });
      // Comparing status and code as one array shows both values when the assertion fails.
      assert.deepEqual([registration.status, registration.body.code], [400, "Error.InvalidName"]);
      assert.equal(typeof registration.body.message, "string");
      const { access_token } = await t.login();
      // The same names go through the profile update, because a check at registration alone would
      // let an existing user change to a refused name.
      const profile = await t.call("POST", "/api/Account/UpdateCurrentUser", {
        token: access_token,
        body: { name, email: "demo@example.com" },
      });
      assert.deepEqual([profile.status, profile.body.code], [400, "Error.InvalidName"]);
    });
  }

  it("accepts names in any script, with accents, apostrophes and emoji", async () => {
    const { access_token } = await t.login();
    // The set guards against a filter that is too broad. The emoji is two symbols held together by
    // a zero-width joiner, so refusing all invisible characters would break it, and the Arabic and
    // Hebrew names run right to left without any direction mark.
    for (const [index, name] of [
      "Zoë O'Brien-Smith",
      "José María",
      "محمد علي",
      "李小龙",
      "Ann 👩‍💻",
      "מרים",
    ].entries()) {
      // The index gives each name its own address. Six registrations on one address would run into
      // the limit of five codes an hour, and the last would answer 429.
      const registration = await t.call("POST", "/api/Account/Registration", {
        body: { name, email: `named${index}@example.com` },
      });
      assert.equal(registration.status, 200, name);
      // The address sent along is the account's own, so the uniqueness check does not get in the
      // way of the name.
      const profile = await t.call("POST", "/api/Account/UpdateCurrentUser", {
        token: access_token,
        body: { name, email: "demo@example.com" },
      });
      // The name must come back exactly as sent, so a change that strips or rewrites characters
      // shows up here.
      assert.equal(profile.body.name, name);
    }
  });

  it("refuses a control character in the name sent with CreateUser", async () => {
    const email = "late.name@example.com";
    const { registrationId } = (
      await t.call("POST", "/api/Account/Registration", { body: { name: "Late Name", email } })
    ).body;
    // The code is accepted first, so the registration gives no reason for a refusal and the 400
    // below can only be about the name.
    await t.call("POST", "/api/Account/VerifyRegistration", {
      body: { registrationId, code: await latestCode(t, email) },
    });
    // CreateUser takes the name from its own body, so a clean name at registration does not vouch
    // for this one and the check has to run again.
    const created = await t.call("POST", "/api/Account/CreateUser", {
      body: {
        name: "Late\u0000Name",
        email,
        password: strongPassword,
        registrationId,
        confirmPassword: strongPassword,
      },
    });
    assert.deepEqual([created.status, created.body.code], [400, "Error.InvalidName"]);
  });

  it("refuses an address that already has an account with Error.UserAlreadyRegistered", async () => {
    const reply = await t.call("POST", "/api/Account/Registration", {
      body: { name: "Demi", email: "DEMO@example.com" },
    });
    assert.equal(reply.status, 409);
    assert.equal(reply.body.code, "Error.UserAlreadyRegistered");
  });

  it("gives five wrong tries per code: the sixth try fails even with the right code", async () => {
    const email = "five.tries@example.com";
    const { registrationId } = (
      await t.call("POST", "/api/Account/Registration", { body: { name: "Five", email } })
    ).body;
    const code = await latestCode(t, email);
    // Five wrong tries use up the allowance. Each must answer `false` and not an error, because
    // the client cannot tell a locked code from a wrong one by this reply.
    for (let i = 0; i < 5; i++) {
      assert.equal(
        (
          await t.call("POST", "/api/Account/VerifyRegistration", {
            body: { registrationId, code: otherCode(code) },
          })
        ).body,
        false,
      );
    }
    // The right code is refused as well, which shows that the count is kept on the server and
    // checked even when the code matches.
    assert.equal(
      (await t.call("POST", "/api/Account/VerifyRegistration", { body: { registrationId, code } })).body,
      false,
    );
  });

  it("expires a code after 10 minutes", async () => {
    const email = "slow.typist@example.com";
    const { registrationId } = (
      await t.call("POST", "/api/Account/Registration", { body: { name: "Slow", email } })
    ).body;
    const code = await latestCode(t, email);
    // Advances by exactly the validity period, which pins the boundary: at the moment of
    // `validUntil` the code is already expired. The clock stays advanced for the tests that follow
    // in this block.
    t.clock.advance(10 * 60_000);
    assert.equal(
      (await t.call("POST", "/api/Account/VerifyRegistration", { body: { registrationId, code } })).body,
      false,
    );
  });

  it("keeps the registration id on a resend, with a new code that replaces the old one and fresh tries", async () => {
    const email = "resend@example.com";
    const first = (await t.call("POST", "/api/Account/Registration", { body: { name: "Resend", email } }))
      .body;
    const oldCode = await latestCode(t, email);
    // Uses up all five tries on the first code, so the success further down proves that a resend
    // resets the count.
    for (let i = 0; i < 5; i++)
      await t.call("POST", "/api/Account/VerifyRegistration", {
        body: { registrationId: first.registrationId, code: otherCode(oldCode) },
      });
    const second = (await t.call("POST", "/api/Account/Registration", { body: { name: "Resend", email } }))
      .body;
    // A client that kept the id from the first reply can go on using it after asking for another
    // mail.
    assert.equal(second.registrationId, first.registrationId);
    const newCode = await latestCode(t, email);
    // Two random codes can turn out equal. In that case the old code is also the valid one, and
    // expecting `false` would fail for no reason. When they differ, this wrong try costs one of
    // the five fresh ones and leaves enough for the check below.
    if (newCode !== oldCode) {
      assert.equal(
        (
          await t.call("POST", "/api/Account/VerifyRegistration", {
            body: { registrationId: first.registrationId, code: oldCode },
          })
        ).body,
        false,
      );
    }
    assert.equal(
      (
        await t.call("POST", "/api/Account/VerifyRegistration", {
          body: { registrationId: first.registrationId, code: newCode },
        })
      ).body,
      true,
    );
    // Single use: the same code does not verify twice.
    assert.equal(
      (
        await t.call("POST", "/api/Account/VerifyRegistration", {
          body: { registrationId: first.registrationId, code: newCode },
        })
      ).body,
      false,
    );
  });

  it("mails at most five codes per address an hour, so resends cannot be used to guess a code", async () => {
    const email = "many.resends@example.com";
    // All five requests happen at the same clock time, so they fall within one hour and the sixth
    // is the first to be refused.
    for (let i = 0; i < 5; i++) {
      assert.equal(
        (await t.call("POST", "/api/Account/Registration", { body: { name: "M", email } })).status,
        200,
      );
    }
    const refused = await t.call("POST", "/api/Account/Registration", { body: { name: "M", email } });
    assert.equal(refused.status, 429);
    assert.equal(refused.body.code, "Error.TooManyCodes");
    // Moves on by exactly one hour, after which the five earlier mails no longer count and a new
    // one may be sent.
    t.clock.advance(60 * 60_000);
    assert.equal(
      (await t.call("POST", "/api/Account/Registration", { body: { name: "M", email } })).status,
      200,
    );
  });

  it("creates no account for a registration whose code was never accepted", async () => {
    const email = "unverified@example.com";
    const { registrationId } = (
      await t.call("POST", "/api/Account/Registration", { body: { name: "U", email } })
    ).body;
    // Everything in this request is valid except that VerifyRegistration was never called, so
    // knowing a registration id is not enough to get an account.
    const reply = await t.call("POST", "/api/Account/CreateUser", {
      body: { name: "U", email, password: strongPassword, registrationId, confirmPassword: strongPassword },
    });
    assert.equal(reply.status, 400);
    assert.equal(reply.body.code, "Error.RegistrationNotVerified");
  });

  it("stores codes only as keyed hashes", async () => {
    const email = "hashed@example.com";
    await t.call("POST", "/api/Account/Registration", { body: { name: "H", email } });
    const code = await latestCode(t, email);
    // Selects every column, so a column added later that holds the plain code would fail this test
    // too.
    const row = t.context.db.prepare("SELECT * FROM verifications WHERE email = ?").get(email) as Record<
      string,
      unknown
    >;
    // A missing row cannot pass unnoticed: `JSON.stringify(undefined)` returns `undefined`, and
    // calling `includes` on it throws.
    assert.ok(!JSON.stringify(row).includes(code));
  });
});

describe("password rules", () => {
  let t: TestApp;
  before(async () => {
    t = await createTestApp();
  });
  after(() => t.close());

  // Each password with its expected error, or `null` when it is accepted. Seven characters are too
  // few and eight are enough; 3 + 61 = 64 characters pass and 3 + 62 = 65 do not. Accepted rows
  // mix at least three of upper case, lower case, digits and symbols, while the two complexity
  // rows have only two. The last row has no digit, so its "Ü" must count as upper case.
  const cases: [string, string | null][] = [
    ["Ab1!", "Error.PasswordMinLength"],
    ["Abcdef1", "Error.PasswordMinLength"],
    ["Abcdefg1", null],
    ["abcdefg1!", null],
    ["ABCDEFGH!", "Error.PasswordComplexity"],
    ["abcdefgh12", "Error.PasswordComplexity"],
    ["Aa1" + "x".repeat(61), null],
    ["Aa1" + "x".repeat(62), "Error.PasswordMaxLength"],
    ["Ünïcödé-pässwörd", null],
  ];
  for (const [password, code] of cases) {
    // Long passwords appear in the title by length only, so the two boundary cases read as 64 and
    // 65 characters.
    it(`${JSON.stringify(password.length > 20 ? `${password.length} characters` : password)} → ${code ?? "accepted"}`, async () => {
      const reply = await t.call("POST", "/api/Account/ValidatePassword", { body: { password } });
      if (code === null) assert.equal(reply.status, 200);
      else {
        assert.equal(reply.status, 400);
        assert.equal(reply.body.code, code);
      }
    });
  }
});

describe("password reset", () => {
  let t: TestApp;
  before(async () => {
    t = await createTestApp();
  });
  after(() => t.close());

  it("resets the password with the mailed code, signs out old sessions and accepts the new password", async () => {
    const email = "demo.en@example.com";
    // Logged in before the reset, so that its refresh token can be tried afterwards.
    const oldSession = await t.login(email);
    const request = await t.call("POST", "/api/Account/CreateForgottenPasswordRequest", { body: { email } });
    assert.equal(request.status, 200);
    const id = request.body.forgottenPasswordRequestId;
    // Sent before the code is verified but otherwise complete, so the missing verification is the
    // only reason left for the 400.
    const early = await t.call("POST", "/api/Account/ResetPassword", {
      body: {
        forgottenPasswordRequestId: id,
        password: strongPassword,
        confirmPassword: strongPassword,
        email,
      },
    });
    assert.equal(early.status, 400);

    const code = await latestCode(t, email);
    assert.equal(
      (
        await t.call("POST", "/api/Account/VerifyForgottenPasswordRequest", {
          body: { forgottenPasswordRequestId: id, code },
        })
      ).body,
      true,
    );
    // From here the request is verified, and the two refused attempts must not use it up: the
    // reset that follows succeeds with the same id.
    const mismatch = await t.call("POST", "/api/Account/ResetPassword", {
      body: {
        forgottenPasswordRequestId: id,
        password: strongPassword,
        confirmPassword: "Other-Secret-42",
        email,
      },
    });
    assert.equal(mismatch.body.code, "Error.PasswordsDoNotMatch");
    // Both fields hold the same short password, so the mismatch check cannot hide the length
    // error.
    const weak = await t.call("POST", "/api/Account/ResetPassword", {
      body: { forgottenPasswordRequestId: id, password: "short", confirmPassword: "short", email },
    });
    assert.equal(weak.body.code, "Error.PasswordMinLength");

    const reset = await t.call("POST", "/api/Account/ResetPassword", {
      body: {
        forgottenPasswordRequestId: id,
        password: strongPassword,
        confirmPassword: strongPassword,
        email,
      },
    });
    assert.equal(reset.status, 200);
    assert.equal(reset.body, true);

    // Changing the password must also end existing sessions, or someone holding an old refresh
    // token could keep getting new access tokens. The OAuth error for such a token is
    // `invalid_grant`.
    assert.equal(
      (
        await t.token({
          grant_type: "refresh_token",
          refresh_token: oldSession.refresh_token,
          client_id: "drugstore-deals-app",
        })
      ).body.error,
      "invalid_grant",
    );
    // Without a second argument `t.login` uses the original password, which must fail now. The
    // next line shows that the new one works.
    await assert.rejects(t.login(email));
    await t.login(email, strongPassword);
  });

  it("refuses an address without an account", async () => {
    const reply = await t.call("POST", "/api/Account/CreateForgottenPasswordRequest", {
      body: { email: "nobody@example.com" },
    });
    assert.equal(reply.status, 404);
    assert.equal(reply.body.code, "Error.UserNotFound");
  });
});

describe("profile, language, devices and favourites", () => {
  let t: TestApp;
  let token: string;
  before(async () => {
    t = await createTestApp();
    // One login serves the whole block. The tests below change this account's address and
    // password, so they rely on the token and not on logging in again with the defaults.
    token = (await t.login()).access_token;
  });
  after(() => t.close());

  it("answers 401 without a bearer token on every account endpoint that needs one", async () => {
    const calls: ["GET" | "POST", string][] = [
      ["GET", "/api/Account/GetCurrentUser"],
      ["GET", "/api/Account/CheckHasFavoriteProducts"],
      ["GET", "/api/Account/CheckHasDevice?platform=1&pushToken=x"],
      ["POST", "/api/Account/UpdateCurrentUser"],
      ["POST", "/api/Account/RegisterDevice"],
      ["POST", "/api/Account/RemoveDevice"],
      ["POST", "/api/Account/UpdatePushNotificationSettings"],
      ["POST", "/api/Account/changeLanguage"],
      ["POST", "/api/Account/AddFavoriteProduct"],
      ["POST", "/api/Account/RemoveFavoriteProduct"],
    ];
    // The bodies have to be valid, because Fastify checks the schema before the handler runs and
    // the handler is where the token is checked. An invalid body would answer 400 and hide the
    // 401. The query string of CheckHasDevice is filled in for the same reason.
    const bodies: Record<string, unknown> = {
      "/api/Account/UpdateCurrentUser": { name: "x", email: "x@example.com" },
      "/api/Account/RegisterDevice": { pushToken: "x", previousPushToken: "", platform: 1 },
      "/api/Account/RemoveDevice": { pushToken: "x", platform: 1 },
      "/api/Account/UpdatePushNotificationSettings": { pushToken: "x", enabled: true },
      "/api/Account/changeLanguage": { language: 0 },
      "/api/Account/AddFavoriteProduct": { productId: 1 },
      "/api/Account/RemoveFavoriteProduct": { productId: 1 },
    };
    for (const [method, url] of calls) {
      const reply = await t.call(method, url, { body: bodies[url] });
      assert.equal(reply.status, 401, url);
      assert.equal(reply.body.code, "Error.Unauthorized");
    }
  });

  it("updates the profile, keeps e-mail addresses unique and changes the password when one is given", async () => {
    // The address belongs to another account, which causes the 409. The empty `birthDate` is
    // allowed and means that none was given.
    const taken = await t.call("POST", "/api/Account/UpdateCurrentUser", {
      token,
      body: { name: "Demi", email: "demo.en@example.com", birthDate: "" },
    });
    assert.equal(taken.status, 409);
    assert.equal(taken.body.code, "Error.UserAlreadyRegistered");

    const updated = await t.call("POST", "/api/Account/UpdateCurrentUser", {
      token,
      body: { name: "Demi Jansen", email: "demi@example.com", birthDate: "1991-02-03T00:00:00.000Z" },
    });
    assert.equal(updated.status, 200);
    const user = (await t.call("GET", "/api/Account/GetCurrentUser", { token })).body;
    assert.equal(user.name, "Demi Jansen");
    assert.equal(user.email, "demi@example.com");
    // The birth date is returned in the same text form in which it was sent.
    assert.equal(user.birthDate, "1991-02-03T00:00:00.000Z");

    const weak = await t.call("POST", "/api/Account/UpdateCurrentUser", {
      token,
      body: { name: "Demi", email: "demi@example.com", password: "abc", confirmPassword: "abc" },
    });
    assert.equal(weak.body.code, "Error.PasswordMinLength");
    // Empty password fields mean "leave the password alone", as from a profile form that was not
    // filled in. The login after it, with the default password, proves that nothing changed.
    const untouched = await t.call("POST", "/api/Account/UpdateCurrentUser", {
      token,
      body: { name: "Demi", email: "demi@example.com", password: "", confirmPassword: "" },
    });
    assert.equal(untouched.status, 200);
    await t.login("demi@example.com");
    // Later tests go on using the same token, so a user who changes the password here must stay
    // signed in on the session that made the change.
    await t.call("POST", "/api/Account/UpdateCurrentUser", {
      token,
      body: {
        name: "Demi",
        email: "demi@example.com",
        password: strongPassword,
        confirmPassword: strongPassword,
      },
    });
    await t.login("demi@example.com", strongPassword);
  });

  it("stores the language", async () => {
    assert.equal(
      (await t.call("POST", "/api/Account/changeLanguage", { token, body: { language: 0 } })).status,
      204,
    );
    assert.equal((await t.call("GET", "/api/Account/GetCurrentUser", { token })).body.language, 0);
    // Only 0 and 1 are in the schema's enum, so 7 is refused before the handler runs.
    assert.equal(
      (await t.call("POST", "/api/Account/changeLanguage", { token, body: { language: 7 } })).status,
      400,
    );
  });

  it("registers a device, replaces its previous token, updates its settings and removes it", async () => {
    const has = async (pushToken: string) =>
      (
        await t.call(
          "GET",
          `/api/Account/CheckHasDevice?platform=1&pushToken=${encodeURIComponent(pushToken)}`,
          { token },
        )
      ).body;
    // Checked first, so that the `true` after registering is known to come from RegisterDevice.
    assert.equal(await has("token-a"), false);
    assert.equal(
      (
        await t.call("POST", "/api/Account/RegisterDevice", {
          token,
          body: { pushToken: "token-a", previousPushToken: "", platform: 1 },
        })
      ).status,
      204,
    );
    assert.equal(await has("token-a"), true);

    // Switched off before the token is replaced, so the row check below can tell whether the
    // setting moved along with it.
    await t.call("POST", "/api/Account/UpdatePushNotificationSettings", {
      token,
      body: { pushToken: "token-a", enabled: false },
    });
    await t.call("POST", "/api/Account/RegisterDevice", {
      token,
      body: { pushToken: "token-b", previousPushToken: "token-a", platform: 1 },
    });
    assert.equal(await has("token-a"), false);
    assert.equal(await has("token-b"), true);
    // Read from the table because CheckHasDevice tells only whether the device exists, not whether
    // its notifications are on.
    const row = t.context.db.prepare("SELECT enabled FROM devices WHERE push_token = 'token-b'").get() as {
      enabled: number;
    };
    assert.equal(row.enabled, 0, "the new token keeps the setting of the one it replaces");

    // An unknown token is an error here, and no device is created by changing its settings.
    const unknown = await t.call("POST", "/api/Account/UpdatePushNotificationSettings", {
      token,
      body: { pushToken: "token-z", enabled: true },
    });
    assert.equal(unknown.status, 404);
    assert.equal(
      (
        await t.call("POST", "/api/Account/RemoveDevice", {
          token,
          body: { pushToken: "token-b", platform: 1 },
        })
      ).status,
      204,
    );
    assert.equal(await has("token-b"), false);
  });

  it("adds and removes favourites, which the product list then marks", async () => {
    const other = (await t.login("demo.en@example.com")).access_token;
    const before = (await t.call("GET", "/api/Account/CheckHasFavoriteProducts", { token: other })).body;
    // This account starts with favourites, so the test follows product 300 itself and not the
    // overall yes or no.
    assert.equal(before, true);
    assert.equal(
      (await t.call("POST", "/api/Account/AddFavoriteProduct", { token: other, body: { productId: 300 } }))
        .status,
      204,
    );
    // Repeats the add with the id as a string. Both forms must be accepted, and adding twice is
    // not an error.
    assert.equal(
      (await t.call("POST", "/api/Account/AddFavoriteProduct", { token: other, body: { productId: "300" } }))
        .status,
      204,
    );
    const details = await t.call("GET", "/api/Product/GetProductDetails?id=300&culture=0", { token: other });
    assert.equal(details.body.isSavedByUser, true);
    await t.call("POST", "/api/Account/RemoveFavoriteProduct", { token: other, body: { productId: 300 } });
    // One removal is enough after two adds, so the second add must not have left an extra entry.
    assert.equal(
      (await t.call("GET", "/api/Product/GetProductDetails?id=300&culture=0", { token: other })).body
        .isSavedByUser,
      false,
    );
    assert.equal(
      (
        await t.call("POST", "/api/Account/AddFavoriteProduct", {
          token: other,
          body: { productId: 999_999 },
        })
      ).status,
      404,
    );
  });
});

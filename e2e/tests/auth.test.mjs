/*
 * Runs the sign-up, login and password-reset flows of the web app in a real browser against a live
 * backend, reading the mailed codes as a shopper would. Within a language the tests build on each
 * other: registration makes the account, the login test uses its first password, and the reset
 * test replaces that password, so their order matters. The later tests make accounts of their own
 * through the backend or need none. Several tests hold requests back or cut the connection to
 * observe moments that normally pass too quickly.
 */
import assert from "node:assert/strict";
import path from "node:path";
import { after, test } from "node:test";

import { checkA11y } from "../a11y.mjs";
import { OUTPUT_DIR } from "../lib.mjs";
import {
  API_URL,
  assertNoPageErrors,
  BROWSER_LOCALES,
  launchBrowser,
  mailTo,
  openApp,
  pathname,
  reach,
  recordRequests,
  storedLoginStatus,
  WEB_URL,
} from "../setup.mjs";

/**
 * One browser process serves the whole file; isolation comes from the fresh context that
 * `freshPage` opens.
 */
const browser = await launchBrowser();
after(() => browser.close());

/**
 * Expected wording per language, indexed by the same locale codes as `accounts`. A text found on
 * screen therefore also proves the interface language.
 */
const TEXTS = {
  en: {
    login: "Log in",
    forgot: "Forgot password?",
    invalidCredentials: "Invalid user details",
    emailRequired: "Email is required",
    passwordRequired: "Password is required",
    terms: "Sorry, you need to accept our terms and conditions to use this app",
    verifyEmail: "Verify email",
    wrongCode: "Sorry, wrong code. Try again!",
    tooShort: "Password should be at least 8 characters long",
    mustMatch: "Password and Confirm password must match!",
    congratulations: "Congratulations!",
    continue: "Continue",
    notFound: "Sorry, we could not find a user with this email address",
    favoritesTab: "Favorites",
    connection: "Could not reach our server. Check your internet connection and try again.",
    tooManyLogins: "Too many attempts to log in. Please wait a few minutes and try again.",
    editTitle: "Edit information",
  },
  nl: {
    login: "Inloggen",
    forgot: "Wachtwoord vergeten?",
    invalidCredentials: "Onjuiste inloggegevens",
    emailRequired: "E-mailadres is verplicht",
    passwordRequired: "Wachtwoord is verplicht",
    terms: "Sorry, je moet akkoord gaan met onze algemene voorwaarden om deze app te gebruiken",
    verifyEmail: "E-mailadres verifiëren",
    wrongCode: "Sorry, de code is onjuist. Probeer het opnieuw!",
    tooShort: "Je wachtwoord moet minimaal 8 tekens lang zijn",
    mustMatch: "Wachtwoord en bevestiging moeten overeenkomen!",
    congratulations: "Gefeliciteerd!",
    continue: "Doorgaan",
    notFound: "Sorry, we kunnen geen gebruiker met dit e-mailadres vinden",
    favoritesTab: "Favorieten",
    connection:
      "We konden onze server niet bereiken. Controleer je internetverbinding en probeer het opnieuw.",
    tooManyLogins: "Te veel pogingen om in te loggen. Wacht een paar minuten en probeer het opnieuw.",
    editTitle: "Gegevens wijzigen",
  },
};

// One account per language, made by the registration test and used by the later ones.
const RUN = Date.now().toString(36);
/**
 * `password` is valid from the registration test until the reset test, which sets `newPassword`
 * and then expects the first one to be refused. The run's timestamp in the address keeps a
 * repeated run from registering an address that is already taken.
 */
const accounts = {
  en: {
    name: "Ann Tester",
    email: `ann.${RUN}@example.com`,
    password: "First-Password-1",
    newPassword: "Second-Pass-2",
  },
  nl: {
    name: "Noor Tester",
    email: `noor.${RUN}@example.com`,
    password: "Eerste-Wachtwoord-1",
    newPassword: "Tweede-Wacht-2",
  },
};

const screenshot = (page, name) => page.screenshot({ path: path.join(OUTPUT_DIR, `auth-${name}.png`) });

const other = (locale) => (locale === "en" ? "nl" : "en");

/**
 * A fresh browser context (empty storage) with the interface in the given language, past the
 * onboarding. The browser's own language is the same unless `browser` names another one.
 */
const freshPage = (locale, { browser: browserLocale = locale } = {}) =>
  openApp(browser, { locale, browserLocale: BROWSER_LOCALES[browserLocale] });

/**
 * Waiting for an element of the target screen means callers can follow up with checks that do not
 * wait themselves, such as `count()`.
 */
async function open(page, route, testId) {
  await page.goto(WEB_URL + route);
  await page.getByTestId(testId).waitFor({ timeout: 30_000 });
}

/**
 * Keeps the first five digits and raises the sixth by one, wrapping 9 to 0: "123456" becomes
 * "123457" and "123459" becomes "123450". The result always differs from the real code but keeps
 * its length, provided the code has six digits.
 */
const wrongCodeFor = (code) => code.slice(0, 5) + ((Number(code[5]) + 1) % 10);
const validationMessage = (page, testId) => page.getByTestId(`${testId}ValidationErrorMessage`);

/**
 * Makes an account through the backend's endpoints, in the language the request names, as the app
 * would; gives its e-mail address and password.
 */
async function createAccount(label, locale) {
  // The address is built from the label and the run's stamp, so a label may be used once per run.
  // Using it again would ask the backend to register the same address twice.
  const email = `${label}.${RUN}@example.com`;
  const password = "Some-Password-7";
  const post = async (endpoint, body) => {
    const response = await fetch(`${API_URL}/Account/${endpoint}`, {
      method: "POST",
      headers: { "Content-Type": "application/json", "Accept-Language": locale },
      body: JSON.stringify(body),
    });
    // The body is read as text before parsing, so that a refusal with a body that is not JSON
    // still shows its status and content in the assertion.
    const answer = await response.text();
    assert.ok(response.ok, `${endpoint}: ${response.status} ${answer}`);
    return JSON.parse(answer);
  };
  // The three calls depend on each other: the registration yields the id and triggers the mail,
  // the code from that mail confirms the id, and the confirmed id is then passed along to create
  // the user.
  const { registrationId } = await post("Registration", { name: "Ron Tester", email });
  const { code } = await mailTo(email, "registration");
  assert.equal(await post("VerifyRegistration", { registrationId, code }), true);
  await post("CreateUser", {
    name: "Ron Tester",
    email,
    password,
    registrationId,
    confirmPassword: password,
  });
  return { email, password };
}

/** Holds every POST to the endpoint until `release` is called; counts them. */
async function holdPosts(page, endpoint) {
  let release;
  // A promise runs its executor immediately, so `release` is already assigned when this function
  // returns it.
  const released = new Promise((resolve) => (release = resolve));
  const sent = recordRequests(
    page,
    (request) => request.method() === "POST" && new URL(request.url()).pathname.endsWith(endpoint),
  );
  // Requests other than POST, such as a cross-origin preflight, pass straight through. Once
  // `release` has been called the awaited promise stays resolved, so later POSTs pass too; calling
  // it right away turns the hold into a plain counter.
  await page.route(`**${endpoint}`, async (route) => {
    if (route.request().method() === "POST") await released;
    await route.continue();
  });
  // `sent` goes on growing after the return. Callers read its length when they need it, or compare
  // two readings.
  return { sent, release };
}

/**
 * `count()` includes elements that are not visible, which is how a second tab bar left behind
 * under the current screen is found.
 */
const tabBars = (page) => page.locator('[data-testid="TestID__TabBar_Favorites"]').count();

/**
 * Clears what an earlier attempt left and then types key by key, so that the field sees one digit
 * after another. No button follows: the tests expect the full code to be checked on its own.
 */
async function enterCode(page, code) {
  const input = page.getByTestId("TestID__VerificationCodeInput");
  await input.fill("");
  await input.pressSequentially(code);
}

test("a click on Log in right after typing counts, although leaving the field clears its message", async () => {
  const page = await freshPage("en");
  await open(page, "/login", "TestID__LoginEmailInput");
  const email = page.getByTestId("TestID__LoginEmailInput");
  const button = page.getByTestId("TestID__LoginButton");

  // The password is filled first so that the address is the only field in error, and the focus can
  // then be placed in it deliberately.
  await page.getByTestId("TestID__LoginPasswordInput").fill("Any-Password-1");
  // Leaving the empty field by keyboard shows its message.
  await email.focus();
  await email.press("Tab");
  await validationMessage(page, "TestID__LoginEmailInput").waitFor();
  await email.fill(`nobody.click.${RUN}@example.com`);
  assert.equal(
    await validationMessage(page, "TestID__LoginEmailInput").count(),
    1,
    "typing keeps the message",
  );

  // The answer to the login waits until the settled layout is measured.
  let answer;
  // Without this hold the backend's refusal could arrive first, and its own message could shift
  // the layout before the button is measured again.
  const answered = new Promise((resolve) => (answer = resolve));
  await page.route("**/connect/token", async (route) => {
    await answered;
    await route.continue();
  });
  // Set up before the press, so the request cannot slip by. The short limit makes a lost click
  // fail here instead of at a later step.
  const loginSent = page.waitForRequest("**/connect/token", { timeout: 5_000 });

  // Press and release low on the button, where it no longer is once the message has gone.
  const pressed = await button.boundingBox();
  // The point lies 3 pixels above the button's lower edge. With the button at 500 and 48 high, y
  // is 545; if removing the message lifts the button by 20, its edge ends at 528 and the point
  // lies below it.
  const x = pressed.x + pressed.width / 2;
  const y = pressed.y + pressed.height - 3;
  await page.mouse.move(x, y);
  // Raw mouse events stay at the given coordinates. A locator's `click()` would aim at the centre
  // of the button, which could still be on it after the shift and so miss the case.
  await page.mouse.down();
  await page.mouse.up();

  await loginSent;
  await validationMessage(page, "TestID__LoginEmailInput").waitFor({ state: "detached" });
  const settled = await button.boundingBox();
  // Confirms that the layout really moved by more than those 3 pixels. Without a shift the test
  // would pass without having exercised the situation it is about.
  assert.ok(settled.y + settled.height < y, "the button moved off the pressed point once the message went");
  // Lets the held token request go on to the backend; until now the page has been waiting for its
  // answer.
  answer();
  // The backend refused the unknown address.
  await page.getByText(TEXTS.en.invalidCredentials).waitFor();
  assertNoPageErrors(page);
  await page.context().close();
});

// The three tests registered per language share one account and run in the order written. Picking
// out the login or reset test alone would leave it without an account to log in to.
for (const locale of ["en", "nl"]) {
  const text = TEXTS[locale];
  const account = accounts[locale];

  test(`${locale}: registration on a browser in ${other(locale)} congratulates and stays in ${locale}`, async () => {
    // The interface language differs from the browser's: the account takes the interface's.
    const page = await freshPage(locale, { browser: other(locale) });
    await open(page, "/register", "TestID__RegisterNameInput");
    await page.getByTestId("TestID__AuthenticationLogo").waitFor();
    await screenshot(page, `register-${locale}`);
    await checkA11y(page, `auth-register-${locale}`);

    // Nothing filled, terms not accepted: every message, nothing sent.
    await page.getByTestId("TestID__RegisterVerifyEmailButton").click();
    await page.getByText(text.terms).waitFor();
    await validationMessage(page, "TestID__RegisterNameInput").waitFor();
    // `dataset.testid` reads the `data-testid` attribute of the focused element. The optional
    // chaining gives undefined when nothing suitable has the focus, which then fails the
    // comparison instead of throwing in the page.
    assert.equal(
      await page.evaluate(() => document.activeElement?.dataset?.testid),
      "TestID__RegisterNameInput",
      "the focus goes to the first field in error",
    );
    await screenshot(page, `register-errors-${locale}`);
    await checkA11y(page, `auth-register-errors-${locale}`);

    await page.getByTestId("TestID__RegisterNameInput").fill(account.name);
    await page.getByTestId("TestID__RegisterEmailInput").fill(account.email);
    await page.getByRole("checkbox").click();
    assert.equal(await page.getByText(text.terms).count(), 0, "ticking the box hides the terms message");
    await page.getByTestId("TestID__RegisterVerifyEmailButton").click();

    await reach(page, "/verifyRegistration");
    await page.getByText(account.email).waitFor();
    const mail = await mailTo(account.email, "registration");
    // Accepts 10:00 and anything from 09:00 to 09:59, so up to a minute may have passed since a
    // ten-minute countdown began. A reading of 08:59 fails.
    assert.match(await page.getByTestId("TestID__VerificationCountdown").innerText(), /^(09:[0-5]\d|10:00)$/);
    await screenshot(page, `verify-registration-${locale}`);
    await checkA11y(page, `auth-verify-registration-${locale}`);

    // The wrong code goes first, and the right one is then entered in the same field. This also
    // shows that one failed attempt does not end the registration.
    await enterCode(page, wrongCodeFor(mail.code));
    await page.getByText(text.wrongCode).waitFor();
    await screenshot(page, `verify-registration-wrong-${locale}`);
    await checkA11y(page, `auth-verify-registration-wrong-${locale}`);

    await enterCode(page, mail.code);
    await reach(page, "/createUser");
    await page.getByTestId("TestID__CreateUserPasswordInput").waitFor();
    await screenshot(page, `create-user-${locale}`);
    await checkA11y(page, `auth-create-user-${locale}`);

    // The backend's rule for too short a password, and the confirmation's own rule.
    await page.getByTestId("TestID__CreateUserPasswordInput").fill("abc");
    // The two values break different rules at once: "abc" has 3 characters where 8 are needed, and
    // "xyz" does not match it. Both messages must show together.
    await page.getByTestId("TestID__CreateUserConfirmPasswordInput").fill("xyz");
    await page.getByTestId("TestID__CreateUserConfirmPasswordInput").blur();
    await validationMessage(page, "TestID__CreateUserPasswordInput").waitFor();
    await validationMessage(page, "TestID__CreateUserConfirmPasswordInput").waitFor();
    if (text.tooShort) {
      assert.equal(
        await validationMessage(page, "TestID__CreateUserPasswordInput").innerText(),
        text.tooShort,
      );
      assert.equal(
        await validationMessage(page, "TestID__CreateUserConfirmPasswordInput").innerText(),
        text.mustMatch,
      );
    }
    await screenshot(page, `create-user-errors-${locale}`);
    await checkA11y(page, `auth-create-user-errors-${locale}`);

    await page.getByTestId("TestID__CreateUserPasswordInput").fill(account.password);
    await page.getByTestId("TestID__CreateUserConfirmPasswordInput").fill(account.password);
    await page.getByTestId("TestID__PasswordScreenSubmitButton").click();

    await reach(page, "/finishRegistration");
    await page.getByText(text.congratulations).waitFor();
    assert.equal(await storedLoginStatus(page), "authenticated");
    await screenshot(page, `finish-registration-${locale}`);
    await checkA11y(page, `auth-finish-registration-${locale}`);

    await page.getByRole("button", { name: text.continue }).click();
    await reach(page, "/deals");
    assert.equal(
      await page.getByTestId("TestID__TabBar_Favorites").getAttribute("aria-label"),
      text.favoritesTab,
    );
    // The browser runs in the other language, so a value taken from it would show up here. In the
    // English run on a Dutch browser the pair must be "en" and 0; a user language of 1 would mean
    // the account followed the browser.
    assert.deepEqual(
      await page.evaluate(() => [
        window.localStorage.getItem("@app/locale/v1"),
        JSON.parse(window.localStorage.getItem("@app/access-token/v1")).state.user.language,
      ]),
      [locale, locale === "en" ? 0 : 1],
      "the interface and the new account are in the language the shopper used",
    );
    await page.goBack();
    // A redirect that should not happen gives no event to wait for, so the page gets half a second
    // to settle before its path is read.
    await page.waitForTimeout(500);
    assert.notEqual(pathname(page), "/finishRegistration", "back does not return to the congratulations");

    // After a reload the stored login still holds: the auth screens send the shopper to the deals.
    await page.goto(WEB_URL + "/login");
    await reach(page, "/deals");
    assertNoPageErrors(page);
    await page.context().close();
  });

  test(`${locale}: in a fresh browser, a wrong password is refused first, then the login succeeds`, async () => {
    const page = await freshPage(locale);
    await open(page, "/login", "TestID__LoginEmailInput");
    await screenshot(page, `login-${locale}`);
    await checkA11y(page, `auth-login-${locale}`);

    await page.getByTestId("TestID__LoginButton").click();
    await validationMessage(page, "TestID__LoginEmailInput").waitFor();
    // Both fields are empty, so both must report their own message from a single click; the focus
    // is then expected on the address, which comes first.
    assert.equal(await validationMessage(page, "TestID__LoginEmailInput").innerText(), text.emailRequired);
    assert.equal(
      await validationMessage(page, "TestID__LoginPasswordInput").innerText(),
      text.passwordRequired,
    );
    assert.equal(
      await page.evaluate(() => document.activeElement?.dataset?.testid),
      "TestID__LoginEmailInput",
      "the focus goes to the first field in error",
    );
    await screenshot(page, `login-errors-${locale}`);
    await checkA11y(page, `auth-login-errors-${locale}`);

    await page.getByTestId("TestID__LoginEmailInput").fill(account.email);
    await page.getByTestId("TestID__LoginPasswordInput").fill("Not-The-Password-9");
    // "done" on the password keyboard submits like the button.
    await page.getByTestId("TestID__LoginPasswordInput").press("Enter");
    await page.getByText(text.invalidCredentials).waitFor();
    // The refusal must leave the shopper on the login screen, where the next step corrects the
    // password without typing the address again.
    assert.equal(pathname(page), "/login");
    await screenshot(page, `login-invalid-${locale}`);
    await checkA11y(page, `auth-login-invalid-${locale}`);

    await page.getByTestId("TestID__LoginPasswordInput").fill(account.password);
    await page.getByTestId("TestID__LoginButton").click();
    await reach(page, "/favorites");
    assert.equal(await storedLoginStatus(page), "authenticated");
    assertNoPageErrors(page);
    await page.context().close();
  });

  test(`${locale}: a password reset by mailed code logs in with the new password; the old one is refused`, async () => {
    const page = await freshPage(locale);
    await open(page, "/login", "TestID__LoginEmailInput");
    await page.getByRole("link", { name: text.forgot }).click();
    await reach(page, "/requestPasswordReset");
    await page.getByTestId("TestID__ResetPasswordVerifyEmailButton").waitFor();
    await screenshot(page, `request-reset-${locale}`);
    await checkA11y(page, `auth-request-reset-${locale}`);

    // The login screen and this form use the same test id for their address field, and both can be
    // in the document after following the link. A locator that matches two elements is refused
    // when acted on, so `last()` picks the later one; the password fields further on are handled
    // the same way.
    const emailInput = page.getByTestId("TestID__LoginEmailInput").last();
    await emailInput.fill(`nobody.${RUN}@example.com`);
    await page.getByTestId("TestID__ResetPasswordVerifyEmailButton").click();
    // The unknown address must be answered on this form itself, since the known one is filled into
    // the same field next.
    await page.getByText(text.notFound).waitFor();
    await screenshot(page, `request-reset-not-found-${locale}`);
    await checkA11y(page, `auth-request-reset-not-found-${locale}`);

    await emailInput.fill(account.email);
    await emailInput.press("Enter");
    await reach(page, "/verifyResetPasswordRequest");
    const mail = await mailTo(account.email, "password-reset");
    await screenshot(page, `verify-reset-${locale}`);
    await checkA11y(page, `auth-verify-reset-${locale}`);

    await enterCode(page, mail.code);
    await reach(page, "/resetPassword");
    await page.getByTestId("TestID__CreateUserPasswordInput").last().waitFor();
    await screenshot(page, `reset-password-${locale}`);
    await checkA11y(page, `auth-reset-password-${locale}`);

    await page.getByTestId("TestID__CreateUserPasswordInput").last().fill(account.newPassword);
    await page.getByTestId("TestID__CreateUserConfirmPasswordInput").last().fill(account.newPassword);
    await page.getByTestId("TestID__PasswordScreenSubmitButton").last().click();
    // Setting the new password logs the shopper in directly: the favourites appear and the stored
    // status changes without the login form being used.
    await reach(page, "/favorites");
    assert.equal(await storedLoginStatus(page), "authenticated");
    assertNoPageErrors(page);
    await page.context().close();

    // A fresh browser: the old password is refused, the new one lets the shopper in.
    const next = await freshPage(locale);
    await open(next, "/login", "TestID__LoginEmailInput");
    await next.getByTestId("TestID__LoginEmailInput").fill(account.email);
    await next.getByTestId("TestID__LoginPasswordInput").fill(account.password);
    await next.getByTestId("TestID__LoginButton").click();
    await next.getByText(text.invalidCredentials).waitFor();
    // The refused attempt leaves the address in place, so the password is the only thing that
    // differs between the two logins.
    await next.getByTestId("TestID__LoginPasswordInput").fill(account.newPassword);
    await next.getByTestId("TestID__LoginButton").click();
    await reach(next, "/favorites");
    assertNoPageErrors(next);
    await next.context().close();
  });
}

// Both ways into the login are covered in both languages. The entry text is more than a title:
// whether it contains "account" selects the route, the label and the expected landing below, so a
// rewording must keep or omit that word accordingly.
for (const [entry, locale] of [
  ["the account tab's login button", "en"],
  ["the login prompt after a heart", "nl"],
  ["the account tab's login button", "nl"],
  ["the login prompt after a heart", "en"],
]) {
  // A heart's login returns to the screen the heart was on; any other login lands on the favourites.
  const lands = entry.includes("account") ? "the favourites" : "the screen of the heart";
  test(`${locale}: a login from ${entry} lands on ${lands}; back does not return to it`, async () => {
    // The label combines language and route, for example `landing.en.account`, which gives the
    // four tests four different addresses.
    const account = await createAccount(
      `landing.${locale}.${entry.includes("account") ? "account" : "heart"}`,
      locale,
    );
    const page = await freshPage(locale);
    await open(page, "/deals", "TestID__TabBar_Account");
    let from;
    if (entry.includes("account")) {
      from = "/account";
      await page.getByTestId("TestID__TabBar_Account").click();
      await reach(page, "/account");
      await page.getByTestId("TestID__AccountLoginButton").click();
    } else {
      from = "/deals";
      // Pressing a heart while logged out opens a prompt instead of saving a favourite, and the
      // prompt's main button leads to the login. `from` is recorded because this login must return
      // there.
      await page.getByTestId("TestID__ProductItem_Favorite").first().click({ timeout: 30_000 });
      await page.getByTestId("TestID__ActionModal").waitFor();
      await page.getByTestId("TestID__ActionModal_PrimaryButton").click();
    }
    await reach(page, "/login");
    await page.getByTestId("TestID__LoginEmailInput").fill(account.email);
    await page.getByTestId("TestID__LoginPasswordInput").fill(account.password);
    await page.getByTestId("TestID__LoginButton").click();

    const landing = entry.includes("account") ? "/favorites" : from;
    await reach(page, landing);
    // Settled there: no redirect follows, and one tab bar only.
    await page.waitForTimeout(800);
    // `reach` has already seen this path. It is checked again after the pause, because a late
    // redirect could still have moved the page on.
    assert.equal(pathname(page), landing);
    assert.equal(await tabBars(page), 1, "one tab bar, no hidden second one");
    assert.equal(await storedLoginStatus(page), "authenticated");
    await screenshot(page, `landing-${entry.includes("account") ? "account" : "heart"}-${locale}`);

    assertNoPageErrors(page);
    // The browser's back leaves the favourites, never for the login: for the tab the login was
    // opened from, or out of the app when that tab's entry was the one the favourites took over.
    await page.goBack();
    // A browser context begins on a blank page, so going back may leave the app altogether. That
    // satisfies this wait as well: the path of "about:blank" is "blank", which differs from the
    // landing.
    await page.waitForURL((url) => url.pathname !== landing, { timeout: 15_000 });
    await page.waitForTimeout(500);
    // Pages under the app's address are compared by path, and everything else is folded into one
    // label. The set below then holds the deals, the tab the login was opened from, and having
    // left the app.
    const back = page.url().startsWith(WEB_URL) ? pathname(page) : "outside the app";
    assert.ok(["/deals", from, "outside the app"].includes(back), `back went to ${back}`);
    // The remaining checks look for elements of the app, so they make sense only while the page is
    // still in it.
    if (back !== "outside the app") {
      assert.equal(await page.getByTestId("TestID__LoginButton").count(), 0);
      assert.equal(await tabBars(page), 1);
      assertNoPageErrors(page);
    }
    await page.context().close();
  });
}

test("a double click on each auth form's button sends one request", async () => {
  const page = await freshPage("en");
  const email = `double.${RUN}@example.com`;
  // Holding the endpoint keeps the first request unanswered while the second click arrives, which
  // is when a duplicate could go out. The pause gives that duplicate time to be sent before the
  // count is taken. Each call counts from zero, so the registration and the resend, which use the
  // same endpoint, are each expected to give 1.
  const doubleClick = async (testId, endpoint) => {
    const held = await holdPosts(page, endpoint);
    await page.getByTestId(testId).last().dblclick();
    await page.waitForTimeout(400);
    held.release();
    await page.waitForTimeout(300);
    await page.unroute(`**${endpoint}`);
    return held.sent.length;
  };

  // Login, refused: one token request, one message.
  await open(page, "/login", "TestID__LoginEmailInput");
  await page.getByTestId("TestID__LoginEmailInput").fill(`nobody.double.${RUN}@example.com`);
  await page.getByTestId("TestID__LoginPasswordInput").fill("Wrong-Password-1");
  assert.equal(await doubleClick("TestID__LoginButton", "/connect/token"), 1, "login");
  await page.getByText(TEXTS.en.invalidCredentials).waitFor();

  // Registration: one code request; then one resend per double click.
  await page.getByTestId("TestID__LoginRegisterLink").click();
  await reach(page, "/register");
  await page.getByTestId("TestID__RegisterNameInput").fill("Dee Double");
  await page.getByTestId("TestID__RegisterEmailInput").fill(email);
  await page.getByRole("checkbox").click();
  assert.equal(
    await doubleClick("TestID__RegisterVerifyEmailButton", "/Account/Registration"),
    1,
    "register",
  );
  await reach(page, "/verifyRegistration");
  assert.equal(await doubleClick("TestID__VerificationResendLink", "/Account/Registration"), 1, "resend");
  const mail = await mailTo(email, "registration");
  await enterCode(page, mail.code);
  await reach(page, "/createUser");

  // Account creation: one password check and one account, the loader covering both.
  const checks = await holdPosts(page, "/Account/ValidatePassword");
  // Released at once, so the password checks are counted but not delayed.
  checks.release();
  await page.getByTestId("TestID__CreateUserPasswordInput").fill("Double-Password-1");
  await page.getByTestId("TestID__CreateUserConfirmPasswordInput").fill("Double-Password-1");
  // Filling and leaving the password fields may already have sent checks. Taking the reading here
  // and subtracting it later leaves those sent by the submission: with 2 before and 3 after, the
  // result is 1.
  const checksBefore = checks.sent.length;
  assert.equal(await doubleClick("TestID__PasswordScreenSubmitButton", "/Account/CreateUser"), 1, "create");
  assert.equal(checks.sent.length - checksBefore, 1, "one password check for the submission");
  await reach(page, "/finishRegistration");
  await page.context().close();

  // Password reset: one code request, then one password check and one change.
  const next = await freshPage("en");
  await open(next, "/requestPasswordReset", "TestID__ResetPasswordVerifyEmailButton");
  await next.getByTestId("TestID__LoginEmailInput").last().fill(email);
  // Held by hand, because `doubleClick` is tied to the first page and this part runs in another
  // context. The release has to come before the wait for the next screen, which appears only after
  // the backend has answered.
  const resetRequests = await holdPosts(next, "/Account/CreateForgottenPasswordRequest");
  await next.getByTestId("TestID__ResetPasswordVerifyEmailButton").dblclick();
  await next.waitForTimeout(400);
  resetRequests.release();
  await reach(next, "/verifyResetPasswordRequest");
  assert.equal(resetRequests.sent.length, 1, "reset request");
  await next.unroute("**/Account/CreateForgottenPasswordRequest");
  const resetMail = await mailTo(email, "password-reset");
  await enterCode(next, resetMail.code);
  await reach(next, "/resetPassword");
  const resetChecks = await holdPosts(next, "/Account/ValidatePassword");
  resetChecks.release();
  await next.getByTestId("TestID__CreateUserPasswordInput").last().fill("Double-Password-2");
  await next.getByTestId("TestID__CreateUserConfirmPasswordInput").last().fill("Double-Password-2");
  const resetChecksBefore = resetChecks.sent.length;
  // Two counters run side by side here: password checks flow freely while the reset itself is
  // held, so the number of each can be verified for one double click.
  const held = await holdPosts(next, "/Account/ResetPassword");
  await next.getByTestId("TestID__PasswordScreenSubmitButton").last().dblclick();
  await next.waitForTimeout(400);
  held.release();
  await reach(next, "/favorites");
  assert.equal(held.sent.length, 1, "reset");
  assert.equal(resetChecks.sent.length - resetChecksBefore, 1, "one password check for the reset");
  assertNoPageErrors(next);
  await next.context().close();
});

test("the reset's request id and address stay out of the address bar; a reload starts the flow again", async () => {
  const account = await createAccount("url", "en");
  const page = await freshPage("en");
  // Collects every address the main frame passes through, including ones that are replaced
  // quickly. It is attached before the first page is opened so that none is missed; frames
  // embedded in the page are ignored.
  const visited = [];
  page.on("framenavigated", (frame) => frame === page.mainFrame() && visited.push(frame.url()));
  await open(page, "/requestPasswordReset", "TestID__ResetPasswordVerifyEmailButton");
  await page.getByTestId("TestID__LoginEmailInput").last().fill(account.email);
  await page.getByTestId("TestID__ResetPasswordVerifyEmailButton").click();
  await reach(page, "/verifyResetPasswordRequest");
  await page.getByText(account.email).waitFor();
  const mail = await mailTo(account.email, "password-reset");
  // The code pasted as a mail may show it, with blanks: every digit arrives.
  await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
  // Splits the code into pairs, so "123456" is pasted as "12 34 56". A field that cut its input at
  // six characters before dropping the blanks would keep only "12 34 " and lose two digits.
  const spaced = `${mail.code.slice(0, 2)} ${mail.code.slice(2, 4)} ${mail.code.slice(4)}`;
  await page.evaluate((text) => navigator.clipboard.writeText(text), spaced);
  await page.getByTestId("TestID__VerificationCodeInput").focus();
  // `ControlOrMeta` presses the paste shortcut of the system at hand: Meta on macOS, Control
  // elsewhere.
  await page.keyboard.press("ControlOrMeta+V");
  await reach(page, "/resetPassword");
  const urls = [...visited, page.url(), ...(await page.evaluate(() => [window.location.href]))];
  for (const url of urls) {
    assert.equal(new URL(url).search, "", `no parameters in ${url}`);
    // An address in a URL may be encoded, with "%40" for the at sign, so the URL is decoded before
    // searching. This looks at the whole URL, including the path and the fragment, which the check
    // on `search` does not cover.
    assert.ok(!decodeURIComponent(url).includes(account.email), `no address in ${url}`);
  }
  // A reload keeps nothing of the flow: it starts again at the request form.
  await page.reload();
  await reach(page, "/requestPasswordReset");
  await page.getByTestId("TestID__ResetPasswordVerifyEmailButton").waitFor();
  assertNoPageErrors(page);
  await page.context().close();
});

test("without a connection, login, code entry, password check and reset request say so", async () => {
  const page = await freshPage("nl");
  const text = TEXTS.nl;
  await open(page, "/login", "TestID__LoginEmailInput");
  await page.getByTestId("TestID__LoginEmailInput").fill(`offline.${RUN}@example.com`);
  await page.getByTestId("TestID__LoginPasswordInput").fill("Any-Password-1");
  // Going offline affects this browser context alone. `createAccount` uses Node's own `fetch`, so
  // it can reach the backend regardless of this switch.
  await page.context().setOffline(true);
  await page.getByTestId("TestID__LoginButton").click();
  await page.getByText(text.connection).waitFor();
  // A failed connection must not be presented as a wrong password, so the absence of that message
  // counts as much as the presence of the other.
  assert.equal(await page.getByText(text.invalidCredentials).count(), 0);
  await screenshot(page, "login-offline-nl");

  await page.getByRole("link", { name: text.forgot }).click();
  await reach(page, "/requestPasswordReset");
  await page.getByTestId("TestID__LoginEmailInput").last().fill(`offline.${RUN}@example.com`);
  await page.getByTestId("TestID__ResetPasswordVerifyEmailButton").click();
  // The login screen may still be in the document with the same connection message, so the last
  // match is the one awaited.
  await page.getByText(text.connection).last().waitFor();
  assert.equal(await page.getByText(text.notFound).count(), 0);

  // Online for the code's request, offline for its check and the password check.
  await page.context().setOffline(false);
  const account = await createAccount("offline", "nl");
  await page.getByTestId("TestID__LoginEmailInput").last().fill(account.email);
  await page.getByTestId("TestID__ResetPasswordVerifyEmailButton").click();
  await reach(page, "/verifyResetPasswordRequest");
  const mail = await mailTo(account.email, "password-reset");
  // The connection is cut only once the code has been mailed, so the failure falls on checking the
  // code and not on requesting it.
  await page.context().setOffline(true);
  await enterCode(page, mail.code);
  await page.getByTestId("TestID__VerificationProblem").getByText(text.connection).waitFor();
  // The code entered is the right one, and calling it wrong would send the shopper looking for a
  // mistake that is not there. Entering the same code again online must then succeed, so the
  // failed check may not use it up.
  assert.equal(await page.getByText(text.wrongCode).count(), 0);
  await screenshot(page, "verify-offline-nl");
  await page.context().setOffline(false);
  await enterCode(page, mail.code);
  await reach(page, "/resetPassword");
  await page.context().setOffline(true);
  await page.getByTestId("TestID__CreateUserPasswordInput").last().fill("Offline-Password-1");
  // Leaving the field sets off the password check while offline. The field's own message must then
  // be the connection text and not a complaint about the password, which is long enough.
  await page.getByTestId("TestID__CreateUserPasswordInput").last().blur();
  assert.equal(
    await validationMessage(page, "TestID__CreateUserPasswordInput").last().innerText(),
    text.connection,
  );
  await page.context().setOffline(false);
  assertNoPageErrors(page);
  await page.context().close();
});

test("a language change on a half-filled form keeps what was typed and the screen", async () => {
  // Logged out, a language change takes effect at once. The half-filled form is the barcode tab's
  // typed-digits field (this browser has no camera), left open while the shopper goes to the
  // account tab to change the language; the tab keeps its screen and what was typed.
  const page = await freshPage("nl");
  await open(page, "/barcode/scan", "TestID__TypedBarcodeInput");
  // A locator looks its element up anew at each use. If the screen were rebuilt by the language
  // change, the later reading would come from the new, empty field and the comparison would fail.
  const digits = page.getByTestId("TestID__TypedBarcodeInput");
  await digits.fill("40061");
  // This text serves twice: it shows that the screen starts in Dutch, and its English counterpart
  // below shows that the same screen has switched.
  await page.getByText("Geen camera gevonden").waitFor();

  await page.getByTestId("TestID__TabBar_Account").click();
  await reach(page, "/account");
  await page.getByTestId("TestID__LanguageRow").click();
  await reach(page, "/account/language");
  await page.getByTestId("TestID__LanguageOption_en").click();
  await page.getByTestId("TestID__LanguageSaveButton").click();
  await reach(page, "/account");

  // Returns through the tab and not by loading the address, since a page load would discard the
  // typed digits whatever the language change did.
  await page.getByTestId("TestID__TabBar_Barcode").click();
  await reach(page, "/barcode/scan");
  await page.getByText("No camera found").waitFor();
  assert.equal(await digits.inputValue(), "40061", "the typed digits survive the change");
  assert.equal(await tabBars(page), 1);
  await screenshot(page, "half-filled-after-language-change");
  assertNoPageErrors(page);
  await page.context().close();
});

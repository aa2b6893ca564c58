import assert from "node:assert/strict";
import path from "node:path";
import { after, before, test } from "node:test";

import { chromium } from "playwright-core";

import { checkA11y } from "../a11y.mjs";
import { CHROMIUM_ARGS, OUTPUT_DIR, skipOnboarding } from "../lib.mjs";

const WEB_URL = process.env.E2E_WEB_URL;
const BACKEND_URL = process.env.E2E_BACKEND_URL;
let browser;

before(async () => {
  browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: CHROMIUM_ARGS });
});
after(() => browser?.close());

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
  },
};

// One account per language, made by the registration test and used by the later ones.
const RUN = Date.now().toString(36);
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

const pathname = (page) => new URL(page.url()).pathname;
const screenshot = (page, name) => page.screenshot({ path: path.join(OUTPUT_DIR, `auth-${name}.png`) });

/** A fresh browser context (empty storage) in the given language, past the onboarding. */
async function freshPage(locale) {
  // The browser's own language too: a new account takes its language from the request's.
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: locale === "nl" ? "nl-NL" : "en-US",
  });
  const page = await context.newPage();
  page.errors = [];
  page.on("pageerror", (error) => page.errors.push(error));
  await skipOnboarding(page);
  await page.addInitScript((value) => window.localStorage.setItem("@app/locale/v1", value), locale);
  return page;
}

async function open(page, route, testId) {
  await page.goto(WEB_URL + route);
  await page.getByTestId(testId).waitFor({ timeout: 30_000 });
}

/** Waits for the app to show a route, navigating inside the running app. */
const reach = (page, route) => page.waitForURL((url) => url.pathname === route, { timeout: 15_000 });

/** The newest code the backend mailed to the address for the purpose. */
async function mailedCode(to, purpose, after = 0) {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const response = await fetch(
      `${BACKEND_URL}/dev/outbox/mail?to=${encodeURIComponent(to)}&purpose=${encodeURIComponent(purpose)}`,
    );
    const { messages } = await response.json();
    const fresh = messages.filter((message) => message.id > after);
    if (fresh.length > 0) return fresh[fresh.length - 1];
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no ${purpose} mail to ${to}`);
}

const wrongCodeFor = (code) => code.slice(0, 5) + ((Number(code[5]) + 1) % 10);
const loginState = (page) =>
  page.evaluate(
    () => JSON.parse(window.localStorage.getItem("@app/access-token/v1") ?? "null")?.state?.status,
  );
const validationMessage = (page, testId) => page.getByTestId(`${testId}ValidationErrorMessage`);
const noPageErrors = (page) =>
  assert.deepEqual(
    page.errors.map((error) => error.message),
    [],
  );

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
  const answered = new Promise((resolve) => (answer = resolve));
  await page.route("**/connect/token", async (route) => {
    await answered;
    await route.continue();
  });
  const loginSent = page.waitForRequest("**/connect/token", { timeout: 5_000 });

  // Press and release low on the button, where it no longer is once the message has gone.
  const pressed = await button.boundingBox();
  const x = pressed.x + pressed.width / 2;
  const y = pressed.y + pressed.height - 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.up();

  await loginSent;
  await validationMessage(page, "TestID__LoginEmailInput").waitFor({ state: "detached" });
  const settled = await button.boundingBox();
  assert.ok(settled.y + settled.height < y, "the button moved off the pressed point once the message went");
  answer();
  // The backend refused the unknown address.
  await page.getByText(TEXTS.en.invalidCredentials).waitFor();
  noPageErrors(page);
  await page.context().close();
});

for (const locale of ["en", "nl"]) {
  const text = TEXTS[locale];
  const account = accounts[locale];

  test(`${locale}: registration with the mailed code ends logged in on the deals`, async () => {
    const page = await freshPage(locale);
    await open(page, "/register", "TestID__RegisterNameInput");
    await page.getByTestId("TestID__AuthenticationLogo").waitFor();
    await screenshot(page, `register-${locale}`);
    await checkA11y(page, `auth-register-${locale}`);

    // Nothing filled, terms not accepted: every message, nothing sent.
    await page.getByTestId("TestID__RegisterVerifyEmailButton").click();
    await page.getByText(text.terms).waitFor();
    await validationMessage(page, "TestID__RegisterNameInput").waitFor();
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
    const mail = await mailedCode(account.email, "registration");
    assert.match(await page.getByTestId("TestID__VerificationCountdown").innerText(), /^(09:[0-5]\d|10:00)$/);
    await screenshot(page, `verify-registration-${locale}`);
    await checkA11y(page, `auth-verify-registration-${locale}`);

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
    assert.equal(await loginState(page), "authenticated");
    await screenshot(page, `finish-registration-${locale}`);
    await checkA11y(page, `auth-finish-registration-${locale}`);

    await page.getByRole("button", { name: text.continue }).click();
    await reach(page, "/deals");
    await page.goBack();
    await page.waitForTimeout(500);
    assert.notEqual(pathname(page), "/finishRegistration", "back does not return to the congratulations");

    // After a reload the stored login still holds: the auth screens send the shopper to the deals.
    await page.goto(WEB_URL + "/login");
    await reach(page, "/deals");
    noPageErrors(page);
    await page.context().close();
  });

  test(`${locale}: in a fresh browser, a wrong password is refused first, then the login succeeds`, async () => {
    const page = await freshPage(locale);
    await open(page, "/login", "TestID__LoginEmailInput");
    await screenshot(page, `login-${locale}`);
    await checkA11y(page, `auth-login-${locale}`);

    await page.getByTestId("TestID__LoginButton").click();
    await validationMessage(page, "TestID__LoginEmailInput").waitFor();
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
    assert.equal(pathname(page), "/login");
    await screenshot(page, `login-invalid-${locale}`);
    await checkA11y(page, `auth-login-invalid-${locale}`);

    await page.getByTestId("TestID__LoginPasswordInput").fill(account.password);
    await page.getByTestId("TestID__LoginButton").click();
    await reach(page, "/favorites");
    assert.equal(await loginState(page), "authenticated");
    noPageErrors(page);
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

    const emailInput = page.getByTestId("TestID__LoginEmailInput").last();
    await emailInput.fill(`nobody.${RUN}@example.com`);
    await page.getByTestId("TestID__ResetPasswordVerifyEmailButton").click();
    await page.getByText(text.notFound).waitFor();
    await screenshot(page, `request-reset-not-found-${locale}`);
    await checkA11y(page, `auth-request-reset-not-found-${locale}`);

    await emailInput.fill(account.email);
    await emailInput.press("Enter");
    await reach(page, "/verifyResetPasswordRequest");
    const mail = await mailedCode(account.email, "password-reset");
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
    await reach(page, "/favorites");
    assert.equal(await loginState(page), "authenticated");
    noPageErrors(page);
    await page.context().close();

    // A fresh browser: the old password is refused, the new one lets the shopper in.
    const next = await freshPage(locale);
    await open(next, "/login", "TestID__LoginEmailInput");
    await next.getByTestId("TestID__LoginEmailInput").fill(account.email);
    await next.getByTestId("TestID__LoginPasswordInput").fill(account.password);
    await next.getByTestId("TestID__LoginButton").click();
    await next.getByText(text.invalidCredentials).waitFor();
    await next.getByTestId("TestID__LoginPasswordInput").fill(account.newPassword);
    await next.getByTestId("TestID__LoginButton").click();
    await reach(next, "/favorites");
    noPageErrors(next);
    await next.context().close();
  });
}

// What a store listing asks of the app, in the web preview against the stand-in backend: the
// privacy-policy and account-deletion rows, the question before logging out, the language switch
// on the first screen, toasts that leave the back arrow free, and the push switch's web note.
import assert from "node:assert/strict";
import { Buffer } from "node:buffer";
import path from "node:path";
import { after, before, test } from "node:test";

import { chromium } from "playwright-core";

import { checkA11y } from "../a11y.mjs";
import { CHROMIUM_ARGS, OUTPUT_DIR } from "../lib.mjs";

const WEB_URL = process.env.E2E_WEB_URL;
const BACKEND_URL = process.env.E2E_BACKEND_URL;
const API_URL = `${BACKEND_URL}/api`;

// Each demo shopper's stored language is the one the app shows once logged in.
const DEMO = {
  en: { email: "demo.en@example.com", password: "Drugstore-Demo-1" },
  nl: { email: "demo@example.com", password: "Drugstore-Demo-1" },
};

const TEXTS = {
  en: {
    privacy: "Privacy policy",
    deleteAccount: "Delete account",
    deleteTitle: "Delete your account?",
    deleteConfirm: "Go to the website",
    logout: "Log out",
    logoutTitle: "Log out?",
    cancel: "Cancel",
    loginButton: "Log in / Sign up",
    webNote: "Notifications need the app on your phone: the web version cannot receive them.",
    back: "Back",
    disabledToast: /^Push notifications are disabled\./,
  },
  nl: {
    privacy: "Privacybeleid",
    deleteAccount: "Account verwijderen",
    deleteTitle: "Je account verwijderen?",
    deleteConfirm: "Naar de website",
    logout: "Uitloggen",
    logoutTitle: "Uitloggen?",
    cancel: "Annuleren",
    loginButton: "Inloggen",
    webNote: "Meldingen werken alleen in de app op je telefoon: de webversie kan ze niet ontvangen.",
    back: "Terug",
    disabledToast: /^Pushmeldingen staan uit\./,
  },
};

let browser;
before(async () => {
  browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: CHROMIUM_ARGS });
});
after(() => browser?.close());

const shot = async (page, name) => {
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(OUTPUT_DIR, `store-readiness-${name}.png`) });
};
const reach = (page, route) => page.waitForURL((url) => url.pathname === route, { timeout: 15_000 });
const loginStatus = (page) =>
  page.evaluate(
    () => JSON.parse(window.localStorage.getItem("@app/access-token/v1") ?? "null")?.state?.status,
  );
const noPageErrors = (page) =>
  assert.deepEqual(
    page.errors.map((error) => error.message),
    [],
  );

/** A login as the app stores it, made through the token endpoint. */
async function storedLoginFor({ email, password }) {
  const tokenResponse = await fetch(`${BACKEND_URL}/connect/token`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({
      grant_type: "password",
      username: email,
      password,
      client_id: "drugstore-deals-app",
      scope: "openid profile offline_access api",
    }),
  });
  assert.equal(tokenResponse.status, 200, "token endpoint");
  const token = await tokenResponse.json();
  const user = await (
    await fetch(`${API_URL}/Account/GetCurrentUser`, {
      headers: { Authorization: `Bearer ${token.access_token}` },
    })
  ).json();
  const payload = JSON.parse(Buffer.from(token.access_token.split(".")[1], "base64url").toString("utf8"));
  const state = {
    tokens: { accessToken: token.access_token, refreshToken: token.refresh_token, parsedToken: payload },
    user,
    isAuthenticated: true,
    status: "authenticated",
  };
  return { stored: JSON.stringify({ state, version: 1 }), accessToken: token.access_token };
}

/**
 * A fresh browser context. With `locale` the language is stored and the onboarding is done; with
 * `storedLogin` the shopper is logged in. Without either it is a first start.
 */
async function openContext({ locale, storedLogin } = {}) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  if (locale) {
    await context.addInitScript(
      ({ locale, storedLogin }) => {
        if (sessionStorage.getItem("prepared")) return;
        sessionStorage.setItem("prepared", "1");
        localStorage.setItem("@app/locale/v1", locale);
        localStorage.setItem(
          "@app/user-experience/v1",
          JSON.stringify({ state: { hasCompletedOnboarding: true, reload: false }, version: 1 }),
        );
        if (storedLogin) localStorage.setItem("@app/access-token/v1", storedLogin);
      },
      { locale, storedLogin },
    );
  }
  const page = await context.newPage();
  page.errors = [];
  page.on("pageerror", (error) => page.errors.push(error));
  return { context, page };
}

/** Presses a settings row and waits for the page the app opens in a new tab; gives that tab. */
async function pageOpenedBy(context, press) {
  const [opened] = await Promise.all([context.waitForEvent("page"), press()]);
  await opened.waitForLoadState("domcontentloaded");
  return opened;
}

for (const locale of ["en", "nl"]) {
  const text = TEXTS[locale];

  test(`${locale}: privacy and account deletion open the web site, deletion and logout ask first`, async () => {
    const { stored } = await storedLoginFor(DEMO[locale]);
    const { context, page } = await openContext({ locale, storedLogin: stored });
    await page.goto(WEB_URL + "/account");
    await page.getByTestId("TestID__AccountCard").waitFor({ timeout: 30_000 });
    const privacyRow = page.getByRole("button", { name: text.privacy, exact: true });
    const deleteRow = page.getByRole("button", { name: text.deleteAccount, exact: true });
    await deleteRow.scrollIntoViewIfNeeded();
    await shot(page, `settings-${locale}`);
    await checkA11y(page, `account-view-settings-${locale}`);

    // The privacy policy opens at once, on the company web site.
    const privacy = await pageOpenedBy(context, () => privacyRow.click());
    assert.equal(privacy.url(), new URL("/nl/privacy-policy", BACKEND_URL).toString());
    await privacy.getByRole("heading", { name: "Privacybeleid" }).waitFor();
    await privacy.close();

    // Deleting the account says what happens first; cancelling, or Escape, opens nothing.
    let opened = 0;
    const countPages = () => opened++;
    context.on("page", countPages);
    const deleteDialog = page.getByTestId("TestID__DeleteAccountDialog");
    await deleteRow.click();
    await page.getByRole("dialog", { name: text.deleteTitle }).waitFor();
    await shot(page, `delete-dialog-${locale}`);
    await checkA11y(page, `account-view-delete-dialog-${locale}`);
    await page.getByRole("button", { name: text.cancel, exact: true }).click();
    await deleteDialog.waitFor({ state: "detached" });
    await deleteRow.click();
    await page.getByRole("dialog", { name: text.deleteTitle }).waitFor();
    // The web modal takes Escape only once it has become the active modal, a moment after it is
    // drawn: a key pressed in that moment is lost, and the shopper presses again.
    for (let press = 0; press < 10 && (await deleteDialog.count()) > 0; press += 1) {
      await page.keyboard.press("Escape");
      await deleteDialog.waitFor({ state: "detached", timeout: 500 }).catch(() => undefined);
    }
    await deleteDialog.waitFor({ state: "detached" });
    await page.waitForTimeout(300);
    assert.equal(opened, 0, "no page opened before the shopper went on");
    context.off("page", countPages);

    await deleteRow.click();
    const deletion = await pageOpenedBy(context, () =>
      page.getByRole("button", { name: text.deleteConfirm, exact: true }).click(),
    );
    assert.equal(deletion.url(), new URL("/nl/delete-account", BACKEND_URL).toString());
    await deletion.getByRole("heading", { name: "Account verwijderen" }).waitFor();
    await deletion.close();
    await deleteDialog.waitFor({ state: "detached" });
    assert.equal(await loginStatus(page), "authenticated", "nothing is dropped in the app");

    // Logging out asks; cancelling keeps the shopper logged in and sends nothing.
    const removals = [];
    page.on("request", (request) => {
      if (/\/Account\/RemoveDevice$/i.test(new URL(request.url()).pathname)) removals.push(request);
    });
    await page.getByTestId("TestID__LogoutRow").click();
    await page.getByRole("dialog", { name: text.logoutTitle }).waitFor();
    await shot(page, `logout-dialog-${locale}`);
    await checkA11y(page, `account-view-logout-dialog-${locale}`);
    await page.getByRole("button", { name: text.cancel, exact: true }).click();
    await page.getByTestId("TestID__LogoutDialog").waitFor({ state: "detached" });
    await page.waitForTimeout(300);
    assert.equal(removals.length, 0);
    assert.equal(await loginStatus(page), "authenticated");
    await page.getByTestId("TestID__AccountCard").waitFor();

    // Going on logs out.
    await page.getByTestId("TestID__LogoutRow").click();
    await page.getByTestId("TestID__LogoutDialog_Confirm").click();
    await page.getByText(text.loginButton, { exact: true }).waitFor();
    assert.equal(removals.length, 1);
    assert.equal(await loginStatus(page), "unauthenticated");
    // Logged out, the privacy policy stays and the deletion row goes.
    await privacyRow.waitFor();
    assert.equal(await deleteRow.count(), 0);
    noPageErrors(page);
    await context.close();
  });

  test(`${locale}: on the web the push switch explains that notifications need the app`, async () => {
    const { stored } = await storedLoginFor(DEMO[locale]);
    const { context, page } = await openContext({ locale, storedLogin: stored });
    await page.goto(WEB_URL + "/account");
    const note = page.getByTestId("TestID__PushNotificationsWebNote");
    await note.waitFor({ timeout: 30_000 });
    assert.equal(await note.innerText(), text.webNote);
    // The note lies right under the switch, inside the same card.
    const toggle = await page.getByTestId("TestID__PushNotificationsToggle").boundingBox();
    const noteBox = await note.boundingBox();
    assert.ok(noteBox.y >= toggle.y + toggle.height - 1, "the note is below the switch");
    assert.ok(noteBox.y - (toggle.y + toggle.height) < 40, "and close to it");
    await shot(page, `push-note-${locale}`);
    noPageErrors(page);
    await context.close();
  });

  test(`${locale}: the notifications-disabled toast leaves the back arrow and the tab bar free`, async () => {
    const { stored, accessToken } = await storedLoginFor(DEMO[locale]);
    // A product this shopper has not saved yet.
    let productId;
    for (let id = 1; id <= 200 && !productId; id++) {
      const response = await fetch(`${API_URL}/Product/GetProductDetails?id=${id}&culture=0`, {
        headers: { Authorization: `Bearer ${accessToken}` },
      });
      if (!(await response.json()).isSavedByUser) productId = id;
    }
    assert.ok(productId, "an unsaved product");
    const { context, page } = await openContext({ locale, storedLogin: stored });
    await page.goto(`${WEB_URL}/deals/productDetails?productId=${productId}`);
    await page.getByTestId("TestID__ProductInformation").waitFor({ timeout: 30_000 });
    const back = page.getByRole("button", { name: text.back, exact: true });
    await back.waitFor();

    const heart = page.getByTestId("TestID__ProductDetails_Favorite");
    await heart.click();
    await page.getByText(text.disabledToast).waitFor({ timeout: 10_000 });
    const toast = page.getByTestId("toastTouchableContainer");
    await page.waitForTimeout(600); // the slide-in
    await shot(page, `toast-${locale}`);
    const toastBox = await toast.boundingBox();
    const backBox = await back.boundingBox();
    const tabBox = await page.getByTestId("TestID__TabBar_Account").boundingBox();
    const overlaps = (a, b) =>
      a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
    assert.ok(!overlaps(toastBox, backBox), `toast ${JSON.stringify(toastBox)} over the back arrow`);
    assert.ok(toastBox.y + toastBox.height <= tabBox.y, "the toast ends above the tab bar");
    // The back arrow takes a press while the toast shows.
    await back.click();
    await reach(page, "/deals");

    // Leave the demo shopper's favourites as they were.
    await fetch(`${API_URL}/Account/RemoveFavoriteProduct`, {
      method: "POST",
      headers: { Authorization: `Bearer ${accessToken}`, "Content-Type": "application/json" },
      body: JSON.stringify({ productId }),
    });
    noPageErrors(page);
    await context.close();
  });
}

test("first start: the welcome screen is Dutch, and its switch changes the language at once", async () => {
  const { context, page } = await openContext();
  const changes = [];
  page.on("request", (request) => {
    if (/ChangeLanguage/i.test(request.url())) changes.push(request.url());
  });
  await page.goto(WEB_URL + "/");
  await page.getByText("Welkom bij").waitFor({ timeout: 30_000 });
  const group = page.getByRole("radiogroup", { name: "Taal" });
  const option = (name) => page.getByRole("radio", { name, exact: true });
  await group.waitFor();
  assert.equal(await option("Nederlands").getAttribute("aria-checked"), "true");
  assert.equal(await option("English").getAttribute("aria-checked"), "false");
  await shot(page, "welcome-nl");
  await checkA11y(page, "store-readiness-welcome-nl");

  // From the keyboard, as a shopper without a pointer does.
  await option("English").focus();
  await page.keyboard.press("Enter");
  await page.getByText("Welcome to").waitFor();
  await page.getByText("Never miss great offers of your favorite products again").waitFor();
  await page.getByRole("button", { name: "Continue", exact: true }).waitFor();
  assert.equal(await page.getByRole("radiogroup", { name: "Language" }).count(), 1);
  assert.equal(await option("English").getAttribute("aria-checked"), "true");
  assert.equal(new URL(page.url()).pathname, "/onboarding/startOnboarding");
  assert.equal(await page.evaluate(() => localStorage.getItem("@app/locale/v1")), "en");
  assert.equal(await page.evaluate(() => document.documentElement.lang), "en");
  await shot(page, "welcome-en");
  await checkA11y(page, "store-readiness-welcome-en");

  // The choice holds through the introduction and after a restart.
  await page.getByRole("button", { name: "Continue", exact: true }).click();
  await page.getByText("Get informed").waitFor();
  await page.reload();
  await page.getByText("Get informed").waitFor({ timeout: 30_000 });
  assert.equal(await page.getByText("Blijf op de hoogte").count(), 0);

  // And back to Dutch with a click.
  await page.goto(WEB_URL + "/onboarding/startOnboarding");
  await option("Nederlands").click();
  await page.getByText("Welkom bij").waitFor();
  await page.getByRole("button", { name: "Doorgaan", exact: true }).waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem("@app/locale/v1")), "nl");
  assert.deepEqual(changes, [], "logged out, the language is not sent to the backend");
  noPageErrors(page);
  await context.close();
});

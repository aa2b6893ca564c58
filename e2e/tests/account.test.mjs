/*
 * Drives the account tab of the web app through a real browser, in English and Dutch, and compares
 * what the screens show with what the browser storage and the backend hold. Tests get their own
 * browser context, so storage does not leak between them, but they share one browser process and
 * one demo account. The logged-in test is a single long chain: each step starts on the screen and
 * with the data the previous one left, so steps cannot be reordered freely. Screenshots and
 * accessibility checks are taken at the states along the way.
 */
import assert from "node:assert/strict";
import path from "node:path";
import { after, test } from "node:test";

import { checkA11y } from "../a11y.mjs";
import { OUTPUT_DIR } from "../lib.mjs";
import {
  assertNoPageErrors,
  backendLogin,
  BROWSER_LOCALES,
  DEMO,
  launchBrowser,
  openApp,
  pathname,
  reach,
  storedLoginStatus,
  submitLogin,
  WEB_URL,
} from "../setup.mjs";

/**
 * Awaited at module level, so the browser exists before any test is registered; the hook closes it
 * once they have all run.
 */
const browser = await launchBrowser();
after(() => browser.close());

/**
 * Expected wording per language. The tests use it both to find elements and to prove which
 * language is showing, so both languages need the same keys.
 */
const TEXTS = {
  en: {
    loggedOutTitle: "You are not signed in yet",
    loginButton: "Log in / Sign up",
    logout: "Log out",
    editTitle: "Edit information",
    nameRequired: "Name is required",
    invalidEmail: "Invalid email format",
    languageTitle: "Language",
  },
  nl: {
    loggedOutTitle: "Je bent nog niet ingelogd",
    loginButton: "Inloggen",
    logout: "Uitloggen",
    editTitle: "Gegevens wijzigen",
    nameRequired: "Naam is verplicht",
    invalidEmail: "Ongeldig e-mailadres",
    languageTitle: "Taal",
  },
};

/**
 * The card and the edit field are compared with this name, so the backend must hold it for the
 * demo account when the logged-in test starts.
 */
const SHOPPER = { ...DEMO.en, name: "Alex Morgan" };

const screenshot = (page, name) => page.screenshot({ path: path.join(OUTPUT_DIR, `account-${name}.png`) });

/** A fresh browser context (empty storage) in the given language, past the onboarding. */
const freshPage = (locale) => openApp(browser, { locale, browserLocale: BROWSER_LOCALES[locale] });

/**
 * A login lands on the favourites. Waiting for that landing before clicking the account tab keeps
 * the click from racing the redirect.
 */
async function logIn(page) {
  await page.goto(WEB_URL + "/login");
  await submitLogin(page, SHOPPER);
  await reach(page, "/favorites");
  await page.getByTestId("TestID__TabBar_Account").click();
  await reach(page, "/account");
}

/** Picks a language on the language screen and saves it; ends back on the account screen. */
async function chooseLanguage(page, locale, { shoot } = {}) {
  await page.getByTestId("TestID__LanguageRow").click();
  await reach(page, "/account/language");
  await page.getByTestId("TestID__LanguageRadioGroup").waitFor();
  // `shoot` names the language the screen is shown in, not the one being picked: choosing "nl"
  // with `shoot: "en"` writes account-language-en.png.
  if (shoot) {
    await screenshot(page, `language-${shoot}`);
    await checkA11y(page, `account-language-${shoot}`);
  }
  await page.getByTestId(`TestID__LanguageOption_${locale}`).click();
  await page.getByTestId("TestID__LanguageSaveButton").click();
  await reach(page, "/account");
  // The account screen offers logging out or logging in depending on the login state, so either
  // text will do. It is looked up in the new language, which makes this wait the proof that the
  // change took effect.
  await page.getByText(TEXTS[locale].logout).or(page.getByText(TEXTS[locale].loginButton)).first().waitFor();
}

for (const locale of ["en", "nl"]) {
  const text = TEXTS[locale];

  test(`${locale}: logged out, the account tab invites to log in and offers the language screen`, async () => {
    const page = await freshPage(locale);
    await page.goto(WEB_URL + "/account");
    await page.getByText(text.loggedOutTitle).waitFor({ timeout: 30_000 });
    await page.getByTestId("TestID__PlaygroundButton").waitFor();
    // `count()` answers at once without waiting. The waits above make sure the screen is drawn; on
    // a page still loading, a zero would prove nothing.
    assert.equal(await page.getByTestId("TestID__PushNotificationsToggle").count(), 0);
    assert.equal(await page.getByText(text.logout).count(), 0);
    await screenshot(page, `logged-out-${locale}`);
    await checkA11y(page, `account-logged-out-${locale}`);

    await page.getByTestId("TestID__LanguageRow").click();
    await reach(page, "/account/language");
    await page.getByTestId(`TestID__LanguageOption_${locale}`).waitFor();
    assert.equal(
      await page.getByTestId(`TestID__LanguageOption_${locale}`).getAttribute("aria-checked"),
      "true",
    );
    await screenshot(page, `language-logged-out-${locale}`);
    await checkA11y(page, `account-language-logged-out-${locale}`);
    // Back without saving changes nothing.
    await page.getByTestId(`TestID__LanguageOption_${locale === "en" ? "nl" : "en"}`).click();
    await page.getByRole("button", { name: locale === "en" ? "Back" : "Terug" }).click();
    await reach(page, "/account");
    await page.getByText(text.loggedOutTitle).waitFor();

    await page.getByText(text.loginButton, { exact: true }).click();
    await reach(page, "/login");
    assertNoPageErrors(page);
    await page.context().close();
  });
}

test("logged in: edit the name, switch to Dutch and back, and log out", async () => {
  const page = await freshPage("en");
  await logIn(page);
  const card = page.getByTestId("TestID__AccountCard");
  await card.getByText(SHOPPER.name).waitFor();
  await card.getByText(SHOPPER.email).waitFor();
  await page.getByTestId("TestID__PushNotificationsToggle").waitFor();
  await screenshot(page, "view-en");
  await checkA11y(page, "account-view-en");

  // The form's rules, then a saved name that the card and the backend show.
  await page.getByTestId("TestID__AccountEditButton").click();
  await reach(page, "/account/edit");
  await page.getByText(TEXTS.en.editTitle).waitFor();
  const name = page.getByTestId("TestID__AccountEditNameInput");
  assert.equal(await name.inputValue(), SHOPPER.name);
  await screenshot(page, "edit-en");
  await checkA11y(page, "account-edit-en");
  // The field is emptied and then left, because the test expects the message after the blur. The
  // same pattern follows for the e-mail address.
  await name.fill("");
  await name.blur();
  await page.getByText(TEXTS.en.nameRequired).waitFor();
  await page.getByTestId("TestID__AccountEditEmailInput").fill("abc");
  await page.getByTestId("TestID__AccountEditEmailInput").blur();
  await page.getByText(TEXTS.en.invalidEmail).waitFor();
  await screenshot(page, "edit-errors-en");
  await checkA11y(page, "account-edit-errors-en");
  await page.getByTestId("TestID__AccountEditEmailInput").fill(SHOPPER.email);
  await name.fill("Alex Edited");
  // Straight from the field to "Save": the click itself takes the focus, the name's message goes,
  // and the button must stay where the pointer went down.
  await page.getByTestId("TestID__AccountEditSaveButton").click();
  await reach(page, "/account");
  await card.getByText("Alex Edited").waitFor();
  // After a reload the card shows what the backend stored.
  await page.reload();
  await page.getByTestId("TestID__AccountCard").getByText("Alex Edited").waitFor({ timeout: 30_000 });

  // Dutch: every screen of the account tab in Dutch, and the backend keeps the choice.
  await chooseLanguage(page, "nl", { shoot: "en" });
  await page.getByText(TEXTS.nl.logout).waitFor();
  await screenshot(page, "view-nl");
  await checkA11y(page, "account-view-nl");
  // Reads the persisted login state inside the page. The user in it carries the language as a
  // number: 1 after choosing Dutch here, 0 after returning to English at the end.
  const user = await page.evaluate(
    () => JSON.parse(window.localStorage.getItem("@app/access-token/v1")).state.user,
  );
  assert.equal(user.language, 1);
  await page.getByTestId("TestID__AccountEditButton").click();
  await page.getByText(TEXTS.nl.editTitle).waitFor();
  await screenshot(page, "edit-nl");
  await checkA11y(page, "account-edit-nl");
  await page.getByTestId("TestID__AccountEditNameInput").fill("");
  await page.getByTestId("TestID__AccountEditNameInput").blur();
  await page.getByText(TEXTS.nl.nameRequired).waitFor();
  await screenshot(page, "edit-errors-nl");
  await checkA11y(page, "account-edit-errors-nl");
  // Leaves the form with the name still empty. The card must go on showing the saved name, so an
  // abandoned edit may not reach it.
  await page.getByRole("button", { name: "Terug" }).click();
  await reach(page, "/account");
  await page.getByTestId("TestID__AccountCard").getByText("Alex Edited").waitFor();

  await chooseLanguage(page, "en", { shoot: "nl" });
  await page.getByText(TEXTS.en.logout).waitFor();

  // The web preview never registered a push token: the logout sends an empty one and succeeds.
  const removal = page.waitForRequest((request) =>
    /\/Account\/RemoveDevice$/i.test(new URL(request.url()).pathname),
  );
  // The wait for the request was set up before this click; set up afterwards, it could miss a
  // request that had already gone out.
  await page.getByTestId("TestID__LogoutRow").click();
  await page.getByTestId("TestID__LogoutDialog_Confirm").click();
  // A request without a body gives null here. The fallback turns that into an empty object, so the
  // comparison below fails with a readable difference.
  const sent = JSON.parse((await removal).postData() ?? "{}");
  assert.deepEqual(sent, { pushToken: "", platform: 1 });
  await page.getByText(TEXTS.en.loginButton, { exact: true }).waitFor();
  assert.equal(await storedLoginStatus(page), "unauthenticated");
  assert.equal(pathname(page), "/account");
  await screenshot(page, "after-logout-en");

  // The backend kept the new name: a fresh login shows it.
  const { user: stored } = await backendLogin(SHOPPER);
  assert.equal(stored.name, "Alex Edited");
  // The last language chosen was English, so the backend must have taken the second change as well
  // as the first.
  assert.equal(stored.language, 0);
  assertNoPageErrors(page);
  await page.context().close();
});

// What a store listing asks of the app, in the web preview against the stand-in backend: the
// privacy-policy and account-deletion rows, the question before logging out, the language switch
// on the first screen, toasts that leave the back arrow free, and the push switch's web note.
import assert from "node:assert/strict";
import path from "node:path";
import { after, test } from "node:test";

import { checkA11y } from "../a11y.mjs";
import { OUTPUT_DIR } from "../lib.mjs";
import {
  API_URL,
  assertNoPageErrors,
  BACKEND_URL,
  backendLogin,
  DEMO,
  launchBrowser,
  openApp,
  reach,
  recordRequests,
  storedLoginStatus,
  WEB_URL,
} from "../setup.mjs";

/**
 * Both locales must hold the same keys, because the tests below read them through TEXTS[locale].
 * The strings are compared as whole names or texts, while disabledToast is a pattern tied to the
 * start, so only the toast's opening sentence has to match.
 */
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

/**
 * One browser serves all the tests and is closed once after the last. Each test closes its own
 * context at the end, so logins and storage stay separate.
 */
const browser = await launchBrowser();
after(() => browser.close());

/**
 * The pause lets a dialog or page transition settle before the picture is taken. The callers put
 * the locale in the name, so the English and Dutch runs do not overwrite each other's files.
 */
const shot = async (page, name) => {
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(OUTPUT_DIR, `store-readiness-${name}.png`) });
};

/** Presses a settings row and waits for the page the app opens in a new tab; gives that tab. */
async function pageOpenedBy(context, press) {
  // The wait for the new tab is registered before the press starts. The other way round, a tab
  // that opens quickly could be missed and the wait would run into its timeout.
  const [opened] = await Promise.all([context.waitForEvent("page"), press()]);
  // A new tab can start out blank, and the callers compare its address as soon as they get it.
  await opened.waitForLoadState("domcontentloaded");
  return opened;
}

for (const locale of ["en", "nl"]) {
  const text = TEXTS[locale];

  test(`${locale}: privacy and account deletion open the web site, deletion and logout ask first`, async () => {
    const { stored } = await backendLogin(DEMO[locale]);
    const page = await openApp(browser, { locale, login: stored, route: "/account" });
    const context = page.context();
    await page.getByTestId("TestID__AccountCard").waitFor({ timeout: 30_000 });
    // Locators look the element up again at each use, so these two rows still work after the
    // dialogs and after logging out, when the page has been drawn anew.
    const privacyRow = page.getByRole("button", { name: text.privacy, exact: true });
    const deleteRow = page.getByRole("button", { name: text.deleteAccount, exact: true });
    await deleteRow.scrollIntoViewIfNeeded();
    await shot(page, `settings-${locale}`);
    await checkA11y(page, `account-view-settings-${locale}`);

    // The privacy policy opens at once, on the company web site.
    const privacy = await pageOpenedBy(context, () => privacyRow.click());
    // The expected path is the Dutch one in both locales, so the English run looks for the Dutch
    // heading too.
    assert.equal(privacy.url(), new URL("/nl/privacy-policy", BACKEND_URL).toString());
    await privacy.getByRole("heading", { name: "Privacybeleid" }).waitFor();
    await privacy.close();

    // Deleting the account says what happens first; cancelling, or Escape, opens nothing.
    let opened = 0;
    // New tabs are reported by the context, not by the page. Counting begins after the privacy tab
    // has come and gone and stops before the confirming press, so the count covers just the two
    // ways of backing out.
    const countPages = () => opened++;
    context.on("page", countPages);
    const deleteDialog = page.getByTestId("TestID__DeleteAccountDialog");
    await deleteRow.click();
    await page.getByRole("dialog", { name: text.deleteTitle }).waitFor();
    await shot(page, `delete-dialog-${locale}`);
    await checkA11y(page, `account-view-delete-dialog-${locale}`);
    await page.getByRole("button", { name: text.cancel, exact: true }).click();
    // The dialog must be out of the document before the row is pressed again, or the next wait
    // could find the closing dialog instead of a new one.
    await deleteDialog.waitFor({ state: "detached" });
    await deleteRow.click();
    await page.getByRole("dialog", { name: text.deleteTitle }).waitFor();
    // The web modal takes Escape only once it has become the active modal, a moment after it is
    // drawn: a key pressed in that moment is lost, and the shopper presses again.
    for (let press = 0; press < 10 && (await deleteDialog.count()) > 0; press += 1) {
      await page.keyboard.press("Escape");
      await deleteDialog.waitFor({ state: "detached", timeout: 500 }).catch(() => undefined);
    }
    // This is where the test fails if none of the ten presses closed the dialog, since the loop
    // itself swallows its timeouts.
    await deleteDialog.waitFor({ state: "detached" });
    // There is no event for a tab that does not open, so a short pause gives a late one time to be
    // counted.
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
    assert.equal(await storedLoginStatus(page), "authenticated", "nothing is dropped in the app");

    // Logging out asks; cancelling keeps the shopper logged in and sends nothing.
    const removals = recordRequests(page, (request) =>
      /\/Account\/RemoveDevice$/i.test(new URL(request.url()).pathname),
    );
    await page.getByTestId("TestID__LogoutRow").click();
    await page.getByRole("dialog", { name: text.logoutTitle }).waitFor();
    await shot(page, `logout-dialog-${locale}`);
    await checkA11y(page, `account-view-logout-dialog-${locale}`);
    await page.getByRole("button", { name: text.cancel, exact: true }).click();
    await page.getByTestId("TestID__LogoutDialog").waitFor({ state: "detached" });
    await page.waitForTimeout(300);
    assert.equal(removals.length, 0);
    assert.equal(await storedLoginStatus(page), "authenticated");
    await page.getByTestId("TestID__AccountCard").waitFor();

    // Going on logs out.
    await page.getByTestId("TestID__LogoutRow").click();
    await page.getByTestId("TestID__LogoutDialog_Confirm").click();
    await page.getByText(text.loginButton, { exact: true }).waitFor();
    // The list still covers the cancelled attempt, so exactly one request means that only the
    // confirmed logout sent it.
    assert.equal(removals.length, 1);
    assert.equal(await storedLoginStatus(page), "unauthenticated");
    // Logged out, the privacy policy stays and the deletion row goes.
    await privacyRow.waitFor();
    assert.equal(await deleteRow.count(), 0);
    assertNoPageErrors(page);
    await context.close();
  });

  test(`${locale}: on the web the push switch explains that notifications need the app`, async () => {
    const { stored } = await backendLogin(DEMO[locale]);
    const page = await openApp(browser, { locale, login: stored, route: "/account" });
    const context = page.context();
    const note = page.getByTestId("TestID__PushNotificationsWebNote");
    await note.waitFor({ timeout: 30_000 });
    assert.equal(await note.innerText(), text.webNote);
    // The note lies right under the switch, inside the same card.
    const toggle = await page.getByTestId("TestID__PushNotificationsToggle").boundingBox();
    const noteBox = await note.boundingBox();
    // One pixel of slack allows for rounding. With a switch at y 300 and 32 high, its lower edge
    // is 332: the note may start from 331 up to, but not including, 372.
    assert.ok(noteBox.y >= toggle.y + toggle.height - 1, "the note is below the switch");
    assert.ok(noteBox.y - (toggle.y + toggle.height) < 40, "and close to it");
    await shot(page, `push-note-${locale}`);
    assertNoPageErrors(page);
    await context.close();
  });

  test(`${locale}: the notifications-disabled toast leaves the back arrow and the tab bar free`, async () => {
    const { stored, accessToken } = await backendLogin(DEMO[locale]);
    // A product this shopper has not saved yet.
    let productId;
    // The search stops at the first unsaved product: if 1 and 2 are saved and 3 is not, productId
    // becomes 3. Starting from an unsaved one lets the removal at the end restore the favourites;
    // ids begin at 1, so a found id is never falsy.
    for (let id = 1; id <= 200 && !productId; id++) {
      const response = await fetch(`${API_URL}/Product/GetProductDetails?id=${id}&culture=0`, {
        headers: { Authorization: `Bearer ${accessToken}` },
      });
      if (!(await response.json()).isSavedByUser) productId = id;
    }
    assert.ok(productId, "an unsaved product");
    const page = await openApp(browser, { locale, login: stored });
    const context = page.context();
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
    // The boxes are measured once the toast is at rest; during the slide-in its position would say
    // nothing about where it ends up.
    const toastBox = await toast.boundingBox();
    const backBox = await back.boundingBox();
    const tabBox = await page.getByTestId("TestID__TabBar_Account").boundingBox();
    // Two boxes overlap when they cross on both axes. The comparisons are strict, so touching
    // edges do not count: a box from x 0 to 100 and one starting at x 100 are clear of each other.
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
    assertNoPageErrors(page);
    await context.close();
  });
}

test("first start: the welcome screen is Dutch, and its switch changes the language at once", async () => {
  // Nothing stored: a first start.
  const page = await openApp(browser, { onboardingDone: false });
  const context = page.context();
  // Recording starts before the first navigation and runs through both language changes. Keeping
  // the addresses rather than a count makes a failing comparison show what was sent.
  const changes = recordRequests(
    page,
    (request) => /ChangeLanguage/i.test(request.url()),
    (request) => request.url(),
  );
  await page.goto(WEB_URL + "/");
  await page.getByText("Welkom bij").waitFor({ timeout: 30_000 });
  const group = page.getByRole("radiogroup", { name: "Taal" });
  // Each option is named in its own language, so the same lookup works before and after the
  // switch.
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
  // The group's label is translated as well, so it is now found under its English name.
  assert.equal(await page.getByRole("radiogroup", { name: "Language" }).count(), 1);
  assert.equal(await option("English").getAttribute("aria-checked"), "true");
  // The switch changes the texts in place, without moving on to another screen.
  assert.equal(new URL(page.url()).pathname, "/onboarding/startOnboarding");
  // The stored value is what a later start can read; the document's lang attribute, checked next,
  // tells screen readers which language to speak.
  assert.equal(await page.evaluate(() => localStorage.getItem("@app/locale/v1")), "en");
  assert.equal(await page.evaluate(() => document.documentElement.lang), "en");
  await shot(page, "welcome-en");
  await checkA11y(page, "store-readiness-welcome-en");

  // The choice holds through the introduction and after a restart.
  await page.getByRole("button", { name: "Continue", exact: true }).click();
  await page.getByText("Get informed").waitFor();
  // A reload drops everything held in memory, so English can come back only from what the browser
  // stored.
  await page.reload();
  await page.getByText("Get informed").waitFor({ timeout: 30_000 });
  // Checked after the English text is visible, so a page that is still empty cannot pass.
  assert.equal(await page.getByText("Blijf op de hoogte").count(), 0);

  // And back to Dutch with a click.
  await page.goto(WEB_URL + "/onboarding/startOnboarding");
  await option("Nederlands").click();
  await page.getByText("Welkom bij").waitFor();
  await page.getByRole("button", { name: "Doorgaan", exact: true }).waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem("@app/locale/v1")), "nl");
  assert.deepEqual(changes, [], "logged out, the language is not sent to the backend");
  assertNoPageErrors(page);
  await context.close();
});

/*
 * Walks a new shopper through the introduction in a real browser: the welcome screen, the pager
 * with its three pages, the closing screen, and from there to the deals or to registration. One
 * browser serves the tests, and each test opens its own page with the onboarding marked as not
 * done. Inside a test the steps depend on each other, because each screen is reached from the one
 * before or by an address that relies on what has been stored so far. The flag in local storage
 * decides the outcome: once the introduction is completed, its addresses lead to the deals.
 */
import assert from "node:assert/strict";
import path from "node:path";
import { after, test } from "node:test";

import { checkA11y } from "../a11y.mjs";
import { OUTPUT_DIR } from "../lib.mjs";
import { assertNoPageErrors, launchBrowser, openApp, pathname, WEB_URL } from "../setup.mjs";

/**
 * The browser is launched before the tests are registered and closed after the last one; left
 * open, its process would outlive the tests.
 */
const browser = await launchBrowser();
after(() => browser.close());

/**
 * The order of `pages` matters: a title's index is also the number of its dot, so "Scan a barcode"
 * belongs to dot 2.
 */
const TEXTS = {
  en: {
    welcome: "Welcome to",
    skip: "Skip",
    continue: "Continue",
    pages: ["Get informed", "Search a product", "Scan a barcode"],
    finish: "Save money",
    createAccount: "Create an account",
  },
  nl: {
    welcome: "Welkom bij",
    skip: "Overslaan",
    continue: "Doorgaan",
    pages: ["Blijf op de hoogte", "Zoek een product", "Scan een barcode"],
    finish: "Bespaar geld",
    createAccount: "Account aanmaken",
  },
};

const screenshot = (page, name) => page.screenshot({ path: path.join(OUTPUT_DIR, `onboarding-${name}.png`) });

/** The numbers of the dots drawn as current (exactly one is expected). */
const currentDots = (page) =>
  page
    .getByTestId("TestID__OnboardingDots")
    .evaluate((dots) =>
      [...dots.querySelectorAll('[data-testid$="_Current"]')].map((dot) =>
        Number(dot.dataset.testid.match(/Dot(\d)_Current$/)[1]),
      ),
    );

/** Swipes the pager one page to the left, as a horizontal wheel gesture does on a desktop. */
async function swipeToNextPage(page) {
  // The box supplies both the pointer position and the distance. For a pager at x 100 and 400
  // wide, the pointer goes to x 300 and the wheel turns by 400, one page. The pager must be
  // visible, since Playwright returns null for the box of a hidden element.
  const box = await page.getByTestId("TestID__OnboardingPager").boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Wheel events go to whatever lies under the pointer, so the move to the pager's centre has to
  // come first.
  await page.mouse.wheel(box.width, 0);
}

for (const locale of ["en", "nl"]) {
  test(`in ${locale}: welcome, three pages, the closing screen, and never again after a reload`, async () => {
    const text = TEXTS[locale];
    const page = await openApp(browser, { locale, onboardingDone: false });

    await page.goto(WEB_URL + "/onboarding/startOnboarding");
    await page.getByTestId("TestID__StartOnboardingScreen").waitFor({ timeout: 20_000 });
    await page.getByText(text.welcome).waitFor();
    await page.getByTestId("TestID__OnboardingLogo").waitFor();
    await screenshot(page, `start-${locale}`);
    await checkA11y(page, `onboarding-start-${locale}`);

    await page.getByRole("button", { name: text.continue }).click();
    await page.waitForURL((url) => url.pathname === "/onboarding/onboardingPageView");
    for (const [index, title] of text.pages.entries()) {
      // The pager opens on page 0, so three pages take only two swipes.
      if (index > 0) await swipeToNextPage(page);
      await page.getByText(title, { exact: true }).first().waitFor();
      // Reading the dots does not retry, so the wait comes first. The index is passed as an
      // argument because the function runs in the browser, where the test's variables do not
      // exist.
      await page.waitForFunction(
        (expected) =>
          document.querySelector(`[data-testid="TestID__OnboardingDot${expected}_Current"]`) !== null,
        index,
      );
      // Comparing the whole list also catches a dot that stays current: on page 1 the result must
      // be [1], not [0, 1].
      assert.deepEqual(await currentDots(page), [index]);
      await screenshot(page, `page-${index}-${locale}`);
      await checkA11y(page, `onboarding-page-${index}-${locale}`);
    }

    // Past the last page the empty fourth page gives way to the closing screen at once.
    await swipeToNextPage(page);
    await page.waitForURL((url) => url.pathname === "/onboarding/finishOnboarding");
    await page.getByText(text.finish).waitFor();
    await page.getByRole("button", { name: text.createAccount }).waitFor();
    await screenshot(page, `finish-${locale}`);
    await checkA11y(page, `onboarding-finish-${locale}`);

    // Leaving by "Skip" completes the introduction; it is stored and survives a reload.
    await page.getByRole("button", { name: text.skip }).click();
    await page.waitForURL((url) => url.pathname === "/deals");
    const stored = await page.evaluate(() => window.localStorage.getItem("@app/user-experience/v1"));
    assert.equal(JSON.parse(stored).state.hasCompletedOnboarding, true);

    // With the flag stored, even the direct address of the welcome screen has to end at the deals.
    await page.goto(WEB_URL + "/onboarding/startOnboarding");
    await page.waitForURL((url) => url.pathname === "/deals", { timeout: 20_000 });
    await page.reload();
    await page.waitForURL((url) => url.pathname === "/deals", { timeout: 20_000 });
    assert.equal(await page.getByTestId("TestID__StartOnboardingScreen").count(), 0);
    assert.equal(pathname(page), "/deals");
    assertNoPageErrors(page);
    await page.context().close();
  });
}

test("'Skip' on the welcome screen jumps to the closing screen without completing the introduction", async () => {
  const page = await openApp(browser, { locale: "en", onboardingDone: false });
  await page.goto(WEB_URL + "/onboarding/startOnboarding");
  await page.getByRole("button", { name: "Skip" }).click();
  await page.waitForURL((url) => url.pathname === "/onboarding/finishOnboarding");
  const stored = await page.evaluate(() => window.localStorage.getItem("@app/user-experience/v1"));
  // Nothing may be stored yet, in which case `stored` is null and is not parsed. Both null and a
  // flag that is not true pass.
  assert.notEqual(stored && JSON.parse(stored).state.hasCompletedOnboarding, true);

  // The closing screen's way back: the pages open at "Scan a barcode".
  await page.goto(WEB_URL + "/onboarding/onboardingPageView?startFromLast=true");
  await page
    .getByText("You can easily add your favorite products to your list.")
    .waitFor({ timeout: 20_000 });
  await page.getByTestId("TestID__OnboardingDot2_Current").waitFor();
  const pager = await page.getByTestId("TestID__OnboardingPager").boundingBox();
  const visible = await page.getByText("Scan a barcode", { exact: true }).first().boundingBox();
  // Playwright counts an element as visible even when it is scrolled out of view, so the position
  // is compared. With a pager at x 0 and 400 wide, a title at x 40 passes and one at x 440 fails.
  assert.ok(visible.x >= pager.x && visible.x < pager.x + pager.width, "the last page is the one in view");
  await swipeToNextPage(page);
  await page.waitForURL((url) => url.pathname === "/onboarding/finishOnboarding");

  await page.getByRole("button", { name: "Create an account" }).click();
  await page.waitForURL((url) => url.pathname === "/register");
  // Choosing to create an account completes the introduction too, so the closing screen now gives
  // way to the deals.
  await page.goto(WEB_URL + "/onboarding/finishOnboarding");
  await page.waitForURL((url) => url.pathname === "/deals", { timeout: 20_000 });
  assertNoPageErrors(page);
});

import assert from "node:assert/strict";
import path from "node:path";
import { after, test } from "node:test";

import { checkA11y } from "../a11y.mjs";
import { OUTPUT_DIR } from "../lib.mjs";
import { assertNoPageErrors, launchBrowser, openApp, WEB_URL } from "../setup.mjs";

// Drawer entry, route, the scrolling screen, and a text only that screen shows.
const SCREENS = [
  ["Design system", "/playground/design-system", "TestID__DesignSystemScreen", "Typography", "design-system"],
  ["Icons", "/playground/icons", "TestID__IconsScreen", "Example of material design icons", "icons"],
  ["Buttons", "/playground/buttons", "TestID__ButtonsScreen", "linkSecondarySmall disabled", "buttons"],
  ["Inputs", "/playground/inputs", "TestID__InputsScreen", "Radio buttons label", "inputs"],
  ["Playground", "/playground", "TestID__PlaygroundScreen", "Clear storage", "home"],
];

// The label of the drawer's menu button in each interface language.
const MENU_LABELS = { en: "Show navigation menu", nl: "Navigatiemenu tonen" };

// Tall enough for the longest screen, short enough for the browser to draw in one piece.
const MAX_SHOT_HEIGHT = 16_000;

const browser = await launchBrowser();
after(() => browser.close());

// The pages below have the onboarding behind them, so a playground route is not sent to it first.

/** A screenshot of the whole screen: the window is stretched to the scrolled content first. */
async function screenshotWhole(page, testId, file) {
  const viewport = page.viewportSize();
  const contentHeight = await page
    .getByTestId(testId)
    .evaluate((element) => element.scrollHeight + element.getBoundingClientRect().top);
  await page.setViewportSize({
    width: viewport.width,
    height: Math.min(Math.ceil(contentHeight), MAX_SHOT_HEIGHT),
  });
  await page.waitForTimeout(300);
  await page.screenshot({ path: path.join(OUTPUT_DIR, file) });
  await page.setViewportSize(viewport);
}

for (const locale of ["en", "nl"]) {
  test(`in ${locale}, each playground screen opens from the drawer without page errors or accessibility problems`, async () => {
    const page = await openApp(browser, { locale, route: "/playground" });
    await page.getByText("Auth store", { exact: true }).waitFor({ timeout: 30_000 });
    assert.equal(await page.evaluate(() => document.documentElement.lang), locale);

    for (const [entry, pathname, testId, marker, name] of SCREENS) {
      await page.getByRole("button", { name: MENU_LABELS[locale] }).click();
      // A drawer entry is a button that links to its route; its accessible name also holds the glyph.
      await page.locator(`[role="button"][href="${pathname}"]`).filter({ hasText: entry }).click();
      await page.waitForURL((url) => url.pathname === pathname, { timeout: 10_000 });
      await page.getByTestId(testId).getByText(marker, { exact: true }).first().waitFor({ timeout: 10_000 });
      await checkA11y(page, `playground-${name}`);
      if (name === "inputs") {
        // The rounded frame shows focus with its border; the browser must not add its own outline inside it.
        const field = page.getByTestId(testId).locator("input").first();
        await field.focus();
        assert.equal(await field.evaluate((element) => getComputedStyle(element).outlineStyle), "none");
      }
      // The screenshots are kept in Dutch, the app's default language.
      if (locale === "nl") await screenshotWhole(page, testId, `playground-${name}.png`);
    }

    assertNoPageErrors(page);
  });
}

test("the playground's buttons work in the browser: modal, loader and sitemap", async () => {
  const page = await openApp(browser, { locale: "nl" });
  const logs = [];
  page.on("console", (message) => logs.push(message.text()));
  await page.goto(WEB_URL + "/playground");
  await page.getByText("Open modal", { exact: true }).waitFor({ timeout: 30_000 });

  await page.getByText("Open modal", { exact: true }).click();
  await page.getByText("This is a modal example title").waitFor();
  await checkA11y(page, "playground-example-modal");
  await page.screenshot({ path: path.join(OUTPUT_DIR, "playground-example-modal.png") });
  await page.getByText("Press", { exact: true }).click();
  await page.getByText("This is a modal example title").waitFor({ state: "detached" });
  assert.ok(logs.includes("Modal button pressed!"), "the modal's button writes to the console");

  await page.getByText("Open loader", { exact: true }).click();
  await page.getByTestId("TestID__Loader").waitFor();
  await page.getByTestId("TestID__Loader").waitFor({ state: "detached", timeout: 10_000 });

  await page.getByText("Sitemap", { exact: true }).click();
  await page.waitForURL((url) => url.pathname === "/_sitemap", { timeout: 10_000 });
  await page.getByText("playground/_layout.tsx").waitFor({ timeout: 10_000 });

  assertNoPageErrors(page);
});

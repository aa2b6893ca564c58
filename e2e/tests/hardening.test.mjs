// The core's behaviour under faults a shopper meets in the field: a backend that accepts the
// connection and never answers, and a product opened straight into a tab that was never visited.
import assert from "node:assert/strict";
import path from "node:path";
import { after, test } from "node:test";

import { checkA11y } from "../a11y.mjs";
import { OUTPUT_DIR } from "../lib.mjs";
import {
  assertNoPageErrors,
  BACKEND_URL,
  launchBrowser,
  openApp,
  pathname,
  reach,
  WEB_URL,
} from "../setup.mjs";

// The app's own time limit on every backend call (the build's setting, 20 s by default), plus room
// for loading the app and the forward from "/" to the deals tab. E2E_REQUEST_TIME_LIMIT_MS holds
// the test to another limit than the build's (to see it fail against a build without a usable one).
const REQUEST_TIME_LIMIT_MS = Number(
  process.env.E2E_REQUEST_TIME_LIMIT_MS ?? process.env.APP_REQUEST_TIMEOUT_MS ?? 20_000,
);
const MARGIN_MS = 10_000;

const browser = await launchBrowser();
after(() => browser.close());

for (const locale of ["en", "nl"]) {
  test(`${locale}: a backend that never answers still lets the app start and reach the deals tab in time`, async () => {
    // The onboarding is behind the shopper, so the deals tab stays in front.
    const page = await openApp(browser, { locale });
    // Every backend call (REST and token endpoint) is accepted and then left hanging.
    const held = [];
    await page.route(`${BACKEND_URL}/**`, (route) => {
      held.push(route.request().url());
    });
    const started = Date.now();
    await page.goto(WEB_URL + "/");
    await reach(page, "/deals", REQUEST_TIME_LIMIT_MS + MARGIN_MS);
    await page.getByRole("tablist").waitFor({ timeout: 5_000 });
    const elapsed = Date.now() - started;
    assert.ok(held.length > 0, "the start-up asked the backend for something");
    assert.ok(
      elapsed <= REQUEST_TIME_LIMIT_MS + MARGIN_MS,
      `reached the deals tab after ${elapsed} ms, more than the limit plus the margin`,
    );
    await page.screenshot({ path: path.join(OUTPUT_DIR, `core-never-answering-${locale}.png`) });
    await checkA11y(page, `deals without a backend (${locale})`);
    assertNoPageErrors(page);
    await page.context().close();
  });
}

test("a deep link to a product in the favourites tab: the Favorites tab button then shows the favourites list", async () => {
  const page = await openApp(browser, { locale: "en", route: "/favorites/productDetails?productId=1" });
  const details = page.getByTestId("TestID__ProductDetailsHeader");
  await details.waitFor({ state: "visible", timeout: 20_000 });
  assert.equal(pathname(page), "/favorites/productDetails");
  await page.screenshot({ path: path.join(OUTPUT_DIR, "core-deep-link-details.png") });

  await page.getByTestId("TestID__TabBar_Favorites").click();
  await reach(page, "/favorites", 5_000);
  await details.waitFor({ state: "hidden", timeout: 5_000 });
  assert.equal(pathname(page), "/favorites");
  // The tab's own list, not just its address: the favourites screen is the one in front.
  await page.getByTestId("TestID__FavoritesScreen").waitFor({ state: "visible", timeout: 10_000 });
  await page.screenshot({ path: path.join(OUTPUT_DIR, "core-deep-link-favorites.png") });

  assertNoPageErrors(page);
  await page.context().close();
});

test("tab buttons carry translated names, not glyph names", async () => {
  for (const [locale, names] of [
    ["en", ["Deals", "Favorites", "Scan a barcode", "Search", "Account"]],
    ["nl", ["Aanbiedingen", "Favorieten", "Scan een barcode", "Zoeken", "Account"]],
  ]) {
    const page = await openApp(browser, { locale, route: "/deals" });
    await page.getByRole("tablist").waitFor({ timeout: 20_000 });
    const tabs = page.getByRole("tablist").getByRole("tab");
    assert.equal(await tabs.count(), 5);
    for (const [index, name] of names.entries()) {
      // The accessible name as a screen reader computes it: the label, and no glyph text inside.
      assert.equal(await tabs.nth(index).getAttribute("aria-label"), name);
      assert.equal((await tabs.nth(index).innerText()).trim(), "", `tab ${name} draws no text`);
    }
    await page.context().close();
  }
});

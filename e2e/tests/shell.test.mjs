import assert from "node:assert/strict";
import path from "node:path";
import { after, test } from "node:test";

import { OUTPUT_DIR } from "../lib.mjs";
import { assertNoPageErrors, launchBrowser, openApp, pathname, reach } from "../setup.mjs";

const browser = await launchBrowser();
after(() => browser.close());

// The tab bar in its order, as a shopper with a fresh (Dutch) install sees it.
const TABS = [
  { label: "Aanbiedingen", testId: null, path: "/deals" },
  { label: "Favorieten", testId: "TestID__TabBar_Favorites", path: "/favorites" },
  { label: "Scan een barcode", testId: "TestID__TabBar_Barcode", path: "/barcode/scan" },
  { label: "Zoeken", testId: "TestID__TabBar_Search", path: "/search" },
  { label: "Account", testId: "TestID__TabBar_Account", path: "/account" },
];

/** A fresh start (new context, empty storage) that has forwarded from "/" to the deals tab. */
async function coldStart() {
  const page = await openApp(browser, { route: "/" });
  await reach(page, "/deals", 20_000);
  await page.getByRole("tablist").waitFor();
  return page;
}

/** The tab bar as it stands: each tab's label, test id and whether it is the selected one. */
const readTabBar = (page) =>
  page.getByRole("tablist").evaluate((bar) =>
    [...bar.querySelectorAll("[role=tab]")].map((tab) => ({
      label: tab.getAttribute("aria-label"),
      testId: tab.getAttribute("data-testid"),
      selected: tab.getAttribute("aria-selected") === "true",
    })),
  );

test("a cold start lands on /deals with the five tabs, deals selected", async () => {
  const page = await coldStart();
  assert.equal(pathname(page), "/deals");
  assert.deepEqual(
    await readTabBar(page),
    TABS.map((tab, index) => ({ label: tab.label, testId: tab.testId, selected: index === 0 })),
  );
  await page.screenshot({ path: path.join(OUTPUT_DIR, "shell-deals.png") });
  assertNoPageErrors(page);
});

test("each tab button navigates inside the app to its route and becomes the selected tab", async () => {
  const page = await coldStart();
  // A full page load would also reach each path (the links carry hrefs and the server falls back
  // to the app); this flag survives only navigation inside the running app.
  await page.evaluate(() => (window.__sameDocument = true));

  // Every tab, then back to deals from the last one, so the deals tab is pressed from elsewhere too.
  for (const tab of [...TABS.slice(1), TABS[0]]) {
    const button = tab.testId ? page.getByTestId(tab.testId) : page.getByRole("tab", { name: tab.label });
    await button.click();
    await page.waitForURL((url) => url.pathname === tab.path, { timeout: 5_000 });
    const bar = await readTabBar(page);
    assert.deepEqual(
      bar.filter((entry) => entry.selected).map((entry) => entry.label),
      [tab.label],
      `selected tab after pressing ${tab.label}`,
    );
    assert.equal(await page.evaluate(() => window.__sameDocument), true, `${tab.label} reloaded the page`);
  }
  assertNoPageErrors(page);
});

test("the deals tab shows from the start's own files; the other screens' file is asked for once the app is ready, and then swipes the carousel", async () => {
  const page = await openApp(browser, { onboardingDone: true, route: "/" });
  await reach(page, "/deals", 20_000);
  await page
    .getByTestId("TestID__MostPopularCarousel")
    .getByTestId("TestID__ProductItem_Price")
    .first()
    .waitFor();
  // The carousel with every page comes with the paging parts from that file.
  await page.getByTestId("TestID__MostPopularCarousel_Page_1").first().waitFor({ state: "attached" });
  const { ready, deferred } = await page.evaluate(() => ({
    ready: performance.getEntriesByName("app:ready")[0]?.startTime,
    deferred: performance
      .getEntriesByType("resource")
      .filter((entry) => /\/deferred-screens-[^/]+\.js$/.test(entry.name))
      .map((entry) => entry.startTime),
  }));
  assert.ok(ready !== undefined, "the app marks when it is ready");
  assert.equal(deferred.length, 1, "the file is asked for once");
  assert.ok(deferred[0] >= ready, `asked for at ${deferred[0]} ms, before ready at ${ready} ms`);
  assertNoPageErrors(page);
});

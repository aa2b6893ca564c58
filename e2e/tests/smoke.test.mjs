/*
 * Checks that a start at the index route reaches the deals screen without page errors, and leaves
 * a screenshot; the one browser closes after the test.
 */
import path from "node:path";
import { after, test } from "node:test";

import { OUTPUT_DIR } from "../lib.mjs";
import { assertNoPageErrors, launchBrowser, openApp, reach } from "../setup.mjs";

const browser = await launchBrowser();
after(() => browser.close());

test("the web build loads without page errors and the index route forwards to /deals", async () => {
  const page = await openApp(browser, { route: "/" });
  await reach(page, "/deals", 20_000);
  await page.screenshot({ path: path.join(OUTPUT_DIR, "smoke-deals.png") });
  assertNoPageErrors(page);
});

import assert from "node:assert/strict";
import path from "node:path";
import { after, before, test } from "node:test";

import { chromium } from "playwright-core";

import { CHROMIUM_ARGS, OUTPUT_DIR, openPage, skipOnboarding } from "../lib.mjs";

const WEB_URL = process.env.E2E_WEB_URL;
let browser;

before(async () => {
  browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: CHROMIUM_ARGS });
});
after(() => browser?.close());

test("the web build loads without page errors and the index route forwards to /deals", async () => {
  const page = await openPage(browser);
  await skipOnboarding(page);
  await page.goto(WEB_URL + "/");
  await page.waitForURL((url) => url.pathname === "/deals", { timeout: 20_000 });
  await page.screenshot({ path: path.join(OUTPUT_DIR, "smoke-deals.png") });
  assert.deepEqual(
    page.errors.map((error) => error.message),
    [],
  );
});

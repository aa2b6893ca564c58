// A start that cannot reach the backend, and what the shopper sees until it can: the app starts
// anyway, logged in from the stored login, says when the device is offline, and fetches what it
// could not get as soon as the backend answers again, without a reload. Pictures that fail to load
// give way to the product placeholder.
import assert from "node:assert/strict";
import path from "node:path";
import { after, test } from "node:test";

import { checkA11y } from "../a11y.mjs";
import { OUTPUT_DIR } from "../lib.mjs";
import {
  assertNoPageErrors,
  BACKEND_URL,
  backendLogin,
  DEMO,
  launchBrowser,
  openApp,
  WEB_URL,
} from "../setup.mjs";

const TEXTS = {
  en: { logout: "Log out", offline: "You are offline. What you see may be out of date." },
  nl: { logout: "Uitloggen", offline: "Je bent offline. Wat je ziet is misschien niet actueel." },
};
// Catalogue data the start fetches, by the path of its call.
const START_UP_DATA = [
  "/api/Shop/GetShops",
  "/api/Brand/GetFeatured",
  "/api/Category/GetCategories",
  "/api/Product/GetInitialAvailableProductFilters",
];

const browser = await launchBrowser();
after(() => browser.close());

const screenshot = (page, name) => page.screenshot({ path: path.join(OUTPUT_DIR, `recovery-${name}.png`) });

/**
 * A returning shopper in `locale`, past the onboarding, with the login a previous run of the app
 * would have left when one is given (as `backendLogin` gives it).
 */
const openReturningShopper = (locale, login) => openApp(browser, { locale, login: login?.stored });

/** Records every answered backend call by its path and status in `page.answered`. */
function recordAnswers(page) {
  page.answered = [];
  page.on("response", (response) => {
    const url = new URL(response.url());
    if (url.origin === new URL(BACKEND_URL).origin)
      page.answered.push({ path: url.pathname, status: response.status() });
  });
}

const answeredOk = (page, pathname) =>
  page.answered.some((answer) => answer.path === pathname && answer.status === 200);

/** Waits (without a reload) until the start-up's data and the login check have come in. */
async function waitForRecovery(page) {
  await page.getByTestId("TestID__FeaturedBrandsSection").waitFor({ timeout: 20_000 });
  await page.getByTestId("TestID__FeaturedCategoriesSection").waitFor({ timeout: 5_000 });
  for (const pathname of [...START_UP_DATA, "/api/Account/GetCurrentUser"]) {
    assert.ok(answeredOk(page, pathname), `${pathname} was fetched once the backend answered`);
  }
}

test("en: started while the backend is unreachable, logged in from storage; offline notice; back online, everything arrives", async () => {
  const page = await openReturningShopper("en", await backendLogin(DEMO.en));
  recordAnswers(page);
  const context = page.context();
  await context.route(`${BACKEND_URL}/**`, (route) => route.abort("connectionrefused"));
  await page.goto(WEB_URL + "/");
  await page.waitForURL((url) => url.pathname === "/deals", { timeout: 20_000 });
  await page.getByRole("tablist").waitFor();
  assert.equal(
    await page.getByTestId("TestID__FeaturedBrandsSection").count(),
    0,
    "no brands without a backend",
  );

  // The stored login counts at once: the account tab offers logout and language.
  await page.getByTestId("TestID__TabBar_Account").click();
  await page.getByText(TEXTS.en.logout).waitFor({ timeout: 5_000 });
  await page.getByTestId("TestID__LanguageRow").waitFor();

  // The device goes offline: the frame says so, on every screen, and a screen reader reads it.
  await context.setOffline(true);
  const notice = page.getByRole("alert").filter({ hasText: TEXTS.en.offline });
  await notice.waitFor({ timeout: 5_000 });
  await screenshot(page, "offline-account-en");
  await checkA11y(page, "account-view-offline-en");
  await page.getByRole("tab").first().click();
  await page.waitForURL((url) => url.pathname === "/deals");
  await notice.waitFor({ timeout: 5_000 });
  await screenshot(page, "offline-deals-en");

  // Back online with the backend reachable: the notice goes, and what was missing comes in.
  await context.unroute(`${BACKEND_URL}/**`);
  await context.setOffline(false);
  await notice.waitFor({ state: "detached", timeout: 5_000 });
  await waitForRecovery(page);
  await screenshot(page, "recovered-deals-en");
  assertNoPageErrors(page);
  await context.close();
});

test("nl: a backend that refuses connections and then answers again is reached without a reload or a network change", async () => {
  const page = await openReturningShopper("nl", await backendLogin(DEMO.nl));
  recordAnswers(page);
  let reachable = false;
  await page.route(`${BACKEND_URL}/**`, (route) =>
    reachable ? route.continue() : route.abort("connectionrefused"),
  );
  await page.goto(WEB_URL + "/");
  await page.waitForURL((url) => url.pathname === "/deals", { timeout: 20_000 });
  await page.getByTestId("TestID__TabBar_Account").click();
  await page.getByText(TEXTS.nl.logout).waitFor({ timeout: 5_000 });
  // Online all along: no offline notice.
  assert.equal(await page.getByText(TEXTS.nl.offline).count(), 0);
  await page.getByRole("tab").first().click();
  await page.waitForURL((url) => url.pathname === "/deals");

  reachable = true;
  await waitForRecovery(page);
  await page.getByTestId("TestID__TabBar_Account").click();
  await page.getByText(TEXTS.nl.logout).waitFor();
  await screenshot(page, "recovered-account-nl");

  // Offline, the notice in Dutch.
  await page.context().setOffline(true);
  await page.getByRole("alert").filter({ hasText: TEXTS.nl.offline }).waitFor({ timeout: 5_000 });
  await screenshot(page, "offline-account-nl");
  await checkA11y(page, "account-view-offline-nl");
  await page.context().setOffline(false);
  await page.getByText(TEXTS.nl.offline).waitFor({ state: "detached", timeout: 5_000 });
  assertNoPageErrors(page);
  await page.context().close();
});

test("a backend that accepts connections and never answers: the splash ends while every call is still open, logged in", async () => {
  const page = await openReturningShopper("en", await backendLogin(DEMO.en));
  const held = [];
  const failed = [];
  await page.route(`${BACKEND_URL}/**`, (route) => void held.push(route.request().url()));
  page.on("requestfailed", (request) => {
    if (request.url().startsWith(BACKEND_URL)) failed.push(request.url());
  });
  await page.goto(WEB_URL + "/");
  await page.waitForFunction(() => performance.getEntriesByName("app:splash-hidden").length > 0, null, {
    timeout: 15_000,
  });
  assert.ok(
    held.some((url) => url.includes("/Account/GetCurrentUser")),
    "the login check went out",
  );
  assert.ok(
    held.some((url) => url.includes("/Shop/GetShops")),
    "the start-up data was asked for",
  );
  // No call has run out of time yet (each has 20 s), so none of them held the splash up.
  assert.deepEqual(failed, []);
  await page.waitForURL((url) => url.pathname === "/deals", { timeout: 5_000 });
  await page.getByTestId("TestID__TabBar_Account").click();
  await page.getByText(TEXTS.en.logout).waitFor({ timeout: 5_000 });
  assertNoPageErrors(page);
  await page.context().close();
});

test("a product picture that fails to load shows the product placeholder", async () => {
  const page = await openReturningShopper("en", null);
  const refused = [];
  await page.route(`${BACKEND_URL}/media/products/**`, (route) => {
    refused.push(route.request().url());
    return route.fulfill({ status: 404, body: "" });
  });
  await page.goto(WEB_URL + "/deals");
  await page.getByTestId("TestID__ProductItem_Image").first().waitFor({ timeout: 20_000 });
  // The tile's picture element ends up drawing the placeholder asset in place of the refused one.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="TestID__ProductItem_Image"]')].some((node) =>
        [node, ...node.querySelectorAll("img")].some((img) =>
          /product-placeholder/.test(img.getAttribute?.("src") ?? ""),
        ),
      ),
    null,
    { timeout: 10_000 },
  );
  assert.ok(refused.length > 0, "the tiles asked for their pictures");
  await screenshot(page, "failed-pictures-en");
  assertNoPageErrors(page);
  await page.context().close();
});

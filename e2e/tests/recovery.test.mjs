// A start that cannot reach the backend, and what the shopper sees until it can: the app starts
// anyway, logged in from the stored login, says when the device is offline, and fetches what it
// could not get as soon as the backend answers again, without a reload. Pictures that fail to load
// give way to the product placeholder.
import assert from "node:assert/strict";
import { Buffer } from "node:buffer";
import path from "node:path";
import { after, before, test } from "node:test";

import { chromium } from "playwright-core";

import { checkA11y } from "../a11y.mjs";
import { CHROMIUM_ARGS, OUTPUT_DIR, openPage } from "../lib.mjs";

const WEB_URL = process.env.E2E_WEB_URL;
const BACKEND_URL = process.env.E2E_BACKEND_URL;
const DEMO = { en: "demo.en@example.com", nl: "demo@example.com", password: "Drugstore-Demo-1" };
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

let browser;
before(async () => {
  browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: CHROMIUM_ARGS });
});
after(() => browser?.close());

const screenshot = (page, name) => page.screenshot({ path: path.join(OUTPUT_DIR, `recovery-${name}.png`) });
const noPageErrors = (page) =>
  assert.deepEqual(
    page.errors.map((error) => error.message),
    [],
  );

/** The stored login a previous run of the app would have left: tokens and the user record. */
async function storedLogin(locale) {
  const answer = await fetch(`${BACKEND_URL}/connect/token`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({
      username: DEMO[locale],
      password: DEMO.password,
      grant_type: "password",
      client_id: "drugstore-deals-app",
    }),
  });
  const { access_token, refresh_token } = await answer.json();
  const user = await (
    await fetch(`${BACKEND_URL}/api/Account/GetCurrentUser`, {
      headers: { authorization: `Bearer ${access_token}` },
    })
  ).json();
  const { exp } = JSON.parse(Buffer.from(access_token.split(".")[1], "base64url").toString());
  return {
    tokens: { accessToken: access_token, refreshToken: refresh_token, parsedToken: { exp } },
    user,
    status: "authenticated",
    isAuthenticated: true,
  };
}

/** A returning shopper in `locale`, past the onboarding, with a stored login when one is given. */
async function openReturningShopper(locale, login) {
  const page = await openPage(browser);
  await page.addInitScript(
    ({ locale, login }) => {
      window.localStorage.setItem("@app/locale/v1", locale);
      window.localStorage.setItem(
        "@app/user-experience/v1",
        JSON.stringify({ state: { hasCompletedOnboarding: true }, version: 1 }),
      );
      if (login)
        window.localStorage.setItem("@app/access-token/v1", JSON.stringify({ state: login, version: 1 }));
    },
    { locale, login },
  );
  return page;
}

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
  const page = await openReturningShopper("en", await storedLogin("en"));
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
  noPageErrors(page);
  await context.close();
});

test("nl: a backend that refuses connections and then answers again is reached without a reload or a network change", async () => {
  const page = await openReturningShopper("nl", await storedLogin("nl"));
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
  noPageErrors(page);
  await page.context().close();
});

test("a backend that accepts connections and never answers: the splash ends while every call is still open, logged in", async () => {
  const page = await openReturningShopper("en", await storedLogin("en"));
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
  noPageErrors(page);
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
  noPageErrors(page);
  await page.context().close();
});

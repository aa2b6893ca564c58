// Finishing what the shopper started: a heart pressed while logged out leads to the login prompt,
// and after the login the shopper is back where the heart was pressed (a list tile or the details)
// with the product saved by one request and its toast; a login that is left saves nothing. And the
// last loaded deals home and favourites at a start without network, with the offline notice; a
// logout leaves nothing of the account on the device.
import assert from "node:assert/strict";
import path from "node:path";
import { after, test } from "node:test";

import { OUTPUT_DIR } from "../lib.mjs";
import {
  assertNoPageErrors,
  BACKEND_URL,
  bodyOf,
  DEMO,
  launchBrowser,
  mailTo,
  newAppPage,
  openApp,
  reach,
  recordRequests,
  submitLogin,
  tileIds,
  WEB_URL,
} from "../setup.mjs";

const DEALS = "TestID__DealsScreen";
const FAVORITES = "TestID__FavoritesScreen";
const QUERY_CACHE_KEY = "@app/query-cache/v1";
const OFFLINE_NOTICES = {
  en: "You are offline. What you see may be out of date.",
  nl: "Je bent offline. Wat je ziet is misschien niet actueel.",
};
const LOG_OUT = { en: "Log out", nl: "Uitloggen" };
const SEARCH = "TestID__SearchScreen";
const SAVED_TOASTS = {
  en: /Product saved|Push notifications are disabled/,
  nl: /Product opgeslagen|Pushmeldingen staan uit/,
};
const LOG_IN = { en: "Log in", nl: "Inloggen" };
const browser = await launchBrowser();
after(() => browser.close());

const shot = (page, name) => page.screenshot({ path: path.join(OUTPUT_DIR, `resume-${name}.png`) });

/** A logged-out page in the given language whose onboarding is behind it; counts the adds sent. */
async function openCounting(locale, route) {
  const page = await openApp(browser, { locale });
  page.adds = recordRequests(
    page,
    (request) => request.url().includes("/Account/AddFavoriteProduct"),
    (request) => bodyOf(request).productId,
  );
  await page.goto(WEB_URL + route);
  return page;
}

/** The search tab's full list, logged out; gives the first tile's product id. */
async function openSearchList(page) {
  await page.getByTestId("TestID__CategoryBrowser_ViewAll").click({ timeout: 30_000 });
  const first = page.getByTestId(SEARCH).locator("[data-testid^='TestID__ProductItem_']").first();
  await page
    .getByTestId(SEARCH)
    .getByTestId("TestID__ProductItem_Price")
    .first()
    .waitFor({ timeout: 20_000 });
  const testId = await page
    .getByTestId(SEARCH)
    .evaluate((screen) =>
      [...screen.querySelectorAll("[data-testid^='TestID__ProductItem_']")]
        .map((element) => element.getAttribute("data-testid"))
        .find((id) => /^TestID__ProductItem_\d+$/.test(id)),
    );
  assert.ok(first && testId, "the list shows a tile");
  return testId.replace("TestID__ProductItem_", "");
}

/** The heart of a tile of the search tab's list. */
const tileHeart = (page, productId) =>
  page
    .getByTestId(SEARCH)
    .getByTestId(`TestID__ProductItem_${productId}`)
    .getByTestId("TestID__ProductItem_Favorite");

/** Presses "Log in" on the login prompt and logs in with the account of that language. */
async function logInFromPrompt(page, locale) {
  await page.getByTestId("TestID__ActionModal").waitFor();
  await page.getByTestId("TestID__ActionModal").getByText(LOG_IN[locale], { exact: true }).click();
  await submitLogin(page, DEMO[locale]);
}

for (const locale of ["en", "nl"]) {
  test(`${locale}: a heart on a list tile while logged out → log in → back on the list, saved once`, async () => {
    const page = await openCounting(locale, "/search");
    const productId = await openSearchList(page);
    await tileHeart(page, productId).click();
    await logInFromPrompt(page, locale);

    await page.getByText(SAVED_TOASTS[locale]).waitFor({ timeout: 20_000 });
    assert.equal(new URL(page.url()).pathname, "/search", "back on the list, not on the favourites");
    await page.getByTestId(SEARCH).getByTestId(`TestID__ProductItem_${productId}`).waitFor();
    await shot(page, `list-${locale}`);
    // Time for a second run of the held action to show itself.
    await page.waitForTimeout(1500);
    assert.deepEqual(page.adds, [Number(productId)], "exactly one save, of that product");
    assertNoPageErrors(page);
    await page.context().close();
  });

  test(`${locale}: the heart on the details while logged out → log in → back on the details, saved once`, async () => {
    const page = await openCounting(locale, "/search");
    const productId = await openSearchList(page);
    await page.getByTestId(SEARCH).getByTestId(`TestID__ProductItem_${productId}`).click();
    await page.getByTestId("TestID__ProductInformation").waitFor({ timeout: 20_000 });
    const detailsUrl = page.url();
    await page.getByTestId("TestID__ProductDetails_Favorite").click();
    await logInFromPrompt(page, locale);

    await page.getByText(SAVED_TOASTS[locale]).waitFor({ timeout: 20_000 });
    assert.equal(page.url(), detailsUrl, "back on the same details");
    await page.getByTestId("TestID__ProductInformation").waitFor();
    await shot(page, `details-${locale}`);
    await page.waitForTimeout(1500);
    assert.deepEqual(page.adds, [Number(productId)], "exactly one save, of that product");
    assertNoPageErrors(page);
    await page.context().close();
  });
}

test("en: a heart on a list tile while logged out → sign up instead → back on the list, saved once", async () => {
  const page = await openCounting("en", "/search");
  const productId = await openSearchList(page);
  await tileHeart(page, productId).click();
  await page.getByTestId("TestID__ActionModal").getByText(LOG_IN.en, { exact: true }).click();
  await page.getByTestId("TestID__LoginRegisterLink").click({ timeout: 20_000 });

  const email = `resume.${Date.now().toString(36)}@example.com`;
  await page.getByTestId("TestID__RegisterNameInput").fill("Resume Shopper");
  await page.getByTestId("TestID__RegisterEmailInput").fill(email);
  await page.getByRole("checkbox").click();
  await page.getByTestId("TestID__RegisterVerifyEmailButton").click();
  const { code } = await mailTo(email, "registration");
  await page.getByTestId("TestID__VerificationCodeInput").pressSequentially(code, { timeout: 20_000 });
  await page.getByTestId("TestID__CreateUserPasswordInput").fill("Resume-Shopper-1", { timeout: 20_000 });
  await page.getByTestId("TestID__CreateUserConfirmPasswordInput").fill("Resume-Shopper-1");
  await page.getByTestId("TestID__PasswordScreenSubmitButton").click();
  await page.getByTestId("TestID__FinishRegistrationContinueButton").click({ timeout: 20_000 });

  await page.getByText(SAVED_TOASTS.en).waitFor({ timeout: 20_000 });
  assert.equal(new URL(page.url()).pathname, "/search", "back on the list, not on the deals");
  await page.getByTestId(SEARCH).getByTestId(`TestID__ProductItem_${productId}`).waitFor();
  await shot(page, "registration-en");
  await page.waitForTimeout(1500);
  assert.deepEqual(page.adds, [Number(productId)], "exactly one save, of that product");
  assertNoPageErrors(page);
  await page.context().close();
});

test("a login left by going back saves nothing, then or at a later login from the account tab", async () => {
  const locale = "en";
  const page = await openCounting(locale, "/search");
  const productId = await openSearchList(page);
  await tileHeart(page, productId).click();
  await page.getByTestId("TestID__ActionModal").getByText(LOG_IN[locale], { exact: true }).click();
  await page.getByTestId("TestID__LoginEmailInput").waitFor({ timeout: 20_000 });
  await page
    .getByTestId("TestID__Page")
    .filter({ has: page.getByTestId("TestID__LoginEmailInput") })
    .getByLabel("Back", { exact: true })
    .click();
  await page.getByTestId("TestID__LoginEmailInput").waitFor({ state: "detached" });
  await shot(page, "left-login");
  assert.equal(new URL(page.url()).pathname, "/search");

  // A later login of its own, in the same page, lands on the favourites and sends no save.
  await page.getByTestId("TestID__TabBar_Account").click();
  await page.getByTestId("TestID__AccountLoginButton").click();
  await submitLogin(page, DEMO[locale]);
  await reach(page, "/favorites", 20_000);
  await page.waitForTimeout(1500);
  assert.deepEqual(page.adds, []);
  assertNoPageErrors(page);
  await page.context().close();
});

const tilesShown = (page, screenId) =>
  page.getByTestId(screenId).getByTestId("TestID__ProductItem_Price").first().waitFor({ timeout: 20_000 });

// The deals home first draws the carousel's first page alone; the carousel with every page comes
// once the page is idle. The tiles are compared once it is there.
const carouselShown = (page) =>
  page
    .getByTestId(DEALS)
    .getByTestId("TestID__MostPopularCarousel_Page_1")
    .first()
    .waitFor({ state: "attached", timeout: 20_000 });

for (const locale of ["en", "nl"]) {
  test(`${locale}: a start without network shows the deals home and favourites as last loaded; a logout keeps none of it`, async () => {
    const page = await openApp(browser, { locale, route: "/login" });
    const context = page.context();
    await submitLogin(page, DEMO[locale]);
    await reach(page, "/favorites", 20_000);
    await tilesShown(page, FAVORITES);
    const favourites = await tileIds(page, FAVORITES);
    await page.getByRole("tab").first().click();
    await tilesShown(page, DEALS);
    await carouselShown(page);
    const deals = await tileIds(page, DEALS);
    assert.ok(favourites.length > 0 && deals.length > 0);
    // The cache is written at most once a second.
    await page.waitForTimeout(1500);

    // A new start with network, well within the minute an answer counts as fresh: what was saved is
    // fetched again all the same.
    const online = await context.newPage();
    const refetched = online.waitForRequest((request) =>
      request.url().includes("/Product/GetMostPopularProducts"),
    );
    await online.goto(`${WEB_URL}/deals`);
    await refetched;
    await tilesShown(online, DEALS);
    await online.close();
    await page.waitForTimeout(1500);

    // A new start with the device offline and the backend out of reach.
    await context.route(`${BACKEND_URL}/**`, (route) => route.abort("internetdisconnected"));
    const offline = await newAppPage(context);
    await offline.goto(`${WEB_URL}/deals`);
    await tilesShown(offline, DEALS);
    // The device goes offline only now: in the browser the screens' code loads after the document
    // (on the phone it is in the app).
    await context.setOffline(true);
    const notice = offline.getByRole("alert").filter({ hasText: OFFLINE_NOTICES[locale] });
    await notice.waitFor({ timeout: 10_000 });
    await carouselShown(offline);
    assert.deepEqual(await tileIds(offline, DEALS), deals, "the deals home as last loaded");
    await shot(offline, `offline-deals-${locale}`);
    await offline.getByTestId("TestID__TabBar_Favorites").click();
    await tilesShown(offline, FAVORITES);
    assert.deepEqual(await tileIds(offline, FAVORITES), favourites, "the favourites as last loaded");
    await notice.waitFor();
    await shot(offline, `offline-favourites-${locale}`);

    // Online again: the logout forgets the account's answers on the device.
    await context.unroute(`${BACKEND_URL}/**`);
    await context.setOffline(false);
    await notice.waitFor({ state: "detached", timeout: 10_000 });
    await offline.getByTestId("TestID__TabBar_Account").click();
    await offline.getByText(LOG_OUT[locale], { exact: true }).click();
    await offline.getByTestId("TestID__LogoutDialog_Confirm").click();
    await offline.getByTestId("TestID__AccountLoginButton").waitFor({ timeout: 20_000 });
    await offline.waitForTimeout(1500);
    const stored = await offline.evaluate((key) => window.localStorage.getItem(key), QUERY_CACHE_KEY);
    const keys = stored ? JSON.parse(stored).clientState.queries.map((query) => query.queryKey) : [];
    assert.deepEqual(
      keys.filter((key) => JSON.stringify(key).includes(DEMO[locale].email) || key[0] === "hasFavorites"),
      [],
      "nothing of the account is kept",
    );
    assertNoPageErrors(page);
    assertNoPageErrors(offline);
    await context.close();
  });
}

// Favourites across the tabs against the stand-in backend: a product saved on the search tab shows
// on the favourites tab and is gone from it once removed on the search tab; two saves within one
// second both show; the heart shows a save under way and a failed save says so. And the deals home
// of a logged-out English shopper names its products in English.
import assert from "node:assert/strict";
import path from "node:path";
import { after, test } from "node:test";

import { OUTPUT_DIR } from "../lib.mjs";
import {
  API_URL,
  assertNoPageErrors,
  bodyOf,
  DEMO,
  launchBrowser,
  openApp,
  reach,
  recordRequests,
  submitLogin,
  tileIds,
  WEB_URL,
} from "../setup.mjs";

const SEARCH = "TestID__SearchScreen";
const FAVORITES = "TestID__FavoritesScreen";
/**
 * One browser serves all the tests below. Each test opens its own page and closes that page's
 * context as its last step, while the browser itself closes once, after the last test.
 */
const browser = await launchBrowser();
after(() => browser.close());

const shot = (page, name) => page.screenshot({ path: path.join(OUTPUT_DIR, `favourites-${name}.png`) });

/**
 * The search starts from one screen because a saved product can have a tile on both the search and
 * the favourites screen, and a Playwright click fails when its locator matches more than one
 * element.
 */
const heartOf = (page, screenId, id) =>
  page
    .getByTestId(screenId)
    .getByTestId(`TestID__ProductItem_${id}`)
    .getByTestId("TestID__ProductItem_Favorite");

// The login takes the account's language: the English demo account for English, the Dutch one for Dutch.
async function logInAndOpenSearchList(page, account = DEMO.en) {
  // The page must already show the login form, so callers open it on "/login" first.
  await submitLogin(page, account);
  await reach(page, "/favorites", 20_000);
  // The saved ids are read only once a tile shows its price, since an earlier reading could miss
  // favourites. The account therefore needs at least one favourite, or this wait times out.
  await page
    .getByTestId(FAVORITES)
    .getByTestId("TestID__ProductItem_Price")
    .first()
    .waitFor({ timeout: 20_000 });
  const savedBefore = await tileIds(page, FAVORITES);
  await page.getByTestId("TestID__TabBar_Search").click();
  await page.getByTestId("TestID__CategoryBrowser_ViewAll").click();
  await page
    .getByTestId(SEARCH)
    .getByTestId("TestID__ProductItem_Price")
    .first()
    .waitFor({ timeout: 20_000 });
  // Only unsaved products are kept, so that the first press on a candidate's heart adds it instead
  // of removing it. With "3" and "7" saved and "1", "3", "5" listed, the candidates are "1" and
  // "5".
  const candidates = (await tileIds(page, SEARCH)).filter((id) => !savedBefore.includes(id));
  return { savedBefore, candidates };
}

/** Presses a heart on the search tab and waits for the backend's answer to it. */
async function toggle(page, id, endpoint) {
  // The wait starts before the click and is not awaited yet, because an answer arriving before the
  // listener exists would be missed. It matches on the endpoint alone, not on the product, so
  // presses on the same endpoint must go one after another.
  const answered = page.waitForResponse((response) => response.url().includes(`/Account/${endpoint}`));
  await heartOf(page, SEARCH, id).click();
  return answered;
}

test("saved on the search tab, listed on the favourites tab; removed on the search tab, gone from it", async () => {
  const page = await openApp(browser, { locale: "en", route: "/login" });
  const { savedBefore, candidates } = await logInAndOpenSearchList(page);
  const [productId] = candidates;

  assert.equal((await toggle(page, productId, "AddFavoriteProduct")).status(), 204);
  await page.getByTestId("TestID__TabBar_Favorites").click();
  await page
    .getByTestId(FAVORITES)
    .getByTestId(`TestID__ProductItem_${productId}`)
    .waitFor({ timeout: 10_000 });
  // Exactly one more tile than before the save: a list that gained the product but lost or
  // repeated another would fail here.
  assert.equal((await tileIds(page, FAVORITES)).length, savedBefore.length + 1);

  await page.getByTestId("TestID__TabBar_Search").click();
  await page.getByTestId(SEARCH).getByLabel("Remove from favourites").first().waitFor();
  assert.equal((await toggle(page, productId, "RemoveFavoriteProduct")).status(), 204);
  await page.getByTestId("TestID__TabBar_Favorites").click();
  await page
    .getByTestId(FAVORITES)
    .getByTestId(`TestID__ProductItem_${productId}`)
    .waitFor({ state: "detached", timeout: 10_000 });
  // Both sides are sorted because the order of the list is not under test. The copy keeps
  // savedBefore itself unsorted, as sort works in place.
  assert.deepEqual((await tileIds(page, FAVORITES)).sort(), [...savedBefore].sort());
  assertNoPageErrors(page);
  await page.context().close();
});

test("two saves within one second both show on the favourites tab", async () => {
  const page = await openApp(browser, { locale: "en", route: "/login" });
  const { savedBefore, candidates } = await logInAndOpenSearchList(page);
  const [first, second] = candidates;
  // Both answers arrive within one second of each other: the second change falls inside the first
  // one's reload pulse.
  const answered = (id) =>
    page
      .waitForResponse(
        (response) =>
          response.url().includes("/Account/AddFavoriteProduct") &&
          bodyOf(response.request()).productId === Number(id),
      )
      .then(() => Date.now());
  // Both waits are set up before either click. They tell the two answers apart by the product id
  // in the request body, which toggle does not do, so the second click need not wait for the first
  // answer.
  const answers = Promise.all([answered(first), answered(second)]);
  await heartOf(page, SEARCH, first).click();
  await heartOf(page, SEARCH, second).click();
  const [firstAt, secondAt] = await answers;
  // Checks the test's own precondition. The answers may come in either order, hence the absolute
  // value: 300 ms and -300 ms both pass, 1200 ms fails.
  assert.ok(
    Math.abs(secondAt - firstAt) < 1000,
    `both saves answered within one second (${secondAt - firstAt} ms)`,
  );

  await page.getByTestId("TestID__TabBar_Favorites").click();
  for (const id of [first, second]) {
    await page.getByTestId(FAVORITES).getByTestId(`TestID__ProductItem_${id}`).waitFor({ timeout: 10_000 });
  }
  assert.equal((await tileIds(page, FAVORITES)).length, savedBefore.length + 2);
  await shot(page, "two-saved");

  // Put the account back as it was.
  await page.getByTestId("TestID__TabBar_Search").click();
  for (const id of [first, second])
    assert.equal((await toggle(page, id, "RemoveFavoriteProduct")).status(), 204);
  assertNoPageErrors(page);
  await page.context().close();
});

for (const locale of ["en", "nl"]) {
  test(`${locale}: the heart shows a save under way, and a failed save says so and leaves the heart empty`, async () => {
    const page = await openApp(browser, { locale, route: "/login" });
    const { candidates } = await logInAndOpenSearchList(page, DEMO[locale]);
    const [productId] = candidates;
    // The promise runs its callback at once, so release is already set when the route handler
    // below starts waiting on held.
    let release;
    const held = new Promise((resolve) => (release = resolve));
    await page.route("**/Account/AddFavoriteProduct", async (route) => {
      await held;
      await route.fulfill({ status: 500, contentType: "application/json", body: '{"code":"Error.Unknown"}' });
    });
    // A plain click rather than toggle, which would wait for an answer that comes only after
    // release is called.
    await heartOf(page, SEARCH, productId).click();
    const saving = page.getByTestId(SEARCH).getByTestId("TestID__ProductItem_Favorite_Saving");
    await saving.waitFor({ timeout: 5_000 });
    await shot(page, `saving-${locale}`);
    // Let go only after the saving mark has been seen and photographed; an immediate answer could
    // remove it before the test looked.
    release();
    await saving.waitFor({ state: "detached", timeout: 15_000 });
    const message =
      locale === "en"
        ? "Your favourites could not be changed. Please try again."
        : "Je favorieten konden niet worden aangepast. Probeer het opnieuw.";
    await page.getByText(message).first().waitFor({ timeout: 5_000 });
    await shot(page, `save-failed-${locale}`);
    // The label names what the next press would do, so the save wording shows that the product
    // does not count as saved. The request was answered in the browser and never reached the
    // backend, so nothing needs undoing.
    const label = await heartOf(page, SEARCH, productId).getAttribute("aria-label");
    assert.equal(label, locale === "en" ? "Save as favourite" : "Bewaren als favoriet");
    assertNoPageErrors(page);
    await page.context().close();
  });
}

test("logged out in English, the deals home names its most popular products in English", async () => {
  // No route is given here, so that the recorder is listening before the visit to the deals tab
  // sends its request.
  const page = await openApp(browser, { locale: "en" });
  const asked = recordRequests(
    page,
    (request) => request.url().includes("/Product/GetMostPopularProducts"),
    (request) => new URL(request.url()),
  );
  await page.goto(WEB_URL + "/deals");
  const carousel = page.getByTestId("TestID__MostPopularCarousel");
  await carousel.getByTestId("TestID__ProductItem_Price").first().waitFor({ timeout: 20_000 });
  assert.equal(asked[0].searchParams.get("culture"), "0");

  // Asks the backend directly, outside the page, for the names to compare with. The keys are made
  // strings because tile ids are strings and a Map does not convert: product 12 is found under
  // "12".
  const names = async (culture) => {
    const response = await fetch(`${API_URL}/Product/GetMostPopularProducts?culture=${culture}`);
    const body = await response.json();
    return new Map(body.products.map((product) => [String(product.id), product.name]));
  };
  const english = await names(0);
  const dutch = await names(1);
  const shown = (await tileIds(page, "TestID__MostPopularCarousel")).slice(0, 2);
  // Without this check an empty carousel would skip the loop and pass.
  assert.ok(shown.length > 0);
  for (const id of shown) {
    const text = await carousel.getByTestId(`TestID__ProductItem_${id}`).innerText();
    assert.ok(
      text.includes(english.get(id)),
      `tile ${id} reads the English name "${english.get(id)}": ${text}`,
    );
    // A product with the same name in both languages is left out, since its correct English text
    // would also contain the Dutch name.
    if (dutch.get(id) !== english.get(id)) assert.ok(!text.includes(dutch.get(id)), `not the Dutch name`);
  }
  assertNoPageErrors(page);
  await page.context().close();
});

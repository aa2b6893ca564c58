// Search conveniences in the web preview against the stand-in backend, in English and Dutch: the
// recently viewed products on the search tab (recorded from product details opened inside the app
// and by a direct link, newest first, once each, kept across a reload, cleared), the search modal's
// cross and its empty look, and the brand view's typed filter.
import assert from "node:assert/strict";
import path from "node:path";
import { after, describe, test } from "node:test";

import { checkA11y } from "../a11y.mjs";
import { OUTPUT_DIR } from "../lib.mjs";
import { API_URL, assertNoPageErrors, launchBrowser, openApp, WEB_URL } from "../setup.mjs";

/**
 * The key serves twice: one test reads the app's stored list under it, another seeds it before the
 * app starts. Both rely on the stored shape, a version of 1 beside a state holding
 * recentlyViewedProducts.
 */
const RECENTLY_VIEWED_KEY = "@app/recently-viewed/v1";
/**
 * These numbers go to the backend as the culture parameter, so a product's expected name comes in
 * the language the page is shown in.
 */
const CULTURE = { en: 0, nl: 1 };

const TEXTS = {
  en: {
    clearRecent: "Clear the recently viewed products",
    clearText: "Clear the search text",
    recentTitle: "Recently viewed",
    noMatch: (text) => `No brand matches \u201c${text}\u201d`,
    brands: /^Brands/,
  },
  nl: {
    clearRecent: "Recent bekeken producten wissen",
    clearText: "Zoektekst wissen",
    recentTitle: "Recent bekeken",
    noMatch: (text) => `Geen merk gevonden voor \u2018${text}\u2019`,
    brands: /^Merken/,
  },
};

/**
 * All tests here share one browser, launched before any test is registered. Each test opens its
 * own page and closes that page's context at the end; the hook closes the browser after the last
 * one.
 */
const browser = await launchBrowser();
after(() => browser.close());

/**
 * Asks the backend directly for the name, so the labels expected on the cards are not read from
 * the page under test. A status other than 200 fails here, naming the product, and not later as a
 * puzzling mismatch.
 */
async function productName(id, locale) {
  const response = await fetch(`${API_URL}/Product/GetProductDetails?id=${id}&culture=${CULTURE[locale]}`);
  assert.equal(response.status, 200, `details of product ${id}`);
  return (await response.json()).name;
}

const shot = async (page, name) => {
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(OUTPUT_DIR, `search-extras-${name}.png`) });
};

const noPageErrors = (page) => assertNoPageErrors(page);

/** The in-app back arrow of the screen in front (the tabs keep their other screens in the page). */
const backArrow = (page) =>
  page.getByTestId("TestID__PageHeader").filter({ visible: true }).getByRole("button").first();

/** The ids and names of the recently viewed cards inside `scope`, left to right. */
const recentCards = (scope) =>
  scope.locator("[data-testid^='TestID__RecentlyViewed_Item_']").evaluateAll((cards) =>
    cards
      .filter((card) => card.getBoundingClientRect().width > 0)
      .map((card) => ({
        id: card.getAttribute("data-testid").replace("TestID__RecentlyViewed_Item_", ""),
        name: card.getAttribute("aria-label"),
      })),
  );

/**
 * Polls every 100 ms for up to 5 seconds, because the cards are read in one go without
 * Playwright's own waiting. The loop compares JSON text, so the expected objects need id before
 * name, and id as a string; otherwise it runs to the deadline even for equal cards. The closing
 * deepEqual is what passes or fails the test, and it prints the difference.
 */
async function expectRecent(scope, expected, message) {
  const deadline = Date.now() + 5_000;
  let cards = await recentCards(scope);
  while (JSON.stringify(cards) !== JSON.stringify(expected) && Date.now() < deadline) {
    await scope.page().waitForTimeout(100);
    cards = await recentCards(scope);
  }
  assert.deepEqual(cards, expected, message);
}

/**
 * Gives null when nothing is stored under the key. The key travels as an argument because the
 * callback runs inside the page, where this file's constants don't exist.
 */
const storedRecent = (page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? "null"), RECENTLY_VIEWED_KEY);

async function waitForDetails(page, name) {
  // The deals tab keeps its own details screen in the page: look for the one with this product.
  await page
    .getByTestId("TestID__ProductInformation")
    .filter({ visible: true })
    .getByText(name, { exact: true })
    .first()
    .waitFor({ timeout: 20_000 });
}

for (const locale of ["en", "nl"]) {
  const texts = TEXTS[locale];

  describe(`recently viewed on the search tab (${locale})`, () => {
    test("three products, newest first, once each, kept across a reload, then cleared", async () => {
      const page = await openApp(browser, { locale, route: "/search" });
      const searchScreen = page.getByTestId("TestID__SearchScreen");
      // count() does not wait, so a page that has not rendered yet would also give 0. Waiting for
      // the category browser first makes the zero mean that the row is absent.
      await page.getByTestId("TestID__CategoryBrowser").waitFor({ timeout: 20_000 });
      assert.equal(await page.getByTestId("TestID__RecentlyViewed").count(), 0, "nothing viewed yet");

      // Two products opened from the search tab's list, by a click on their tiles.
      await page.getByTestId("TestID__CategoryBrowser_ViewAll").click();
      await searchScreen.getByTestId("TestID__ProductItem_Price").first().waitFor({ timeout: 20_000 });
      // The prefix also matches parts inside a tile, such as TestID__ProductItem_Price, so the
      // pattern keeps only ids ending in digits, and the Set drops repeats. TestID__ProductItem_12
      // ends up as "12".
      const tileIds = await searchScreen
        .locator("[data-testid^='TestID__ProductItem_']")
        .evaluateAll((tiles) =>
          [...new Set(tiles.map((tile) => tile.getAttribute("data-testid")))]
            .filter((id) => /^TestID__ProductItem_\d+$/.test(id))
            .map((id) => id.replace("TestID__ProductItem_", "")),
        );
      // With fewer than three products listed, third is undefined and the assertion stops the test
      // before any address is built from it.
      const [first, second, third] = tileIds;
      assert.ok(third, `three products listed: ${tileIds}`);
      const names = {};
      for (const id of [first, second, third]) names[id] = await productName(id, locale);

      // The order of these visits decides the later expectation: first is opened before second, so
      // second must stand to the left of first in the row.
      for (const id of [first, second]) {
        await searchScreen.getByTestId(`TestID__ProductItem_${id}`).click();
        await waitForDetails(page, names[id]);
        await backArrow(page).click();
        await searchScreen.getByTestId("TestID__ProductsGrid").waitFor();
      }

      // The third by a direct link into the deals tab, then to the search tab by its tab button.
      await page.goto(`${WEB_URL}/deals/productDetails?productId=${third}`);
      // The direct link is a full page load, so the two earlier products can only show up beside
      // this one if they were stored. Waiting for the name makes sure the details are on screen
      // before the tab is changed.
      await waitForDetails(page, names[third]);
      await page.getByTestId("TestID__TabBar_Search").click();
      const row = searchScreen.getByTestId("TestID__RecentlyViewed");
      await row.waitFor({ timeout: 10_000 });
      await row.getByText(texts.recentTitle, { exact: true }).waitFor();
      // Builds an expected card with its keys in the same order as recentCards gives them, which
      // the JSON comparison in expectRecent depends on.
      const card = (id) => ({ id, name: names[id] });
      await expectRecent(row, [card(third), card(second), card(first)], "newest first");
      await shot(page, `row-${locale}`);
      await checkA11y(page, `search-extras-row-${locale}`);

      // Reopening the oldest from the row moves it to the front; it is listed once.
      await row.getByTestId(`TestID__RecentlyViewed_Item_${first}`).click();
      await waitForDetails(page, names[first]);
      // The path proves that the product opened within the search tab, unlike the third one, which
      // was opened under deals.
      assert.match(page.url(), new RegExp(`/search/productDetails\\?.*productId=${first}`));
      await backArrow(page).click();
      await row.waitFor();
      await expectRecent(
        row,
        [card(first), card(third), card(second)],
        "reopened product first, no duplicate",
      );

      // Kept on the device: a reload shows the same row, as stored under its versioned key.
      await page.reload();
      // The locator is resolved again on each use, so the same row constant still works after the
      // document has been replaced.
      await row.waitFor({ timeout: 20_000 });
      await expectRecent(row, [card(first), card(third), card(second)], "the same after a reload");
      const stored = await storedRecent(page);
      assert.equal(stored.version, 1);
      // The ids taken from the tiles are strings, so the stored ids are turned into strings before
      // the two lists are compared.
      assert.deepEqual(
        stored.state.recentlyViewedProducts.map((product) => String(product.id)),
        [first, third, second],
      );

      // Cleared from the row, for good.
      await row.getByRole("button", { name: texts.clearRecent }).click();
      await row.waitFor({ state: "detached" });
      await page.reload();
      await page.getByTestId("TestID__CategoryBrowser").waitFor({ timeout: 20_000 });
      assert.equal(
        await page.getByTestId("TestID__RecentlyViewed").count(),
        0,
        "still cleared after a reload",
      );
      // Clearing leaves an entry with an empty list in storage. If the key were removed instead,
      // storedRecent would give null and this line would throw.
      assert.deepEqual((await storedRecent(page)).state.recentlyViewedProducts, []);
      noPageErrors(page);
      await page.context().close();
    });
  });

  describe(`search modal (${locale})`, () => {
    test("empty, it shows the history and the recently viewed; its cross clears the field and keeps the focus", async () => {
      // The list is seeded as the app stores it, newest first, so product 5 should appear to the
      // left of product 2.
      const viewed = [];
      for (const id of [5, 2]) viewed.push({ id, name: await productName(id, locale) });
      // The history is seeded oldest first, mascara on 1 January and shampoo on 2 January, while
      // the modal is expected to list shampoo first. A modal that merely echoed the stored order
      // would fail.
      const page = await openApp(browser, {
        locale,
        route: "/search",
        seed: {
          "@app/search-history/v1": JSON.stringify({
            state: {
              searchHistoryEntries: [
                { text: "mascara", date: "2026-01-01T10:00:00.000Z" },
                { text: "shampoo", date: "2026-01-02T10:00:00.000Z" },
              ],
            },
            version: 1,
          }),
          [RECENTLY_VIEWED_KEY]: JSON.stringify({ state: { recentlyViewedProducts: viewed }, version: 1 }),
        },
      });
      await page.getByTestId("TestID__ProductsSearchField").waitFor({ timeout: 20_000 });
      await page.getByTestId("TestID__ProductsSearchField").click();
      const modal = page.getByTestId("TestID__SearchModal");
      const input = modal.getByTestId("TestID__SearchModal_Input");
      // The typing below goes through page.keyboard, which sends keys to whatever has the focus,
      // so the modal's field must have it first.
      await page.locator("input:focus").waitFor({ timeout: 5_000 });
      // A function and not a value, because the rows change as text is typed and cleared; each
      // call reads them afresh, once, without retrying.
      const history = () =>
        modal
          .getByTestId("TestID__SearchModal_HistoryItem")
          .evaluateAll((rows) => rows.map((row) => row.getAttribute("aria-label")));
      const recentSection = modal.getByTestId("TestID__SearchModal_RecentlyViewed");
      assert.deepEqual(await history(), ["shampoo", "mascara"], "the history, newest first");
      await recentSection.waitFor();
      await expectRecent(
        recentSection,
        viewed.map(({ id, name }) => ({ id: String(id), name })),
        "viewed",
      );
      assert.equal(await modal.getByRole("button", { name: texts.clearText }).count(), 0, "no cross yet");
      await shot(page, `modal-empty-${locale}`);
      await checkA11y(page, `search-extras-modal-empty-${locale}`);

      // Typing brings the cross and hides the recently viewed.
      await page.keyboard.type("mas");
      const cross = modal.getByRole("button", { name: texts.clearText });
      await cross.waitFor();
      await recentSection.waitFor({ state: "detached" });
      // As history() does not retry, the narrowed list needs this time to settle before it is
      // read.
      await page.waitForTimeout(1_200);
      assert.deepEqual(await history(), ["mascara"], "the history narrows to the typed text");
      await shot(page, `modal-typed-${locale}`);

      // A click on the cross empties the field at once; the focus stays in it for more typing.
      await cross.click();
      // Read once, straight after the click, so a field that emptied only after a delay would
      // fail.
      assert.equal(await input.inputValue(), "");
      assert.ok(
        await input.evaluate((field) => field === document.activeElement),
        "the field keeps the focus",
      );
      await recentSection.waitFor();
      assert.deepEqual(await history(), ["shampoo", "mascara"]);
      await cross.waitFor({ state: "detached" });
      // Typed without clicking the field again: "sh" arrives there only if the focus really stayed
      // after the cross was pressed.
      await page.keyboard.type("sh");
      assert.equal(await input.inputValue(), "sh");
      // Cleared once more because the recently viewed section, needed for the next click, is gone
      // while the field holds text.
      await cross.click();

      // A recently viewed product opens its details in the search tab.
      await recentSection.getByTestId(`TestID__RecentlyViewed_Item_${viewed[1].id}`).click();
      await modal.waitFor({ state: "detached" });
      await waitForDetails(page, viewed[1].name);
      assert.match(page.url(), new RegExp(`/search/productDetails\\?.*productId=${viewed[1].id}`));
      noPageErrors(page);
      await page.context().close();
    });
  });

  describe(`brand view (${locale})`, () => {
    test("a typed brand opens its section; a text without a match says so", async () => {
      const facets = await (
        await fetch(`${API_URL}/Product/GetInitialAvailableProductFilters?showOnlyDeals=false`)
      ).json();
      // Takes the first brand that starts with a plain Latin letter and has at least five
      // characters. The first condition gives a section named by a single letter; the second
      // leaves the three-letter prefix typed at the end shorter than the name.
      const brand = facets.brands
        .map((facet) => String(facet.value))
        .find((name) => /^[A-Za-z]/.test(name) && name.length >= 5);
      assert.ok(brand, "the catalogue has a brand to type");

      const page = await openApp(browser, { locale, route: "/search" });
      await page.getByTestId("TestID__FiltersButton").click();
      await page.getByTestId("TestID__FiltersModal_BrandsRow").click();
      const view = page.getByTestId("TestID__FiltersModal_Brands");
      const field = view.getByTestId("TestID__BrandFilters_Input");
      await field.waitFor();
      // A brand such as "essence" belongs to section "E", whatever the case of its own first
      // letter.
      const sectionKey = brand.charAt(0).toUpperCase();
      const section = view.getByTestId(`TestID__BrandSection_${sectionKey}`);
      assert.equal(await section.getAttribute("aria-expanded"), "false", "sections start collapsed");

      await field.click();
      // Typed in lower case, while the item's test id keeps the backend's spelling, so the filter
      // has to ignore case.
      await page.keyboard.type(brand.toLowerCase());
      await view.getByTestId(`TestID__BrandItem_${brand}`).waitFor({ timeout: 5_000 });
      assert.equal(await section.getAttribute("aria-expanded"), "true");
      const expanded = await view
        .locator("[data-testid^='TestID__BrandSection_']")
        .evaluateAll((headers) => headers.map((header) => header.getAttribute("aria-expanded")));
      // every() is true for an empty list, so the length is checked as well; otherwise having no
      // sections at all would pass.
      assert.ok(
        expanded.length > 0 && expanded.every((value) => value === "true"),
        `every section left is open: ${expanded}`,
      );
      await shot(page, `brands-typed-${locale}`);

      // fill() also focuses the field, which is why the keyboard typing that follows lands in it.
      await field.fill("");
      await page.keyboard.type("qqxzv");
      await page.keyboard.press("Enter");
      const noMatch = view.getByTestId("TestID__BrandFilters_NoMatch");
      await noMatch.waitFor();
      // The whole sentence is compared, including the quotation marks: double curly ones in
      // English, single curly ones in Dutch.
      assert.equal(await noMatch.innerText(), texts.noMatch("qqxzv"));
      assert.equal(await view.locator("[data-testid^='TestID__BrandSection_']").count(), 0);
      await shot(page, `brands-no-match-${locale}`);
      await checkA11y(page, `search-extras-brands-no-match-${locale}`);

      // Back to a matching text: the message goes.
      await field.fill("");
      await page.keyboard.type(brand.slice(0, 3));
      await page.keyboard.press("Enter");
      await noMatch.waitFor({ state: "detached" });
      await view.getByText(texts.brands).first().waitFor();
      noPageErrors(page);
      await page.context().close();
    });
  });
}

// The search modal and the filters modal with its category and brand views, opened from the real
// search tab against the stand-in backend, in English and Dutch.
import assert from "node:assert/strict";
import path from "node:path";
import { after, before, test } from "node:test";

import { chromium } from "playwright-core";

import { checkA11y } from "../a11y.mjs";
import { CHROMIUM_ARGS, OUTPUT_DIR, openPage } from "../lib.mjs";

/**
 * Joined directly with paths such as "/search", so it must be set before the run and carry no
 * trailing slash.
 */
const WEB_URL = process.env.E2E_WEB_URL;
let browser;

before(async () => {
  browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: CHROMIUM_ARGS });
});
// The variable stays undefined when the launch itself fails; the optional call keeps that failure
// from being followed by a second one here.
after(() => browser?.close());

/**
 * Stored oldest first. There is one entry more than the modal is expected to list, so "shampoo",
 * the oldest, must drop out. Only "Mascara waterproof" contains "ma" ("shampoo" has "am"), which
 * makes it the single match for the short text typed later.
 */
const HISTORY = [
  { text: "shampoo", date: "2026-03-01T08:00:00.000Z" },
  { text: "Mascara waterproof", date: "2026-03-02T08:00:00.000Z" },
  { text: "sun cream", date: "2026-03-03T08:00:00.000Z" },
  { text: "lipstick", date: "2026-03-04T08:00:00.000Z" },
  { text: "nail polish", date: "2026-03-05T08:00:00.000Z" },
  { text: "toothpaste", date: "2026-03-06T08:00:00.000Z" },
];

const TEXTS = {
  en: {
    apply: "Apply filters",
    back: "Back",
    categories: /^Categories/,
    brands: /^Brands/,
    invalid: "Invalid",
  },
  nl: {
    apply: /filters toepassen/i,
    back: "Terug",
    categories: /^Categorieën/,
    brands: /^Merken/,
    invalid: "Ongeldig",
  },
};

async function openSearchTab(locale) {
  const page = await openPage(browser);
  // Init scripts run before the page's own scripts, so the app finds its language, finished
  // onboarding and history at its first read. They run again at every navigation: a reload would
  // put these six entries back. The function is executed in the browser and cannot see this
  // module's variables, hence the argument.
  await page.addInitScript(
    ({ value, history }) => {
      window.localStorage.setItem("@app/locale/v1", value);
      window.localStorage.setItem(
        "@app/user-experience/v1",
        JSON.stringify({ state: { hasCompletedOnboarding: true, reload: false }, version: 1 }),
      );
      window.localStorage.setItem(
        "@app/search-history/v1",
        JSON.stringify({ state: { searchHistoryEntries: history }, version: 1 }),
      );
    },
    { value: locale, history: HISTORY },
  );
  // Kept on the page object so the tests can read it, and filled by a listener attached before the
  // navigation, so no early request is missed.
  page.autocompleteTexts = [];
  page.on("request", (request) => {
    if (request.url().includes("/Product/GetProductsAutocomplete")) {
      page.autocompleteTexts.push(new URL(request.url()).searchParams.get("text"));
    }
  });
  await page.goto(WEB_URL + "/search");
  await page.getByTestId("TestID__ProductsSearchField").waitFor({ timeout: 20_000 });
  return page;
}

/** Screenshot and accessibility check of the modal as it stands. */
async function look(page, name) {
  await page.screenshot({ path: path.join(OUTPUT_DIR, `review-modals-${name}.png`) });
  await checkA11y(page, `review-modals-${name}`);
}

/**
 * Reads the labels in document order at this moment, without waiting: no matching row gives an
 * empty string, so callers wait for the modal first.
 */
const rowTexts = (page, testID) =>
  page.evaluate(
    (id) =>
      [...document.querySelectorAll(`[data-testid='${id}']`)]
        .map((row) => row.getAttribute("aria-label"))
        .join(" | "),
    testID,
  );

for (const locale of ["en", "nl"]) {
  const t = TEXTS[locale];

  test(`${locale}: the search modal offers history and suggestions and hands the search back`, async () => {
    const page = await openSearchTab(locale);
    await page.getByTestId("TestID__ProductsSearchField").click();
    await page.getByTestId("TestID__SearchModal").waitFor();
    // The field takes the focus by itself shortly after opening.
    const input = page.locator("input:focus");
    // The locator is looked up anew at each use, so the later fills and the Enter key go to
    // whichever input holds the focus then.
    await input.waitFor({ timeout: 5_000 });
    // Newest first and cut to five: the reverse of the stored order, without "shampoo".
    assert.equal(
      await rowTexts(page, "TestID__SearchModal_HistoryItem"),
      "toothpaste | nail polish | lipstick | sun cream | Mascara waterproof",
    );
    await look(page, `search-history-${locale}`);

    await input.fill("ma");
    // A request that should not come cannot be waited for, so a fixed pause gives it time to
    // appear. Two letters narrow the history, regardless of case, but must ask the backend for
    // nothing.
    await page.waitForTimeout(1_300);
    assert.equal(await rowTexts(page, "TestID__SearchModal_HistoryItem"), "Mascara waterproof");
    assert.deepEqual(page.autocompleteTexts, []);

    await input.fill("mascara");
    await page.getByTestId("TestID__SearchModal_Product").first().waitFor({ timeout: 5_000 });
    // Counts from the opening of the page, so it also shows that "ma" sent nothing late.
    assert.deepEqual(page.autocompleteTexts, ["mascara"]);
    await page.waitForTimeout(300);
    await look(page, `search-autocomplete-${locale}`);

    await input.press("Enter");
    await page.getByTestId("TestID__SearchModal").waitFor({ state: "detached" });
    // The modal is gone by now, so this reads the field of the search tab, which must have
    // received the text.
    assert.equal(await page.getByTestId("TestID__ProductsSearchField").first().inputValue(), "mascara");
    const stored = await page.evaluate(() => localStorage.getItem("@app/search-history/v1"));
    // A new search is added at the end, in keeping with the oldest-first order of the stored list.
    assert.equal(JSON.parse(stored).state.searchHistoryEntries.at(-1).text, "mascara");
    assert.deepEqual(
      page.errors.map((error) => error.message),
      [],
    );
    await page.context().close();
  });

  test(`${locale}: the filters modal with the catalogue's facets, its category and brand views`, async () => {
    const page = await openSearchTab(locale);
    await page.getByTestId("TestID__FiltersButton").first().click();
    const apply = page.getByRole("button", { name: t.apply });
    await apply.waitFor();
    await page.waitForTimeout(400);
    await look(page, `filters-${locale}`);

    // A minimum equal to the maximum marks both fields and disables applying.
    const low = Number(await page.getByTestId("TestID__PriceFilters_Min").getAttribute("placeholder"));
    const high = Number(await page.getByTestId("TestID__PriceFilters_Max").getAttribute("placeholder"));
    // Also catches missing placeholders: Number(null) is 0, and 0 < 0 fails.
    assert.ok(low < high, `best-price range ${low} to ${high}`);
    // A whole number at least 1 above the minimum: a low of 2.49 gives 4. Typed into both fields
    // it should mark both, hence the count of 2 below.
    const middle = String(Math.ceil(low + 1));
    await page.getByTestId("TestID__PriceFilters_Min").fill(middle);
    await page.getByTestId("TestID__PriceFilters_Max").fill(middle);
    assert.equal(await page.getByText(t.invalid, { exact: true }).count(), 2);
    assert.equal(await apply.isDisabled(), true);
    await look(page, `filters-price-invalid-${locale}`);
    // Rounded down to stay within the range: a high of 24.99 gives 24, above the 4 of the example.
    // The marks can clear only if the catalogue's range is wide enough for this value to exceed
    // the minimum typed.
    await page.getByTestId("TestID__PriceFilters_Max").fill(String(Math.floor(high)));
    assert.equal(await page.getByText(t.invalid, { exact: true }).count(), 0);
    assert.equal(await apply.isDisabled(), false);

    await page.getByTestId("TestID__FiltersModal_Bands").scrollIntoViewIfNeeded();
    await page.getByTestId("TestID__FiltersModal_Bands").locator("[role=radio]").nth(2).click();
    await look(page, `filters-promotions-${locale}`);

    await page.getByTestId("TestID__FiltersModal_CategoriesRow").click();
    const categories = page.getByTestId("TestID__FiltersModal_Categories");
    await categories.waitFor();
    await page.waitForTimeout(400);
    await look(page, `categories-${locale}`);
    await page.getByTestId("TestID__CategoryFilters_Input").fill("shampoo");
    await page.waitForTimeout(1_300);
    await look(page, `categories-filtered-${locale}`);
    // Back leads from the category view to the filters themselves; their apply button must show
    // before the brands row can be pressed.
    await page.getByRole("button", { name: t.back }).first().click();
    await apply.waitFor();

    await page.getByTestId("TestID__FiltersModal_BrandsRow").click();
    await page.getByTestId("TestID__FiltersModal_Brands").waitFor();
    await page.waitForTimeout(400);
    // The test ids carry the section names, so cutting the prefix leaves the headers in document
    // order; the section "#" has to come first.
    const headers = await page.evaluate(() =>
      [...document.querySelectorAll("[data-testid^='TestID__BrandSection_']")].map((header) =>
        header.getAttribute("data-testid").replace("TestID__BrandSection_", ""),
      ),
    );
    assert.equal(headers[0], "#");
    await page.getByTestId("TestID__BrandSection_#").click();
    // Pressed only after its section header; the click waits until a brand item is there.
    await page.locator("[data-testid^='TestID__BrandItem_']").first().click();
    await look(page, `brands-${locale}`);
    await page.getByTestId("TestID__FiltersModal_FooterButton").click();
    await apply.waitFor();
    // The footer button returns to the filters, where the row must show the one chosen brand as
    // "(1)".
    assert.match(await page.getByTestId("TestID__FiltersModal_BrandsRow").textContent(), /\(1\)/);
    assert.deepEqual(
      page.errors.map((error) => error.message),
      [],
    );
    await page.context().close();
  });
}

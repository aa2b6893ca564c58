// The three listing tabs against the stand-in backend: the deals home and its deals-only list, the
// search tab's category browser and text search with the filters modal, and the favourites tab.
import assert from "node:assert/strict";
import path from "node:path";
import { after, test } from "node:test";

import { checkA11y } from "../a11y.mjs";
import { OUTPUT_DIR } from "../lib.mjs";
import {
  assertNoPageErrors,
  bodyOf,
  DEMO,
  isProductPageRequest,
  launchBrowser,
  openApp,
  reach,
  recordRequests,
  submitLogin,
  tileIds,
  WEB_URL,
} from "../setup.mjs";

const browser = await launchBrowser();
after(() => browser.close());

const LANGUAGES = ["en", "nl"];

/**
 * A page in the given language whose onboarding is behind it, so the deals tab stays in front; it
 * records the product list's queries in `page.productQueries`.
 */
async function openList(locale, route) {
  const page = await openApp(browser, { locale });
  page.productQueries = recordRequests(page, isProductPageRequest, bodyOf);
  await page.goto(WEB_URL + route);
  return page;
}

const shot = (page, name) => page.screenshot({ path: path.join(OUTPUT_DIR, `lists-${name}.png`) });

/** Screenshot and accessibility check of the screen as it stands. */
async function look(page, name) {
  await shot(page, name);
  await checkA11y(page, `lists-${name}`);
}

/** The amounts of the price lines shown, in order (per-item or "from" prices alike). */
/**
 * The amounts of a screen's price lines in reading order (row by row, left to right): the grid
 * recycles its cells, so their order in the document is not the order on screen.
 */
const shownPrices = (page, screenId) =>
  page.evaluate(
    (screen) =>
      [...document.querySelectorAll(`[data-testid='${screen}'] [data-testid='TestID__ProductItem_Price']`)]
        .map((line) => ({ line, box: line.getBoundingClientRect() }))
        .filter(({ box }) => box.height > 0)
        .sort((a, b) => Math.round(a.box.top - b.box.top) || a.box.left - b.box.left)
        .map(({ line }) => {
          const match = line.textContent.match(/€([\d.,]+)/);
          if (!match) return null;
          // English groups with commas and Dutch with points; both have two decimals.
          return Number(match[1].replace(/[.,]/g, "")) / 100;
        }),
    screenId,
  );

const lastQuery = (page) => page.productQueries.at(-1);

async function waitForList(page, screenId) {
  const screen = page.getByTestId(screenId);
  await screen.getByTestId("TestID__ProductsGrid").waitFor({ timeout: 20_000 });
  await screen.getByTestId("TestID__ProductItem_Price").first().waitFor();
}

for (const locale of LANGUAGES) {
  test(`${locale}: deals → a promotion label → the deals-only list with its chip, preview and back`, async () => {
    const page = await openList(locale, "/deals");
    await page.getByTestId("TestID__PromotionsSection").waitFor({ timeout: 20_000 });
    await page.getByTestId("TestID__MostPopularCarousel").waitFor();
    await page.getByTestId("TestID__FeaturedCategories").waitFor();
    await look(page, `deals-${locale}`);

    // The first discount band of the promotions row.
    const band = page.locator("[data-testid^='TestID__PromotionLabel_band_']").first();
    const bandNumber = Number(
      (await band.getAttribute("data-testid")).replace("TestID__PromotionLabel_band_", ""),
    );
    await band.click();
    await waitForList(page, "TestID__DealsScreen");
    await page.getByTestId("TestID__AppliedFilter_discount").waitFor();
    await page.getByTestId("TestID__ProductsCount").waitFor();
    const query = lastQuery(page);
    assert.equal(query.filter.showOnlyDeals, true);
    assert.equal(query.filter.percentageDiscount, bandNumber);
    assert.deepEqual(query.pagination, { page: 0, pageSize: 40 });
    // The alternatives row offers the other bands; the chosen one is marked.
    await page.getByTestId(`TestID__AvailableFilterOption_band-${bandNumber}`).waitFor();
    await look(page, `deals-list-${locale}`);

    // A long press on a tile opens its preview over the blurred list.
    const firstTile = page.getByTestId(
      `TestID__ProductItem_${(await tileIds(page, "TestID__DealsScreen"))[0]}`,
    );
    const box = await firstTile.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    await page.waitForTimeout(900);
    await page.mouse.up();
    await page.getByTestId("TestID__ProductPreview").waitFor();
    await page.getByTestId("TestID__ShopProducts").waitFor();
    // The tile glows in the light primary colour (#DACAFC) with a blur of 20.
    const shadows = await page
      .getByTestId("TestID__ProductPreview")
      .evaluate((preview) =>
        [preview, ...preview.querySelectorAll("*")]
          .map((element) => getComputedStyle(element).boxShadow)
          .filter((shadow) => shadow !== "none"),
      );
    assert.ok(
      shadows.some((shadow) => shadow.includes("rgb(218, 202, 252)") && / 20px/.test(shadow)),
      `the preview tile's glow: ${JSON.stringify(shadows)}`,
    );
    await look(page, `preview-${locale}`);
    await page.mouse.click(10, 890);
    await page.getByTestId("TestID__ProductPreview").waitFor({ state: "detached" });

    // Removing the chip reloads from page 0 without the band, still deals only.
    const before = page.productQueries.length;
    await page.getByTestId("TestID__AppliedFilter_discount_Remove").click();
    await page.getByTestId("TestID__AppliedFilter_discount").waitFor({ state: "detached" });
    assert.ok(page.productQueries.length > before);
    assert.equal(lastQuery(page).filter.percentageDiscount, null);
    assert.equal(lastQuery(page).filter.showOnlyDeals, true);

    // The header's back arrow returns to the sections.
    await page.getByTestId("TestID__PageHeader").getByRole("button").first().click();
    await page.getByTestId("TestID__PromotionsSection").waitFor();
    assertNoPageErrors(page);
    await page.context().close();
  });

  test(`${locale}: search → the category browser three levels down → a list`, async () => {
    const page = await openList(locale, "/search");
    await page.getByTestId("TestID__CategoryBrowser").waitFor({ timeout: 20_000 });
    await page.locator("[data-testid^='TestID__CategoryRow_']").first().waitFor();
    await look(page, `search-${locale}`);

    const rows = page.locator("[data-testid^='TestID__CategoryRow_']");
    await rows.first().click();
    await page.getByTestId("TestID__CategoriesBreadcrumb").waitFor();
    await look(page, `search-level2-${locale}`);
    await rows.first().click();
    await page.getByTestId("TestID__CategoriesBreadcrumb_Top").waitFor();
    await look(page, `search-level3-${locale}`);
    const leafName = (await rows.first().locator("[dir='auto']").first().innerText()).trim();
    await rows.first().click();
    await waitForList(page, "TestID__SearchScreen");
    const query = lastQuery(page);
    assert.equal(query.filter.categories.length, 1);
    assert.ok(query.filter.categories[0].endsWith(` > ${leafName}`), query.filter.categories[0]);
    assert.equal(query.filter.categories[0].split(" > ").length, 3);
    await page.getByTestId("TestID__AppliedFilter_categories").waitFor();
    await look(page, `search-list-${locale}`);

    // Back from the list returns to the top of the browser.
    await page.getByTestId("TestID__PageHeader").getByRole("button").first().click();
    await page.getByTestId("TestID__CategoryBrowser").waitFor();
    assert.equal(await page.getByTestId("TestID__CategoriesBreadcrumb").count(), 0);
    assertNoPageErrors(page);
    await page.context().close();
  });

  test(`${locale}: a text search from the modal, then the filters modal sorts by price ascending`, async () => {
    const page = await openList(locale, "/search");
    await page.getByTestId("TestID__ProductsSearchField").waitFor({ timeout: 20_000 });
    await page.getByTestId("TestID__ProductsSearchField").click();
    const input = page.locator("input:focus");
    await input.waitFor({ timeout: 5_000 });
    await input.fill("mascara");
    // The suggestions arrive after the typing pause.
    await page.waitForTimeout(1_600);
    await look(page, `search-modal-${locale}`);
    await input.press("Enter");
    await waitForList(page, "TestID__SearchScreen");
    assert.equal(lastQuery(page).filter.name, "mascara");
    await look(page, `search-text-list-${locale}`);

    await page.getByTestId("TestID__FiltersButton").click();
    // Named "Apply filters" until the count arrives, then "Show … products".
    const apply = page.getByTestId("TestID__FiltersModal_FooterButton");
    await apply.waitFor();
    await page.waitForTimeout(400);
    await look(page, `filters-modal-${locale}`);

    // The category view and the brand view, each left by its back arrow.
    for (const [view, name] of [
      ["categories", locale === "en" ? /^Categories/ : /^Categorieën/],
      ["brands", locale === "en" ? /^Brands/ : /^Merken/],
    ]) {
      await page.getByText(name).first().click();
      await page.waitForTimeout(600);
      await look(page, `filters-${view}-${locale}`);
      await page
        .getByRole("dialog")
        .getByRole("button", { name: locale === "en" ? "Back" : "Terug" })
        .first()
        .click();
      await apply.waitFor();
    }

    await page.getByText(locale === "en" ? "price - low to high" : /prijs - laag naar hoog/i).click();
    const answered = page.waitForResponse(
      (response) =>
        response.url().includes("/Product/GetProducts") &&
        JSON.parse(response.request().postData() ?? "{}").pagination?.pageSize !== 1,
    );
    await apply.click();
    await answered;
    // Give the grid time to draw the new order; the assertion below then reads it.
    const ascending = (values) => values.every((value, index) => index === 0 || values[index - 1] <= value);
    for (let attempt = 0; attempt < 30; attempt++) {
      const current = (await shownPrices(page, "TestID__SearchScreen")).filter((price) => price !== null);
      if (current.length >= 4 && ascending(current)) break;
      await page.waitForTimeout(300);
    }
    const query = lastQuery(page);
    assert.equal(query.filter.sortBy, 1);
    assert.equal(query.filter.name, "mascara");
    const prices = (await shownPrices(page, "TestID__SearchScreen")).filter((price) => price !== null);
    assert.ok(prices.length >= 4, `prices shown: ${prices}`);
    assert.deepEqual(
      prices,
      [...prices].sort((a, b) => a - b),
      `prices in ascending order: ${prices}`,
    );
    await look(page, `search-sorted-${locale}`);
    assertNoPageErrors(page);
    await page.context().close();
  });

  test(`${locale}: a favourite saved while logged in shows on the favourites tab`, async () => {
    const page = await openList(locale, "/favorites");
    await page.getByTestId("TestID__EmptyFavoriteList").waitFor({ timeout: 20_000 });
    await look(page, `favorites-empty-${locale}`);

    await page.goto(WEB_URL + "/login");
    await submitLogin(page, DEMO[locale]);
    await reach(page, "/favorites", 20_000);
    await waitForList(page, "TestID__FavoritesScreen");
    const savedBefore = await tileIds(page, "TestID__FavoritesScreen");
    await look(page, `favorites-list-${locale}`);

    // Search for products and save one that is not saved yet.
    await page.getByTestId("TestID__TabBar_Search").click();
    await page.getByTestId("TestID__CategoryBrowser_ViewAll").click();
    await waitForList(page, "TestID__SearchScreen");
    const candidates = (await tileIds(page, "TestID__SearchScreen")).filter(
      (id) => !savedBefore.includes(id),
    );
    const productId = candidates[0];
    const heart = page
      .getByTestId("TestID__SearchScreen")
      .getByTestId(`TestID__ProductItem_${productId}`)
      .getByTestId("TestID__ProductItem_Favorite");
    const saved = page.waitForResponse((response) => response.url().includes("/Account/AddFavoriteProduct"));
    await heart.click();
    assert.equal((await saved).status(), 204);

    await page.getByTestId("TestID__TabBar_Favorites").click();
    await page
      .getByTestId("TestID__FavoritesScreen")
      .getByTestId(`TestID__ProductItem_${productId}`)
      .waitFor({ timeout: 10_000 });
    const savedAfter = await tileIds(page, "TestID__FavoritesScreen");
    assert.ok(savedAfter.includes(productId), `favourites ${savedAfter} hold ${productId}`);
    assert.equal(savedAfter.length, savedBefore.length + 1);
    await look(page, `favorites-after-save-${locale}`);
    assertNoPageErrors(page);
    await page.context().close();
  });
}

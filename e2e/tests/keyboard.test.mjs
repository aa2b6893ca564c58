// Using the web build without a touch screen: the Tab key moves through the deals and search
// screens to the tab bar, the listing's search field opens its modal only on Enter or a click, the
// onboarding's pages turn by their chevrons, the category filter reads in the order it is drawn,
// and the small controls take clicks across 48 × 48 pixels around them.
import assert from "node:assert/strict";
import path from "node:path";
import { after, test } from "node:test";

import { OUTPUT_DIR } from "../lib.mjs";
import { assertNoPageErrors, launchBrowser, openApp } from "../setup.mjs";

const browser = await launchBrowser();
after(() => browser.close());

/** The test identifier of the focused element, or of the nearest element around it that has one. */
const focusedTestId = (page) =>
  page.evaluate(() => document.activeElement?.closest("[data-testid]")?.getAttribute("data-testid") ?? null);

const searchModalOpen = async (page) => (await page.getByTestId("TestID__SearchModal").count()) > 0;

/**
 * Presses Tab until the focus lands on an element whose test identifier `reached` accepts, and
 * gives back every identifier the focus passed on its way. Fails after `limit` presses.
 */
async function tabUntil(page, reached, limit = 250) {
  const passed = [];
  for (let press = 0; press < limit; press++) {
    await page.keyboard.press("Tab");
    const id = await focusedTestId(page);
    passed.push(id);
    assert.equal(await searchModalOpen(page), false, `the search modal opened on Tab, at ${id}`);
    // The toast presenter keeps an empty toast off screen; it is no stop while none shows.
    assert.notEqual(id, "toastTouchableContainer", "the focus went to a toast that is not shown");
    if (id && reached(id)) return passed;
  }
  assert.fail(
    `the focus never got there in ${limit} presses; last stops: ${JSON.stringify(passed.slice(-12))}`,
  );
}

test("Tab moves from the top of the deals screen past its search field to the tab bar", async () => {
  const page = await openApp(browser, { locale: "en", route: "/deals" });
  await page.getByTestId("TestID__PromotionsSection").waitFor({ timeout: 20_000 });
  await page.getByTestId("TestID__MostPopularCarousel").waitFor();
  const passed = await tabUntil(page, (id) => id.startsWith("TestID__TabBar_"));
  assert.ok(passed.includes("TestID__ProductsSearchField"), `the search field is a stop: ${passed}`);
  assert.ok(
    passed.some((id) => id?.startsWith("TestID__PromotionLabel_")),
    `the promotion pills are stops: ${passed}`,
  );
  await page.screenshot({ path: path.join(OUTPUT_DIR, "keyboard-deals-tab-bar.png") });
  assertNoPageErrors(page);
  await page.context().close();
});

for (const locale of ["en", "nl"]) {
  test(`${locale}: on the search screen Tab passes the search field to the filters button, the categories and the tab bar; Enter opens the modal`, async () => {
    const page = await openApp(browser, { locale, route: "/search" });
    await page.locator("[data-testid^='TestID__CategoryRow_']").first().waitFor({ timeout: 20_000 });

    await tabUntil(page, (id) => id === "TestID__ProductsSearchField");
    const afterField = await tabUntil(page, (id) => id.startsWith("TestID__TabBar_"));
    const filters = afterField.indexOf("TestID__FiltersButton");
    const category = afterField.findIndex((id) => id?.startsWith("TestID__CategoryRow_"));
    assert.ok(filters >= 0, `the filters button comes after the field: ${afterField}`);
    assert.ok(category > filters, `the categories come after the filters button: ${afterField}`);

    // Back on the field, Enter opens the search modal with the typing focus in its own field.
    await page.getByTestId("TestID__ProductsSearchField").focus();
    assert.equal(await searchModalOpen(page), false, "focus alone opens nothing");
    await page.keyboard.press("Enter");
    await page.getByTestId("TestID__SearchModal").waitFor();
    await page.waitForFunction(
      () => document.activeElement?.getAttribute("data-testid") === "TestID__SearchModal_Input",
    );
    await page.keyboard.type("mascara");
    await page.keyboard.press("Enter");
    await page.getByTestId("TestID__ProductsGrid").waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId("TestID__ProductsSearchField").inputValue(), "mascara");
    assertNoPageErrors(page);
    await page.context().close();
  });
}

test("a click on the search field opens the modal; the field itself takes no typing", async () => {
  const page = await openApp(browser, { locale: "en", route: "/search" });
  const field = page.getByTestId("TestID__ProductsSearchField");
  await field.waitFor({ timeout: 20_000 });
  assert.equal(await field.getAttribute("readonly"), "", "the field is read-only");
  await field.click();
  await page.getByTestId("TestID__SearchModal").waitFor();
  assertNoPageErrors(page);
  await page.context().close();
});

const ONBOARDING = {
  en: {
    next: "Next page",
    previous: "Previous page",
    pages: ["Get informed", "Search a product", "Scan a barcode"],
    finish: "Save money",
  },
  nl: {
    next: "Volgende pagina",
    previous: "Vorige pagina",
    pages: ["Blijf op de hoogte", "Zoek een product", "Scan een barcode"],
    finish: "Bespaar geld",
  },
};

for (const locale of ["en", "nl"]) {
  test(`${locale}: the onboarding's pages turn with the keyboard and with the mouse, and lead on to the closing screen`, async () => {
    const text = ONBOARDING[locale];
    const page = await openApp(browser, {
      locale,
      route: "/onboarding/onboardingPageView",
      onboardingDone: false,
    });
    await page.getByTestId("TestID__OnboardingDot0_Current").waitFor({ timeout: 20_000 });
    assert.equal(
      await page.getByRole("button", { name: text.previous }).count(),
      0,
      "no way back from the first page",
    );

    // The keyboard: Tab to the chevron, Enter turns the page.
    await tabUntil(page, (id) => id === "TestID__OnboardingPager_Next");
    await page.keyboard.press("Enter");
    await page.getByTestId("TestID__OnboardingDot1_Current").waitFor();
    await page.getByText(text.pages[1], { exact: true }).waitFor();

    // The mouse: the labelled chevrons.
    await page.getByRole("button", { name: text.previous }).click();
    await page.getByTestId("TestID__OnboardingDot0_Current").waitFor();
    await page.getByRole("button", { name: text.next }).click();
    await page.getByTestId("TestID__OnboardingDot1_Current").waitFor();
    await page.getByRole("button", { name: text.next }).click();
    await page.getByTestId("TestID__OnboardingDot2_Current").waitFor();
    await page.screenshot({ path: path.join(OUTPUT_DIR, `keyboard-onboarding-last-${locale}.png`) });
    await page.getByRole("button", { name: text.next }).click();
    await page.waitForURL((url) => url.pathname === "/onboarding/finishOnboarding");
    await page.getByText(text.finish).waitFor();
    assertNoPageErrors(page);
    await page.context().close();
  });
}

/** The category rows' names in the page's order and in the order they are drawn, top to bottom. */
const categoryOrders = (page) =>
  page.evaluate(() => {
    const rows = [...document.querySelectorAll("[data-testid^='TestID__CategoryItem_Name_']")].map((row) => ({
      name: row.getAttribute("data-testid").replace("TestID__CategoryItem_Name_", ""),
      top: row.getBoundingClientRect().top,
    }));
    return {
      page: rows.map((row) => row.name),
      screen: [...rows].sort((a, b) => a.top - b.top).map((row) => row.name),
    };
  });

/** The filters modal over the search tab's list of every product. */
async function openFiltersModal() {
  const page = await openApp(browser, { locale: "en", route: "/search" });
  await page.getByTestId("TestID__CategoryBrowser_ViewAll").click({ timeout: 20_000 });
  await page.getByTestId("TestID__ProductsGrid").waitFor({ timeout: 20_000 });
  await page.getByTestId("TestID__FiltersButton").click();
  // Named "Apply filters" until the count arrives, then "Show … products".
  await page.getByTestId("TestID__FiltersModal_FooterButton").waitFor();
  return page;
}

test("the category filter's rows read in the order they are drawn, also after collapsing and expanding", async () => {
  const page = await openFiltersModal();
  await page
    .getByText(/^Categories/)
    .first()
    .click();
  await page.getByTestId("TestID__CategoriesContent").waitFor();

  const expanded = await categoryOrders(page);
  assert.deepEqual(expanded.page, expanded.screen);

  // "Remove all" collapses every row: only the top level is left, by name.
  await page.getByTestId("TestID__FiltersModal_RemoveAll").click();
  await page.waitForTimeout(300);
  const collapsed = await categoryOrders(page);
  assert.ok(
    collapsed.page.length >= 3 && collapsed.page.length < expanded.page.length,
    JSON.stringify(collapsed),
  );
  assert.ok(
    collapsed.page.every((name) => !name.includes(" > ")),
    JSON.stringify(collapsed),
  );
  assert.deepEqual(collapsed.page, collapsed.screen);
  assert.deepEqual(
    collapsed.page,
    [...collapsed.page].sort((a, b) => a.localeCompare(b)),
  );

  // Expanding the last top-level row and then the first one.
  for (const name of [collapsed.page.at(-1), collapsed.page[0]]) {
    await page.getByTestId(`TestID__CategoryItem_Name_${name}`).click();
    await page.waitForTimeout(300);
    const now = await categoryOrders(page);
    assert.deepEqual(now.page, now.screen, `after expanding ${name}`);
  }
  assertNoPageErrors(page);
  await page.context().close();
});

/** The brand view's section headers and brands in the page's order and in the order drawn. */
const brandOrders = (page) =>
  page.evaluate(() => {
    const rows = [
      ...document.querySelectorAll(
        "[data-testid^='TestID__BrandSection_'], [data-testid^='TestID__BrandItem_']",
      ),
    ]
      .filter((row) => !row.getAttribute("data-testid").startsWith("TestID__BrandItem_Box_"))
      .map((row) => ({ id: row.getAttribute("data-testid"), top: row.getBoundingClientRect().top }));
    return {
      page: rows.map((row) => row.id),
      screen: [...rows].sort((a, b) => a.top - b.top).map((row) => row.id),
    };
  });

test("the brand filter's sections and brands read in the order they are drawn as sections open and close", async () => {
  const page = await openFiltersModal();
  await page
    .getByText(/^Brands/)
    .first()
    .click();
  const sections = page.locator("[data-testid^='TestID__BrandSection_']");
  await sections.first().waitFor();
  // A later section first, then an earlier one, then the later one closed again.
  for (const index of [3, 0, 3]) {
    await sections.nth(index).click();
    await page.waitForTimeout(300);
    const now = await brandOrders(page);
    assert.ok(
      now.page.some((id) => id.startsWith("TestID__BrandItem_")),
      JSON.stringify(now.page),
    );
    assert.deepEqual(now.page, now.screen, `after pressing section ${index}`);
  }
  assertNoPageErrors(page);
  await page.context().close();
});

/**
 * How far clicks land on `control` through its centre, across and down, in pixels: the browser's
 * own hit testing (`elementFromPoint`) along the two lines, counting the run of points inside the
 * control around the centre. Gives the drawn size too.
 */
function clickableExtent(control) {
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const inside = (px, py) => {
      const hit = document.elementFromPoint(px, py);
      return hit !== null && element.contains(hit);
    };
    const run = (step) => {
      let before = 0;
      while (before < 60 && step(-(before + 1))) before++;
      let after = 0;
      while (after < 60 && step(after + 1)) after++;
      return before + after + 1;
    };
    return {
      drawn: [Math.round(box.width), Math.round(box.height)],
      across: run((d) => inside(x + d, y)),
      down: run((d) => inside(x, y + d)),
    };
  });
}

async function assertTouchArea(name, control) {
  const extent = await clickableExtent(control);
  assert.ok(
    extent.across >= 48 && extent.down >= 48,
    `${name}, drawn ${extent.drawn}, takes clicks across ${extent.across} and down ${extent.down}`,
  );
  assert.ok(Math.min(...extent.drawn) < 48, `${name} is drawn smaller than its touch area: ${extent.drawn}`);
}

test("the deal pills, the heart and the chips' remove buttons take clicks across 48 × 48", async () => {
  const page = await openApp(browser, { locale: "en", route: "/deals" });
  await page.getByTestId("TestID__PromotionsSection").waitFor({ timeout: 20_000 });
  const pill = page.locator("[data-testid^='TestID__PromotionLabel_band_']").first();
  await assertTouchArea("the deal pill", pill);

  await pill.click();
  await page.getByTestId("TestID__AppliedFilter_discount").waitFor({ timeout: 20_000 });
  const tile = page
    .getByTestId("TestID__DealsScreen")
    .locator("[data-testid^='TestID__ProductItem_']")
    .filter({ has: page.getByTestId("TestID__ProductItem_Price") })
    .first();
  await tile.waitFor({ timeout: 20_000 });
  await assertTouchArea("the heart", tile.getByTestId("TestID__ProductItem_Favorite"));
  const remove = page.getByTestId("TestID__AppliedFilter_discount_Remove");
  await assertTouchArea("the chip's remove button", remove);

  // A click well outside the drawn cross, inside its touch area, removes the chip.
  const cross = await remove.boundingBox();
  await page.mouse.click(cross.x + cross.width / 2, cross.y - 12);
  await page.getByTestId("TestID__AppliedFilter_discount").waitFor({ state: "detached" });
  assertNoPageErrors(page);
  await page.context().close();
});

test("the registration's checkbox takes clicks across 48 × 48 around its box", async () => {
  const page = await openApp(browser, { locale: "en", route: "/register" });
  const checkbox = page.getByRole("checkbox");
  await checkbox.waitFor({ timeout: 20_000 });
  const box = page.getByTestId("TestID__RegisterTermsCheckboxBox");
  const drawn = await box.boundingBox();
  // Just above and left of the drawn box: inside its touch area.
  await page.mouse.click(drawn.x - 10, drawn.y - 10);
  assert.equal(await checkbox.getAttribute("aria-checked"), "true");
  const extent = await clickableExtent(checkbox);
  assert.ok(extent.down >= 48, `the checkbox takes clicks down ${extent.down}, drawn ${extent.drawn}`);
  assertNoPageErrors(page);
  await page.context().close();
});

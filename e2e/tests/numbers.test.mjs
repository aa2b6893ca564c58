// Numbers follow the interface language, never the browser's own number format: each language runs
// in a browser set to the other one. The price fields take "," and "." alike and keep every digit.
import assert from "node:assert/strict";
import path from "node:path";
import { after, test } from "node:test";

import { OUTPUT_DIR } from "../lib.mjs";
import {
  assertNoPageErrors,
  bodyOf,
  isProductPageRequest,
  launchBrowser,
  openApp,
  WEB_URL,
} from "../setup.mjs";

const browser = await launchBrowser();
after(() => browser.close());

const CASES = [
  {
    locale: "nl",
    browserLocale: "en-US",
    group: ".",
    decimal: ",",
    noun: "producten",
  },
  {
    locale: "en",
    browserLocale: "nl-NL",
    group: ",",
    decimal: ".",
    noun: "products",
  },
];

const grouped = (count, group) => String(count).replace(/\B(?=(\d{3})+(?!\d))/g, group);
const twoDecimals = (amount, decimal) => amount.toFixed(2).replace(".", decimal);

/** The field's text once the app has drawn it again after the last key (or what it held at the end). */
async function settledValue(field, expected) {
  const end = Date.now() + 3_000;
  let value = await field.inputValue();
  while (value !== expected && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    value = await field.inputValue();
  }
  return value;
}

for (const { locale, browserLocale, group, decimal, noun } of CASES) {
  test(`${locale} in a ${browserLocale} browser: price hints, typed prices and the count`, async () => {
    const page = await openApp(browser, { locale, browserLocale });
    const facetsAnswer = page.waitForResponse((response) =>
      response.url().includes("/Product/GetInitialAvailableProductFilters"),
    );
    await page.goto(WEB_URL + "/search");
    const facets = await (await facetsAnswer).json();
    assert.ok(
      facets.minBestPrice < 5.5 && facets.maxBestPrice > 9.25,
      "the catalogue spans the typed prices",
    );

    await page.getByTestId("TestID__FiltersButton").click();
    const min = page.getByTestId("TestID__PriceFilters_Min");
    const max = page.getByTestId("TestID__PriceFilters_Max");
    await min.waitFor({ timeout: 20_000 });
    // The modal draws its body once more shortly after opening; typing starts after that.
    await page.waitForTimeout(400);
    assert.equal(await min.getAttribute("placeholder"), twoDecimals(facets.minBestPrice, decimal));
    assert.equal(await max.getAttribute("placeholder"), twoDecimals(facets.maxBestPrice, decimal));

    // Key by key, with the separator the interface does not use as well as the one it does.
    const typed = [
      ["5,50", `5${decimal}50`],
      ["5.50", `5${decimal}50`],
      ["2,", `2${decimal}`],
      [".5", `0${decimal}5`],
    ];
    for (const [keys, shown] of typed) {
      await min.fill("");
      await min.pressSequentially(keys);
      assert.equal(await settledValue(min, shown), shown, `typing ${keys}`);
    }
    await min.fill("");
    await min.pressSequentially("5,50");
    await max.pressSequentially("9.25");
    assert.equal(await settledValue(max, `9${decimal}25`), `9${decimal}25`);
    await page.screenshot({ path: path.join(OUTPUT_DIR, `numbers-filters-${locale}.png`) });
    // Without an upper bound the list's chip shows the typed minimum whatever prices the result holds.
    await max.fill("");

    // The list's query, not one of the modal's product counts.
    const query = page.waitForRequest(isProductPageRequest);
    const answer = page.waitForResponse((response) => isProductPageRequest(response.request()));
    await page.getByTestId("TestID__FiltersModal_FooterButton").click();
    const { filter } = bodyOf(await query);
    assert.equal(filter.minPrice, 5.5);
    assert.equal(filter.maxPrice ?? undefined, undefined);
    const { totalCount } = await (await answer).json();
    assert.ok(totalCount > 0);
    const count = page.getByTestId("TestID__ProductsCount");
    await count.waitFor({ timeout: 20_000 });
    const word = totalCount === 1 ? "product" : noun;
    assert.equal(await count.textContent(), `${grouped(totalCount, group)} ${word}`);
    const chip = new RegExp(`€5\\${decimal}50-€\\d+\\${decimal}\\d\\d$`);
    await page.getByTestId("TestID__AppliedFilter_price").getByText(chip).waitFor();
    await page.screenshot({ path: path.join(OUTPUT_DIR, `numbers-list-${locale}.png`) });
    assertNoPageErrors(page);
    await page.context().close();
  });
}

// Sort and filter at a glance, in the web preview against the stand-in backend, in English and Dutch:
// the sort chip beside the filters button names the active sort and leads to the sort choice; "Apply
// filters" names the number of products the choice gives, counted once per settled choice; the
// sort options stay in sight at 320 px; and the registration's code screen and congratulations at
// that width.
import assert from "node:assert/strict";
import path from "node:path";
import { after, describe, test } from "node:test";

import { checkA11y } from "../a11y.mjs";
import { OUTPUT_DIR } from "../lib.mjs";
import {
  assertNoPageErrors,
  bodyOf,
  isProductCountRequest,
  launchBrowser,
  mailTo,
  openApp,
  recordRequests,
  WEB_URL,
} from "../setup.mjs";

/**
 * The current time in base 36 makes the registration address differ from run to run, so a later
 * run does not register an address that is already taken. The locale in the address keeps the two
 * languages of one run apart.
 */
const RUN = Date.now().toString(36);

/**
 * In the show and count patterns, group 1 is the number with its thousands separator, a comma in
 * English and a point in Dutch: "Show 1,234 products" gives "1,234" and "Toon 1.234 producten"
 * gives "1.234".
 */
const TEXTS = {
  en: {
    mostPopular: "Most popular",
    lowToHigh: "price - low to high",
    sortChip: (sort) => `Sorted by ${sort}. Change the sort order`,
    apply: "Apply filters",
    show: /^Show ([\d,]+) products?$/,
    count: /^([\d,]+) products?$/,
    back: "Back",
    congratulations: "Congratulations",
  },
  nl: {
    mostPopular: "Populariteit",
    lowToHigh: "prijs - laag naar hoog",
    sortChip: (sort) => `Gesorteerd op ${sort}. Sortering wijzigen`,
    apply: "Filters toepassen",
    show: /^Toon ([\d.]+) product(en)?$/,
    count: /^([\d.]+) product(en)?$/,
    back: "Terug",
    congratulations: "Gefeliciteerd",
  },
};

const browser = await launchBrowser();
after(() => browser.close());

/** A page in the given language past the onboarding; it records the count requests it sends. */
async function openCounting(locale, route, viewport) {
  // The recorder is attached before the route under test is opened, so no count request from that
  // screen is missed. The tests read page.counts again later and expect it to have grown as
  // requests were sent.
  const page = await openApp(browser, { locale, viewport });
  page.counts = recordRequests(page, isProductCountRequest, bodyOf);
  await page.goto(WEB_URL + route);
  return page;
}

const shot = async (page, name) => {
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(OUTPUT_DIR, `sort-and-count-${name}.png`) });
};
/**
 * Removes both separators, so "1,234" and "1.234" each become 1234 and the same code serves both
 * languages. It is meant for whole numbers, since a decimal mark would vanish too.
 */
const digits = (text) => Number(text.replace(/[.,]/g, ""));

/** The search tab's list for "mascara", reached through the search modal. */
async function searchList(page) {
  // Opens the modal, searches, and returns the search screen's locator once a first price is
  // visible. Callers look things up inside that locator, which keeps equally named parts of other
  // tabs out of their results.
  await page.getByTestId("TestID__ProductsSearchField").waitFor({ timeout: 20_000 });
  await page.getByTestId("TestID__ProductsSearchField").click();
  // The input is found by its focus, so this also depends on the modal focusing its field by
  // itself when it opens.
  const input = page.locator("input:focus");
  await input.waitFor({ timeout: 5_000 });
  await input.fill("mascara");
  await input.press("Enter");
  const screen = page.getByTestId("TestID__SearchScreen");
  await screen.getByTestId("TestID__ProductItem_Price").first().waitFor({ timeout: 20_000 });
  return screen;
}

/**
 * Reads the prices in reading order: by rounded top edge, then by left edge, so tiles of one row
 * that differ by a fraction of a pixel stay together. Lines without height are left out as hidden.
 * "€12,99" and "€12.99" both become 1299 and then 12.99, which holds only for prices written with
 * two decimals.
 */
const shownPrices = (page) =>
  page.evaluate(() =>
    [
      ...document.querySelectorAll(
        "[data-testid='TestID__SearchScreen'] [data-testid='TestID__ProductItem_Price']",
      ),
    ]
      .map((line) => ({ line, box: line.getBoundingClientRect() }))
      .filter(({ box }) => box.height > 0)
      .sort((a, b) => Math.round(a.box.top - b.box.top) || a.box.left - b.box.left)
      .map(({ line }) => line.textContent.match(/€([\d.,]+)/))
      .filter(Boolean)
      .map((match) => Number(match[1].replace(/[.,]/g, "")) / 100),
  );

for (const locale of ["en", "nl"]) {
  const text = TEXTS[locale];

  describe(`${locale}: sort chip and counted apply button`, () => {
    test("the chip names the sort, the button the count; one count per settled choice; applying re-sorts", async () => {
      const page = await openCounting(locale, "/search");
      const screen = await searchList(page);
      const chip = screen.getByTestId("TestID__SortChip");
      assert.equal(await chip.innerText(), text.mostPopular);
      assert.equal(await chip.getAttribute("aria-label"), text.sortChip(text.mostPopular));
      // Remembered before the modal opens, as the button's first count must equal it while the
      // filter is unchanged.
      const listCount = digits(
        (await screen.getByTestId("TestID__ProductsCount").innerText()).match(text.count)[1],
      );
      await shot(page, `list-${locale}`);
      await checkA11y(page, `lists-sort-chip-${locale}`);

      await chip.click();
      const button = page.getByTestId("TestID__FiltersModal_FooterButton");
      // The pattern matches only once a number is in the label, so this waits for the count's
      // answer and not just for the button.
      await button.getByText(text.show).waitFor({ timeout: 10_000 });
      assert.equal(
        digits((await button.innerText()).match(text.show)[1]),
        listCount,
        "count of the unchanged filter",
      );
      assert.equal(page.counts.length, 1, "one count when the modal opens");
      await shot(page, `modal-${locale}`);
      // Named as a list screen: the modal and the list behind it are checked as the list tests do.
      await checkA11y(page, `lists-filters-count-${locale}`);

      // Three quick choices make one settled choice: one count, for all three.
      const shops = page.getByTestId("TestID__FiltersModal_Shops").getByRole("checkbox");
      // The clicks below use the first two shop checkboxes, so a result with a single shop is
      // reported here and not as a click that times out.
      assert.ok((await shops.count()) >= 2, "the result has at least two shops");
      await page.getByRole("dialog").getByText(text.lowToHigh).click();
      await shops.nth(0).click();
      await shops.nth(1).click();
      // Read right after the last click, before the new count arrives: the number from the earlier
      // choice must already be gone.
      assert.equal(await button.innerText(), text.apply, "no count is shown for a choice still changing");
      await button.getByText(text.show).waitFor({ timeout: 10_000 });
      // A surplus request would be sent without any visible sign, so the test gives it another 800
      // ms to turn up before the requests are counted.
      await page.waitForTimeout(800);
      assert.equal(page.counts.length, 2, "one more count for the settled choice");
      // The second request has to carry all three clicks: sortBy 1 for the low-to-high price and
      // both shops. A request sent after only the first click would lack the shops.
      const counted = page.counts[1].filter;
      assert.equal(counted.sortBy, 1);
      assert.equal(counted.shops.length, 2);
      assert.deepEqual(page.counts[1].pagination, { page: 0, pageSize: 1 });
      const shown = digits((await button.innerText()).match(text.show)[1]);

      await button.click();
      await screen.getByTestId("TestID__SortChip").getByText(text.lowToHigh).waitFor();
      const line = screen.getByTestId("TestID__ProductsCount");
      await line.getByText(text.count).waitFor();
      for (let attempt = 0; attempt < 30 && digits(await line.innerText()) !== shown; attempt++) {
        await page.waitForTimeout(300);
      }
      assert.equal(
        digits((await line.innerText()).match(text.count)[1]),
        shown,
        "the button's count is the list's",
      );
      // Equal neighbours count as ordered, so 1.99, 1.99, 2.49 passes. Empty and one-item lists
      // pass too, which is why the callers also ask for at least two prices.
      const ascending = (values) => values.every((value, index) => index === 0 || values[index - 1] <= value);
      let prices = [];
      // The list may still show its former order after the filter is applied, so the prices are
      // read up to 30 times, 300 ms apart, which is about 9 seconds.
      for (let attempt = 0; attempt < 30; attempt++) {
        prices = await shownPrices(page);
        if (prices.length >= 2 && ascending(prices)) break;
        await page.waitForTimeout(300);
      }
      assert.ok(prices.length >= 2 && ascending(prices), `prices in order: ${prices}`);
      await shot(page, `sorted-${locale}`);
      assertNoPageErrors(page);
      await page.context().close();
    });

    test("a count that is held shows the plain text, and one that fails keeps it", async () => {
      const page = await openCounting(locale, "/search");
      const screen = await searchList(page);
      // The Promise constructor runs its callback at once, so release is already set when the code
      // below calls it.
      let release;
      const held = new Promise((resolve) => (release = resolve));
      let fail = false;
      // The list itself is loaded from the same address, so requests that are not counts pass
      // straight through. The fail flag is looked at when a count arrives, before the wait: a
      // count already waiting still reaches the backend, even if fail is set in the meantime.
      await page.route("**/Product/GetProducts", async (route) => {
        if (!isProductCountRequest(route.request())) return route.continue();
        if (fail) return route.fulfill({ status: 500, contentType: "application/json", body: "{}" });
        await held;
        return route.continue();
      });
      await screen.getByTestId("TestID__SortChip").click();
      const button = page.getByTestId("TestID__FiltersModal_FooterButton");
      await button.waitFor();
      await page.waitForTimeout(1_000);
      // The count has been sent but not answered, which separates a label waiting for its number
      // from one that never asked.
      assert.equal(page.counts.length, 1);
      assert.equal(await button.innerText(), text.apply, "while counting");
      // The flag is set before the release, so the held count still succeeds while the next one is
      // answered with a 500.
      fail = true;
      release();
      await button.getByText(text.show).waitFor({ timeout: 10_000 });

      await page.getByTestId("TestID__FiltersModal_Shops").getByRole("checkbox").first().click();
      // A failed count leaves the plain label as it is, so there is no change on the page to wait
      // for and a fixed pause has to do.
      await page.waitForTimeout(1_500);
      assert.equal(page.counts.length, 2);
      assert.equal(await button.innerText(), text.apply, "after a failed count");
      assertNoPageErrors(page);
      await page.context().close();
    });

    test("at 320 px every sort option is in sight", async () => {
      const page = await openCounting(locale, "/search", { width: 320, height: 700 });
      const screen = await searchList(page);
      const chipBox = await screen.getByTestId("TestID__SortChip").boundingBox();
      const filtersBox = await screen.getByTestId("TestID__FiltersButton").boundingBox();
      const iconBox = await screen.getByTestId("TestID__ProductsSearchFieldInnerIcon").boundingBox();
      // The three boxes are compared from left to right: icon, chip, filters button. Each must end
      // at or before the start of the next, so touching is allowed and overlapping is not.
      assert.ok(iconBox.x + iconBox.width <= chipBox.x, "the search field's icon stays before the chip");
      assert.ok(chipBox.x + chipBox.width <= filtersBox.x, "the chip sits before the filters button");
      await shot(page, `list-320-${locale}`);
      assert.ok(filtersBox.x + filtersBox.width <= 320, "the filters button is on screen");
      await screen.getByTestId("TestID__FiltersButton").click();
      await page.getByTestId("TestID__SortOptions").waitFor();
      await page.waitForTimeout(400);
      // These edges are measured from the viewport, so a left of at least 0 and a right of at most
      // 320 mean an option is fully visible across the width without sideways scrolling.
      const boxes = await page.evaluate(() =>
        [...document.querySelectorAll("[data-testid^='TestID__SortOption_']")].map((element) => {
          const box = element.getBoundingClientRect();
          return { left: box.left, right: box.right, width: box.width };
        }),
      );
      assert.equal(boxes.length, 4);
      for (const box of boxes) {
        assert.ok(box.left >= 0 && box.right <= 320 && box.width > 0, `in sight: ${JSON.stringify(box)}`);
      }
      await shot(page, `sort-options-320-${locale}`);
      assertNoPageErrors(page);
      await page.context().close();
    });
  });
}

for (const locale of ["en", "nl"]) {
  const text = TEXTS[locale];
  test(`${locale}: at 320 px the code cells keep a gap, a long address wraps; the congratulations have no back arrow`, async () => {
    const page = await openCounting(locale, "/register", { width: 320, height: 700 });
    const email = `a.rather.long.address.for.a.narrow.phone.${locale}${RUN}@example-drugstore.com`;
    await page.getByTestId("TestID__RegisterNameInput").waitFor({ timeout: 30_000 });
    await page.getByTestId("TestID__RegisterNameInput").fill("Ron Tester");
    await page.getByTestId("TestID__RegisterEmailInput").fill(email);
    await page.getByRole("checkbox").click();
    await page.getByTestId("TestID__RegisterVerifyEmailButton").click();

    const shownEmail = page.getByTestId("TestID__VerificationEmail");
    await shownEmail.waitFor({ timeout: 15_000 });
    const cells = [];
    // boundingBox() does not wait for a stable layout, but the address shown above the cells was
    // awaited first, so the code screen is already there.
    for (let index = 0; index < 6; index++) {
      cells.push(await page.getByTestId(`TestID__VerificationCodeCell${index}`).boundingBox());
    }
    for (let index = 1; index < 6; index++) {
      // The gap runs from the right edge of one cell to the left edge of the next: a cell at 20
      // with width 40 ends at 60, so a next cell at 66 leaves 6 and passes the minimum of 4.
      const gap = cells[index].x - (cells[index - 1].x + cells[index - 1].width);
      assert.ok(gap >= 4, `gap before cell ${index}: ${gap}`);
    }
    assert.ok(cells[0].x >= 0 && cells[5].x + cells[5].width <= 320, "all cells on screen");
    // Two faults are told apart here: a box reaching past the screen shows in left and right,
    // while text wider than its own box shows as a scrollWidth above the clientWidth.
    const fit = await shownEmail.evaluate((element) => {
      const box = element.getBoundingClientRect();
      return {
        left: box.left,
        right: box.right,
        height: box.height,
        scroll: element.scrollWidth,
        client: element.clientWidth,
      };
    });
    assert.ok(fit.left >= 0 && fit.right <= 320, `address inside the screen: ${JSON.stringify(fit)}`);
    assert.ok(fit.scroll <= fit.client, `address not clipped: ${JSON.stringify(fit)}`);
    assert.equal(await shownEmail.innerText(), email);
    await shot(page, `verification-320-${locale}`);

    const input = page.getByTestId("TestID__VerificationCodeInput");
    // The code comes from the mail sent to this address, and is entered key by key, as a shopper
    // would type it. The password screen then appears without a further button being pressed.
    await input.pressSequentially((await mailTo(email, "registration")).code);
    await page.getByTestId("TestID__CreateUserPasswordInput").waitFor({ timeout: 15_000 });
    await page.getByTestId("TestID__CreateUserPasswordInput").fill("Some-Password-7");
    await page.getByTestId("TestID__CreateUserConfirmPasswordInput").fill("Some-Password-7");
    await page.getByTestId("TestID__PasswordScreenSubmitButton").click();
    await page.waitForURL((url) => url.pathname === "/finishRegistration", { timeout: 15_000 });
    await page.getByText(text.congratulations).first().waitFor();
    // The heading was awaited first, because count() does not wait and would also give 0 on a
    // screen that is still loading.
    assert.equal(
      await page.getByRole("button", { name: text.back, exact: true }).count(),
      0,
      "no back arrow",
    );
    await shot(page, `finish-registration-320-${locale}`);
    assertNoPageErrors(page);
    await page.context().close();
  });
}

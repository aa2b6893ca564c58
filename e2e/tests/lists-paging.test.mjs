// Paging a real list to its end in the browser: the search tab's Oral Care category (more than 200
// products, six pages) scrolled with the mouse wheel, with the scrollbar dragged and with the End
// key; a page answered with a 500 once; and the deals home and the category browser filling by
// themselves once the backend answers again.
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
  recordRequests,
  WEB_URL,
} from "../setup.mjs";

const SEARCH = "TestID__SearchScreen";
// The scrollbar is part of what the shopper drags: keep it drawn in the headless browser.
const browser = await launchBrowser({ ignoreDefaultArgs: ["--hide-scrollbars"] });
after(() => browser.close());

const shot = (page, name) => page.screenshot({ path: path.join(OUTPUT_DIR, `paging-${name}.png`) });

/** A page in the given language, onboarding done, that records every product page the backend answered. */
async function openList(route, locale = "en") {
  const page = await openApp(browser, { locale });
  page.answeredPages = new Map();
  page.pageRequests = recordRequests(
    page,
    isProductPageRequest,
    (request) => bodyOf(request).pagination.page,
  );
  page.on("response", async (response) => {
    if (!isProductPageRequest(response.request()) || response.status() !== 200) return;
    const { pagination } = bodyOf(response.request());
    const body = await response.json().catch(() => null);
    if (body) page.answeredPages.set(pagination.page, body);
  });
  await page.goto(WEB_URL + route);
  return page;
}

/** Care → Oral Care → "View all": the category and its subcategories, more than 200 products. */
async function openOralCare(page) {
  const browserView = page.getByTestId("TestID__CategoryBrowser");
  await browserView.waitFor({ timeout: 20_000 });
  await browserView.getByText("Care", { exact: true }).click();
  await browserView.getByText("Oral Care", { exact: true }).click();
  await page.getByTestId("TestID__CategoryBrowser_ViewAll").click();
  const screen = page.getByTestId(SEARCH);
  await screen.getByTestId("TestID__ProductItem_Price").first().waitFor({ timeout: 20_000 });
  const countLine = await screen.getByTestId("TestID__ProductsCount").innerText();
  const total = Number(countLine.replace(/\D/g, ""));
  assert.ok(total > 200, `the category lists more than 200 products: ${countLine}`);
  return total;
}

/** The ids of the tiles drawn in the grid, in reading order (the grid recycles its cells). */
const tilesOnScreen = (page) =>
  page.evaluate((screenId) => {
    const grid = document.querySelector(`[data-testid='${screenId}'] [data-testid='TestID__ProductsGrid']`);
    const frame = grid.getBoundingClientRect();
    return [...grid.querySelectorAll("[data-testid^='TestID__ProductItem_']")]
      .filter((element) => /^TestID__ProductItem_\d+$/.test(element.getAttribute("data-testid")))
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.height > 0 && box.bottom > frame.top && box.top < frame.bottom)
      .sort((a, b) => Math.round(a.box.top - b.box.top) || a.box.left - b.box.left)
      .map(({ element }) => element.getAttribute("data-testid").replace("TestID__ProductItem_", ""));
  }, SEARCH);

/** The grid's scrolling element: its position and how far it is scrolled. */
const scroller = (page) =>
  page.evaluate((screenId) => {
    const grid = document.querySelector(`[data-testid='${screenId}'] [data-testid='TestID__ProductsGrid']`);
    const element = [grid, ...grid.querySelectorAll("*")].find(
      (candidate) =>
        candidate.scrollHeight > candidate.clientHeight + 10 &&
        ["auto", "scroll"].includes(getComputedStyle(candidate).overflowY),
    );
    const box = element.getBoundingClientRect();
    return {
      left: box.left,
      top: box.top,
      width: box.width,
      clientWidth: element.clientWidth,
      height: element.clientHeight,
      scrollTop: element.scrollTop,
      scrollHeight: element.scrollHeight,
    };
  }, SEARCH);

/** Every product of the answered pages, in page order. */
function idsInPageOrder(page) {
  return [...page.answeredPages.keys()]
    .sort((a, b) => a - b)
    .flatMap((number) => page.answeredPages.get(number).result.map((product) => String(product.id)));
}

/**
 * Moves the grid with `step` until every product of the count line has been drawn, noting each
 * tile the first time it shows; gives them in the order they came into view.
 */
async function scrollToEnd(page, total, step) {
  const seen = [];
  const deadline = Date.now() + 90_000;
  while (seen.length < total && Date.now() < deadline) {
    for (const id of await tilesOnScreen(page)) if (!seen.includes(id)) seen.push(id);
    if (seen.length >= total) break;
    await step();
    await page.waitForTimeout(120);
  }
  return seen;
}

function assertWholeList(page, seen, total) {
  assert.equal(new Set(seen).size, seen.length, "no product shows twice");
  assert.equal(seen.length, total, `all ${total} products were drawn (${seen.length})`);
  assert.deepEqual(seen, idsInPageOrder(page), "the products show in page order");
}

test("the mouse wheel reaches the end of a list of more than 200 products, each once and in page order", async () => {
  const page = await openList("/search");
  const total = await openOralCare(page);
  const box = await page.getByTestId(SEARCH).getByTestId("TestID__ProductsGrid").boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const seen = await scrollToEnd(page, total, () => page.mouse.wheel(0, 400));
  assertWholeList(page, seen, total);
  await shot(page, "wheel-end");
  assertNoPageErrors(page);
  await page.context().close();
});

test("the wheel asks for the next page while more of the grid is still to come, not once its end is on screen", async () => {
  const page = await openList("/search");
  await openOralCare(page);
  const box = await page.getByTestId(SEARCH).getByTestId("TestID__ProductsGrid").boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A step at a time, each given a moment to send its request: the grid only moves on when none
  // came, so the rest below the window when the request shows is at most what it was when the
  // request was sent.
  const first = await scroller(page);
  let bar = first;
  for (let step = 0; step < 60 && !page.pageRequests.includes(1); step++) {
    await page.mouse.wheel(0, 300);
    await page
      .waitForRequest((request) => request.url().includes("/Product/GetProducts"), { timeout: 400 })
      .catch(() => undefined);
    bar = await scroller(page);
  }
  assert.ok(page.pageRequests.includes(1), "page 1 was asked for");
  assert.ok(bar.scrollTop > first.scrollTop, "the grid was moved by the wheel");
  const rest = bar.scrollHeight - (bar.scrollTop + bar.height);
  assert.ok(rest > bar.height / 2, `more than half a screen was still to come (${rest} px of ${bar.height})`);
  assert.deepEqual(page.pageRequests, [0, 1], "one page ahead, no more");
  assertNoPageErrors(page);
  await page.context().close();
});

test("dragging the scrollbar reaches the end, and a loader shows at the grid's end while a page loads", async () => {
  const page = await openList("/search");
  // Each next page waits a moment, long enough to see the loader.
  await page.route("**/Product/GetProducts", async (route) => {
    const { pagination } = JSON.parse(route.request().postData() ?? "{}");
    if (pagination?.page > 0) await new Promise((resolve) => setTimeout(resolve, 600));
    await route.continue();
  });
  const total = await openOralCare(page);
  let loaderSeen = false;
  const seen = await scrollToEnd(page, total, async () => {
    // Grab the thumb where it stands now (it shrinks as pages arrive) and pull it down a little.
    const bar = await scroller(page);
    const thumbHeight = Math.max(20, (bar.height * bar.height) / bar.scrollHeight);
    const thumbTop = (bar.height * bar.scrollTop) / bar.scrollHeight;
    const x = bar.left + bar.clientWidth + (bar.width - bar.clientWidth) / 2;
    const y = bar.top + thumbTop + thumbHeight / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 12, { steps: 3 });
    await page.mouse.up();
    if (!loaderSeen) loaderSeen = (await page.getByTestId("TestID__ProductsLoadingMore").count()) > 0;
  });
  const bar = await scroller(page);
  assert.ok(bar.clientWidth < bar.width, "the grid draws a scrollbar");
  assertWholeList(page, seen, total);
  assert.ok(loaderSeen, "the loader showed at the grid's end while a page loaded");
  assertNoPageErrors(page);
  await page.context().close();
});

test("the End key reaches the end; every page is asked for once", async () => {
  const page = await openList("/search");
  const total = await openOralCare(page);
  // Keyboard scrolling goes to the scroller last clicked: the grid's top margin, above the tiles.
  const bar = await scroller(page);
  await page.mouse.click(bar.left + bar.clientWidth / 2, bar.top + 8);
  const last = async () => (await tilesOnScreen(page)).at(-1);
  const deadline = Date.now() + 60_000;
  while (page.answeredPages.size * 40 < total && Date.now() < deadline) {
    await page.keyboard.press("End");
    await page.waitForTimeout(400);
  }
  const ids = idsInPageOrder(page);
  for (let attempt = 0; attempt < 20 && (await last()) !== ids.at(-1); attempt++) {
    await page.keyboard.press("End");
    await page.waitForTimeout(200);
  }
  assert.equal(ids.length, total);
  assert.equal(new Set(ids).size, total);
  assert.equal(await last(), ids.at(-1), "the last product of the last page is drawn at the end");
  assert.deepEqual(
    page.pageRequests,
    [...page.answeredPages.keys()].sort((a, b) => a - b),
  );
  // And back up with Page Up: the first product is drawn again where it began.
  for (let step = 0; step < 80 && (await scroller(page)).scrollTop > 0; step++) {
    await page.keyboard.press("PageUp");
  }
  // The grid draws the cells it recycles for the top a frame or two after the scroll has settled.
  let first;
  for (let attempt = 0; attempt < 25 && first === undefined; attempt++) {
    first = (await tilesOnScreen(page))[0];
    if (first === undefined) await page.waitForTimeout(200);
  }
  assert.equal(first, ids[0]);
  assertNoPageErrors(page);
  await page.context().close();
});

test("a page answered with a 500 once is fetched again: the list still reaches its end with nothing missing", async () => {
  const page = await openList("/search");
  let failed = false;
  await page.route("**/Product/GetProducts", async (route) => {
    const { pagination } = JSON.parse(route.request().postData() ?? "{}");
    if (pagination?.page === 2 && !failed) {
      failed = true;
      await route.fulfill({ status: 500, contentType: "application/json", body: '{"code":"Error.Unknown"}' });
      return;
    }
    await route.continue();
  });
  const total = await openOralCare(page);
  const box = await page.getByTestId(SEARCH).getByTestId("TestID__ProductsGrid").boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const seen = await scrollToEnd(page, total, () => page.mouse.wheel(0, 400));
  assert.ok(failed, "page 2 was answered with a 500");
  assert.equal(page.pageRequests.filter((number) => number === 2).length, 2, "page 2 was asked twice");
  assertWholeList(page, seen, total);
  assertNoPageErrors(page);
  await page.context().close();
});

for (const locale of ["en", "nl"]) {
  test(`${locale}: with the backend unreachable the deals home and the categories say so, and fill by themselves once it answers`, async () => {
    const page = await openApp(browser, { locale });
    // The backend is down: every call to it is refused.
    const down = (route) => route.abort("connectionrefused");
    await page.route("**/api/**", down);
    await page.goto(WEB_URL + "/deals");
    await page.getByTestId("TestID__DealsFailed").waitFor({ timeout: 30_000 });
    assert.equal(await page.getByText(locale === "en" ? "Most popular" : /populair/i).count(), 0);
    await page.getByTestId("TestID__DealsFailed_Retry").waitFor();
    await shot(page, `deals-failed-${locale}`);
    await page.getByTestId("TestID__TabBar_Search").click();
    await page.getByTestId("TestID__CategoryBrowserFailed").waitFor({ timeout: 30_000 });
    await shot(page, `categories-failed-${locale}`);

    // The backend is back; nothing is reloaded and nothing is pressed.
    await page.unroute("**/api/**", down);
    await page.locator("[data-testid^='TestID__CategoryRow_']").first().waitFor({ timeout: 30_000 });
    await page.getByRole("tab").first().click();
    await page.getByTestId("TestID__InitialDealsScreenContent").waitFor({ timeout: 30_000 });
    await page.getByTestId("TestID__MostPopularCarousel").waitFor();
    assertNoPageErrors(page);
    await page.context().close();
  });
}

for (const locale of ["en", "nl"]) {
  test(`${locale}: a list draws its search field at once over the grid's shape; a failed first page says so, and retry loads it`, async () => {
    const page = await openList("/search", locale);
    let release;
    const held = new Promise((resolve) => (release = resolve));
    let failures = 0;
    await page.route("**/Product/GetProducts", async (route) => {
      await held;
      // Every try of the first load fails (the app tries a few times by itself), later ones pass.
      if (failures < 4) {
        failures += 1;
        await route.fulfill({
          status: 500,
          contentType: "application/json",
          body: '{"code":"Error.Unknown"}',
        });
        return;
      }
      await route.continue();
    });
    await page.getByTestId("TestID__CategoryBrowser_ViewAll").click({ timeout: 20_000 });
    const screen = page.getByTestId(SEARCH);
    await screen.getByTestId("TestID__ProductsSkeleton").waitFor();
    await screen.getByTestId("TestID__ProductsSearchField").waitFor();
    await screen.getByTestId("TestID__FiltersButton").waitFor();
    await shot(page, `list-skeleton-${locale}`);
    release();
    await screen.getByTestId("TestID__ProductsFailed").waitFor({ timeout: 20_000 });
    assert.equal(await screen.getByTestId("TestID__ProductsEmpty").count(), 0);
    await shot(page, `list-failed-${locale}`);
    await screen.getByTestId("TestID__ProductsFailed_Retry").click();
    await screen.getByTestId("TestID__ProductItem_Price").first().waitFor({ timeout: 20_000 });
    await screen.getByTestId("TestID__ProductsCount").waitFor();
    assertNoPageErrors(page);
    await page.context().close();
  });

  test(`${locale}: product details of a product the backend does not know say "not found"; a held load shows the details' shape`, async () => {
    const page = await openList("/deals", locale);
    await page.getByTestId("TestID__MostPopularCarousel").waitFor({ timeout: 20_000 });
    let release;
    const held = new Promise((resolve) => (release = resolve));
    await page.route("**/Product/GetProductDetails**", async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(WEB_URL + "/deals/productDetails?productId=999999&showScanAnotherProductOnLike=false");
    await page.getByTestId("TestID__DetailsSkeleton").waitFor({ timeout: 20_000 });
    await shot(page, `details-skeleton-${locale}`);
    release();
    await page.getByTestId("TestID__ProductNotFound").waitFor({ timeout: 20_000 });
    await page
      .getByText(locale === "en" ? "Product not found" : "Product niet gevonden", { exact: true })
      .waitFor();
    await shot(page, `details-not-found-${locale}`);
    // Back and the tabs stay usable.
    await page.getByTestId("TestID__PageHeader").getByRole("button").first().click();
    await page.getByTestId("TestID__DealsScreen").waitFor();
    assertNoPageErrors(page);
    await page.context().close();
  });
}

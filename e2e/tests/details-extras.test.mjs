// Product details beyond the shop cards' basics, in the web preview against the stand-in backend:
// sharing a product (the browser's share sheet, or the clipboard where there is none) and opening
// the shared link, the best offer above the cards, and each card's saving in per cent.
import assert from "node:assert/strict";
import path from "node:path";
import { after, before, describe, test } from "node:test";

import { checkA11y } from "../a11y.mjs";
import { OUTPUT_DIR } from "../lib.mjs";
import { API_URL, assertNoPageErrors, launchBrowser, newAppContext, newAppPage, WEB_URL } from "../setup.mjs";

const LOCALES = ["en", "nl"];
/**
 * The backend takes the language as a number: 1 for "nl", 0 for everything else.
 */
const culture = (locale) => (locale === "nl" ? 1 : 0);

const browser = await launchBrowser();
after(() => browser.close());
/**
 * Filled once by the before hook. expectedBest reads it, so that function gives a meaningful
 * answer only after the hook has loaded the shops.
 */
let shops;
/** Seeded products picked by what the backend answers, never by fixed ids. */
const picked = {};

/**
 * Fetches straight from the backend, around the app, so expectations come from the same records
 * the page is given. Any status other than 200 fails the caller, naming the product id. Names can
 * differ per language, so callers that compare shown text pass the page's locale.
 */
async function productDetails(id, locale = "en") {
  const response = await fetch(`${API_URL}/Product/GetProductDetails?id=${id}&culture=${culture(locale)}`);
  assert.equal(response.status, 200, `details of product ${id}`);
  return response.json();
}

/**
 * Prices are compared and added as whole cents, because euro amounts are inexact as floating
 * point: 19.99 * 100 gives 1998.9999999999998, which rounds to 1999.
 */
const cents = (amount) => Math.round(amount * 100);

/**
 * The cheapest total for one item with delivery, worked out here from the records the backend
 * sends: free delivery when the shop product says so or its price reaches the shop's non-zero
 * threshold; offers without a price, out of stock, or with an unknown charge do not count.
 */
function expectedBest(product) {
  // Stays undefined when no offer counts, which callers must handle before reading its fields.
  let best;
  for (const shopProduct of product.shopProducts) {
    // Only an explicit false excludes an offer for stock; a missing or null stock flag still
    // counts. A price of 0 is treated like no price.
    if (!shopProduct.lowestPrice || shopProduct.isInStock === false) continue;
    const shop = shops.find((candidate) => candidate.name === shopProduct.shopName);
    // The threshold is inclusive: with a threshold of 50, a price of 50 is delivered free and
    // 49.99 is not. A threshold of 0, null or an unknown shop never makes delivery free by itself.
    const free =
      shopProduct.hasFreeDelivery ||
      Boolean(shop?.freeDeliveryThreshold && shop.freeDeliveryThreshold <= shopProduct.lowestPrice);
    const delivery = free ? 0 : shop?.deliveryPrice;
    // Tested against null and undefined rather than for falsiness, so that a known delivery price
    // of 0 still counts as an offer.
    if (delivery === null || delivery === undefined) continue;
    // For example 19.99 with 3.95 delivery becomes 1999 + 395 = 2394 cents.
    const total = cents(shopProduct.lowestPrice) + cents(delivery);
    // The strict comparison keeps the earlier shop when two totals are equal, so on a tie the
    // order of shopProducts decides which shop is expected.
    if (!best || total < best.total) best = { shopName: shopProduct.shopName, total, free };
  }
  return best;
}

// Loads the shops first, because expectedBest needs their delivery terms, then walks the product
// ids from 1 until each of the three kinds of product has been found. The requests run one at a
// time and stop as soon as the set is complete, at 300 at the latest.
before(async () => {
  shops = await (await fetch(`${API_URL}/Shop/GetShops`)).json();
  for (let id = 1; id <= 300 && !(picked.freeBest && picked.chargedBest && picked.saving); id++) {
    const product = await productDetails(id);
    const best = expectedBest(product);
    const shopCount = product.shopProducts.length;
    // At least two shops are required, so that the best offer is really chosen from several cards.
    // The first match is kept for each kind.
    if (best && shopCount >= 2 && best.free && !picked.freeBest) picked.freeBest = product;
    else if (best && shopCount >= 2 && !best.free && !picked.chargedBest) picked.chargedBest = product;
    const reduced = product.shopProducts.filter((sp) => sp.lowestPrice && sp.lowestPrice < sp.regularPrice);
    // Some but not all shops must be reduced: with 3 shops, 1 or 2 qualify. That way the saving
    // test meets both a card with a percentage and a card without one.
    if (!picked.saving && reduced.length >= 1 && reduced.length < shopCount) picked.saving = product;
  }
  // Missing seed data is reported here by kind, instead of surfacing later as an undefined product
  // in some test.
  assert.ok(picked.freeBest, "a product whose best offer is delivered free");
  assert.ok(picked.chargedBest, "a product whose best offer pays for delivery");
  assert.ok(picked.saving, "a product with reduced and unreduced shops");
});

/**
 * A fresh context in the given language, past the onboarding. `share` decides what the browser
 * offers: "sheet" a share sheet, "closed" one that the shopper closes unused, "none" none; the clipboard is there unless
 * `clipboard: "fails"`. What the page hands over is recorded in `window.__handedOver`.
 */
async function openContext(locale, { share = "none", clipboard = "works" } = {}) {
  const context = await newAppContext(browser, { locale });
  // The init script runs in the page before the app's own scripts on every load, so the app finds
  // these replacements from the start. It also means each load begins with an empty record. The
  // function is serialised into the browser and cannot see this module's variables, hence the
  // options passed as an argument.
  await context.addInitScript(
    ({ share, clipboard }) => {
      window.__handedOver = [];
      const record = (kind, value) => {
        window.__handedOver.push({ kind, value });
        return Promise.resolve();
      };
      if (share === "sheet" || share === "closed") {
        // A closed sheet rejects with AbortError, as the Web Share API does when the user
        // dismisses it. The call is recorded before the rejection, so a test can wait for the
        // record and know the sheet was asked for.
        const answer = (data) =>
          share === "closed"
            ? record("share", data).then(() => Promise.reject(new DOMException("closed", "AbortError")))
            : record("share", data);
        // Defined on the navigator object itself, which shadows the browser's inherited property;
        // a plain assignment would not replace a read-only one.
        Object.defineProperty(navigator, "share", { value: answer });
        Object.defineProperty(navigator, "canShare", { value: () => true });
      } else {
        // Hides a share function the browser may really have, so the page sees none on every
        // platform.
        Object.defineProperty(navigator, "share", { value: undefined });
      }
      // A refusing clipboard rejects without recording anything; only successful writes end up in
      // the record.
      Object.defineProperty(navigator, "clipboard", {
        value: {
          writeText: (text) =>
            clipboard === "fails"
              ? Promise.reject(new DOMException("denied", "NotAllowedError"))
              : record("clipboard", text),
        },
      });
    },
    { share, clipboard },
  );
  return context;
}

/**
 * The order matters: the loader can also count as detached before it has ever appeared, so the
 * product information is awaited first.
 */
async function waitForDetails(page) {
  await page.getByTestId("TestID__ProductInformation").waitFor({ timeout: 30_000 });
  await page.getByTestId("TestID__Loader").waitFor({ state: "detached", timeout: 10_000 });
}

/**
 * The route decides in which tab the details open; the default is the deals tab.
 */
async function openDetails(context, productId, route = "/deals/productDetails") {
  const page = await newAppPage(context);
  await page.goto(`${WEB_URL}${route}?productId=${productId}`);
  await waitForDetails(page);
  return page;
}

async function shot(page, name) {
  await page.waitForTimeout(500);
  await page.screenshot({ path: path.join(OUTPUT_DIR, `details-extras-${name}.png`) });
}

/**
 * The sign is joined to the number without a space, so 1234.5 reads "€1,234.50" in English and
 * "€1.234,50" in Dutch.
 */
const euro = (amount, locale) =>
  "€" +
  amount.toLocaleString(locale === "nl" ? "nl-NL" : "en-US", {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  });

/**
 * Gives a copy of what the current page load has recorded so far, in call order.
 */
const handedOver = (page) => page.evaluate(() => window.__handedOver);

const TEXTS = {
  en: {
    share: "Share this product",
    copied: "Link copied",
    failed: "The link could not be shared or copied",
    best: (price, shop) => `Best price ${price} at ${shop}, delivery included`,
    free: "Free delivery",
    costs: "Delivery costs",
    youSave: (percent) => `You save ${percent}`,
  },
  nl: {
    share: "Dit product delen",
    copied: "Link gekopieerd",
    failed: "De link kon niet worden gedeeld of gekopieerd",
    best: (price, shop) => `Beste prijs ${price} bij ${shop}, inclusief bezorging`,
    free: "Gratis bezorging",
    costs: "Bezorgkosten",
    youSave: (percent) => `Je bespaart ${percent}`,
  },
};

/** Opens a shared link as someone else would: a fresh browser, straight at the address. */
async function openSharedLink(locale, link, product) {
  const context = await openContext(locale);
  const page = await newAppPage(context);
  await page.goto(link);
  await waitForDetails(page);
  // The exact name proves that the link leads to this product, so the caller must supply the
  // product in the language of this context.
  await page.getByTestId("TestID__ProductDetails_Name").getByText(product.name, { exact: true }).waitFor();
  assert.equal(new URL(page.url()).pathname, "/deals/productDetails");
  // Back leads to the tab's first screen, though the link was the first page of this visit.
  await page
    .getByTestId("TestID__Page")
    .filter({ has: page.getByTestId("TestID__ProductDetailsScreen") })
    .getByLabel(locale === "en" ? "Back" : "Terug", { exact: true })
    .click();
  await page.waitForURL((url) => url.pathname === "/deals", { timeout: 10_000 });
  await page.getByTestId("TestID__DealsScreen").waitFor();
  assertNoPageErrors(page);
  await context.close();
}

describe("sharing a product", () => {
  test("with a share sheet: chosen in the deals tab, the sheet gets the product's link, which opens it (en)", async () => {
    const locale = "en";
    const context = await openContext(locale, { share: "sheet" });
    const page = await newAppPage(context);
    await page.goto(`${WEB_URL}/deals`);
    const tile = page.getByTestId("TestID__ProductItem_Pressable").first();
    await tile.waitFor({ timeout: 30_000 });
    await tile.click();
    await waitForDetails(page);
    // The test takes whichever product is listed first, so its id is only known from the address
    // after the click.
    const productId = new URL(page.url()).searchParams.get("productId");
    const product = await productDetails(productId, locale);

    const share = page.getByTestId("TestID__ProductDetails_Share");
    assert.equal(await share.getAttribute("aria-label"), TEXTS[locale].share);
    await share.click();
    // The click returns without waiting for the app's handler to finish, so the record is awaited
    // before it is read.
    await page.waitForFunction(() => window.__handedOver.length > 0);
    const link = `${WEB_URL}/deals/productDetails?productId=${productId}`;
    // A product without a brand is shared under its name alone, with no leading space.
    const title = product.brand ? `${product.brand} ${product.name}` : product.name;
    // Comparing the whole list also proves that the sheet was called once and that nothing went to
    // the clipboard as well.
    assert.deepEqual(await handedOver(page), [{ kind: "share", value: { title, url: link } }]);
    // The sheet is the browser's: the app adds no toast of its own.
    await page.waitForTimeout(300);
    assert.equal(await page.getByText(TEXTS[locale].copied).count(), 0);
    await shot(page, `share-${locale}`);
    await checkA11y(page, `details-extras-share-${locale}`);
    await context.close();

    await openSharedLink(locale, link, product);
  });

  test("without a share sheet: opened in the search tab, the link to the product is copied with a toast (nl)", async () => {
    const locale = "nl";
    const product = picked.chargedBest;
    const context = await openContext(locale);
    const page = await openDetails(context, product.id, "/search/productDetails");
    await page.getByTestId("TestID__ProductDetails_Share").click();
    await page.getByText(TEXTS[locale].copied, { exact: true }).waitFor({ timeout: 5_000 });
    // The product was opened under /search, yet the expected link points to /deals: the shared
    // address does not depend on the tab it was shared from.
    const link = `${WEB_URL}/deals/productDetails?productId=${product.id}`;
    assert.deepEqual(await handedOver(page), [{ kind: "clipboard", value: link }]);
    await shot(page, `copied-${locale}`);
    await checkA11y(page, `details-extras-copied-${locale}`);
    await context.close();

    // The picked product was fetched in English by the before hook, so it is fetched again in
    // Dutch to match the name on the page.
    await openSharedLink(locale, link, await productDetails(product.id, locale));
  });

  test("a share sheet closed unused: nothing is copied and nothing is said (nl)", async () => {
    const context = await openContext("nl", { share: "closed" });
    const page = await openDetails(context, picked.freeBest.id);
    await page.getByTestId("TestID__ProductDetails_Share").click();
    await page.waitForFunction(() => window.__handedOver.length > 0);
    // The counts below do not wait, so this pause gives an unwanted copy or toast the time to show
    // up.
    await page.waitForTimeout(500);
    assert.deepEqual(
      (await handedOver(page)).map((entry) => entry.kind),
      ["share"],
    );
    assert.equal(await page.getByText(TEXTS.nl.copied).count(), 0);
    assert.equal(await page.getByText(TEXTS.nl.failed).count(), 0);
    await context.close();
  });

  for (const locale of LOCALES) {
    test(`a clipboard that refuses shows that nothing was copied (${locale})`, async () => {
      const context = await openContext(locale, { clipboard: "fails" });
      const page = await openDetails(context, picked.freeBest.id);
      const logged = [];
      // Listening starts once the details are shown, so only errors logged from here on are
      // collected.
      page.on("console", (message) => message.type() === "error" && logged.push(message.text()));
      await page.getByTestId("TestID__ProductDetails_Share").click();
      await page.getByText(TEXTS[locale].failed, { exact: true }).waitFor({ timeout: 5_000 });
      assert.equal(await page.getByText(TEXTS[locale].copied).count(), 0);
      assert.ok(
        logged.some((text) => text.includes("Copying a product link failed")),
        logged.join("\n"),
      );
      await context.close();
    });
  }
});

describe("best offer above the shop cards", () => {
  for (const locale of LOCALES) {
    for (const kind of ["freeBest", "chargedBest"]) {
      test(`the lowest total with delivery and its shop, ${kind === "freeBest" ? "delivered free" : "delivery paid"} (${locale})`, async () => {
        const product = await productDetails(picked[kind].id, locale);
        const best = expectedBest(product);
        const context = await openContext(locale);
        const page = await openDetails(context, product.id);

        const line = page.getByTestId("TestID__BestOffer");
        // The expected total is in cents and goes back to euros only for display: 2394 becomes
        // 23.94.
        assert.equal(
          await line.innerText(),
          TEXTS[locale].best(euro(best.total / 100, locale), best.shopName),
        );
        // The line sits above the cards.
        const lineBox = await line.boundingBox();
        const firstCard = await page.getByTestId("TestID__ProductShop").first().boundingBox();
        assert.ok(lineBox.y + lineBox.height <= firstCard.y, "above the first card");

        // The card of the named shop says the same about its delivery.
        const index = product.shopProducts.findIndex((sp) => sp.shopName === best.shopName);
        // Relies on the cards standing in the same order as the backend's shopProducts.
        const card = page.getByTestId("TestID__ProductShop").nth(index);
        const deliveryText = await card.getByTestId("TestID__DeliveryLine_Text").innerText();
        assert.equal(deliveryText, best.free ? TEXTS[locale].free : TEXTS[locale].costs);
        if (!best.free) {
          const shop = shops.find((candidate) => candidate.name === best.shopName);
          // The price is a separate element whose text starts with a non-breaking space, which the
          // expected text has to include.
          assert.equal(
            await card.getByTestId("TestID__DeliveryPrice").textContent(),
            `\u00a0${euro(shop.deliveryPrice, locale)}`,
          );
        }
        // Every card with a shop page shows that it leads out of the app.
        for (const [cardIndex, shopProduct] of product.shopProducts.entries()) {
          assert.equal(
            await page
              .getByTestId("TestID__ProductShop")
              .nth(cardIndex)
              .getByTestId("TestID__ProductShop_ExternalLink")
              .count(),
            shopProduct.url ? 1 : 0,
            `external-link mark of ${shopProduct.shopName}`,
          );
        }
        await shot(page, `best-${kind}-${locale}`);
        await checkA11y(page, `details-extras-best-${kind}-${locale}`);
        assertNoPageErrors(page);
        await context.close();
      });
    }
  }

  test("without the shops' delivery terms no total is known, so no line is shown", async () => {
    const context = await openContext("en");
    // The shops' terms fail to load; only shop products delivered free would still count.
    await context.route(/\/api\/Shop\/GetShops/, (route) => route.fulfill({ status: 500, body: "" }));
    // The real answer is fetched and passed on with only hasFreeDelivery switched off. Otherwise
    // an offer marked as free would have a known total even without the shops' terms, and the line
    // would rightly appear.
    await context.route(/\/api\/Product\/GetProductDetails/, async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      const shopProducts = body.shopProducts.map((sp) => ({ ...sp, hasFreeDelivery: false }));
      await route.fulfill({ response, json: { ...body, shopProducts } });
    });
    const page = await openDetails(context, picked.freeBest.id);
    // Waiting for a card first keeps the zero count from passing merely because nothing has been
    // rendered yet.
    await page.getByTestId("TestID__ProductShop").first().waitFor();
    assert.equal(await page.getByTestId("TestID__BestOffer").count(), 0);
    await context.close();
  });
});

describe("saving in per cent on the shop cards", () => {
  for (const locale of LOCALES) {
    test(`a reduced shop shows its saving beside the struck price; an unreduced one none (${locale})`, async () => {
      const product = await productDetails(picked.saving.id, locale);
      const context = await openContext(locale);
      const page = await openDetails(context, product.id);
      const cards = page.getByTestId("TestID__ProductShop");
      for (const [index, shopProduct] of product.shopProducts.entries()) {
        const card = cards.nth(index);
        const saving = card.getByTestId("TestID__ProductShop_Saving");
        const { regularPrice: regular, lowestPrice: lowest } = shopProduct;
        if (lowest && lowest < regular) {
          // Rounded to a whole per cent and kept between 1 and 99. From 20.00 to 14.99 is 25.05,
          // shown as 25; from 100.00 to 99.90 rounds to 0 but shows 1; from 50.00 to 0.10 rounds
          // to 100 but shows 99.
          const percent = Math.min(
            99,
            Math.max(1, Math.round(((cents(regular) - cents(lowest)) * 100) / cents(regular))),
          );
          assert.equal(await saving.innerText(), `-${percent}%`, `saving at ${shopProduct.shopName}`);
          assert.equal(await saving.getAttribute("aria-label"), TEXTS[locale].youSave(`${percent}%`));
          // Beside the struck-through regular price, on its left.
          const struck = await card.getByTestId("TestID__ProductShop_RegularPriceStruck").boundingBox();
          const box = await saving.boundingBox();
          // The saving must end where the struck price begins, with one pixel of tolerance, and
          // their vertical centres must lie less than the struck price's height apart, which
          // allows for different text sizes on one line.
          assert.ok(
            box.x + box.width <= struck.x + 1 &&
              Math.abs(box.y + box.height / 2 - (struck.y + struck.height / 2)) < struck.height,
          );
        } else {
          assert.equal(await saving.count(), 0, `no saving at ${shopProduct.shopName}`);
        }
      }
      await shot(page, `saving-${locale}`);
      await checkA11y(page, `details-extras-saving-${locale}`);
      await context.close();
    });
  }
});

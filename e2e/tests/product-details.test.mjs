// Product details in the web preview against the stand-in backend: pictures (one, three, none),
// shop cards with prices, stock and delivery in English and Dutch, the shop link, and saving the
// product as a favourite logged out and logged in.
import assert from "node:assert/strict";
import path from "node:path";
import { after, before, describe, test } from "node:test";

import { checkA11y } from "../a11y.mjs";
import { OUTPUT_DIR } from "../lib.mjs";
import {
  API_URL,
  assertNoPageErrors,
  backendLogin,
  DEMO,
  launchBrowser,
  newAppContext,
  newAppPage,
  WEB_URL,
} from "../setup.mjs";

const browser = await launchBrowser();
after(() => browser.close());

/** Seeded products picked by what the backend answers, never by fixed ids. */
const picked = {};

/**
 * Reads the product straight from the backend, as the expected side of the comparisons. Culture 0
 * is used for English and 1 for Dutch; with a token, `isSavedByUser` speaks for that shopper. An
 * answer other than 200 fails the test, so a gap in the ids is an error and is not skipped.
 */
async function productDetails(id, culture = 0, accessToken) {
  const response = await fetch(`${API_URL}/Product/GetProductDetails?id=${id}&culture=${culture}`, {
    headers: accessToken ? { Authorization: `Bearer ${accessToken}` } : {},
  });
  assert.equal(response.status, 200, `details of product ${id}`);
  return response.json();
}

// Fills `picked` before the tests run, which is why they read it inside their bodies and not while
// being registered.
before(async () => {
  const shops = await (await fetch(`${API_URL}/Shop/GetShops`)).json();
  picked.shops = shops;
  // Stops as soon as all three slots are filled. A product takes at most one slot: the first with
  // three pictures and three shops becomes `three`, and a later one like it can become `several`.
  for (let id = 1; id <= 200 && !(picked.one && picked.three && picked.several); id++) {
    const product = await productDetails(id);
    const count = product.shopProducts.length;
    if (!picked.one && product.imageUrls.length === 1 && count >= 2) picked.one = product;
    else if (!picked.three && product.imageUrls.length === 3 && count >= 3) picked.three = product;
    else if (!picked.several && count >= 3 && product.imageUrls.length >= 2) picked.several = product;
  }
  assert.ok(
    picked.one && picked.three && picked.several,
    "the seed holds products with one and three pictures",
  );
});

/** A fresh browser context in the given language, past the onboarding, logged in with a `login`. */
async function openContext(locale, { login } = {}) {
  // Without a `login` the shopper is logged out. The caller closes the context, which also closes
  // its pages.
  const context = await newAppContext(browser, { locale, login });
  // The shop pages lie outside this system: answer them locally.
  await context.route(/^https:\/\/www\.[a-z-]+\.example\//, (route) =>
    route.fulfill({ status: 200, contentType: "text/html", body: "<title>shop</title>shop page" }),
  );
  return context;
}

async function openDetails(context, productId, { route = "/deals/productDetails" } = {}) {
  const page = await newAppPage(context);
  // The details screen is opened by its address, so a test needs no list or search to reach a
  // product.
  await page.goto(`${WEB_URL}${route}?productId=${productId}`);
  await page.getByTestId("TestID__ProductInformation").waitFor({ timeout: 30_000 });
  // The loader is gone once the product shows.
  await page.getByTestId("TestID__Loader").waitFor({ state: "detached", timeout: 10_000 });
  return page;
}

/** A screenshot once animations (modal fades, picture slides) have run. */
async function shot(page, name) {
  // A fixed pause, because the end of an animation gives no element to wait for.
  await page.waitForTimeout(500);
  await page.screenshot({ path: path.join(OUTPUT_DIR, `details-${name}.png`) });
}

/** The addresses of the pictures in the header's picture area now. */
const shownPictures = (page) =>
  page
    .getByTestId("TestID__SwipeableImage")
    .evaluate((area) => [...area.querySelectorAll("img")].map((img) => img.getAttribute("src")));

/**
 * Waits until the picture area shows only `src` (or no picture for null). The image view keeps the
 * old picture in the page until the new one has loaded, so right after a change both are there.
 */
async function expectPicture(page, src, message) {
  // Both sides become JSON text, so one comparison covers the number, order and addresses of the
  // pictures. Null turns into "[]", an area without pictures.
  const expected = JSON.stringify(src === null ? [] : [src]);
  const deadline = Date.now() + 5_000;
  let shown = await shownPictures(page);
  // Polls every 50 ms for up to 5 seconds. The first reading is taken before the loop, so a
  // picture that is already right costs no wait.
  while (JSON.stringify(shown) !== expected && Date.now() < deadline) {
    await page.waitForTimeout(50);
    shown = await shownPictures(page);
  }
  // The assertion stands after the loop so that a timeout reports the pictures last seen beside
  // the expected ones.
  assert.equal(JSON.stringify(shown), expected, message);
}

/**
 * The euro sign comes first with no space in both languages, and only the separators differ:
 * 1234.5 gives "€1,234.50" in English and "€1.234,50" in Dutch.
 */
const euro = (amount, locale) =>
  "€" +
  amount.toLocaleString(locale === "nl" ? "nl-NL" : "en-US", {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  });

describe("shop cards", () => {
  for (const locale of ["en", "nl"]) {
    test(`every shop of a product shows its card with price, stock and delivery (${locale})`, async () => {
      const context = await openContext(locale);
      // Fetched again in the language under test, because `picked` was filled with culture 0 and
      // the names below are compared with the text on the page.
      const product = await productDetails(picked.several.id, locale === "nl" ? 1 : 0);
      const page = await openDetails(context, product.id);

      await page.getByText(product.name, { exact: true }).waitFor();
      const cards = page.getByTestId("TestID__ProductShop");
      assert.equal(await cards.count(), product.shopProducts.length, "one card per shop");

      const texts = {
        en: {
          inStock: "in stock",
          outOfStock: "out of stock",
          free: "Free delivery",
          validUntil: "Valid until",
        },
        nl: {
          inStock: "op voorraad",
          outOfStock: "niet op voorraad",
          free: "Gratis bezorging",
          validUntil: "Geldig tot",
        },
      }[locale];
      // Card and shop product are paired by position, so the page has to keep the order of the
      // backend's answer.
      for (const [index, shopProduct] of product.shopProducts.entries()) {
        const card = cards.nth(index);
        const cardText = await card.innerText();
        assert.ok(cardText.includes(euro(shopProduct.regularPrice, locale)), `regular price in ${cardText}`);
        // Stock has three states: true and false each have a text, while null means the shop does
        // not say and no line may appear.
        const stock =
          shopProduct.isInStock === null ? null : shopProduct.isInStock ? texts.inStock : texts.outOfStock;
        const stockLine = card.getByTestId("TestID__ProductShop_Stock");
        // The text must be equal, not just contained: the Dutch "niet op voorraad" includes "op
        // voorraad", so a looser check would accept the opposite state.
        if (stock) assert.equal(await stockLine.innerText(), stock);
        else assert.equal(await stockLine.count(), 0, "no stock line when the shop does not say");

        // The delivery terms belong to the shop and are found by its name. If no shop matches, the
        // threshold does not count and the delivery price is not checked.
        const shop = picked.shops.find((candidate) => candidate.name === shopProduct.shopName);
        const deliveryLine = card.getByTestId("TestID__DeliveryLine");
        // Delivery is free when the shop product says so or when its lowest price reaches the
        // shop's threshold: with a threshold of 50, a price of 50 qualifies and 49.99 does not. A
        // missing or zero threshold or price never qualifies. `Boolean` turns such values into
        // false, which the strict comparison below needs.
        const free =
          shopProduct.hasFreeDelivery ||
          Boolean(
            shop?.freeDeliveryThreshold &&
            shopProduct.lowestPrice &&
            shop.freeDeliveryThreshold <= shopProduct.lowestPrice,
          );
        assert.equal(
          (await deliveryLine.innerText()).includes(texts.free),
          free,
          `free delivery of ${shop?.name}`,
        );
        // Only null or undefined skips this check; a delivery price of 0 is still expected, as
        // "€0.00". The expected text starts with a no-break space.
        if (shop?.deliveryPrice != null) {
          assert.equal(
            await card.getByTestId("TestID__DeliveryPrice").textContent(),
            `\u00a0${euro(shop.deliveryPrice, locale)}`,
          );
        }
        for (const promotion of shopProduct.promotions) {
          assert.ok(cardText.includes(promotion.name), `promotion ${promotion.name}`);
          // Only the label is looked for, not the date itself.
          if (promotion.endDate) assert.ok(cardText.includes(texts.validUntil));
        }
      }
      await shot(page, `shops-${locale}`);
      await checkA11y(page, `details-shops-${locale}`);
      assertNoPageErrors(page);
      await context.close();
    });
  }

  test("a shop card opens the shop's page in a new tab", async () => {
    const context = await openContext("en");
    const product = picked.several;
    const page = await openDetails(context, product.id);
    // Takes the first shop product that has an address; its index also selects the card to click.
    const index = product.shopProducts.findIndex((shopProduct) => shopProduct.url);
    assert.ok(index >= 0, "a shop product with an address");
    // The wait for the new tab starts together with the click. Started after it, the wait could
    // miss a tab that had already opened.
    const [shopPage] = await Promise.all([
      context.waitForEvent("page"),
      page.getByTestId("TestID__ProductShop").nth(index).click(),
    ]);
    await shopPage.waitForLoadState("domcontentloaded");
    assert.equal(shopPage.url(), product.shopProducts[index].url);
    assert.equal(new URL(page.url()).pathname, "/deals/productDetails", "the details stay open");
    await context.close();
  });
});

describe("pictures", () => {
  for (const locale of ["en", "nl"]) {
    test(`three pictures: arrows, thumbnails and swipes go round; a tap enlarges (${locale})`, async () => {
      const context = await openContext(locale);
      const product = picked.three;
      const page = await openDetails(context, product.id);
      const [first, second, third] = product.imageUrls;
      await expectPicture(page, first);
      await shot(page, `three-pictures-${locale}`);
      await checkA11y(page, `details-three-pictures-${locale}`);

      // Both arrows wrap: from index 0 the left one goes to 2, and from 2 the right one returns to
      // 0.
      await page.getByTestId("TestID__ProductDetails_PreviousPicture").click();
      await expectPicture(page, third, "left arrow on the first picture shows the last");
      await page.getByTestId("TestID__ProductDetails_NextPicture").click();
      await expectPicture(page, first, "right arrow on the last picture shows the first");
      // Thumbnails are numbered from 0, so number 1 is the second picture.
      await page.getByTestId("TestID__ProductDetails_Thumbnail_1").click();
      await expectPicture(page, second);

      // Swipe left twice: second -> third -> first (wrapping).
      const area = await page.getByTestId("TestID__SwipeableImage_Press").boundingBox();
      const y = area.y + area.height / 2;
      for (const expected of [third, first]) {
        // Each swipe after the previous one has slid in.
        await page.waitForTimeout(700);
        // The drag starts 60 pixels right of the centre and moves 18 pixels left in each of ten
        // steps, ending 120 pixels left of it. The small steps give the page a series of moves, as
        // a finger would.
        await page.mouse.move(area.x + area.width / 2 + 60, y);
        await page.mouse.down();
        for (let step = 1; step <= 10; step++)
          await page.mouse.move(area.x + area.width / 2 + 60 - step * 18, y);
        await page.mouse.up();
        await expectPicture(page, expected, "a swipe to the left shows the next picture");
      }
      // A swipe to the right goes back one.
      await page.waitForTimeout(600);
      // The mirror image of the drag above, from 60 pixels left of the centre to 120 right. It
      // starts on the first picture, so going back one wraps to the third.
      await page.mouse.move(area.x + area.width / 2 - 60, y);
      await page.mouse.down();
      for (let step = 1; step <= 10; step++)
        await page.mouse.move(area.x + area.width / 2 - 60 + step * 18, y);
      await page.mouse.up();
      await expectPicture(page, third, "a swipe to the right shows the previous picture");
      await page.waitForTimeout(600);

      await page.getByTestId("TestID__SwipeableImage_Press").click();
      const preview = page.getByTestId("TestID__ImagePreviewModal");
      await preview.waitFor();
      // The modal is in the page a moment before its picture is.
      await preview.locator("img").first().waitFor({ state: "attached" });
      // The enlarged picture must be the one that was showing when tapped, here the third, and not
      // the first of the product.
      assert.equal(await preview.evaluate((modal) => modal.querySelector("img")?.getAttribute("src")), third);
      await shot(page, `picture-preview-${locale}`);
      await checkA11y(page, `details-picture-preview-${locale}`);
      await page.getByTestId("TestID__ImagePreviewModal_Close").click();
      await preview.waitFor({ state: "detached" });
      assertNoPageErrors(page);
      await context.close();
    });
  }

  test("one picture: no arrows and no thumbnails", async () => {
    const context = await openContext("en");
    const page = await openDetails(context, picked.one.id);
    // Waiting for the picture comes first, since `count` does not wait and would also give 0 on a
    // page that is still empty.
    await expectPicture(page, picked.one.imageUrls[0]);
    assert.equal(await page.getByTestId("TestID__ProductDetails_NextPicture").count(), 0);
    assert.equal(await page.getByTestId("TestID__ProductDetails_Thumbnail_0").count(), 0);
    await shot(page, "one-picture-en");
    await checkA11y(page, "details-one-picture-en");
    await context.close();
  });

  test("no pictures: an empty picture that a tap does not enlarge", async () => {
    const context = await openContext("nl");
    // The seed gives every product a picture; this product's answer loses them on the way.
    await context.route(/\/api\/Product\/GetProductDetails/, async (route) => {
      // The real answer is fetched and only `imageUrls` is replaced, so the rest of the screen has
      // its usual data. The route is set before the page opens, so the first request already
      // passes through it.
      const response = await route.fetch();
      const body = await response.json();
      await route.fulfill({ response, json: { ...body, imageUrls: [] } });
    });
    const page = await openDetails(context, picked.one.id);
    await expectPicture(page, null);
    assert.equal(await page.getByTestId("TestID__ProductDetails_Thumbnail_0").count(), 0);
    // `force` skips Playwright's checks that the element can take a click, so a press area that
    // does not react cannot hold the test up until a timeout.
    await page.getByTestId("TestID__SwipeableImage_Press").click({ force: true });
    // A modal that should not appear cannot be waited for, so the page gets a moment in which it
    // could have opened.
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId("TestID__ImagePreviewModal").count(), 0);
    await shot(page, "no-pictures-nl");
    await checkA11y(page, "details-no-pictures-nl");
    await context.close();
  });
});

describe("favourite", () => {
  for (const locale of ["en", "nl"]) {
    test(`logged out, the heart opens the login modal (${locale})`, async () => {
      const context = await openContext(locale);
      const page = await openDetails(context, picked.one.id);
      await page.getByTestId("TestID__ProductDetails_Favorite").click();
      const modal = page.getByTestId("TestID__ActionModal");
      await modal.waitFor();
      const title = locale === "en" ? "You are not signed in yet." : "Je bent nog niet ingelogd.";
      assert.ok((await modal.innerText()).includes(title), await modal.innerText());
      await shot(page, `login-modal-${locale}`);
      await checkA11y(page, `details-login-modal-${locale}`);
      await page.getByTestId("TestID__ActionModal_Close").click();
      await modal.waitFor({ state: "detached" });
      await context.close();
    });
  }

  // The two button labels name what a press would do next, so they also tell whether the product
  // is saved. The toast may open with either sentence, and the patterns accept both.
  const savedTexts = {
    en: {
      save: "Save as favourite",
      remove: "Remove from favourites",
      toast: /^(Product saved\.|Push notifications are disabled\.)/,
    },
    nl: {
      save: "Bewaren als favoriet",
      remove: "Verwijderen uit favorieten",
      toast: /^(Product opgeslagen\.|Pushmeldingen staan uit\.)/,
    },
  };
  for (const locale of ["en", "nl"]) {
    test(`logged in, saving shows the whole toast and the product stays saved after a reload (${locale})`, async () => {
      const texts = savedTexts[locale];
      // `stored` logs the browser context in, while `accessToken` is for the test's own calls to
      // the backend as the same shopper.
      const { stored, accessToken } = await backendLogin(DEMO[locale]);
      // A product this shopper has not saved yet.
      let product;
      // The test leaves its product saved, so a fixed id would fail on the next run with the same
      // data. If this shopper already has products 1 and 2, the search settles on 3.
      for (let id = 1; id <= 200 && !product; id++) {
        const candidate = await productDetails(id, 0, accessToken);
        if (!candidate.isSavedByUser) product = candidate;
      }
      assert.ok(product, "an unsaved product");
      const context = await openContext(locale, { login: stored });
      const page = await openDetails(context, product.id);
      // A locator looks its element up on each use, so the same `heart` gives the new label after
      // the click.
      const heart = page.getByTestId("TestID__ProductDetails_Favorite");
      assert.equal(await heart.getAttribute("aria-label"), texts.save);
      await heart.click();
      const toast = page.getByText(texts.toast);
      await toast.waitFor({ timeout: 10_000 });
      assert.equal(await heart.getAttribute("aria-label"), texts.remove);
      // The message is drawn whole, not cut off after a number of lines.
      assert.equal(
        await toast.evaluate((text) => text.scrollHeight <= text.clientHeight + 1),
        true,
        `toast text cut off: ${await toast.innerText()}`,
      );
      await shot(page, `saved-toast-${locale}`);
      await checkA11y(page, `details-saved-toast-${locale}`);

      // The reload drops what the page held in memory, so the label has to be built again from
      // data that lasts.
      await page.reload();
      await page.getByTestId("TestID__ProductInformation").waitFor({ timeout: 30_000 });
      assert.equal(
        await page.getByTestId("TestID__ProductDetails_Favorite").getAttribute("aria-label"),
        texts.remove,
      );
      // Asks the backend itself, since the label alone could come from something kept in the
      // browser.
      assert.equal(
        (await productDetails(product.id, 0, accessToken)).isSavedByUser,
        true,
        "saved on the backend",
      );
      assertNoPageErrors(page);
      await context.close();
    });
  }
});

/*
 * Runs the barcode scanner in Chromium against a fake camera that shows a chosen barcode or a test
 * pattern, and against a browser with no camera. The camera is fixed by launch arguments, so each
 * test launches its own browser and opens fresh pages in it. Barcodes are checked with the running
 * backend first, so a test knows beforehand whether its code leads to a product. Recorders, routes
 * and permissions are set on a page before it goes to the scanner, because scanning starts without
 * a press. The tests then follow the result: product details, the not-found view with its
 * suggestion, or an explanation with typed digits.
 */
import assert from "node:assert/strict";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { after, test } from "node:test";

import { checkA11y } from "../a11y.mjs";
import { ean13CheckDigit, seededProductBarcode, writeBarcodeVideo } from "../barcode-video.mjs";
import { OUTPUT_DIR } from "../lib.mjs";
import {
  assertNoPageErrors,
  BACKEND_URL,
  DEMO,
  launchBrowser,
  openApp,
  reach,
  recordRequests,
  refuseCamera,
  submitLogin,
  WEB_URL,
} from "../setup.mjs";

/**
 * A new directory for each run, so runs side by side do not overwrite each other's videos.
 */
const VIDEO_DIR = mkdtempSync(path.join(tmpdir(), "scanner-video-"));
/**
 * Each launched browser is added here, so the hook below closes it even when its test fails
 * halfway.
 */
const browsers = [];
after(() => Promise.all(browsers.map((browser) => browser.close())));

/**
 * The title is both the heading of the camera view and the accessible name of the scanner's tab.
 */
const TEXTS = {
  en: {
    title: "Scan a barcode",
    notFound: "Sorry, we couldn't find this product.",
    send: "Send a suggestion",
    refused: "The camera is not allowed",
    noCamera: "No camera found",
    checkDigit: "These digits do not make up a valid barcode: check them and try again.",
    cameraRequired: "Permissions to access the device's camera is required.",
  },
  nl: {
    title: "Scan een barcode",
    notFound: "Sorry, we konden dit product niet vinden.",
    send: "Stuur een suggestie",
    refused: "De camera is niet toegestaan",
    noCamera: "Geen camera gevonden",
    checkDigit: "Deze cijfers vormen geen geldige barcode: controleer ze en probeer het opnieuw.",
    cameraRequired: "Voor het scannen is toegang tot de camera van je apparaat nodig.",
  },
};

/** A browser whose fake camera shows the barcode `code` (or, with none, Chromium's test pattern). */
async function launchWithCamera(code) {
  // The first flag accepts the camera prompt by itself; the second replaces the real camera with a
  // generated one.
  const args = ["--use-fake-ui-for-media-stream", "--use-fake-device-for-media-stream"];
  if (code) {
    const file = path.join(VIDEO_DIR, `${code}.y4m`);
    // The video must exist before the launch below, as the browser gets its path as an argument.
    // Chromium repeats the file, so the barcode stays in view.
    writeBarcodeVideo(file, code);
    args.push(`--use-file-for-fake-video-capture=${file}`);
  }
  const browser = await launchBrowser({ args });
  browsers.push(browser);
  return browser;
}

/**
 * A page in `locale` with the introduction already completed, that may reach only loopback hosts:
 * the scanner must work without outside network. Every requested URL is recorded in `page.requests`.
 */
async function openScannerPage(browser, locale) {
  const page = await openApp(browser, { locale });
  page.requests = [];
  await page.route("**/*", (route) => {
    const url = new URL(route.request().url());
    // Recorded before the decision below, so a blocked request is listed too. That lets a test
    // show that no outside host was even tried.
    page.requests.push(url);
    return ["127.0.0.1", "localhost"].includes(url.hostname) ? route.continue() : route.abort();
  });
  return page;
}

async function backendGet(pathAndQuery) {
  const response = await fetch(BACKEND_URL + pathAndQuery);
  // Only a 200 is parsed: the 204 for an unknown barcode has no body, and json() would throw on
  // it.
  return { status: response.status, body: response.status === 200 ? await response.json() : null };
}

/** The first seeded product whose barcode the backend knows, with its id and English name. */
async function findSeededProduct() {
  for (let n = 1; n <= 50; n++) {
    const barcode = seededProductBarcode(n);
    const { status, body: id } = await backendGet(`/api/Product/GetProductByBarcode?barcode=${barcode}`);
    // Moves on to the next number when the barcode is unknown, and also when a 200 brings no id.
    if (status !== 200 || !id) continue;
    const { body: details } = await backendGet(`/api/Product/GetProductDetails?id=${id}&culture=0`);
    // The id becomes a string because the tests compare it with a URL's search parameter under
    // strict equality.
    return { barcode, id: String(id), name: details.name };
  }
  throw new Error("no seeded product barcode is known to the backend");
}

const screenshot = (page, name) => page.screenshot({ path: path.join(OUTPUT_DIR, `scanner-${name}.png`) });

test("a seeded product's barcode in front of the camera opens that product's details, with no outside network", async () => {
  const product = await findSeededProduct();
  const browser = await launchWithCamera(product.barcode);
  const page = await openScannerPage(browser, "en");
  // Started before the navigation, so the count includes the very first look-up. The list keeps
  // growing while the page runs.
  const lookUps = recordRequests(
    page,
    (request) => request.url().includes("/Product/GetProductByBarcode"),
    (request) => new URL(request.url()),
  );

  await page.goto(WEB_URL + "/barcode/scan");
  // Compares the path alone, since the address also carries the product id and a flag, checked
  // next.
  await page.waitForURL((url) => url.pathname === "/search/productDetails", { timeout: 30_000 });
  const url = new URL(page.url());
  assert.equal(url.searchParams.get("productId"), product.id);
  assert.equal(url.searchParams.get("showScanAnotherProductOnLike"), "true");
  assert.deepEqual(
    lookUps.map((lookUp) => lookUp.searchParams.get("barcode")),
    [product.barcode],
    "the barcode stayed in front of the camera, yet only one look-up was made",
  );
  await page.getByText(product.name).first().waitFor({ timeout: 10_000 });
  await screenshot(page, "found-details-en");

  const wasm = page.requests.filter((request) => request.pathname.endsWith(".wasm"));
  // Origin and path without the query. The exact list also shows that the reader was requested
  // once.
  assert.deepEqual(
    wasm.map((request) => request.origin + request.pathname),
    [`${WEB_URL}/zxing/zxing_reader.wasm`],
    "the barcode reader comes from the app itself",
  );
  // Turned into strings so that a failure prints the addresses.
  assert.deepEqual(
    page.requests.filter((request) => !["127.0.0.1", "localhost"].includes(request.hostname)).map(String),
    [],
  );
  assertNoPageErrors(page);
});

/** A valid EAN-13 that no seeded product carries. */
async function unknownBarcode() {
  // Under the EAN-13 rule the digits weigh 1 and 3 in turn, giving a sum of 2 here, so the check
  // digit is 8 and the code 2000000000008.
  const first12 = "200000000000";
  const code = first12 + ean13CheckDigit(first12);
  // Stops here if the backend does know the code, instead of letting the scanner tests fail later
  // for an unclear reason.
  assert.equal((await backendGet(`/api/Product/GetProductByBarcode?barcode=${code}`)).status, 204);
  return code;
}

test("an unknown barcode shows the not-found view; back and a tab switch bring the camera back", async () => {
  const browser = await launchWithCamera(await unknownBarcode());

  for (const locale of ["en", "nl"]) {
    const page = await openScannerPage(browser, locale);
    await page.goto(WEB_URL + "/barcode/scan");
    // The locator is resolved at each use, so the same one serves when the view returns further
    // down.
    const notFound = page.getByTestId("TestID__ScanNotFound");
    await notFound.waitFor({ timeout: 30_000 });
    await page.getByText(TEXTS[locale].notFound).waitFor();
    await page.getByRole("button", { name: TEXTS[locale].send }).waitFor();
    await screenshot(page, `not-found-${locale}`);
    await checkA11y(page, `scanner-not-found-${locale}`);

    // Logged out, the suggestion is behind the login gate: the login modal, and nothing is sent.
    const suggestions = recordRequests(page, (request) => request.url().includes("/SuggestedProduct/Create"));
    await page.getByTestId("TestID__SendSuggestionButton").click();
    await page.getByTestId("TestID__ActionModal").waitFor();
    await screenshot(page, `suggestion-logged-out-${locale}`);
    assert.deepEqual(suggestions, []);
    await page.getByTestId("TestID__ActionModal").getByRole("button").first().click();
    await page.getByTestId("TestID__ActionModal").waitFor({ state: "detached" });

    // The back arrow closes the view and the camera returns (and soon reads the same code again;
    // the two views never show together).
    await page
      .getByRole("button", { name: locale === "en" ? "Back" : "Terug" })
      .first()
      .click();
    // Has to be seen in the short time before the camera reads the same code again.
    await page.getByTestId("TestID__ScanCamera").waitFor();

    // Leaving the tab closes the not-found view: the scanner comes back with its camera.
    await notFound.waitFor({ timeout: 30_000 });
    // The tab is left while the not-found view is open; otherwise the camera seen on return would
    // prove nothing.
    await page.getByRole("tab").first().click();
    await page.waitForURL((url) => url.pathname === "/deals");
    await page.getByRole("tab", { name: TEXTS[locale].title }).click();
    await page.waitForURL((url) => url.pathname === "/barcode/scan");
    await page.getByTestId("TestID__ScanCamera").waitFor();

    assertNoPageErrors(page);
    await page.context().close();
  }
});

test("logged in, 'Send a suggestion' sends the barcode and thanks the shopper", async () => {
  const unknown = await unknownBarcode();
  const browser = await launchWithCamera(unknown);
  const thanks = { en: "Thank you for your feedback!", nl: "Bedankt voor je feedback!" };
  for (const locale of ["en", "nl"]) {
    const page = await openScannerPage(browser, locale);
    await page.goto(WEB_URL + "/login");
    await submitLogin(page, DEMO[locale]);
    await reach(page, "/favorites", 20_000);

    // Goes by the tab, as a navigation by address would load the app anew.
    await page.getByRole("tab", { name: TEXTS[locale].title }).click();
    await page.getByTestId("TestID__ScanNotFound").waitFor({ timeout: 30_000 });
    // The wait begins before the press, so a quick request cannot slip past, and is awaited only
    // afterwards.
    const sent = page.waitForRequest((request) => request.url().includes("/SuggestedProduct/Create"));
    await page.getByTestId("TestID__SendSuggestionButton").click();
    // The body is the barcode alone as a JSON string, not an object and not a number; strict
    // equality tells them apart.
    assert.equal((await sent).postDataJSON(), unknown);
    await page.getByTestId("TestID__SuggestionSent").waitFor();
    await page.getByText(thanks[locale]).waitFor();
    // Once sent, the button is gone, so the same suggestion cannot be pressed twice.
    assert.equal(await page.getByTestId("TestID__SendSuggestionButton").count(), 0);
    await screenshot(page, `suggestion-sent-${locale}`);
    await checkA11y(page, `scanner-not-found-sent-${locale}`);
    assertNoPageErrors(page);
    await page.context().close();
  }
});

test("the camera view under its title; a refused camera: the explanation and 'Try again' over the inactive camera area", async () => {
  // Chromium's own test pattern holds no barcode, so the camera view stays.
  const browser = await launchWithCamera(null);
  for (const locale of ["en", "nl"]) {
    // Two pages for each language: this one with the camera allowed, then another where it is
    // refused.
    const camera = await openScannerPage(browser, locale);
    await camera.goto(WEB_URL + "/barcode/scan");
    await camera.getByTestId("TestID__ScanCamera").locator("video").waitFor({ timeout: 20_000 });
    await camera.getByRole("heading", { name: TEXTS[locale].title }).waitFor();
    await screenshot(camera, `camera-${locale}`);
    await checkA11y(camera, `scanner-camera-${locale}`);
    await camera.context().close();

    const page = await openScannerPage(browser, locale);
    // Must come before the navigation, so that the app's first request for the camera already
    // meets the refusal.
    await refuseCamera(page);
    await page.goto(WEB_URL + "/barcode/scan");
    await page.getByTestId("TestID__ScanTryAgainButton").waitFor({ timeout: 20_000 });
    await page.getByTestId("TestID__InactiveCamera").waitFor();
    // Dismissed, not blocked: the browser may still ask, and the screen says what to do meanwhile.
    await page.getByTestId("TestID__CameraExplanation_refused").waitFor();
    await page.getByRole("heading", { name: TEXTS[locale].refused }).waitFor();
    await screenshot(page, `permission-${locale}`);
    await checkA11y(page, `scanner-permission-${locale}`);
    assertNoPageErrors(page);
    await page.context().close();
  }
});

test("a camera refused for good explains itself; typed digits are checked, then open the product", async () => {
  const product = await findSeededProduct();
  const browser = await launchWithCamera(product.barcode);
  for (const locale of ["en", "nl"]) {
    const page = await openScannerPage(browser, locale);
    // The browser itself refuses the camera to the app's origin, as after "Block" in its prompt.
    const cdp = await page.context().newCDPSession(page);
    // The permission is set through the browser as a whole, so it needs the id of this page's
    // context to apply there. Each language has its own context, hence the repeat in the loop.
    const { targetInfo } = await cdp.send("Target.getTargetInfo");
    await cdp.send("Browser.setPermission", {
      browserContextId: targetInfo.browserContextId,
      permission: { name: "camera" },
      setting: "denied",
      origin: WEB_URL,
    });
    const lookUps = recordRequests(
      page,
      (request) => request.url().includes("/Product/GetProductByBarcode"),
      (request) => request.url(),
    );
    await page.goto(WEB_URL + "/barcode/scan");
    await page.getByTestId("TestID__CameraExplanation_blocked").waitFor({ timeout: 20_000 });
    await page.getByRole("heading", { name: TEXTS[locale].refused }).waitFor();
    await page.getByTestId("TestID__InactiveCamera").waitFor();
    // The fake camera does show a known product here, so a running camera would open the details
    // by itself and spoil the checks on typed digits.
    assert.equal(await page.getByTestId("TestID__ScanCamera").count(), 0);
    await screenshot(page, `refused-${locale}`);
    await checkA11y(page, `scanner-refused-${locale}`);

    // Refused for good, "Try again" offers the settings (the browser's own dialog on the web).
    const dialog = page.waitForEvent("dialog").then(async (shown) => {
      // An open dialog holds up the page, so the handler is in place before the press and
      // dismisses it at once; the text can still be read afterwards.
      await shown.dismiss();
      return shown.message();
    });
    await page.getByTestId("TestID__ScanTryAgainButton").click();
    assert.equal(await dialog, TEXTS[locale].cameraRequired);

    // A wrong check digit is caught before any call; the right digits open the product.
    const input = page.getByTestId("TestID__TypedBarcodeInput");
    // Raises the last digit by one, with 9 becoming 0, so it always differs: a code ending in 4
    // ends in 5. The inner brackets finish the sum before it is joined to the twelve digits as
    // text.
    const wrong = product.barcode.slice(0, 12) + ((Number(product.barcode[12]) + 1) % 10);
    await input.fill(wrong);
    // The wrong digits are sent with Enter and the right ones with the button, so both ways are
    // covered.
    await input.press("Enter");
    await page.getByText(TEXTS[locale].checkDigit).waitFor();
    await screenshot(page, `typed-wrong-${locale}`);
    assert.deepEqual(lookUps, []);
    await input.fill(product.barcode);
    await page.getByTestId("TestID__TypedBarcodeButton").click();
    await page.waitForURL((url) => url.pathname === "/search/productDetails", { timeout: 10_000 });
    const url = new URL(page.url());
    assert.equal(url.searchParams.get("productId"), product.id);
    // Counts from the page's start: neither the camera nor the wrong digits added a look-up.
    assert.equal(lookUps.length, 1);
    assert.equal(new URL(lookUps[0]).searchParams.get("barcode"), product.barcode);
    assertNoPageErrors(page);
    await page.context().close();
  }
});

test("a device without a camera says so and offers typing the digits", async () => {
  // No fake capture device: the browser has no camera at all.
  const browser = await launchBrowser({ args: ["--use-fake-ui-for-media-stream"] });
  // Launched without launchWithCamera, which always adds a fake device, so it has to be listed for
  // closing here.
  browsers.push(browser);
  for (const locale of ["en", "nl"]) {
    const page = await openScannerPage(browser, locale);
    await page.goto(WEB_URL + "/barcode/scan");
    // A third explanation, apart from "refused" and "blocked": the prompt is accepted here, and
    // only the device is lacking.
    await page.getByTestId("TestID__CameraExplanation_unavailable").waitFor({ timeout: 20_000 });
    await page.getByRole("heading", { name: TEXTS[locale].noCamera }).waitFor();
    await page.getByTestId("TestID__TypedBarcodeInput").waitFor();
    await screenshot(page, `no-camera-${locale}`);
    await checkA11y(page, `scanner-no-camera-${locale}`);
    assertNoPageErrors(page);
    await page.context().close();
  }
});

// The accessibility check over the whole app, in English and Dutch: every route, every modal and
// overlay, and the empty states, each read by axe-core with the colour-contrast rule on. A state is
// one entry of STATES below; each runs in a fresh browser context, so none depends on another.
//
// Adding a state (an error state, a skeleton, a new screen): append an entry with
//   name   – the screenshot and the check are called `a11y-<name>-<locale>`;
//   route  – the address the app is opened at;
//   login  – true to start with the demo shopper of the language logged in;
//   onboarding – true to keep the first-run introduction (it is skipped otherwise);
//   setup  – optional, runs before the app loads, e.g. `page.route` to fail or hold a request;
//   show   – brings the screen into the state and waits until it is drawn (`texts` has the
//            language's texts below, `locale` is "en" or "nl").
import path from "node:path";
import { after, test } from "node:test";

import { checkA11y } from "../a11y.mjs";
import { OUTPUT_DIR } from "../lib.mjs";
import {
  assertNoPageErrors,
  backendLogin,
  DEMO,
  launchBrowser,
  openApp,
  refuseCamera,
  WEB_URL,
} from "../setup.mjs";

const LANGUAGES = ["en", "nl"];

const TEXTS = {
  en: {
    continue: "Continue",
    skip: "Skip",
    categories: /^Categories/,
    brands: /^Brands/,
    back: "Back",
    noResults: "No results have been found",
    notSignedIn: "You are not signed in yet.",
    toast: /^(Product saved\.|Push notifications are disabled\.)/,
    openModal: "Open modal",
  },
  nl: {
    continue: "Doorgaan",
    skip: "Overslaan",
    categories: /^Categorieën/,
    brands: /^Merken/,
    back: "Terug",
    noResults: "Er zijn geen resultaten gevonden",
    notSignedIn: "Je bent nog niet ingelogd.",
    toast: /^(Product opgeslagen\.|Pushmeldingen staan uit\.)/,
    openModal: "Open modal",
  },
};

const byTestId = (page, id, options) =>
  page
    .getByTestId(id)
    .first()
    .waitFor({ timeout: 20_000, ...options });

/** Waits for the first product tile of a listing and gives back its heart. */
async function firstTile(page) {
  const tile = page
    .locator("[data-testid^='TestID__ProductItem_']")
    .filter({ has: page.getByTestId("TestID__ProductItem_Price") });
  await tile.first().waitFor({ timeout: 20_000 });
  return tile.first();
}

/** Opens the search tab's list of every product. */
async function allProducts(page) {
  await byTestId(page, "TestID__CategoryBrowser_ViewAll");
  await page.getByTestId("TestID__CategoryBrowser_ViewAll").click();
  await byTestId(page, "TestID__ProductsGrid");
  await firstTile(page);
}

/** The filters modal over the list of every product. */
async function filtersModal(page) {
  await allProducts(page);
  await page.getByTestId("TestID__FiltersButton").click();
  // Named "Apply filters" until the count arrives, then "Show … products".
  await page.getByTestId("TestID__FiltersModal_FooterButton").waitFor();
}

/** A product's details, opened from the deals tab by its address. */
async function details(page) {
  await byTestId(page, "TestID__ProductInformation", { timeout: 30_000 });
  await page.getByTestId("TestID__Loader").waitFor({ state: "detached", timeout: 10_000 });
}

const STATES = [
  // The first-run introduction.
  {
    name: "onboarding-start",
    route: "/onboarding/startOnboarding",
    onboarding: true,
    show: (page) => byTestId(page, "TestID__OnboardingLogo"),
  },
  {
    name: "onboarding-pages",
    route: "/onboarding/onboardingPageView",
    onboarding: true,
    show: (page) => byTestId(page, "TestID__OnboardingDot0_Current"),
  },
  {
    name: "onboarding-finish",
    route: "/onboarding/finishOnboarding",
    onboarding: true,
    show: (page) => byTestId(page, "TestID__FinishOnboardingScreen"),
  },

  // Deals.
  {
    name: "deals",
    route: "/deals",
    show: async (page) => {
      await byTestId(page, "TestID__PromotionsSection");
      await byTestId(page, "TestID__MostPopularCarousel");
    },
  },
  {
    name: "deals-list",
    route: "/deals",
    show: async (page) => {
      await byTestId(page, "TestID__PromotionsSection");
      await page.locator("[data-testid^='TestID__PromotionLabel_band_']").first().click();
      await byTestId(page, "TestID__AppliedFilter_discount");
      await firstTile(page);
    },
  },
  {
    name: "product-preview",
    route: "/deals",
    show: async (page) => {
      await byTestId(page, "TestID__PromotionsSection");
      await page.locator("[data-testid^='TestID__PromotionLabel_band_']").first().click();
      const box = await (await firstTile(page)).boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + 40);
      await page.mouse.down();
      await page.waitForTimeout(900);
      await page.mouse.up();
      await byTestId(page, "TestID__ShopProducts");
    },
  },
  {
    name: "login-prompt",
    route: "/search",
    show: async (page, { texts }) => {
      await allProducts(page);
      await (await firstTile(page)).getByTestId("TestID__ProductItem_Favorite").click();
      await page.getByText(texts.notSignedIn).waitFor();
    },
  },

  // Search and filters.
  {
    name: "search",
    route: "/search",
    show: (page) =>
      page.locator("[data-testid^='TestID__CategoryRow_']").first().waitFor({ timeout: 20_000 }),
  },
  {
    name: "search-level-2",
    route: "/search",
    show: async (page) => {
      await page.locator("[data-testid^='TestID__CategoryRow_']").first().click({ timeout: 20_000 });
      await byTestId(page, "TestID__CategoriesBreadcrumb");
    },
  },
  {
    name: "search-modal",
    route: "/search",
    show: async (page) => {
      await byTestId(page, "TestID__ProductsSearchField");
      await page.getByTestId("TestID__ProductsSearchField").click();
      const input = page.getByTestId("TestID__SearchModal_Input");
      await input.waitFor();
      await input.fill("mascara");
      // The suggestions come after the typing pause.
      await page.waitForTimeout(1_600);
    },
  },
  { name: "search-list", route: "/search", show: (page) => allProducts(page) },
  {
    name: "search-no-results",
    route: "/search",
    show: async (page, { texts }) => {
      await byTestId(page, "TestID__ProductsSearchField");
      await page.getByTestId("TestID__ProductsSearchField").click();
      const input = page.getByTestId("TestID__SearchModal_Input");
      await input.fill("qqqxyzzy");
      await input.press("Enter");
      await page.getByText(texts.noResults).waitFor({ timeout: 20_000 });
    },
  },
  { name: "filters", route: "/search", show: (page) => filtersModal(page) },
  {
    name: "filters-categories",
    route: "/search",
    show: async (page, { texts }) => {
      await filtersModal(page);
      await page.getByText(texts.categories).first().click();
      await byTestId(page, "TestID__CategoriesContent");
      await page.waitForTimeout(400);
    },
  },
  {
    name: "filters-brands",
    route: "/search",
    show: async (page, { texts }) => {
      await filtersModal(page);
      await page.getByText(texts.brands).first().click();
      await page.waitForTimeout(600);
    },
  },

  // Product details and its overlays.
  { name: "details", route: "/deals/productDetails?productId=1", show: details },
  {
    name: "image-preview",
    route: "/deals/productDetails?productId=1",
    show: async (page) => {
      await details(page);
      await page.getByTestId("TestID__SwipeableImage_Press").click();
      await byTestId(page, "TestID__ImagePreviewModal");
      await page.waitForTimeout(400);
    },
  },
  {
    name: "saved-toast",
    route: "/deals/productDetails?productId=2",
    login: true,
    show: async (page, { texts }) => {
      await details(page);
      const heart = page.getByTestId("TestID__ProductDetails_Favorite");
      // Start from an unsaved product, so the press saves it and shows the toast.
      if (/remove|verwijderen/i.test((await heart.getAttribute("aria-label")) ?? "")) {
        await heart.click();
        await page.waitForTimeout(600);
      }
      await heart.click();
      await page.getByText(texts.toast).waitFor({ timeout: 10_000 });
    },
    // Leaves the product as it found it for the other tests.
    after: async (page) => {
      await page.getByTestId("TestID__ProductDetails_Favorite").click();
      await page.waitForTimeout(600);
    },
  },

  // Favourites.
  {
    name: "favorites-empty",
    route: "/favorites",
    show: (page) => byTestId(page, "TestID__EmptyFavoriteList"),
  },
  {
    name: "favorites-list",
    route: "/favorites",
    login: true,
    show: (page) => firstTile(page),
  },

  // Account.
  {
    name: "account-logged-out",
    route: "/account",
    show: (page) => byTestId(page, "TestID__AccountUnauthenticated"),
  },
  { name: "account", route: "/account", login: true, show: (page) => byTestId(page, "TestID__AccountCard") },
  {
    name: "account-edit",
    route: "/account/edit",
    login: true,
    show: (page) => byTestId(page, "TestID__AccountEditSaveButton"),
  },
  {
    name: "account-language",
    route: "/account/language",
    show: (page) => byTestId(page, "TestID__LanguageRadioGroup"),
  },

  // The scanner without camera access (the camera and the not-found answer need a fake camera).
  {
    name: "scanner-no-camera",
    route: "/barcode/scan",
    setup: refuseCamera,
    show: (page) => byTestId(page, "TestID__ScanTryAgainButton"),
  },

  // Authentication.
  { name: "login", route: "/login", show: (page) => byTestId(page, "TestID__LoginButton") },
  {
    name: "register",
    route: "/register",
    show: (page) => byTestId(page, "TestID__RegisterVerifyEmailButton"),
  },
  {
    name: "request-password-reset",
    route: "/requestPasswordReset",
    show: (page) => byTestId(page, "TestID__ResetPasswordVerifyEmailButton"),
  },

  // The developer playground (development builds only).
  { name: "playground", route: "/playground", show: (page) => byTestId(page, "TestID__PlaygroundScreen") },
  {
    name: "playground-modal",
    route: "/playground",
    show: async (page, { texts }) => {
      await page.getByRole("button", { name: texts.openModal }).click();
      await byTestId(page, "TestID__ExampleModal");
      await page.waitForTimeout(400);
    },
  },
  {
    name: "playground-design-system",
    route: "/playground/design-system",
    show: (page) => byTestId(page, "TestID__DesignSystemScreen"),
  },
  {
    name: "playground-icons",
    route: "/playground/icons",
    show: (page) => byTestId(page, "TestID__IconsScreen"),
  },
  {
    name: "playground-buttons",
    route: "/playground/buttons",
    show: (page) => byTestId(page, "TestID__ButtonsScreen"),
  },
  {
    name: "playground-inputs",
    route: "/playground/inputs",
    show: (page) => byTestId(page, "TestID__InputsScreen"),
  },

  // An address the app does not know.
  { name: "unknown-route", route: "/no-such-page", show: (page) => page.waitForTimeout(1_500) },
];

const browser = await launchBrowser();
after(() => browser.close());

/** The demo shopper's login of each language, made once for every state that starts logged in. */
const storedLogins = {};

async function openState(state, locale) {
  if (state.login) storedLogins[locale] ??= (await backendLogin(DEMO[locale])).stored;
  const page = await openApp(browser, {
    locale,
    onboardingDone: !state.onboarding,
    login: state.login ? storedLogins[locale] : undefined,
  });
  await state.setup?.(page);
  await page.goto(WEB_URL + state.route);
  return page;
}

for (const locale of LANGUAGES) {
  for (const state of STATES) {
    test(`${locale}: ${state.name} has no serious or critical accessibility findings`, async () => {
      const page = await openState(state, locale);
      try {
        await state.show(page, { texts: TEXTS[locale], locale });
        await page.waitForTimeout(300);
        await page.screenshot({ path: path.join(OUTPUT_DIR, `a11y-${state.name}-${locale}.png`) });
        await checkA11y(page, `${state.name}-${locale}`);
        await state.after?.(page);
        assertNoPageErrors(page);
      } finally {
        await page.context().close();
      }
    });
  }
}

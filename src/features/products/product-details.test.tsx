/*
 * Tests the product details from the route down: loading, pictures, the brand link and the
 * favourite heart run in an opened app, while the shop cards are rendered on their own. Only three
 * catalogue calls are replaced, so a test steers the screen by choosing what getProduct and the
 * favourite calls answer, then presses elements by test id and checks texts, styles, the path and
 * the recorded calls. The stores are shared by all tests and are set again before each one; a test
 * that needs other shops or another login state must change them before it renders.
 */
import { router } from "expo-router";
import { Linking, StyleSheet } from "react-native";
import { State, type PanGesture, type TapGesture } from "react-native-gesture-handler";
import { fireGestureHandler, getByGestureTestId } from "react-native-gesture-handler/jest-utils";
import Toast from "react-native-toast-message";

import { addFavoriteProduct, getProduct, removeFavoriteProduct } from "@/api/catalogue";
import type { ProductDetails, ShopProduct } from "@/api/catalogue-types";
import { NetworkError } from "@/api/errors";
import { CultureType } from "@/api/types";
import { Button, theme } from "@/design-system";
import { useLanguage } from "@/i18n";
import * as dealsDetailsRoute from "@/routes/(tabs)/deals/productDetails";
import { ShopProducts } from "@/shared/catalogue/product/shop-products";
import { useAuthStore } from "@/stores/use-auth-store";
import { useDeviceInfoStore } from "@/stores/use-device-info-store";
import { useShopsStore } from "@/stores/use-shops-store";
import { productDetails, promotion, shop, shopProduct } from "@/test/fixtures";
import { logIn } from "@/test/log-in";
import { act, fireEvent, renderInLanguage, screen, startInLanguage, waitFor, within } from "@/test/render";
import { openApp, passTime, type OpenAppOptions } from "@/test/route-harness";

// The real module is spread first so that its other exports keep working; only the three requests
// named here become mocks.
jest.mock("@/api/catalogue", () => ({
  ...jest.requireActual("@/api/catalogue"),
  getProduct: jest.fn(),
  addFavoriteProduct: jest.fn(),
  removeFavoriteProduct: jest.fn(),
}));

/**
 * The answer both favourite calls give unless a test replaces it.
 */
const ok = { success: true as const, value: {} };
const PICTURES = [
  "https://media.example/p/7/1.svg",
  "https://media.example/p/7/2.svg",
  "https://media.example/p/7/3.svg",
];

let showToast: jest.SpyInstance;
// clearAllMocks forgets recorded calls but keeps implementations, so the favourite answers are set
// again here; otherwise the never-settling save of one test would leak into the next. getProduct
// gets no default: each test that opens the details sets its answer first.
beforeEach(() => {
  jest.clearAllMocks();
  // The second argument replaces the whole state instead of merging, so no field of an earlier
  // login survives.
  useAuthStore.setState(useAuthStore.getInitialState(), true);
  useDeviceInfoStore.setState({ pushNotificationsAreEnabled: true });
  useShopsStore.setState({ shops: [shop()] });
  jest.mocked(addFavoriteProduct).mockResolvedValue(ok);
  jest.mocked(removeFavoriteProduct).mockResolvedValue(ok);
  // The toast is silenced and recorded, so tests check what would be shown through the calls of
  // this spy.
  showToast = jest.spyOn(Toast, "show").mockImplementation(() => undefined);
});

/**
 * Options of the harness, such as `routes` and `from`, pass straight through to openApp and can
 * override the defaults below.
 */
type OpenOptions = { locale?: "en" | "nl"; url?: string } & OpenAppOptions;

/**
 * Product 7's details in the deals tab, opened from the deals list (so back has somewhere to go),
 * in `locale`; `url` opens another address, `from` another screen beneath.
 */
async function openDetailsScreen({
  locale = "en",
  url = "/deals/productDetails?productId=7",
  ...options
}: OpenOptions = {}) {
  // The language has to be set before the app opens, because the screen asks for the product in
  // that culture as soon as it appears.
  await startInLanguage(locale);
  // The details are registered under all three tabs, so a test can open them at a deals or a
  // search address.
  await openApp(url, {
    screens: [
      "(tabs)/deals/productDetails",
      "(tabs)/search/productDetails",
      "(tabs)/favorites/productDetails",
    ],
    from: "/deals",
    ...options,
  });
}

/** The details of `product`, as the backend answers them. */
async function openDetails(product: ProductDetails, options?: OpenOptions) {
  // The answer must be in place before the screen opens, since opening it sends the request.
  jest.mocked(getProduct).mockResolvedValue({ success: true, value: product });
  await openDetailsScreen(options);
}

/**
 * Plays a whole tap through the gesture handler, because the picture listens to a gesture and not
 * to a plain press event.
 */
const tapPicture = async () => {
  await act(async () =>
    fireGestureHandler<TapGesture>(getByGestureTestId("TestID__SwipeableImage_Tap"), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );
  // The preview opens on the next frame.
  await passTime(50);
};

/**
 * Reads the shown picture from its test id: "0" for the first, "Empty" when there is none. The
 * anchored pattern keeps out the neighbours that end in _Tap, _Pan or _Press.
 */
const shownPicture = () =>
  screen
    .getByTestId(/^TestID__SwipeableImage_(\d+|Empty)$/)
    .props.testID.replace("TestID__SwipeableImage_", "");

describe("loading", () => {
  test.each([
    ["en", CultureType.EN],
    ["nl", CultureType.NL],
  ] as const)("in %s the product is asked for in its culture", async (locale, culture) => {
    await openDetails(productDetails(), { locale });
    // The id is the text "7" because it comes from the address, while the favourite calls further
    // down get the product's own numeric 7.
    expect(getProduct).toHaveBeenCalledWith("7", culture);
    expect(screen.getByText("Hydra Day Cream 50 ml")).toBeTruthy();
  });

  test("a change of language loads the product again in the new culture", async () => {
    // Changes the language from inside the running app, which startInLanguage cannot do once the
    // screen is open.
    function SwitchToDutch() {
      const { setLocale } = useLanguage();
      return <Button title="nl" onPress={() => void setLocale("nl", false)} testID="switch" />;
    }
    // The deals tab's details route with a language switch below it.
    const DetailsRoute = dealsDetailsRoute.default;
    // Stands in for the route so that the screen and the switch live under the same language
    // provider.
    function DetailsWithSwitch() {
      return (
        <>
          <DetailsRoute />
          <SwitchToDutch />
        </>
      );
    }
    // The name depends on the requested culture, so the text on screen proves which answer is
    // shown.
    jest.mocked(getProduct).mockImplementation(async (_id, culture) => ({
      success: true,
      value: productDetails({ name: culture === CultureType.NL ? "Hydra Dagcrème" : "Hydra Day Cream" }),
    }));
    await openDetailsScreen({ routes: { "(tabs)/deals/productDetails": DetailsWithSwitch } });
    expect(screen.getByText("Hydra Day Cream")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId("switch")));
    // Comparing the full list of calls also rules out a repeated request in either language.
    expect(jest.mocked(getProduct).mock.calls).toEqual([
      ["7", CultureType.EN],
      ["7", CultureType.NL],
    ]);
    expect(screen.getByText("Hydra Dagcrème")).toBeTruthy();
  });

  test("the product loads inside the screen, not behind the blocking loader: back works meanwhile", async () => {
    // Keeps the resolve function so the test decides when the product arrives; until then the
    // screen stays in its loading state.
    let answer: (value: Awaited<ReturnType<typeof getProduct>>) => void = () => undefined;
    jest.mocked(getProduct).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openDetailsScreen();
    // The blocking loader would cover the back button, so its absence matters as much as the
    // skeleton's presence.
    expect(screen.queryByTestId("TestID__Loader")).toBeNull();
    expect(screen.getByTestId("TestID__DetailsSkeleton")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText("Back")));
    await waitFor(() => expect(screen).toHavePathname("/deals"));
    // Back, not a new deals list in its place.
    expect(router.canGoBack()).toBe(false);
    // An answer that comes after the shopper left changes nothing.
    await act(async () => answer({ success: true, value: productDetails() }));
    expect(screen).toHavePathname("/deals");
  });

  test("a failed load says so with a retry that loads the product", async () => {
    // This error carries no response and so no 404, which is what separates a retryable failure
    // from an unknown product.
    jest.mocked(getProduct).mockResolvedValue({ success: false, error: new NetworkError("Request failed") });
    await openDetailsScreen();
    expect(screen.queryByTestId("TestID__ProductInformation")).toBeNull();
    expect(screen.getByText("This could not be loaded")).toBeTruthy();
    expect(screen.queryByText("Product not found")).toBeNull();
    // The answer is swapped before the press, so only a second request can bring the product on
    // screen.
    jest.mocked(getProduct).mockResolvedValue({ success: true, value: productDetails() });
    await act(async () => fireEvent.press(screen.getByTestId("TestID__ProductFailed_Retry")));
    expect(screen.getByText("Hydra Day Cream 50 ml")).toBeTruthy();
  });

  test("a product the backend does not know is 'not found', without a retry", async () => {
    // Has the shape of an axios error, with its marker and a response status, from which
    // NetworkError takes its own status.
    const answer404 = Object.assign(new Error("Request failed with status code 404"), {
      isAxiosError: true,
      response: { status: 404, data: {} },
    });
    const notFound = new NetworkError("Request failed", answer404);
    // Checks the setup itself: without a status of 404 the screen would take the other failure
    // path and the test would fail for a misleading reason.
    expect(notFound.status).toBe(404);
    jest.mocked(getProduct).mockResolvedValue({ success: false, error: notFound });
    await openDetailsScreen();
    expect(screen.getByText("Product not found")).toBeTruthy();
    expect(screen.queryByText("This could not be loaded")).toBeNull();
    expect(screen.queryByTestId("TestID__ProductNotFound_Retry")).toBeNull();
    // One call in all: the screen does not ask again by itself for a product that does not exist.
    expect(getProduct).toHaveBeenCalledTimes(1);
  });
});

describe("pictures", () => {
  test("one picture: no arrows, no thumbnails; a press opens it in the preview", async () => {
    // With a count of 1 the header leaves out the arrows and thumbnails, which need at least 2,
    // but keeps the press handler.
    await openDetails(productDetails({ imageUrls: [PICTURES[0]] }));
    expect(screen.queryByTestId("TestID__ProductDetails_NextPicture")).toBeNull();
    expect(screen.queryByTestId("TestID__ProductDetails_Thumbnail_0")).toBeNull();
    await tapPicture();
    expect(screen.getByTestId("TestID__ImagePreviewModal")).toBeTruthy();
  });

  test("no pictures: an empty picture that does not react to presses", async () => {
    await openDetails(productDetails({ imageUrls: [] }));
    expect(shownPicture()).toBe("Empty");
    // Without a press handler the picture is announced as an image, so a screen reader does not
    // offer a press that does nothing.
    expect(screen.getByTestId("TestID__SwipeableImage_Press").props.accessibilityRole).toBe("image");
    await tapPicture();
    expect(screen.queryByTestId("TestID__ImagePreviewModal")).toBeNull();
  });

  test("three pictures: the arrows wrap around and the thumbnails pick a picture", async () => {
    await openDetails(productDetails({ imageUrls: PICTURES }));
    expect(shownPicture()).toBe("0");
    // From index 0 of three pictures, one step back wraps to 2; the next step forward wraps to 0
    // again.
    await act(async () => fireEvent.press(screen.getByTestId("TestID__ProductDetails_PreviousPicture")));
    expect(shownPicture()).toBe("2");
    await act(async () => fireEvent.press(screen.getByTestId("TestID__ProductDetails_NextPicture")));
    expect(shownPicture()).toBe("0");

    const thumbnail = (index: number) => screen.getByTestId(`TestID__ProductDetails_Thumbnail_${index}`);
    await act(async () => fireEvent.press(thumbnail(1)));
    expect(shownPicture()).toBe("1");
    // The selected thumbnail has the thick border of 3, so after a press on the second one the
    // widths read 1, 3, 1.
    expect([0, 1, 2].map((index) => StyleSheet.flatten(thumbnail(index).props.style).borderWidth)).toEqual([
      1, 3, 1,
    ]);
  });

  // Each row gives the starting picture, the distance of the swipe and the picture expected after
  // it. A negative distance is a swipe to the left. 120 is far enough to change the picture and 80
  // is not, so the limit lies between them.
  test.each([
    ["left on the last picture shows the first", 2, -120, "0"],
    ["right on the first picture shows the last", 0, 120, "2"],
    ["too short a swipe keeps the picture", 1, -80, "1"],
  ])("a swipe %s", async (_name, start, translationX, expected) => {
    await openDetails(productDetails({ imageUrls: PICTURES }));
    // The thumbnail puts the screen on the starting picture, so each swipe begins from a known
    // index.
    await act(async () => fireEvent.press(screen.getByTestId(`TestID__ProductDetails_Thumbnail_${start}`)));
    await act(async () => {
      fireGestureHandler<PanGesture>(getByGestureTestId("TestID__SwipeableImage_Pan"), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: translationX / 2 },
        { state: State.ACTIVE, translationX },
        { state: State.END, translationX },
      ]);
      // The new index reaches the header one animation frame after the slide.
      jest.advanceTimersByTime(50);
    });
    expect(shownPicture()).toBe(expected);
  });

  test("the system back button closes the picture preview and stays on the details", async () => {
    await openDetails(productDetails({ imageUrls: PICTURES }));
    await tapPicture();
    expect(screen.getByTestId("TestID__ImagePreviewModal")).toBeTruthy();
    // requestClose is the event React Native's Modal sends for the Android back button, so this
    // stands for the system button rather than a button on screen.
    await act(async () => fireEvent(screen.getByTestId("TestID__Modal"), "requestClose"));
    expect(screen.queryByTestId("TestID__ImagePreviewModal")).toBeNull();
    expect(screen.getByTestId("TestID__ProductInformation")).toBeTruthy();
    // The same press must not also leave the details, so the path is checked after the modal has
    // closed.
    expect(screen).toHavePathname("/deals/productDetails");
  });
});

describe("brand", () => {
  test("pressing the brand opens a search for it, new on every visit", async () => {
    await openDetails(productDetails());
    // Two visits five minutes apart: the brand is the same both times, so only navigateDate can
    // tell the search screen that this is a new visit.
    for (const now of ["2026-03-01T10:00:00.000Z", "2026-03-01T10:05:00.000Z"]) {
      // The clock is set before the press because the parameter is made at that moment.
      jest.setSystemTime(new Date(now));
      await act(async () => fireEvent.press(screen.getByTestId("TestID__ProductDetails_Brand")));
      await waitFor(() => expect(screen).toHavePathname("/search"));
      // The brand's id and name only, and the moment of the visit.
      expect(screen).toHaveSearchParams(
        expect.objectContaining({ brandFilter: JSON.stringify({ id: 3, name: "Nivea" }), navigateDate: now }),
      );
      // The brand link replaced the details with the search, so the second round has to open them
      // again.
      await act(async () => router.navigate("/deals/productDetails?productId=7"));
    }
  });

  test("an empty brand is not pressable", async () => {
    // An empty string is treated like a missing brand: the header draws no link for either.
    await openDetails(productDetails({ brand: "" }));
    expect(screen.queryByTestId("TestID__ProductDetails_Brand")).toBeNull();
  });
});

describe("shop cards", () => {
  // getByTestId fails on more than one match, so these tests render a single shop product at a
  // time.
  const card = () => within(screen.getByTestId("TestID__ProductShop"));
  // Renders the cards without the app around them. Shop data such as the logo and delivery price
  // comes from useShopsStore, so it must be set before this call.
  const renderShops = (data: ShopProduct[], { isPreview = false, locale = "en" as "en" | "nl" } = {}) =>
    renderInLanguage(<ShopProducts data={data} flex={1} isPreview={isPreview} />, locale);

  test.each([
    ["reduced, English", { lowestPrice: 2.49, regularPrice: 2.99 }, "en", "€2.99", true],
    ["not reduced, English", { lowestPrice: 2.99, regularPrice: 2.99 }, "en", "€2.99", false],
    ["reduced, Dutch", { lowestPrice: 1000, regularPrice: 1234.5 }, "nl", "€1.234,50", true],
    ["no regular price", { lowestPrice: 2.49, regularPrice: null }, "en", "€", true],
  ] as const)("regular price %s", async (_name, prices, locale, text, struck) => {
    await renderShops([shopProduct(prices)], { locale });
    // Struck and plain prices have different test ids, so finding the element already checks which
    // form was chosen; the styles below check how it looks.
    const price = card().getByTestId(
      struck ? "TestID__ProductShop_RegularPriceStruck" : "TestID__ProductShop_RegularPrice",
    );
    expect(price).toHaveTextContent(text, { exact: true });
    expect(price).toHaveStyle(
      struck
        ? {
            textDecorationLine: "line-through",
            color: theme.colors.bodyTextMRegularDimmed,
            fontFamily: "IndivisibleRegular",
          }
        : { fontFamily: "IndivisibleMedium" },
    );
  });

  // The colour follows the stock and not the language: both "out of stock" rows expect the same
  // red.
  test.each([
    [true, "en", "in stock", theme.colors.greenText],
    [false, "en", "out of stock", theme.colors.redDark],
    [false, "nl", "niet op voorraad", theme.colors.redDark],
  ] as const)("stock %s in %s reads %j", async (isInStock, locale, text, color) => {
    await renderShops([shopProduct({ isInStock })], { locale });
    expect(card().getByTestId("TestID__ProductShop_Stock")).toHaveTextContent(text, { exact: true });
    expect(card().getByTestId("TestID__ProductShop_Stock")).toHaveStyle({ color });
  });

  test("stock not reported: no stock line", async () => {
    // null means that the shop reported nothing, which is different from false: false shows a red
    // line, null shows none.
    await renderShops([shopProduct({ isInStock: null })]);
    expect(card().queryByTestId("TestID__ProductShop_Stock")).toBeNull();
  });

  // The rows follow the rule of hasFreeDelivery: 20 against a threshold of 20 is free and 19.99 is
  // not. A threshold of 0 or a missing lowest price gives no free delivery, but the product's own
  // flag wins before the threshold is looked at, even at a price of 1.
  test.each([
    ["threshold reached exactly", { freeDeliveryThreshold: 20 }, { lowestPrice: 20 }, true],
    ["one cent below the threshold", { freeDeliveryThreshold: 20 }, { lowestPrice: 19.99 }, false],
    ["a threshold of 0", { freeDeliveryThreshold: 0 }, { lowestPrice: 50 }, false],
    ["no lowest price", { freeDeliveryThreshold: 20 }, { lowestPrice: null }, false],
    [
      "the shop product delivers free",
      { freeDeliveryThreshold: 0 },
      { hasFreeDelivery: true, lowestPrice: 1 },
      true,
    ],
  ] as const)("delivery: %s", async (_name, shopFields, productFields, free) => {
    useShopsStore.setState({ shops: [shop(shopFields)] });
    await renderShops([shopProduct(productFields)]);
    const price = card().getByTestId("TestID__DeliveryPrice");
    // The no-break space is part of the text itself.
    expect(price.props.children).toBe("\u00a0€4.95");
    // Free delivery does not hide the charge: it stays on the card, struck through and dimmed
    // beside the label.
    if (free) {
      expect(card().getByText("Free delivery")).toBeTruthy();
      expect(price).toHaveStyle({
        textDecorationLine: "line-through",
        color: theme.colors.bodyTextSRegularDimmed,
      });
    } else {
      expect(card().queryByText("Free delivery")).toBeNull();
      expect(price).toHaveStyle({ textDecorationLine: "none", color: theme.colors.black });
    }
  });

  test.each([
    [3, "en", "\u00a0€3.00"],
    [3.5, "en", "\u00a0€3.50"],
    [3.5, "nl", "\u00a0€3,50"],
    [4.95, "nl", "\u00a0€4,95"],
  ] as const)("a delivery price of %d is money in %s: %j", async (deliveryPrice, locale, text) => {
    useShopsStore.setState({ shops: [shop({ deliveryPrice })] });
    await renderShops([shopProduct()], { locale });
    expect(card().getByTestId("TestID__DeliveryPrice").props.children).toBe(text);
  });

  test("a shop missing from the store shows its name, no delivery price and no free delivery", async () => {
    useShopsStore.setState({ shops: [] });
    // The price of 100 is high on purpose: without a shop there is no threshold to reach, so even
    // this is not free.
    await renderShops([shopProduct({ shopName: "Vitaal Online", lowestPrice: 100 })]);
    expect(card().getByTestId("TestID__ProductShop_Name")).toHaveTextContent("Vitaal Online");
    expect(card().queryByTestId("TestID__ProductShop_Logo")).toBeNull();
    expect(card().queryByTestId("TestID__DeliveryPrice")).toBeNull();
    expect(card().queryByText("Free delivery")).toBeNull();
  });

  test("a shop with a logo shows it at its size, 90 by 23.4 when the size is 0", async () => {
    useShopsStore.setState({ shops: [shop({ logoWidth: 0, logoHeight: 0 })] });
    await renderShops([shopProduct()]);
    // A size of 0 would make the logo invisible, so the card falls back to fixed measures.
    expect(card().getByTestId("TestID__ProductShop_Logo")).toHaveStyle({ width: 90, height: 23.4 });
  });

  test("promotions: no price for 0; a bundle price with 'per item'; the last day in the locale's form", async () => {
    await renderShops([
      shopProduct({
        promotions: [
          promotion({ label: "-10%", name: "10% off", price: 0, endDate: "2025-05-31" }),
          promotion({ label: "2+1 gratis", name: "Buy 2, get 1 free", price: 1.5, isBundleDeal: true }),
        ],
      }),
    ]);
    // The rows come in the order of the promotions, so the first is the one with price 0 and the
    // second the bundle.
    const [first, second] = card()
      .getAllByTestId("TestID__ShopProductPromotion")
      .map((row) => within(row));
    // A price of 0 means that there is none to show, so the element is absent rather than reading
    // €0.00.
    expect(first.queryByTestId("TestID__ShopProductPromotion_Price")).toBeNull();
    expect(first.getByTestId("TestID__ValidUntil")).toHaveTextContent("Valid until 5/31/2025", {
      exact: true,
    });
    expect(second.getByTestId("TestID__ShopProductPromotion_Price")).toHaveTextContent("€1.50", {
      exact: true,
    });
    expect(second.getByText("per item")).toBeTruthy();
    // Only the first promotion was given an end date, so the second has no last-day line.
    expect(second.queryByTestId("TestID__ValidUntil")).toBeNull();
  });

  test("in Dutch the last day reads day-month-year", async () => {
    await renderShops([shopProduct({ promotions: [promotion({ endDate: "2025-05-31" })] })], {
      locale: "nl",
    });
    // Day and month are not padded with zeros: May is 5 and not 05.
    expect(card().getByTestId("TestID__ValidUntil")).toHaveTextContent("Geldig tot 31-5-2025", {
      exact: true,
    });
  });

  test("preview mode leaves out stock, last days and delivery, and keeps prices and the link", async () => {
    // Replaced so that the press below records the address instead of opening it.
    jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    await renderShops([shopProduct({ promotions: [promotion({ endDate: "2025-05-31" })] })], {
      isPreview: true,
    });
    expect(card().queryByTestId("TestID__ProductShop_Stock")).toBeNull();
    expect(card().queryByTestId("TestID__ValidUntil")).toBeNull();
    expect(card().queryByTestId("TestID__DeliveryLine")).toBeNull();
    expect(card().getByTestId("TestID__ShopProductPromotion_Price")).toHaveTextContent("€2.39");
    fireEvent.press(screen.getByTestId("TestID__ProductShop"));
    expect(Linking.openURL).toHaveBeenCalledWith("https://www.drogistxl.example/product/1");
  });

  test("a card without an address does not react", async () => {
    const openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    // Without an address there is nothing to open, and the press must not call openURL with null.
    await renderShops([shopProduct({ url: null })]);
    fireEvent.press(screen.getByTestId("TestID__ProductShop"));
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe("favourite", () => {
  // Runs after the outer beforeEach, which has just reset the auth store; in the other order the
  // login would be wiped.
  beforeEach(() => logIn());
  // The scanner opens what it found in the search tab, saying so.
  const fromScanner: OpenOptions = {
    url: "/search/productDetails?productId=7&showScanAnotherProductOnLike=true",
    from: "/barcode/scan",
  };
  // The async act also waits for the mocked answer, so the heart and the toast have settled before
  // the next check, unless a test holds the answer back.
  const pressHeart = () =>
    act(async () => fireEvent.press(screen.getByTestId("TestID__ProductDetails_Favorite")));

  test("opened from a tile, saving shows the toast and fills the heart", async () => {
    await openDetails(productDetails());
    await pressHeart();
    expect(addFavoriteProduct).toHaveBeenCalledWith(7);
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText("Remove from favourites")).toBeTruthy();
  });

  test("while the save is under way the heart says so; a failed save keeps it empty and says so", async () => {
    let answer: (value: Awaited<ReturnType<typeof addFavoriteProduct>>) => void = () => undefined;
    // The save stays open until the test calls answer, which makes the state in between visible.
    jest.mocked(addFavoriteProduct).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openDetails(productDetails());
    await pressHeart();
    expect(screen.getByTestId("TestID__ProductDetails_Favorite_Saving")).toBeTruthy();
    expect(screen.getByLabelText("Save as favourite, Saving…")).toBeTruthy();
    // After the failure the label is the plain "Save as favourite" again, so the heart does not
    // claim a save that did not happen.
    await act(async () => answer({ success: false, error: new NetworkError("Request failed") }));
    expect(screen.queryByTestId("TestID__ProductDetails_Favorite_Saving")).toBeNull();
    expect(screen.getByLabelText("Save as favourite")).toBeTruthy();
    expect(showToast.mock.calls[0][0]).toMatchObject({
      text1: "Your favourites could not be changed. Please try again.",
    });
  });

  test("opened from the scanner, saving offers to scan again instead of the toast", async () => {
    // The flag in the address turns on the offer to scan again, and the scanner beneath gives
    // "Yes, scan again" a screen to return to.
    await openDetails(productDetails(), fromScanner);
    await pressHeart();
    expect(showToast).not.toHaveBeenCalled();
    expect(screen.getByText("Scan again")).toBeTruthy();
    expect(screen.getByText("Do you want to scan another product?")).toBeTruthy();

    // Despite its text, this button only closes the modal: the shopper stays on the details.
    await act(async () => fireEvent.press(screen.getByText("No, go back")));
    expect(screen.queryByTestId("TestID__ActionModal")).toBeNull();
    expect(screen).toHavePathname("/search/productDetails");
    expect(screen.getByTestId("TestID__ProductInformation")).toBeTruthy();
  });

  test("'Yes, scan again' closes the modal and goes back to the scanner", async () => {
    await openDetails(productDetails(), fromScanner);
    await pressHeart();
    await act(async () => fireEvent.press(screen.getByText("Yes, scan again")));
    expect(screen.queryByTestId("TestID__ActionModal")).toBeNull();
    // The path may change a moment after the press, so the check waits for it.
    await waitFor(() => expect(screen).toHavePathname("/barcode/scan"));
  });

  test("opened from the scanner, removing shows nothing", async () => {
    // Starts with a saved product, so the same press removes it. The offer to scan again belongs
    // to saving only.
    await openDetails(productDetails({ isSavedByUser: true }), fromScanner);
    await pressHeart();
    expect(removeFavoriteProduct).toHaveBeenCalledWith(7);
    expect(showToast).not.toHaveBeenCalled();
    expect(screen.queryByTestId("TestID__ActionModal")).toBeNull();
    expect(screen.getByLabelText("Save as favourite")).toBeTruthy();
  });

  test("logged out, the heart opens the login modal", async () => {
    // Undoes the login of this group's beforeEach, and does so before the screen opens.
    useAuthStore.setState({ status: "unauthenticated", isAuthenticated: false });
    await openDetails(productDetails());
    await pressHeart();
    expect(screen.getByText("You are not signed in yet.")).toBeTruthy();
    // The login modal comes in place of the request, so nothing is sent for a shopper who is
    // logged out.
    expect(addFavoriteProduct).not.toHaveBeenCalled();
  });
});

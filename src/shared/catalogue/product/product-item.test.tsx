/*
 * Checks the product tile through what it renders: the wording of the price line, the heart and
 * label over the picture, navigation, press and long-press handling, preview mode and how few
 * tiles redraw. Tests build their props with one factory and override what they are about.
 * Navigation tests mount the tile inside the app's routes, while the rest render it alone. The
 * language setting and the mocked price formatter are shared by the tests, so the hooks clear the
 * recorded calls before each test and put English back at the end.
 */
import { router } from "expo-router";
import { useCallback, useState } from "react";

import type { Identifier } from "@/api/catalogue-types";
import { saveString } from "@/config/storage";
import { initI18n, LOCALE_STORAGE_KEY } from "@/i18n";
import { theme } from "@/design-system";
import { act, fireEvent, render, screen, waitFor, within } from "@/test/render";
import { openApp } from "@/test/route-harness";
import { paintOf, type ReactTestInstance } from "@/test/views";

import { formatAmount } from "./prices";
import { ProductItem, type ProductItemProps } from "./product-item";

// Counts the tiles that drew their price line, which every render of a tile body does.
jest.mock("./prices", () => {
  // The real module stays in place and formatAmount is wrapped in a mock that still formats, so
  // price texts remain genuine while each call is recorded.
  const actual = jest.requireActual("./prices");
  return { ...actual, formatAmount: jest.fn(actual.formatAmount) };
});

/** The inside of the heart drawing: a colour when filled, "none" for the outline. */
function heartFill(root: ReactTestInstance = screen.root) {
  // Test IDs repeat from tile to tile and getByTestId throws on several matches, so a caller with
  // more than one tile on screen must pass the tile as root.
  const heart = within(root as never).getByTestId("TestID__ProductItem_FavoriteElement");
  const path = heart.findAll((node) => String(node.type) === "RNSVGPath")[0];
  return paintOf(path.props.fill);
}

type Measurable = { measureInWindow: (callback: (...values: number[]) => void) => void };

// Jest has no native layout: the tile's view (the component instance its ref points to) measures
// as this rectangle in the window.
function placeTile(testID: string, x: number, y: number, width: number, height: number) {
  // The view is looked up in the rendered tree, so this must run after render and before the long
  // press. The mock calls back at once, which lets a test check the result without waiting.
  const view = screen.getByTestId(testID).parent?.instance as Measurable;
  jest.spyOn(view, "measureInWindow").mockImplementation((callback) => callback(x, y, width, height));
}

/**
 * Overrides are spread last, so an explicit null or undefined replaces the default too. No
 * callbacks are set here; a test that needs one passes it.
 */
const tile = (props: Partial<ProductItemProps> = {}): ProductItemProps => ({
  productId: 7,
  name: "Hydra Day Cream 50 ml",
  brand: "Nivea",
  imageUrl: "https://media.example/p/7/1.svg",
  isSavedByUser: false,
  bestPrice: 2.99,
  bestPriceIsBundleDeal: false,
  bestPromotionLabel: "-20%",
  locale: "en",
  productDetailsRoute: "/deals/productDetails",
  ...props,
});

const priceText = () => screen.getByTestId("TestID__ProductItem_Price");

// Clearing drops recorded calls but keeps implementations, so formatAmount goes on formatting.
beforeEach(() => jest.clearAllMocks());
// The price table changes the stored language. Tests after it look up English labels while this
// hook has not yet run, so the table's last row must stay English.
afterAll(async () => {
  await saveString(LOCALE_STORAGE_KEY, "en");
  await initI18n();
});

describe("the price line", () => {
  // A price of 0, null or undefined is falsy in formatAmount and becomes "-". The bundle flag
  // decides the word order: 1.5 reads "€1.50 per item" with it, while 2.5 without it reads "from
  // €2.50".
  test.each([
    ["en", 1234.5, false, "from €1,234.50"],
    ["nl", 1234.5, false, "vanaf €1.234,50"],
    ["en", 2.5, false, "from €2.50"],
    ["en", 1.5, true, "€1.50 per item"],
    ["nl", 1.5, true, "€1,50 per stuk"],
    ["en", 0, false, "from -"],
    ["en", null, false, "from -"],
    ["en", undefined, true, "- per item"],
  ] as const)("locale %s, price %s, bundle %s reads %j", async (locale, bestPrice, bundle, expected) => {
    // The words come from translate and the amount's form from the locale prop, so the language
    // has to be set in both places before the render.
    await saveString(LOCALE_STORAGE_KEY, locale);
    await initI18n();
    render(<ProductItem {...tile({ locale, bestPrice, bestPriceIsBundleDeal: bundle })} />);
    expect(priceText()).toHaveTextContent(expected);
  });
});

test("a tile without a picture address shows the placeholder; one with an empty label shows no label", () => {
  render(<ProductItem {...tile({ imageUrl: null, bestPromotionLabel: "" })} />);
  expect(JSON.stringify(screen.getByTestId("TestID__ProductItem_Placeholder").props.source)).toContain(
    "product-placeholder.png",
  );
  expect(screen.queryByTestId("TestID__PromotionLabel")).toBeNull();
});

test("the label and the heart show over the picture; the heart is filled only when saved", () => {
  const { rerender } = render(<ProductItem {...tile()} />);
  expect(screen.getByTestId("TestID__PromotionLabel")).toHaveTextContent("-20%");
  expect(heartFill()).toBe("none");
  expect(screen.getByLabelText("Save as favourite")).toBeTruthy();
  // The changed isSavedByUser is what gets this render past the tile's memo.
  rerender(<ProductItem {...tile({ isSavedByUser: true })} />);
  expect(heartFill()).toBe(theme.colors.icon);
  expect(screen.getByLabelText("Remove from favourites")).toBeTruthy();
});

test("the tile is a link named by what it shows: brand, name and the price line", () => {
  render(<ProductItem {...tile()} />);
  const link = screen.getByRole("link");
  // No label of its own, so the name cannot drift from the texts on screen.
  expect(link.props.accessibilityLabel).toBeUndefined();
  expect(within(link).getByText("Nivea")).toBeTruthy();
  expect(within(link).getByText("Hydra Day Cream 50 ml")).toBeTruthy();
  expect(within(link).getByTestId("TestID__ProductItem_Price")).toHaveTextContent("from €2.99");
});

describe("on the route map", () => {
  /** The favourites tab with the tile in place of the list. */
  const openTile = (props: Partial<ProductItemProps> = {}) =>
    openApp("/favorites", { routes: { "(tabs)/favorites/index": () => <ProductItem {...tile(props)} /> } });
  // The async act lets state updates and navigation set off by the press settle before the test
  // reads the screen.
  const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

  test("a press opens the details in the tile's tab, not from the scanner", async () => {
    // The factory's default route lies in the deals tab, so landing under favourites proves that
    // the path comes from the prop.
    await openTile({ productDetailsRoute: "/favorites/productDetails" });
    await press("TestID__ProductItem_Pressable");
    await waitFor(() => expect(screen).toHavePathname("/favorites/productDetails"));
    expect(screen).toHaveSearchParams(
      expect.objectContaining({ productId: "7", showScanAnotherProductOnLike: "false" }),
    );
    // Above the list, so back returns to it.
    expect(router.canGoBack()).toBe(true);
  });

  test("a press on the heart toggles the favourite and does not open the details", async () => {
    const toggleFavorite = jest.fn();
    await openTile({ toggleFavorite });
    await press("TestID__ProductItem_Favorite");
    // The argument is the product id, not the press event, because the tile wraps the callback.
    expect(toggleFavorite).toHaveBeenCalledWith(7);
    expect(screen).toHavePathname("/favorites");
  });

  test("a preview tile that reports long presses still ignores presses", async () => {
    // With onLongPress given the pressable is not disabled, so what stops navigation here is the
    // missing onPress handler.
    await openTile({ isPreview: true, onLongPress: jest.fn() });
    await press("TestID__ProductItem_Pressable");
    expect(screen).toHavePathname("/favorites");
    expect(router.canGoBack()).toBe(false);
  });
});

test("while a finger rests on the tile its content is raised", () => {
  render(<ProductItem {...tile()} />);
  const pressable = screen.getByTestId("TestID__ProductItem_Pressable");
  // Pressing in flips the tile's state, which swaps the content's test ID along with its raised
  // style.
  fireEvent(pressable, "pressIn");
  expect(screen.getByTestId("TestID__ProductItem_Pressed")).toBeTruthy();
  fireEvent(pressable, "pressOut");
  expect(screen.queryByTestId("TestID__ProductItem_Pressed")).toBeNull();
});

test("a long press measures the tile in the window and reports the rectangle", () => {
  const onLongPress = jest.fn();
  render(<ProductItem {...tile({ onLongPress })} />);
  placeTile("TestID__ProductItem_7", 12, 340, 180, 212);
  fireEvent(screen.getByTestId("TestID__ProductItem_Pressable"), "longPress");
  expect(onLongPress).toHaveBeenCalledWith({ x: 12, y: 340, width: 180, height: 212 });
});

test("a preview tile shows picture, brand and name only, is not raised, but reports a long press", () => {
  const onLongPress = jest.fn();
  const toggleFavorite = jest.fn();
  // Both callbacks are passed to show that preview mode itself hides the heart, and that a long
  // press still gets through.
  render(<ProductItem {...tile({ isPreview: true, onLongPress, toggleFavorite })} />);
  placeTile("TestID__ProductItem_7", 0, 0, 100, 100);
  expect(screen.getByText("Nivea")).toBeTruthy();
  expect(screen.getByText("Hydra Day Cream 50 ml")).toBeTruthy();
  expect(screen.queryByTestId("TestID__ProductItem_Price")).toBeNull();
  expect(screen.queryByTestId("TestID__ProductItem_Favorite")).toBeNull();
  expect(screen.queryByTestId("TestID__PromotionLabel")).toBeNull();

  const pressable = screen.getByTestId("TestID__ProductItem_Pressable");
  fireEvent(pressable, "pressIn");
  expect(screen.queryByTestId("TestID__ProductItem_Pressed")).toBeNull();

  fireEvent(pressable, "longPress");
  expect(onLongPress).toHaveBeenCalledWith({ x: 0, y: 0, width: 100, height: 100 });
});

test("every layout change reaches onLayout", () => {
  const onLayout = jest.fn();
  render(<ProductItem {...tile({ onLayout })} />);
  const event = { nativeEvent: { layout: { x: 0, y: 0, width: 180, height: 214 } } };
  fireEvent(screen.getByTestId("TestID__ProductItem_7"), "layout", event);
  expect(onLayout).toHaveBeenCalledWith(event);
});

describe("render cost", () => {
  type Row = { id: number; isSavedByUser: boolean };

  // A grid as a listing draws it: records in state, one stable toggle for all tiles. The price of
  // each tile is its id, so the price lines drawn tell which tiles rendered.
  function Grid() {
    const [rows, setRows] = useState<Row[]>(() =>
      Array.from({ length: 40 }, (_, index) => ({ id: index + 1, isSavedByUser: false })),
    );
    // The updater form needs no rows in the dependency list, so the callback keeps its identity.
    // If it changed with each toggle, memo would let all 40 tiles redraw.
    const toggleFavorite = useCallback((productId: Identifier) => {
      setRows((current) =>
        current.map((row) => (row.id === productId ? { ...row, isSavedByUser: !row.isSavedByUser } : row)),
      );
    }, []);
    return (
      <>
        {rows.map((row, index) => (
          <ProductItem
            key={row.id}
            {...tile({ productId: row.id, bestPrice: row.id, isSavedByUser: row.isSavedByUser })}
            hasRightMargin={index % 2 === 1}
            toggleFavorite={toggleFavorite}
          />
        ))}
      </>
    );
  }

  const drawnTiles = () => jest.mocked(formatAmount).mock.calls.map(([price]) => price);

  test("toggling one favourite in a grid of 40 redraws that one tile only", () => {
    render(<Grid />);
    expect(drawnTiles()).toHaveLength(40);
    // Forgets the 40 calls of the first render, so that what follows counts just the redraws
    // caused by the press.
    jest.mocked(formatAmount).mockClear();

    const tile17 = screen.getByTestId("TestID__ProductItem_17");
    fireEvent.press(within(tile17).getByTestId("TestID__ProductItem_Favorite"));

    // An exact list also rules out a second draw of the same tile: id 17 has price 17 and appears
    // once.
    expect(drawnTiles()).toEqual([17]);
    expect(heartFill(tile17)).toBe(theme.colors.icon);
    expect(heartFill(screen.getByTestId("TestID__ProductItem_16"))).toBe("none");
  });
});

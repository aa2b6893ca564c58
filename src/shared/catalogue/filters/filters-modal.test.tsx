/*
 * Drives the whole filters modal through its test IDs, from opening it to the filter it hands
 * back. A small component opens it with a filter and facets, presses and typed text change the
 * modal's working filter, and the last call of a shared mock shows what was applied. The category
 * and brand views edit a selection of their own, which reaches the working filter on Save and is
 * dropped on back. Fake timers hold back the pause after typing and the body's one-time rebuild
 * until a test moves the clock, and the mocks are reset before each test.
 */
import { Pressable, Text } from "react-native";

import {
  getEmptyFilters,
  getInitialProductFilters,
  type AvailableProductFilters,
  type ProductFilters,
} from "@/api/product-filters";
import { act, fireEvent, renderInLanguage, screen, within } from "@/test/render";

import { useFiltersModal } from "./filters-modal";

// The modal counts the products of its choice; here the count never answers, so "Apply filters"
// keeps its plain text (the count itself is tested in the browser against the backend).
jest.mock("@/api/catalogue", () => ({
  ...jest.requireActual("@/api/catalogue"),
  // The promise neither resolves nor rejects, so no count can cause a state update in the middle
  // of a test. The module's other exports stay real.
  getProducts: () => new Promise(() => undefined),
}));

// The lists measure their layout natively; this stand-in gives them a fixed window. It must load
// after the imports (loaded as the first import it did not take effect), hence the require.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require("@shopify/flash-list/jestSetup");

const facet = (value: string | number, count = 1) => ({ value, count });

/**
 * The counts are picked so that name order and count order disagree: "Care" (30) outnumbers
 * "Beauty" (25) but follows it by name, and "Shampoo" (12) outnumbers "Conditioner" (5) but
 * follows it by name. The Dutch tree has other names and fewer nodes, so a test can tell which
 * language's list was used.
 */
const FACETS: AvailableProductFilters = {
  ...getEmptyFilters(),
  englishCategories: [
    facet("Care", 30),
    facet("Care > Hair", 20),
    facet("Care > Hair > Shampoo", 12),
    facet("Care > Hair > Conditioner", 5),
    facet("Care > Skin", 8),
    facet("Beauty", 25),
    facet("Beauty > Eyes", 10),
  ],
  dutchCategories: [facet("Verzorging", 30), facet("Verzorging > Haar", 20)],
  brands: [facet("Zephyra", 4), facet("24Seven Care", 2), facet("Naturelle", 9), facet("Éclat Naturel", 3)],
  shops: [facet("DrogistXL"), facet("Huidhuis")],
  percentageDiscountTypes: [facet(1), facet("3")],
  freeItemsDeals: [facet("1+1 gratis")],
  otherMultipleProductsDiscountDeals: [facet("2e halve prijs")],
  minBestPrice: 1,
  maxBestPrice: 100,
};

/**
 * Shared by the whole file, because the opener passes it on and the helpers read its calls; the
 * reset before each test keeps one test's filter out of the next.
 */
const onApply = jest.fn<void, [ProductFilters]>();
const onClose = jest.fn();

/**
 * A hook can run only inside a component, so this one calls it and offers a button. The close
 * callback goes in when the hook is set up; the filter, the facets and the apply callback go in on
 * the press.
 */
function Opener({ filters, facets }: { filters: ProductFilters; facets: AvailableProductFilters }) {
  const { openFiltersModal } = useFiltersModal(onClose);
  return (
    <Pressable testID="open" onPress={() => openFiltersModal(filters, facets, onApply)}>
      <Text>open</Text>
    </Pressable>
  );
}

const searchFilters = (changes: Partial<ProductFilters> = {}): ProductFilters => ({
  ...getInitialProductFilters(false, false),
  ...changes,
});

/**
 * Renders, opens the modal, then lets pending promises and state updates settle in an empty async
 * act, so that queries see the finished view. The fake clock does not move here, so the body's
 * rebuild after 200 ms is still to come when this returns.
 */
async function openModal(filters = searchFilters(), facets = FACETS, locale: "en" | "nl" = "en") {
  await renderInLanguage(<Opener filters={filters} facets={facets} />, locale);
  fireEvent.press(screen.getByTestId("open"));
  await act(async () => {});
}

/**
 * getByTestId throws when nothing or more than one element matches, so each press also asserts
 * that its target is on screen exactly once.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Every view's frame gives its footer button this same ID, so this applies the filter from the
 * main view only; in the category or brand view the same press means Save.
 */
const apply = () => press("TestID__FiltersModal_FooterButton");
/**
 * The filter of the latest apply, or undefined when there was none. A check that one of its fields
 * is undefined would also pass without a call, so pair it with a check that needs a real filter.
 */
const applied = () => onApply.mock.calls.at(-1)?.[0];
const footerDisabled = () =>
  screen.getByTestId("TestID__FiltersModal_FooterButton").props.accessibilityState?.disabled;
/**
 * Relies on there being a single element with the header role on screen; a second one would make
 * the query throw.
 */
const title = () => screen.getByRole("header").props.children;
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;
/** The text of a row's first text, without the icon glyphs beside it. */
const rowText = (testID: string) => within(screen.getByTestId(testID)).getAllByText(/./)[0].props.children;
/**
 * A modal that is not rendered and one that is rendered but not visible both count as closed.
 */
const modalIsOpen = () => screen.queryByTestId("TestID__Modal")?.props.visible === true;

beforeEach(() => {
  // setImmediate stays real so that work queued through it still runs without a test moving the
  // clock.
  jest.useFakeTimers({ doNotFake: ["setImmediate"] });
  onApply.mockReset();
  onClose.mockReset();
});
afterEach(() => jest.useRealTimers());

describe("main view", () => {
  // Bands 1 and 3 are on offer, so 9 is dropped, and so is a deal that is in neither deal list.
  // The cleanup happens although the shopper touches nothing, and the facet "3" is recorded as a
  // number.
  test("applying without changes drops choices no longer offered and records what was on offer", async () => {
    await openModal(
      searchFilters({
        brands: ["Gone", "Naturelle"],
        shops: ["Closed"],
        percentageDiscount: 9,
        otherMultipleProductsDiscountDeal: "3 voor 10 euro",
      }),
    );
    apply();
    expect(applied()).toMatchObject({
      brands: ["Naturelle"],
      shops: [],
      availablePercentagesDiscountTypes: [1, 3],
      availableFreeItemDeals: ["1+1 gratis"],
      availableOtherMultipleProductsDeals: ["2e halve prijs"],
    });
    expect(applied()?.percentageDiscount).toBeUndefined();
    expect(applied()?.otherMultipleProductsDiscountDeal).toBeUndefined();
    expect(modalIsOpen()).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The listing's filter names only "Beauty"; opening the modal adds "Eyes", "Liner" and "Lips",
  // and the row counts all four. A row with no selection shows its plain name, without "(0)".
  test("one selected category with three descendants shows 4 in the categories row", async () => {
    const englishCategories = [
      "Beauty",
      "Beauty > Eyes",
      "Beauty > Eyes > Liner",
      "Beauty > Lips",
      "Care",
    ].map((name) => facet(name));
    await openModal(searchFilters({ categories: ["Beauty"] }), { ...FACETS, englishCategories });
    expect(rowText("TestID__FiltersModal_CategoriesRow")).toBe("Categories (4)");
    expect(rowText("TestID__FiltersModal_BrandsRow")).toBe("Brands");
  });

  // "Huidhuis" is pressed twice: the first press ticks it and the second unticks it, so just
  // "DrogistXL" is left to apply.
  test("sort options, shops and the apply action", async () => {
    await openModal();
    press("TestID__SortOption_2");
    press("TestID__FiltersModal_Shop_Huidhuis");
    press("TestID__FiltersModal_Shop_DrogistXL");
    press("TestID__FiltersModal_Shop_Huidhuis");
    expect(checked("TestID__FiltersModal_Shop_DrogistXL")).toBe(true);
    expect(checked("TestID__FiltersModal_Shop_Huidhuis")).toBe(false);
    apply();
    expect(applied()).toMatchObject({ sortBy: 2, shops: ["DrogistXL"] });
  });

  test("choosing a band turns 'All promotions' off in the search tab", async () => {
    await openModal(searchFilters({ showOnlyDeals: true }));
    expect(checked("TestID__FiltersModal_DealsSwitch")).toBe(true);
    press("TestID__FiltersModal_Band_3");
    expect(checked("TestID__FiltersModal_DealsSwitch")).toBe(false);
    expect(checked("TestID__FiltersModal_Band_3")).toBe(true);
    // A deal replaces the band, since at most one of them can be active.
    press("TestID__FiltersModal_Deal_1+1 gratis");
    expect(checked("TestID__FiltersModal_Band_3")).toBe(false);
    // The switch was turned off by the band, so this press turns it on again and clears the deal
    // in the same step.
    press("TestID__FiltersModal_DealsSwitch");
    expect(checked("TestID__FiltersModal_Deal_1+1 gratis")).toBe(false);
    apply();
    expect(applied()).toMatchObject({ showOnlyDeals: true });
    expect(applied()?.freeItemsDeal).toBeUndefined();
  });

  // The listing itself is limited to deals here, so the flag must survive a band that would turn
  // it off in the search tab.
  test("in the deals tab the switch is absent and a band keeps showOnlyDeals on", async () => {
    await openModal(getInitialProductFilters(false, true));
    expect(screen.queryByTestId("TestID__FiltersModal_DealsSwitch")).toBeNull();
    expect(screen.getByText("Best deals")).toBeTruthy();
    press("TestID__FiltersModal_Band_1");
    apply();
    expect(applied()).toMatchObject({ percentageDiscount: 1, showOnlyDeals: true });
  });

  test("the favourites listing shows only the 'Product is on promotion' switch", async () => {
    // The first argument marks the favourites listing. Its switch has another label than the
    // search tab's but the same test ID.
    await openModal(getInitialProductFilters(true, false));
    expect(screen.getByText("Product is on promotion")).toBeTruthy();
    expect(screen.queryByText("Sort by")).toBeNull();
    expect(screen.queryByTestId("TestID__PriceFilters")).toBeNull();
    press("TestID__FiltersModal_DealsSwitch");
    apply();
    expect(applied()).toMatchObject({ showOnlyFavorites: true, showOnlyDeals: true });
  });

  // With both bounds at 5 there is no range left to choose from.
  test("equal best-price bounds hide the price range", async () => {
    await openModal(searchFilters(), { ...FACETS, minBestPrice: 5, maxBestPrice: 5 });
    expect(screen.queryByTestId("TestID__PriceFilters")).toBeNull();
  });

  // "Remove all" changes just the working filter, and the back arrow throws that away. The price
  // field's text has to empty along with the stored price.
  test("'Remove all' then the back arrow leaves the listing's filter unchanged", async () => {
    await openModal(searchFilters({ brands: ["Naturelle"], minPrice: 3 }));
    press("TestID__FiltersModal_RemoveAll");
    expect(rowText("TestID__FiltersModal_BrandsRow")).toBe("Brands");
    expect(screen.getByTestId("TestID__PriceFilters_Min").props.value).toBe("");
    fireEvent.press(screen.getByLabelText("Back"));
    expect(onApply).not.toHaveBeenCalled();
    expect(modalIsOpen()).toBe(false);
  });

  // The sort order returns to 0 and the lists empty, but both deals flags stay: they describe the
  // listing, not a choice made in the modal.
  test("'Remove all' then apply resets everything but the listing's flags", async () => {
    await openModal({
      ...getInitialProductFilters(false, true),
      brands: ["Naturelle"],
      sortBy: 3,
      shops: ["Huidhuis"],
    });
    press("TestID__FiltersModal_RemoveAll");
    expect(checked("TestID__FiltersModal_Shop_Huidhuis")).toBe(false);
    apply();
    expect(applied()).toMatchObject({
      brands: [],
      sortBy: 0,
      shops: [],
      showOnlyDeals: true,
      alwaysShowOnlyDeals: true,
    });
  });

  // The frame changes the key of its body from 0 to 1, which makes React discard the old elements
  // and mount new ones; hence the check that the field is a different instance. Its value survives
  // only if it is kept outside the body.
  test("the body is created anew once, 200 ms after the view is shown, keeping its values", async () => {
    await openModal(searchFilters({ minPrice: 4 }));
    const before = screen.getByTestId("TestID__PriceFilters_Min");
    act(() => jest.advanceTimersByTime(200));
    const after = screen.getByTestId("TestID__PriceFilters_Min");
    expect(after).not.toBe(before);
    expect(after.props.value).toBe("4");
  });
});

describe("price range", () => {
  // changeText delivers the field's whole new text, not one added character, so each call replaces
  // what was typed before.
  const typeMin = (text: string) =>
    fireEvent.changeText(screen.getByTestId("TestID__PriceFilters_Min"), text);
  const typeMax = (text: string) =>
    fireEvent.changeText(screen.getByTestId("TestID__PriceFilters_Max"), text);
  const shown = (field: "Min" | "Max") => screen.getByTestId(`TestID__PriceFilters_${field}`).props.value;
  // Undefined when the field shows no message, which the tests below read as "valid".
  const error = (field: "Min" | "Max") =>
    screen.queryByTestId(`TestID__PriceFilters_${field}ValidationErrorMessage`)?.props.children;

  // The bounds are the same numbers in both rows; only the interface language decides between
  // point and comma.
  test.each([
    ["en", "0.25", "112.99"],
    ["nl", "0,25", "112,99"],
  ] as const)("in %s the placeholders are the best-price bounds: %s and %s", async (locale, min, max) => {
    await openModal(searchFilters(), { ...FACETS, minBestPrice: 0.25, maxBestPrice: 112.99 }, locale);
    expect(screen.getByTestId("TestID__PriceFilters_Min").props.placeholder).toBe(min);
    expect(screen.getByTestId("TestID__PriceFilters_Max").props.placeholder).toBe(max);
  });

  // Typed digit by digit, as a keyboard sends them; the device's own number format plays no part.
  describe.each([
    ["English", "1.1"],
    ["Dutch", "1,1"],
  ])("on a device with the %s number format", (_format, deviceWrites) => {
    // Makes each number's toLocaleString return the device's form, whatever the interface
    // language. Code that took its separator from there would fail in the rows where the two
    // differ.
    let device: jest.SpyInstance;
    beforeEach(() => {
      device = jest.spyOn(Number.prototype, "toLocaleString").mockReturnValue(deviceWrites);
    });
    // The spy sits on a prototype that all tests in the file share, so it has to be removed after
    // each one.
    afterEach(() => device.mockRestore());

    test.each([
      ["en", "5,50", "5.50", 5.5],
      ["en", "5.50", "5.50", 5.5],
      ["en", "2,", "2.", 2],
      ["en", ".5", "0.5", 0.5],
      ["nl", "5,50", "5,50", 5.5],
      ["nl", "5.50", "5,50", 5.5],
      ["nl", "2,", "2,", 2],
      ["nl", ".5", "0,5", 0.5],
    ] as const)("in %s typing %j shows %j and applies %d", async (locale, typed, text, price) => {
      // The lower bound goes down to 0.25 because 0.5 would lie below the usual bound of 1 and be
      // marked invalid.
      await openModal(searchFilters(), { ...FACETS, minBestPrice: 0.25 }, locale);
      // Sends every prefix of the typed text: "5,50" arrives as "5", "5,", "5,5" and "5,50". A
      // separator must survive the step at which no digit follows it yet, or the fraction could
      // never be typed.
      for (let end = 1; end <= typed.length; end += 1) typeMin(typed.slice(0, end));
      expect(shown("Min")).toBe(text);
      apply();
      expect(applied()?.minPrice).toBe(price);
    });
  });

  // The comparison is between numbers, not texts: "2,50" equals the stored 2.5 and marks both
  // fields, while "2,51" is larger and clears both.
  test("a stored price opens in the interface language's form and is checked against the other field", async () => {
    await openModal(searchFilters({ minPrice: 2.5 }), FACETS, "nl");
    expect(shown("Min")).toBe("2,5");
    typeMax("2,50");
    expect([error("Min"), error("Max")]).toEqual(["Ongeldig", "Ongeldig"]);
    typeMax("2,51");
    expect([error("Min"), error("Max")]).toEqual([undefined, undefined]);
  });

  // Only the maximum is corrected, yet the minimum's error goes too, because a valid pair clears
  // both.
  test("a minimum equal to the maximum marks both invalid and disables 'Apply filters' until fixed", async () => {
    await openModal();
    typeMin("20");
    typeMax("20");
    expect([error("Min"), error("Max")]).toEqual(["Invalid", "Invalid"]);
    expect(footerDisabled()).toBe(true);
    typeMax("30");
    expect([error("Min"), error("Max")]).toEqual([undefined, undefined]);
    expect(footerDisabled()).toBe(false);
  });

  // The typed text and the errors must outlast the visit to the other view; otherwise the range
  // from 20 to 20 could be applied after coming back.
  test("a range marked invalid stays marked after a visit to the brand view", async () => {
    await openModal();
    typeMin("20");
    typeMax("20");
    press("TestID__FiltersModal_BrandsRow");
    fireEvent.press(screen.getByLabelText("Back"));
    expect(shown("Min")).toBe("20");
    expect([error("Min"), error("Max")]).toEqual(["Invalid", "Invalid"]);
    expect(footerDisabled()).toBe(true);
  });

  // 150 exceeds the upper bound of 100, so the minimum of 5 stays unmarked. "abc" holds no digit,
  // which empties the field, removes its price and lifts the error with it.
  test("a price outside the bounds marks only its field; emptying a field removes its price", async () => {
    await openModal(searchFilters({ minPrice: 5, maxPrice: 50 }));
    typeMax("150");
    expect([error("Min"), error("Max")]).toEqual([undefined, "Invalid"]);
    typeMax("abc");
    expect(shown("Max")).toBe("");
    expect(footerDisabled()).toBe(false);
    apply();
    expect(applied()?.minPrice).toBe(5);
    expect(applied()?.maxPrice).toBeUndefined();
  });
});

describe("category view", () => {
  const openCategories = () => press("TestID__FiltersModal_CategoriesRow");
  const tick = (fullName: string) => press(`TestID__CategoryItem_Checkbox_${fullName}`);
  // Reads the full names back from the test IDs of the rows on screen; a row under a collapsed
  // parent is not rendered and so is missing from the list.
  const shownRows = () =>
    screen
      .queryAllByTestId(/^TestID__CategoryItem_Name_/)
      .map((row) => row.props.testID.replace("TestID__CategoryItem_Name_", ""));

  // The view re-sorts the top level by name and leaves the deeper levels in the tree's count
  // order. That puts "Beauty" before "Care", but "Shampoo" (12) before "Conditioner" (5).
  test("the tree opens expanded, top level by name, lower levels by count", async () => {
    await openModal();
    openCategories();
    expect(title()).toBe("Categories");
    expect(shownRows()).toEqual([
      "Beauty",
      "Beauty > Eyes",
      "Care",
      "Care > Hair",
      "Care > Hair > Shampoo",
      "Care > Hair > Conditioner",
      "Care > Skin",
    ]);
    // A row shows the last segment of the path, not the full name.
    expect(rowText("TestID__CategoryItem_Name_Care > Skin")).toBe("Skin (8)");
  });

  // Ticking "Hair" adds it and its two children, which makes 3; unticking removes "Hair" alone,
  // which leaves 2.
  test("unticking a parent keeps its subcategories, and Save writes them", async () => {
    await openModal();
    openCategories();
    tick("Care > Hair");
    expect(title()).toBe("Categories (3)");
    tick("Care > Hair");
    expect(title()).toBe("Categories (2)");
    expect(checked("TestID__CategoryItem_Checkbox_Care > Hair > Shampoo")).toBe(true);
    // This press is Save, which writes the selection and returns to the main view; the apply below
    // then hands it to the listing.
    press("TestID__FiltersModal_FooterButton");
    expect(rowText("TestID__FiltersModal_CategoriesRow")).toBe("Categories (2)");
    apply();
    expect(applied()?.categories).toEqual(["Care > Hair > Shampoo", "Care > Hair > Conditioner"]);
  });

  test("the name filter shows matches with their ancestors, expanded; ticking a parent selects hidden children", async () => {
    await openModal();
    openCategories();
    // Collapse a branch first: the filter opens it again.
    press("TestID__CategoryItem_Name_Care > Hair");
    expect(shownRows()).not.toContain("Care > Hair > Shampoo");
    fireEvent.changeText(screen.getByTestId("TestID__CategoryFilters_Input"), "shamp");
    // One millisecond short of the pause, the filter has not run: five of the seven rows show
    // because "Hair" is still collapsed over its two children.
    act(() => jest.advanceTimersByTime(999));
    expect(shownRows()).toHaveLength(5);
    // The pause ends at 1000 ms. "Care" and "Care > Hair" do not match "shamp" themselves but stay
    // as ancestors of a match, and "Hair" opens because it now has a visible child.
    act(() => jest.advanceTimersByTime(1));
    // Recycled rows may sit in any order in the element tree; their order is checked on the row list itself.
    expect(shownRows().sort()).toEqual(["Care", "Care > Hair", "Care > Hair > Shampoo"]);
    // Ticking takes the whole branch from the tree rather than from the visible rows, so
    // "Conditioner" is selected although the filter hides it.
    tick("Care > Hair");
    press("TestID__FiltersModal_FooterButton");
    apply();
    expect(applied()?.categories).toEqual([
      "Care > Hair",
      "Care > Hair > Shampoo",
      "Care > Hair > Conditioner",
    ]);
  });

  test("'Remove all' clears the selection and the filter and collapses every row; back keeps the working filter", async () => {
    await openModal(searchFilters({ categories: ["Beauty"] }));
    openCategories();
    expect(title()).toBe("Categories (2)");
    // Left pending on purpose: the clock has not moved when "Remove all" is pressed, so the reset
    // must also cancel this change.
    fireEvent.changeText(screen.getByTestId("TestID__CategoryFilters_Input"), "eyes");
    press("TestID__FiltersModal_RemoveAll");
    // Long enough for the pending text to have run. Had it survived, "eyes" would have reopened
    // "Beauty" and hidden "Care".
    act(() => jest.advanceTimersByTime(1000));
    expect(title()).toBe("Categories");
    expect(screen.getByTestId("TestID__CategoryFilters_Input").props.value).toBe("");
    expect(shownRows()).toEqual(["Beauty", "Care"]);
    // Back does not save, so the main view still counts "Beauty" and "Beauty > Eyes".
    fireEvent.press(screen.getByLabelText("Back"));
    expect(rowText("TestID__FiltersModal_CategoriesRow")).toBe("Categories (2)");
  });

  test("the system back returns from a sub-view first, dropping its changes, and closes from the main view", async () => {
    await openModal();
    openCategories();
    tick("Beauty");
    // The event React Native's Modal sends for the system back action. The first one leaves the
    // category view and loses the tick, and only the second closes the modal.
    fireEvent(screen.getByTestId("TestID__Modal"), "requestClose");
    expect(modalIsOpen()).toBe(true);
    expect(rowText("TestID__FiltersModal_CategoriesRow")).toBe("Categories");
    fireEvent(screen.getByTestId("TestID__Modal"), "requestClose");
    expect(modalIsOpen()).toBe(false);
    expect(onApply).not.toHaveBeenCalled();
  });

  // Same facets object as in the English tests; the interface language alone picks the list the
  // tree is built from.
  test("the Dutch interface builds the tree from the Dutch categories", async () => {
    await openModal(searchFilters(), FACETS, "nl");
    press("TestID__FiltersModal_CategoriesRow");
    expect(shownRows()).toEqual(["Verzorging", "Verzorging > Haar"]);
  });

  test.each([
    ["en", "Care (1,234)", "Naturelle (2,500)"],
    ["nl", "Verzorging (1.234)", "Naturelle (2.500)"],
  ] as const)(
    "in %s the facet counts are grouped the language's way: %s, %s",
    async (locale, category, brand) => {
      const facets = {
        ...FACETS,
        englishCategories: [facet("Care", 1234)],
        dutchCategories: [facet("Verzorging", 1234)],
        brands: [facet("Naturelle", 2500)],
      };
      await openModal(searchFilters(), facets, locale);
      press("TestID__FiltersModal_CategoriesRow");
      expect(screen.getByText(category)).toBeTruthy();
      // Saves an empty selection, simply to get back to the main view and on to the brands.
      press("TestID__FiltersModal_FooterButton");
      press("TestID__FiltersModal_BrandsRow");
      // Brand sections start collapsed, so the row with the count exists only after its section is
      // opened.
      press("TestID__BrandSection_N");
      expect(screen.getByText(brand)).toBeTruthy();
    },
  );
});

describe("brand view", () => {
  const openBrands = () => press("TestID__FiltersModal_BrandsRow");
  // Section titles in the order of the element tree, read from the test IDs so that a count after
  // the letter does not get in the way.
  const sectionTitles = () =>
    screen
      .queryAllByTestId(/^TestID__BrandSection_/)
      .map((row) => row.props.testID.replace("TestID__BrandSection_", ""));

  // "É" follows "Z" because sections are ordered by character code. The brand row is absent, not
  // merely hidden, until its section is opened.
  test("sections open collapsed with '#' first and accented initials after Z", async () => {
    await openModal();
    openBrands();
    expect(title()).toBe("Brands");
    expect(sectionTitles()).toEqual(["#", "N", "Z", "É"]);
    expect(screen.queryByTestId("TestID__BrandItem_24Seven Care")).toBeNull();
    press("TestID__BrandSection_#");
    expect(rowText("TestID__BrandItem_24Seven Care")).toBe("24Seven Care (2)");
  });

  // "Gone" is not among the facets and was dropped on opening, so the count starts at 1. The saved
  // order is that of selection: "Zephyra" was there first, although "Naturelle" precedes it by
  // name.
  test("ticking counts in the title and the section header; Save writes the selection in order", async () => {
    await openModal(searchFilters({ brands: ["Zephyra", "Gone"] }));
    openBrands();
    expect(title()).toBe("Brands (1)");
    expect(rowText("TestID__BrandSection_Z")).toBe("Z (1)");
    press("TestID__BrandSection_N");
    press("TestID__BrandItem_Naturelle");
    expect(title()).toBe("Brands (2)");
    expect(rowText("TestID__BrandSection_N")).toBe("N (1)");
    press("TestID__FiltersModal_FooterButton");
    expect(rowText("TestID__FiltersModal_BrandsRow")).toBe("Brands (2)");
    apply();
    expect(applied()?.brands).toEqual(["Zephyra", "Naturelle"]);
  });

  // "natur" is found in "Naturelle" and in "Éclat Naturel", hence two sections after the pause.
  // The second text is submitted and takes effect without the clock moving.
  test("the text filter applies after the pause or at once on submit", async () => {
    await openModal();
    openBrands();
    const field = screen.getByTestId("TestID__BrandFilters_Input");
    fireEvent.changeText(field, "natur");
    expect(sectionTitles()).toHaveLength(4);
    act(() => jest.advanceTimersByTime(1000));
    expect(sectionTitles()).toEqual(["N", "É"]);
    fireEvent.changeText(field, "zep");
    fireEvent(field, "submitEditing");
    expect(sectionTitles()).toEqual(["Z"]);
  });

  // The filter opens the sections that keep a match, and that state is stored rather than derived
  // from the text. Emptying the field therefore leaves "N" and "É" open, while "#" and "Z" return
  // collapsed.
  test("a typed filter opens the sections it leaves; they stay open when it is emptied and close by hand", async () => {
    await openModal();
    openBrands();
    const expanded = (title: string) =>
      screen.getByTestId(`TestID__BrandSection_${title}`).props.accessibilityState?.expanded;
    const field = screen.getByTestId("TestID__BrandFilters_Input");
    fireEvent.changeText(field, "natur");
    act(() => jest.advanceTimersByTime(1000));
    expect(sectionTitles()).toEqual(["N", "É"]);
    expect([expanded("N"), expanded("É")]).toEqual([true, true]);
    expect(rowText("TestID__BrandItem_Naturelle")).toBe("Naturelle (9)");
    expect(rowText("TestID__BrandItem_Éclat Naturel")).toBe("Éclat Naturel (3)");

    fireEvent.changeText(field, "");
    // Submitting applies the empty text at once, so no timer has to run before the sections are
    // checked.
    fireEvent(field, "submitEditing");
    expect(sectionTitles()).toEqual(["#", "N", "Z", "É"]);
    expect(sectionTitles().map(expanded)).toEqual([false, true, false, true]);
    // A press by hand still closes a section that the filter opened.
    press("TestID__BrandSection_N");
    expect(expanded("N")).toBe(false);
    expect(screen.queryByTestId("TestID__BrandItem_Naturelle")).toBeNull();
  });

  // The message repeats the typed text inside the quotation marks of the interface language,
  // double in English and single in Dutch.
  test.each([
    ["en", "No brand matches \u201cxyz\u201d"],
    ["nl", "Geen merk gevonden voor \u2018xyz\u2019"],
  ] as const)(
    "%s: a filter that leaves no brand says so, until one matches again",
    async (locale, message) => {
      await openModal(searchFilters(), FACETS, locale);
      openBrands();
      expect(screen.queryByTestId("TestID__BrandFilters_NoMatch")).toBeNull();
      const field = screen.getByTestId("TestID__BrandFilters_Input");
      fireEvent.changeText(field, "xyz");
      fireEvent(field, "submitEditing");
      expect(sectionTitles()).toEqual([]);
      expect(screen.getByTestId("TestID__BrandFilters_NoMatch")).toHaveTextContent(message);
      // Replaces "xyz" in one step, so the message must vanish as soon as a brand matches, without
      // the field being emptied first.
      fireEvent.changeText(field, "zep");
      fireEvent(field, "submitEditing");
      expect(screen.queryByTestId("TestID__BrandFilters_NoMatch")).toBeNull();
      expect(sectionTitles()).toEqual(["Z"]);
    },
  );

  // "Remove all" empties the brand view's own selection, as its title shows, but without Save the
  // working filter keeps "Naturelle".
  test("'Remove all' then back leaves the brands as they were", async () => {
    await openModal(searchFilters({ brands: ["Naturelle"] }));
    openBrands();
    press("TestID__FiltersModal_RemoveAll");
    expect(title()).toBe("Brands");
    fireEvent.press(screen.getByLabelText("Back"));
    expect(rowText("TestID__FiltersModal_BrandsRow")).toBe("Brands (1)");
  });
});

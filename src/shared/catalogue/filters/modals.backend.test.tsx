// Both modals against the catalogue-wide facets and the autocomplete of the real stand-in backend.
import { Pressable, Text } from "react-native";

import { getInitialAvailableProductFilters } from "@/api/catalogue";
import {
  getInitialProductFilters,
  type AvailableProductFilters,
  type ProductFilters,
} from "@/api/product-filters";
import { initHttpInterceptors } from "@/api/request";
import { CATEGORY_PATH_SEPARATOR } from "@/shared/catalogue/category-tree";
import { useSearchModal } from "@/shared/catalogue/search/search-modal";
import { useSearchHistoryStore } from "@/stores/use-search-history-store";
import { connectApp, startBackend, type Backend } from "@/test/backend";
import { act, fireEvent, renderInLanguage, screen, waitFor, within } from "@/test/render";

import { useFiltersModal } from "./filters-modal";

// The lists measure their layout natively; this stand-in gives them a fixed window. It must load
// after the imports (loaded as the first import it did not take effect), hence the require.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require("@shopify/flash-list/jestSetup");

// Jest hoists this call above the imports, so the factory may not use variables of this module and
// loads its helper with requireActual inside the function.
jest.mock("expo-constants", () => jest.requireActual("@/test/fake-transport").constantsWithSettings());
// The filters modal's product count is left unanswered here: these cases are about the facets, and
// the count is tested in the browser.
jest.mock("@/api/catalogue", () => ({
  ...jest.requireActual("@/api/catalogue"),
  // The spread comes first, so this one function is replaced while
  // getInitialAvailableProductFilters stays real and can reach the backend. The promise never
  // settles, so a count request stays pending and cannot update the modal in the middle of a test.
  getProducts: () => new Promise(() => undefined),
}));
// The limit holds for hooks as well as tests, so it also covers starting the backend in beforeAll.
jest.setTimeout(120_000);

let backend: Backend;
let disconnect: () => void;
let facets: AvailableProductFilters;

// The order matters: connectApp needs the running backend, and the facets are requested last, once
// the connection and the interceptors are in place. They are fetched once and shared, so a test
// must not change them.
beforeAll(async () => {
  backend = await startBackend();
  disconnect = connectApp(backend);
  initHttpInterceptors();
  const result = await getInitialAvailableProductFilters(false);
  // A failed request comes back as a result instead of throwing. Rethrowing its error stops the
  // suite with the real cause, not with a later read of undefined facets.
  if (!result.success) throw result.error;
  facets = result.value;
});

afterAll(async () => {
  // Jest runs afterAll even when beforeAll failed, so both variables may still be unset here;
  // hence the optional calls.
  disconnect?.();
  await backend?.stop();
});

const onApply = jest.fn<void, [ProductFilters]>();
const onSearch = jest.fn();

/**
 * The openers come from hooks, so they need a mounted component. The facets are read inside the
 * press handler, after beforeAll has filled them.
 */
function Openers() {
  const { openFiltersModal } = useFiltersModal();
  const { openSearchModal } = useSearchModal();
  return (
    <>
      <Pressable
        testID="openFilters"
        onPress={() => openFiltersModal(getInitialProductFilters(false, false), facets, onApply)}
      >
        <Text>filters</Text>
      </Pressable>
      <Pressable testID="openSearch" onPress={() => openSearchModal("", onSearch)}>
        <Text>search</Text>
      </Pressable>
    </>
  );
}

async function open(which: "openFilters" | "openSearch", locale: "en" | "nl" = "en") {
  await renderInLanguage(<Openers />, locale);
  fireEvent.press(screen.getByTestId(which));
  // The empty async act lets promises and state updates started by the press settle before the
  // test queries the modal.
  await act(async () => {});
}

/**
 * The element is looked up again on each call, so the same test ID can reach a different button
 * once the view has changed.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const title = () => screen.getByRole("header").props.children;
/**
 * Gives the matching IDs in render order without their prefix, so "TestID__BrandSection_#" becomes
 * "#". With no match it gives an empty array and does not throw.
 */
const testIds = (pattern: RegExp, prefix: string) =>
  screen.queryAllByTestId(pattern).map((element) => element.props.testID.replace(prefix, ""));
const topLevel = (list: AvailableProductFilters["englishCategories"]) =>
  list.map((facet) => String(facet.value)).filter((value) => !value.includes(CATEGORY_PATH_SEPARATOR));

// The mocks and the history store live at module level, so calls and entries would otherwise leak
// from one test into the next.
beforeEach(() => {
  onApply.mockReset();
  onSearch.mockReset();
  useSearchHistoryStore.setState({ searchHistoryEntries: [] });
});

describe("filters modal with the catalogue's facets", () => {
  // The lists lay out on timers of their own; fake ones keep that inside the test's steps.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ["setImmediate"] }));
  // The search tests below wait for real answers from the backend, so the real clock has to be
  // back before they run.
  afterEach(() => jest.useRealTimers());

  test("the main view offers every shop, band and deal and the real price range", async () => {
    expect(facets.shops).toHaveLength(7);
    await open("openFilters");
    for (const shop of facets.shops) {
      expect(screen.getByTestId(`TestID__FiltersModal_Shop_${shop.value}`)).toHaveTextContent(
        String(shop.value),
      );
    }
    expect(within(screen.getByTestId("TestID__FiltersModal_Bands")).getAllByRole("radio")).toHaveLength(
      facets.percentageDiscountTypes.length,
    );
    expect(within(screen.getByTestId("TestID__FiltersModal_Deals")).getAllByRole("radio")).toHaveLength(
      facets.freeItemsDeals.length + facets.otherMultipleProductsDiscountDeals.length,
    );
    expect(screen.getByTestId("TestID__PriceFilters_Min").props.placeholder).toBe(
      String(facets.minBestPrice),
    );
    expect(screen.getByTestId("TestID__PriceFilters_Max").props.placeholder).toBe(
      String(facets.maxBestPrice),
    );
  });

  test("category view: a third-level name shows its branch; ticking a top-level category takes its whole branch", async () => {
    const deep = facets.englishCategories
      .map((facet) => String(facet.value))
      .find((value) => value.split(CATEGORY_PATH_SEPARATOR).length === 3);
    // Without a three-part path the test has nothing to check, so it stops with a clear message.
    // The throw also narrows the type for the split below.
    if (!deep) throw new Error("the catalogue has no third level");
    const [root, second, third] = deep.split(CATEGORY_PATH_SEPARATOR);

    await open("openFilters");
    press("TestID__FiltersModal_CategoriesRow");
    fireEvent.changeText(screen.getByTestId("TestID__CategoryFilters_Input"), third);
    // Nothing here advances the fake clock after typing, so the text is submitted explicitly and
    // does not depend on a delay.
    fireEvent(screen.getByTestId("TestID__CategoryFilters_Input"), "submitEditing");
    const shown = testIds(/^TestID__CategoryItem_Name_/, "TestID__CategoryItem_Name_");
    expect(shown).toEqual(expect.arrayContaining([root, `${root} > ${second}`, deep]));
    // arrayContaining tolerates extra rows, so this bounds them: a row must contain the typed text
    // or be a leading part of the chosen path.
    expect(
      shown.every(
        (fullName) => fullName.toLowerCase().includes(third.toLowerCase()) || deep.startsWith(fullName),
      ),
    ).toBe(true);

    press(`TestID__CategoryItem_Checkbox_${root}`);
    // The expected branch comes from the full facets, not from the filtered rows, so descendants
    // hidden by the typed text count too. Appending the separator keeps out a sibling whose name
    // merely begins with the root's name.
    const branch = facets.englishCategories.filter(
      (facet) =>
        String(facet.value) === root || String(facet.value).startsWith(`${root}${CATEGORY_PATH_SEPARATOR}`),
    );
    expect(title()).toBe(`Categories (${branch.length})`);
    // The first press confirms the category view and returns to the main view; the second applies
    // the whole filter, which is when onApply gets its argument.
    press("TestID__FiltersModal_FooterButton");
    press("TestID__FiltersModal_FooterButton");
    expect(onApply.mock.calls[0][0].categories).toHaveLength(branch.length);
    expect(onApply.mock.calls[0][0].categories[0]).toBe(root);
  });

  test("category view in Dutch: the top level of the Dutch facets, by name", async () => {
    await open("openFilters", "nl");
    press("TestID__FiltersModal_CategoriesRow");
    // topLevel returns a new array, so sorting in place leaves the shared facets alone. The
    // "accent" sensitivity ignores case but keeps accented letters distinct.
    const expected = topLevel(facets.dutchCategories).sort((a, b) =>
      a.localeCompare(b, undefined, { sensitivity: "accent" }),
    );
    // The tree opens expanded, so the top-level rows are those without a separator.
    const shown = testIds(/^TestID__CategoryItem_Name_/, "TestID__CategoryItem_Name_").filter(
      (fullName) => !fullName.includes(CATEGORY_PATH_SEPARATOR),
    );
    // The list renders just a window of rows, so the expected names are cut to that length. With
    // no rows both sides would be empty and match, which the next check rules out.
    expect(expected.slice(0, shown.length)).toEqual(shown);
    expect(shown.length).toBeGreaterThan(0);
  });

  test("brand view: digits under '#' first; accented initials after the plain letters", async () => {
    await open("openFilters");
    press("TestID__FiltersModal_BrandsRow");
    const sections = testIds(/^TestID__BrandSection_/, "TestID__BrandSection_");
    expect(sections[0]).toBe("#");
    press("TestID__BrandSection_#");
    const digitBrands = facets.brands.map((b) => String(b.value)).filter((name) => /^[0-9]/.test(name));
    expect(digitBrands.length).toBeGreaterThan(0);
    for (const name of digitBrands) expect(screen.getByTestId(`TestID__BrandItem_${name}`)).toBeTruthy();

    const field = screen.getByTestId("TestID__BrandFilters_Input");
    fireEvent.changeText(field, "é");
    fireEvent(field, "submitEditing");
    const accented = testIds(/^TestID__BrandSection_/, "TestID__BrandSection_");
    expect(accented.at(-1)).toBe("É");
    // Brands with the accent further inside their name stay under their plain initial, so the
    // sections before the last must be single letters from A to Z.
    expect(accented.slice(0, -1).every((key) => /^[A-Z]$/.test(key))).toBe(true);
    // A typed filter opens the sections it leaves.
    expect(screen.getByTestId("TestID__BrandSection_É")).toHaveProp("accessibilityState", { expanded: true });
    press(
      `TestID__BrandItem_${facets.brands.map((b) => String(b.value)).find((name) => name.startsWith("É"))}`,
    );
    expect(title()).toBe("Brands (1)");
  });
});

describe("search modal with the real autocomplete", () => {
  test("typing a product word shows suggestions, categories and products with pictures", async () => {
    await open("openSearch");
    fireEvent.changeText(screen.getByTestId("TestID__SearchModal_Input"), "sham");
    // getAllByTestId throws while there are no products, and waitFor retries until they appear or
    // 5000 ms have passed. The checks after it run at once, without waiting again.
    await waitFor(
      () => expect(screen.getAllByTestId("TestID__SearchModal_Product").length).toBeGreaterThan(0),
      {
        timeout: 5000,
      },
    );
    expect(screen.getAllByTestId("TestID__SearchModal_Suggestion").length).toBeGreaterThan(0);
    const category = screen.getAllByTestId("TestID__SearchModal_Category")[0];
    expect(category).toHaveTextContent(/^in /);
    const picture = within(screen.getAllByTestId("TestID__SearchModal_Product")[0]).getByLabelText(
      /^Picture of /,
    );
    // The source is matched as JSON text, so its exact shape does not matter, and the port is left
    // open as any number.
    expect(JSON.stringify(picture.props.source)).toMatch(/"uri":"http:\/\/127\.0\.0\.1:\d+\/media\//);
    fireEvent.press(category);
    // Pressing a category searches for the typed text within that category: the second argument
    // must be a path with a separator, not a bare top-level name.
    expect(onSearch).toHaveBeenCalledWith(
      "sham",
      expect.stringContaining(CATEGORY_PATH_SEPARATOR),
      undefined,
    );
  });
});

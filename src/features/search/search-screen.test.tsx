import { useIsFocused, useLocalSearchParams } from "expo-router";
import { BackHandler } from "react-native";

import { getCategories as fetchCategories, getProducts } from "@/api/catalogue";
import type { Category } from "@/api/catalogue-types";
import { NetworkError } from "@/api/errors";
import { CultureType } from "@/api/types";
import { initCategories, useCategoriesStore } from "@/stores/use-categories-store";
import { useUserExperienceStore } from "@/stores/use-user-experience-store";
import { act, fireEvent, renderInLanguage, screen } from "@/test/render";
import { listPage } from "@/test/fixtures";

import { buildProductCategoryTreeWithFullName } from "./build-category-tree";
import { SearchScreen } from "./search-screen";

jest.mock("expo-router", () => ({
  router: { push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), back: jest.fn() },
  useIsFocused: jest.fn(() => true),
  useLocalSearchParams: jest.fn(() => ({})),
}));
jest.mock("@/api/catalogue", () => ({
  ...jest.requireActual("@/api/catalogue"),
  getProducts: jest.fn(),
  getCategories: jest.fn(),
}));
jest.mock("@/shared/catalogue/search", () => ({ useSearchModal: () => ({ openSearchModal: jest.fn() }) }));
jest.mock("@/shared/catalogue/filters", () => ({ useFiltersModal: () => ({ openFiltersModal: jest.fn() }) }));

const fetchProducts = jest.mocked(getProducts);
const getCategories = jest.mocked(fetchCategories);
const focused = jest.mocked(useIsFocused);
const params = jest.mocked(useLocalSearchParams);
const lastFilter = () => fetchProducts.mock.calls[fetchProducts.mock.calls.length - 1][0].filter;

const node = (id: number, name: string, subCategories: Category[] = []): Category => ({
  id,
  name,
  dutchName: `${name} NL`,
  iconSvg: null,
  isFeatured: false,
  subCategories,
});

const TREE = [
  node(1, "Beauty", [
    node(2, "Makeup", [node(3, "Mascara"), node(4, "Lipstick")]),
    node(5, "Nails", [node(6, "Gel Polish")]),
  ]),
  node(7, "Care"),
];

let backHandlers: (() => boolean | null | undefined)[] = [];
const pressBack = () => {
  for (const handler of [...backHandlers].reverse()) if (handler()) return true;
  return false;
};

beforeEach(() => {
  jest.clearAllMocks();
  focused.mockReturnValue(true);
  params.mockReturnValue({});
  fetchProducts.mockResolvedValue(listPage([1, 2], 2));
  useCategoriesStore.setState({ categories: TREE });
  useUserExperienceStore.setState({ reload: false });
  backHandlers = [];
  jest.spyOn(BackHandler, "addEventListener").mockImplementation(((
    _event: string,
    handler: () => boolean,
  ) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((entry) => entry !== handler)) };
  }) as never);
});

const renderSearch = () => renderInLanguage(<SearchScreen />);
// A brand from the route takes effect on the next turn.
const rerender = async () => {
  await act(async () => screen.rerender(<SearchScreen />));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
};
const tapRow = (id: number) =>
  act(async () => fireEvent.press(screen.getByTestId(`TestID__CategoryRow_${id}`)));
const viewAll = () => act(async () => fireEvent.press(screen.getByTestId("TestID__CategoryBrowser_ViewAll")));
const hasBackArrow = () => screen.queryByLabelText("Back") !== null;

test("buildProductCategoryTreeWithFullName names every node's path in the culture", () => {
  const [beauty] = buildProductCategoryTreeWithFullName(TREE, CultureType.NL);
  expect(beauty.fullName).toBe("Beauty NL");
  expect(beauty.subCategories[0].subCategories[1]).toMatchObject({
    id: 4,
    fullName: "Beauty NL > Makeup NL > Lipstick NL",
  });
  const [english] = buildProductCategoryTreeWithFullName(TREE, CultureType.EN);
  expect(english.subCategories[1].fullName).toBe("Beauty > Nails");
});

describe("the category browser", () => {
  test("goes down three levels with its breadcrumb, and a third-level row lists that category alone", async () => {
    await renderSearch();
    expect(hasBackArrow()).toBe(false);
    expect(screen.queryByTestId("TestID__CategoriesBreadcrumb")).toBeNull();
    await tapRow(1);
    expect(screen.getByText("Makeup")).toBeTruthy();
    expect(screen.getByText("To search")).toBeTruthy();
    expect(hasBackArrow()).toBe(true);
    await tapRow(2);
    expect(screen.getByText("Lipstick")).toBeTruthy();
    expect(screen.getAllByText("Makeup")).toHaveLength(1);
    await tapRow(4);
    expect(screen.getByTestId("TestID__Products")).toBeTruthy();
    expect(lastFilter()).toMatchObject({ categories: ["Beauty > Makeup > Lipstick"], brands: [], name: "" });
  });

  test.each<[string, number[], string[]]>([
    ["at the top: every product", [], []],
    [
      "below a top-level category: it and all its descendants",
      [1],
      [
        "Beauty",
        "Beauty > Makeup",
        "Beauty > Makeup > Mascara",
        "Beauty > Makeup > Lipstick",
        "Beauty > Nails",
        "Beauty > Nails > Gel Polish",
      ],
    ],
    [
      "below a second-level category: it and its subcategories",
      [1, 2],
      ["Beauty > Makeup", "Beauty > Makeup > Mascara", "Beauty > Makeup > Lipstick"],
    ],
  ])("'View all' %s", async (_case, path, expected) => {
    await renderSearch();
    for (const id of path) await tapRow(id);
    await viewAll();
    expect(lastFilter().categories).toEqual(expected);
    expect(lastFilter().sortBy).toBe(0);
  });

  test("the breadcrumb's top-level name goes back to the second level, 'To search' to the top", async () => {
    await renderSearch();
    await tapRow(1);
    await tapRow(2);
    await act(async () => fireEvent.press(screen.getByTestId("TestID__CategoriesBreadcrumb_Top")));
    expect(screen.getByText("Nails")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText("To search")));
    expect(screen.getByText("Care")).toBeTruthy();
    expect(hasBackArrow()).toBe(false);
  });
});

describe("back", () => {
  test("steps up the browser one level at a time, then is left to the navigation", async () => {
    await renderSearch();
    await tapRow(1);
    await tapRow(5);
    await act(async () => expect(pressBack()).toBe(true));
    expect(screen.getByText("Makeup")).toBeTruthy();
    await act(async () => expect(pressBack()).toBe(true));
    expect(screen.getByText("Care")).toBeTruthy();
    expect(pressBack()).toBe(false);
  });

  test("from the list returns to the top of the browser with an empty filter, a route brand dropped too", async () => {
    params.mockReturnValue({ brandFilter: JSON.stringify({ id: 3, name: "Nivea" }), navigateDate: "1" });
    await renderSearch();
    expect(lastFilter().brands).toEqual(["Nivea"]);
    await act(async () => expect(pressBack()).toBe(true));
    expect(screen.getByTestId("TestID__CategoryBrowser")).toBeTruthy();
    await viewAll();
    expect(lastFilter()).toMatchObject({ brands: [], categories: [] });
  });

  test("is not taken while the screen is not focused", async () => {
    await renderSearch();
    await tapRow(1);
    focused.mockReturnValue(false);
    await rerender();
    expect(pressBack()).toBe(false);
  });
});

describe("a brand from the route", () => {
  test("lists that brand at once; another brand link replaces the filter; the same link again re-creates the list", async () => {
    params.mockReturnValue({ brandFilter: JSON.stringify({ id: 3, name: "Nivea" }), navigateDate: "1" });
    await renderSearch();
    expect(fetchProducts).toHaveBeenCalledTimes(1);
    expect(lastFilter()).toMatchObject({ brands: ["Nivea"], showOnlyDeals: false });

    params.mockReturnValue({ brandFilter: JSON.stringify({ id: 4, name: "Dove" }), navigateDate: "2" });
    await rerender();
    expect(lastFilter().brands).toEqual(["Dove"]);

    params.mockReturnValue({ brandFilter: JSON.stringify({ id: 4, name: "Dove" }), navigateDate: "3" });
    await rerender();
    expect(fetchProducts).toHaveBeenCalledTimes(3);
    expect(fetchProducts.mock.calls[2][0].pagination.page).toBe(0);
  });
});

test("every favourite change while out of view re-creates the shown list from page 0; in view it does nothing", async () => {
  await renderSearch();
  await viewAll();
  expect(fetchProducts).toHaveBeenCalledTimes(1);
  await act(async () => useUserExperienceStore.getState().setReload());
  expect(fetchProducts).toHaveBeenCalledTimes(1);
  focused.mockReturnValue(false);
  await rerender();
  await act(async () => useUserExperienceStore.getState().setReload());
  expect(fetchProducts).toHaveBeenCalledTimes(2);
  await act(async () => useUserExperienceStore.getState().setReload());
  expect(fetchProducts).toHaveBeenCalledTimes(3);
  expect(fetchProducts.mock.calls[2][0].pagination.page).toBe(0);
});

test("a category tree that could not be downloaded says so, and retry fills the browser", async () => {
  useCategoriesStore.setState({ categories: [], lastFetchDate: undefined });
  await initCategories(false);
  getCategories.mockResolvedValueOnce({
    success: false,
    error: new NetworkError("Request failed", undefined),
  });
  await renderSearch();
  await act(async () => undefined);
  expect(screen.getByTestId("TestID__CategoryBrowserFailed")).toBeTruthy();
  expect(screen.getByTestId("TestID__InputWithFilters")).toBeTruthy();

  getCategories.mockResolvedValueOnce({ success: true, value: TREE });
  await act(async () => fireEvent.press(screen.getByTestId("TestID__CategoryBrowserFailed_Retry")));
  expect(screen.queryByTestId("TestID__CategoryBrowserFailed")).toBeNull();
  expect(screen.getByText("Beauty")).toBeTruthy();
});

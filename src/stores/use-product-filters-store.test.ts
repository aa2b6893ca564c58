/*
 * Shows the three ways a download of the available filters can end: an answer replaces the facets,
 * a refused request empties them, and a thrown error leaves them as they were. Each test sets what
 * the faked catalogue gives, runs fetchFilters and looks at the facets in the store.
 */
import { getInitialAvailableProductFilters } from "@/api/catalogue";
import { NetworkError } from "@/api/errors";
import { getEmptyFilters, type AvailableProductFilters } from "@/api/product-filters";

import { useProductFiltersStore } from "./use-product-filters-store";

jest.mock("@/api/catalogue", () => ({ getInitialAvailableProductFilters: jest.fn() }));

const mockedGet = jest.mocked(getInitialAvailableProductFilters);

const catalogueFacets: AvailableProductFilters = {
  ...getEmptyFilters(),
  englishCategories: [{ value: "Make-up > Eyes", count: 12 }],
  dutchCategories: [{ value: "Make-up > Ogen", count: 12 }],
  brands: [{ value: "Maybelline", count: 12 }],
  percentageDiscountTypes: [{ value: "2", count: 4 }],
  shops: [{ value: "Kruidvat", count: 12 }],
  minBestPrice: 1.99,
  maxBestPrice: 54.5,
};

beforeEach(() => {
  mockedGet.mockReset();
  // Starting from filled facets lets the failure tests tell emptied facets from untouched ones.
  useProductFiltersStore.setState({ facets: catalogueFacets });
});

describe("fetchFilters", () => {
  test("asks for the filters of the whole catalogue, not only deals, and keeps the answer as it is", async () => {
    // Emptied first, as the facets from beforeEach equal the expected answer and would hide a
    // download that stored nothing.
    useProductFiltersStore.setState({ facets: getEmptyFilters() });
    mockedGet.mockResolvedValue({ success: true, value: catalogueFacets });
    await useProductFiltersStore.getState().fetchFilters();
    expect(mockedGet).toHaveBeenCalledWith(false);
    expect(useProductFiltersStore.getState().facets).toEqual(catalogueFacets);
  });

  test("a failed request leaves the empty filters", async () => {
    // A failure given as a result still reaches setState, which puts empty filters in place of the
    // filled ones.
    mockedGet.mockResolvedValue({
      success: false,
      error: new NetworkError("Error while making GET request"),
    });
    await useProductFiltersStore.getState().fetchFilters();
    expect(useProductFiltersStore.getState().facets).toEqual(getEmptyFilters());
  });

  test("an error on the way is logged and leaves the facets unchanged", async () => {
    const consoleError = jest.spyOn(console, "error").mockImplementation(() => {});
    // A rejected call skips setState and goes to the catch, hence the same facets object below,
    // and fetchFilters still resolves, so callers need no catch of their own.
    mockedGet.mockRejectedValue(new Error("boom"));
    await expect(useProductFiltersStore.getState().fetchFilters()).resolves.toBeUndefined();
    expect(useProductFiltersStore.getState().facets).toBe(catalogueFacets);
    expect(consoleError).toHaveBeenCalledWith(
      "Failed to fetch product filters:",
      expect.objectContaining({ message: "boom" }),
    );
    consoleError.mockRestore();
  });
});

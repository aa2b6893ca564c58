import NetInfo from "@react-native-community/netinfo";

import {
  getCategories,
  getFeaturedBrands,
  getInitialAvailableProductFilters,
  getShops,
} from "@/api/catalogue";
import { NetworkError } from "@/api/errors";
import { getEmptyFilters } from "@/api/product-filters";

import { fetchMissingReferenceDataOnReconnect } from "./reference-data";
import { useBrandsStore } from "./use-brands-store";
import { initCategories, useCategoriesStore } from "./use-categories-store";
import { useProductFiltersStore } from "./use-product-filters-store";
import { useShopsStore } from "./use-shops-store";

jest.mock("@/api/catalogue", () => ({
  getCategories: jest.fn(),
  getShops: jest.fn(),
  getFeaturedBrands: jest.fn(),
  getInitialAvailableProductFilters: jest.fn(),
}));

const failure = { success: false as const, error: new NetworkError("No internet connection available.") };
const shops = [{ name: "Etos", deliveryPrice: 3.95 }];
const brands = [{ name: "Nivea", imageUrl: "http://127.0.0.1:4010/media/nivea.png" }];
const tree = [{ id: 1, name: "Make-up", dutchName: "Make-up", isFeatured: true, subCategories: [] }];
const facets = { ...getEmptyFilters(), brands: [{ value: "Nivea", count: 3 }] };

const downloads = [getShops, getFeaturedBrands, getInitialAvailableProductFilters, getCategories].map((fn) =>
  jest.mocked(fn as (...args: unknown[]) => Promise<unknown>),
);
const callCounts = () => downloads.map((download) => download.mock.calls.length);

/** Connectivity as the platform reports it to the listener that start-up installs. */
let report: (isConnected: boolean) => void = () => undefined;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    report = (isConnected) => listener({ isConnected, type: isConnected ? "wifi" : "none" } as never);
    return jest.fn();
  });
});

test("after an offline start, the first reconnection fetches what is missing, once; later ones only what still failed", async () => {
  const errorLog = jest.spyOn(console, "error").mockImplementation(() => undefined);
  for (const download of downloads) download.mockResolvedValue(failure);

  // The start-up of an offline device: every download fails, the category tree is skipped.
  await Promise.all([
    useShopsStore.getState().fetchShops(),
    useBrandsStore.getState().fetchFeaturedBrands(),
    useProductFiltersStore.getState().fetchFilters(),
    initCategories(false),
  ]);
  expect(callCounts()).toEqual([1, 1, 1, 0]);
  fetchMissingReferenceDataOnReconnect(false);

  // Still offline: nothing is tried.
  report(false);
  await settle();
  expect(callCounts()).toEqual([1, 1, 1, 0]);

  // Back online; the backend answers all but the featured brands.
  jest.mocked(getShops).mockResolvedValue({ success: true, value: shops });
  jest.mocked(getInitialAvailableProductFilters).mockResolvedValue({ success: true, value: facets });
  jest.mocked(getCategories).mockResolvedValue({ success: true, value: tree });
  report(true);
  // The platform repeats the same state: not a reconnection.
  report(true);
  await settle();
  expect(callCounts()).toEqual([2, 2, 2, 1]);
  expect(useShopsStore.getState().shops).toEqual(shops);
  expect(useProductFiltersStore.getState().facets).toEqual(facets);
  expect(useCategoriesStore.getState().categories).toEqual(tree);
  expect(useBrandsStore.getState().featuredBrands).toEqual([]);

  // Next reconnection: only the brands are fetched again.
  jest.mocked(getFeaturedBrands).mockResolvedValue({ success: true, value: brands });
  report(false);
  report(true);
  await settle();
  expect(callCounts()).toEqual([2, 3, 2, 1]);
  expect(useBrandsStore.getState().featuredBrands).toEqual(brands);

  // Everything loaded: a reconnection sends nothing.
  report(false);
  report(true);
  await settle();
  expect(callCounts()).toEqual([2, 3, 2, 1]);
  errorLog.mockRestore();
});

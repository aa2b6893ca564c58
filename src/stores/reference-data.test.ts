import NetInfo from "@react-native-community/netinfo";
import { AppState, type AppStateStatus } from "react-native";

import {
  getCategories,
  getFeaturedBrands,
  getInitialAvailableProductFilters,
  getShops,
} from "@/api/catalogue";
import { NetworkError } from "@/api/errors";
import { getEmptyFilters } from "@/api/product-filters";

import { recoverStartUpDataWhenPossible, RECOVERY_RETRY_DELAYS_MS } from "./reference-data";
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
/** The app's state as the platform reports it ("active" in front, "background" behind). */
let appState: (state: AppStateStatus) => void = () => undefined;
const settle = () => jest.advanceTimersByTimeAsync(0);
let stop: () => void = () => undefined;

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    report = (isConnected) => listener({ isConnected, type: isConnected ? "wifi" : "none" } as never);
    return jest.fn();
  });
  jest.spyOn(AppState, "addEventListener").mockImplementation((_type, listener) => {
    appState = listener;
    return { remove: jest.fn() } as never;
  });
});

afterEach(() => {
  stop();
  jest.useRealTimers();
});

test("after an offline start: nothing while offline; at reconnection what is missing, then again while it fails, until it is there", async () => {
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
  stop = recoverStartUpDataWhenPossible(false);

  // Still offline, however long, and however often the app comes to the foreground: nothing is tried.
  report(false);
  appState("background");
  appState("active");
  await jest.advanceTimersByTimeAsync(60_000);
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

  // Online while the brands keep failing: tried again after each wait, only the brands.
  await jest.advanceTimersByTimeAsync(RECOVERY_RETRY_DELAYS_MS[0]);
  expect(callCounts()).toEqual([2, 3, 2, 1]);
  await jest.advanceTimersByTimeAsync(RECOVERY_RETRY_DELAYS_MS[1]);
  expect(callCounts()).toEqual([2, 4, 2, 1]);

  // Offline again: the waiting stops.
  report(false);
  await jest.advanceTimersByTimeAsync(60_000);
  expect(callCounts()).toEqual([2, 4, 2, 1]);

  // Online, and the app comes back to the foreground: tried at once, and this time it arrives.
  report(true);
  await settle();
  expect(callCounts()).toEqual([2, 5, 2, 1]);
  jest.mocked(getFeaturedBrands).mockResolvedValue({ success: true, value: brands });
  appState("background");
  appState("active");
  await settle();
  expect(callCounts()).toEqual([2, 6, 2, 1]);
  expect(useBrandsStore.getState().featuredBrands).toEqual(brands);

  // Everything loaded: neither time, a reconnection nor the foreground sends anything.
  await jest.advanceTimersByTimeAsync(60_000);
  report(false);
  report(true);
  appState("background");
  appState("active");
  await settle();
  expect(callCounts()).toEqual([2, 6, 2, 1]);
  errorLog.mockRestore();
});

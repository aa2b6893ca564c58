/*
 * Runs the start-up of the category tree against a pinned clock, real storage calls and a faked
 * catalogue, to show when a download is sent and what then stays in memory and on the device. A
 * test writes a stored value first, then calls initCategories, which reads it back before deciding
 * whether a download is due. Whatever is expected in storage is read after a flush, because the
 * store's writes are asynchronous.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { getCategories } from "@/api/catalogue";
import type { Category } from "@/api/catalogue-types";
import { flush } from "@/test/flush";

import { NetworkError } from "@/api/errors";

import { CATEGORIES_STORAGE_KEY, initCategories, useCategoriesStore } from "./use-categories-store";

// Jest lifts this call above the imports, so the store already gets the fake getCategories when it
// loads.
jest.mock("@/api/catalogue", () => ({ getCategories: jest.fn() }));

const mockedGetCategories = jest.mocked(getCategories);

const category = (id: number, name: string, dutchName: string): Category => ({
  id,
  name,
  dutchName,
  isFeatured: false,
  subCategories: [],
});
const storedTree = [category(1, "Make-up", "Make-up")];
const freshTree = [category(1, "Make-up", "Make-up"), category(2, "Hair care", "Haarverzorging")];

const NOW = new Date("2025-03-30T10:00:00.000Z"); // the day the clocks go forward in Amsterdam

const stored = async () => JSON.parse((await AsyncStorage.getItem(CATEGORIES_STORAGE_KEY)) ?? "null");
/**
 * Writes the same envelope that the store writes, with version 1; the tests use it to stand for an
 * earlier launch.
 */
const store = (state: object) =>
  AsyncStorage.setItem(CATEGORIES_STORAGE_KEY, JSON.stringify({ state, version: 1 }));

beforeEach(async () => {
  // The clock stands at NOW, so lastFetchDate can be compared to the millisecond; setImmediate
  // stays real, so callbacks queued with it run without moving the fake clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ["setImmediate"] });
  await AsyncStorage.clear();
  useCategoriesStore.setState({ categories: [], lastFetchDate: undefined });
  mockedGetCategories.mockReset();
  mockedGetCategories.mockResolvedValue({ success: true, value: freshTree });
});
afterEach(() => jest.useRealTimers());

describe("initCategories", () => {
  test("first start online downloads the tree and stamps it", async () => {
    await initCategories(true);
    expect(mockedGetCategories).toHaveBeenCalledTimes(1);
    expect(useCategoriesStore.getState()).toMatchObject({
      categories: freshTree,
      lastFetchDate: NOW.toISOString(),
    });
    await flush();
    expect(await stored()).toEqual({
      state: { categories: freshTree, lastFetchDate: NOW.toISOString() },
      version: 1,
    });
  });

  // NOW is 12:00 in Amsterdam summer time (UTC+2); one calendar day back is 12:00 winter time
  // (UTC+1), which is 11:00Z. That exact instant is not yet due, one millisecond earlier is. The
  // rows need the tests to run in that time zone: counted in UTC the limit would be 10:00Z, and
  // the last row would send nothing.
  test.each([
    // One calendar day back in local time is 23 hours across the spring change.
    ["less than one calendar day ago", "2025-03-29T11:00:00.001Z", false],
    ["exactly one calendar day ago", "2025-03-29T11:00:00.000Z", false],
    ["one calendar day and a millisecond ago", "2025-03-29T10:59:59.999Z", true],
  ])("a start online with the last download %s downloads: %s", async (_, lastFetchDate, downloads) => {
    await store({ categories: storedTree, lastFetchDate });
    await initCategories(true);
    expect(mockedGetCategories).toHaveBeenCalledTimes(downloads ? 1 : 0);
    expect(useCategoriesStore.getState().categories).toEqual(downloads ? freshTree : storedTree);
  });

  test("a failed download keeps the stored tree and date, and the next start tries again", async () => {
    const lastFetchDate = "2025-03-20T10:00:00.000Z";
    await store({ categories: storedTree, lastFetchDate });
    // Answers the first call alone; the second start below falls back to the fresh tree set in
    // beforeEach.
    mockedGetCategories.mockResolvedValueOnce({
      success: false,
      error: new NetworkError("Error while making GET request"),
    });
    await initCategories(true);
    expect(useCategoriesStore.getState()).toMatchObject({ categories: storedTree, lastFetchDate });
    await flush();
    expect(await stored()).toEqual({ state: { categories: storedTree, lastFetchDate }, version: 1 });

    await initCategories(true);
    expect(mockedGetCategories).toHaveBeenCalledTimes(2);
    expect(useCategoriesStore.getState()).toMatchObject({
      categories: freshTree,
      lastFetchDate: NOW.toISOString(),
    });
  });

  // The week-old tree is due for a download, so it is the offline flag, not the date, that holds
  // the request back.
  test.each([
    ["nothing stored", null, []],
    [
      "a stored tree a week old",
      { categories: storedTree, lastFetchDate: "2025-03-23T10:00:00.000Z" },
      storedTree,
    ],
  ])("a start offline with %s keeps what is stored and sends nothing", async (_, state, expected) => {
    if (state) await store(state);
    await initCategories(false);
    expect(mockedGetCategories).not.toHaveBeenCalled();
    expect(useCategoriesStore.getState().categories).toEqual(expected);
  });
});

/*
 * Follows the list of recently viewed products from a recorded view to storage and back, and
 * through the hook that records a view from loaded details. The first group works on the store in
 * memory and checks what gets written; the second puts raw text or lists in storage and calls
 * initRecentlyViewed, which cleans them while reading. The last group renders the hook and changes
 * its product. All groups share one store, so storage and list are emptied before each test.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { renderHook } from "@testing-library/react-native";

import type { ProductDetails } from "@/api/catalogue-types";
import { flush } from "@/test/flush";

import {
  initRecentlyViewed,
  RECENTLY_VIEWED_LIMIT,
  RECENTLY_VIEWED_STORAGE_KEY,
  useRecentlyViewedStore,
  useRecordRecentlyViewed,
  type RecentlyViewedProduct,
} from "./use-recently-viewed-store";

const product = (id: number | string, extra: Partial<RecentlyViewedProduct> = {}): RecentlyViewedProduct => ({
  id,
  name: `Product ${id}`,
  ...extra,
});
const ids = () => useRecentlyViewedStore.getState().recentlyViewedProducts.map((p) => p.id);
const record = (p: RecentlyViewedProduct) => useRecentlyViewedStore.getState().recordView(p);
const stored = async () => JSON.parse((await AsyncStorage.getItem(RECENTLY_VIEWED_STORAGE_KEY)) ?? "null");
const storeText = (text: string) => AsyncStorage.setItem(RECENTLY_VIEWED_STORAGE_KEY, text);
/**
 * Takes any value as the list, so damaged lists can be stored inside an otherwise valid envelope
 * of version 1.
 */
const storeList = (list: unknown) =>
  storeText(JSON.stringify({ state: { recentlyViewedProducts: list }, version: 1 }));

beforeEach(async () => {
  await AsyncStorage.clear();
  useRecentlyViewedStore.setState({ recentlyViewedProducts: [] });
});

describe("recording views", () => {
  test("newest first; a product viewed again moves to the front instead of showing twice", () => {
    [1, 2, 3].forEach((id) => record(product(id)));
    expect(ids()).toEqual([3, 2, 1]);
    record(product(1, { name: "Product 1, renamed" }));
    expect(ids()).toEqual([1, 3, 2]);
    expect(useRecentlyViewedStore.getState().recentlyViewedProducts[0].name).toBe("Product 1, renamed");
  });

  // Ids are compared as text, so 7 and "7" are one product; the newer view replaces the whole
  // entry, which is why the id left is the text one.
  test("the same product by a numeric and a text id counts once", () => {
    record(product(7));
    record(product("7"));
    expect(ids()).toEqual(["7"]);
  });

  test(`at most ${RECENTLY_VIEWED_LIMIT} are kept: the oldest view drops out`, () => {
    // With a limit of 20 this records 1 to 22, leaving 22 down to 3: products 1 and 2 have dropped
    // out.
    for (let id = 1; id <= RECENTLY_VIEWED_LIMIT + 2; id++) record(product(id));
    expect(ids()).toHaveLength(RECENTLY_VIEWED_LIMIT);
    expect(ids()[0]).toBe(RECENTLY_VIEWED_LIMIT + 2);
    expect(ids().at(-1)).toBe(3);
    // Viewing a kept product again drops nothing else.
    record(product(10));
    // Product 10 is taken out before it is put in front, so the list goes from 20 to 19 and back
    // to 20, and 3 keeps the last place.
    expect(ids()).toHaveLength(RECENTLY_VIEWED_LIMIT);
    expect(ids().at(-1)).toBe(3);
  });

  test("every change is stored at once under the versioned key; clearing stores the empty list", async () => {
    record(product(1, { imageUrl: "https://img.example/1.jpg" }));
    await flush();
    expect(await stored()).toEqual({
      state: {
        recentlyViewedProducts: [{ id: 1, name: "Product 1", imageUrl: "https://img.example/1.jpg" }],
      },
      version: 1,
    });
    useRecentlyViewedStore.getState().clearRecentlyViewed();
    await flush();
    expect(await stored()).toEqual({ state: { recentlyViewedProducts: [] }, version: 1 });
  });
});

describe("reading back", () => {
  test("the stored list comes back in its order and is written back", async () => {
    await storeList([product(5), product(4, { imageUrl: "https://img.example/4.jpg" })]);
    await initRecentlyViewed();
    expect(ids()).toEqual([5, 4]);
    await flush();
    expect((await stored()).state.recentlyViewedProducts).toHaveLength(2);
  });

  // Lists are stored newest first, so the first of two equal products is the newer view: 1, 2, "1"
  // becomes 1, 2. For the same reason the first 20 of 25 entries are kept. In the second row five
  // of seven entries are unusable, which leaves 1 and 4.
  test.each([
    ["not a list", { 1: product(1) }, []],
    [
      "entries without an id or a name, or not records",
      [product(1), { name: "no id" }, { id: 2 }, { id: "", name: "empty id" }, "3", null, product(4)],
      [1, 4],
    ],
    ["a product stored twice keeps its newer view", [product(1), product(2), product("1")], [1, 2]],
    [
      "more than the limit",
      Array.from({ length: RECENTLY_VIEWED_LIMIT + 5 }, (_, i) => product(i + 1)),
      Array.from({ length: RECENTLY_VIEWED_LIMIT }, (_, i) => i + 1),
    ],
  ])("a damaged list (%s) is cleaned, logged, and the clean list stored", async (_case, list, expected) => {
    const errorLog = jest.spyOn(console, "error").mockImplementation(() => {});
    try {
      await storeList(list);
      await initRecentlyViewed();
      expect(ids()).toEqual(expected);
      const messages = errorLog.mock.calls.map(([message]) => String(message));
      // The clean-up logs when the stored value is not a list or when the cleaned list has a
      // different length; each row meets one of the two.
      expect(messages.some((message) => message.includes("unusable recently viewed products"))).toBe(true);
      await flush();
      expect((await stored()).state.recentlyViewedProducts.map((p: RecentlyViewedProduct) => p.id)).toEqual(
        expected,
      );
    } finally {
      // Restored in finally, so a failed expectation does not leave console.error silenced for
      // later tests.
      errorLog.mockRestore();
    }
  });

  test("a picture that is not a text is left out, the entry kept", async () => {
    // The picture is dropped but the entry stays, so the length is unchanged and the clean-up logs
    // nothing.
    await storeList([{ id: 1, name: "One", imageUrl: 42 }]);
    await initRecentlyViewed();
    expect(useRecentlyViewedStore.getState().recentlyViewedProducts).toEqual([{ id: 1, name: "One" }]);
  });

  // Neither case is settled by the clean-up: text that is not JSON passes through it unchanged,
  // and the list of version 2 is sound and keeps its version number. Both are discarded
  // afterwards, when the store is read back.
  test.each([
    ["text that is not JSON", "{not json"],
    ["another version", JSON.stringify({ state: { recentlyViewedProducts: [product(1)] }, version: 2 })],
  ])("%s starts from the empty list and stores it", async (_case, text) => {
    const errorLog = jest.spyOn(console, "error").mockImplementation(() => {});
    try {
      useRecentlyViewedStore.setState({ recentlyViewedProducts: [] });
      await storeText(text);
      await initRecentlyViewed();
      expect(ids()).toEqual([]);
      expect(errorLog).toHaveBeenCalled();
      await flush();
      expect(await stored()).toEqual({ state: { recentlyViewedProducts: [] }, version: 1 });
    } finally {
      errorLog.mockRestore();
    }
  });
});

describe("useRecordRecentlyViewed", () => {
  // Without pictures the hook records an entry that has no imageUrl at all.
  const details = (id: number, name = `Product ${id}`, imageUrls: string[] = []): ProductDetails => ({
    id,
    name,
    brand: "Brand",
    brandId: 1,
    imageUrls,
    isSavedByUser: false,
    shopProducts: [],
  });

  // While the product is undefined the effect runs but returns early; the id and name that arrive
  // with the rerender make it run again.
  test("records nothing while loading, then the loaded product with its first picture", () => {
    const { rerender } = renderHook(({ p }: { p?: ProductDetails }) => useRecordRecentlyViewed(p), {
      initialProps: { p: undefined as ProductDetails | undefined },
    });
    expect(ids()).toEqual([]);
    rerender({ p: details(3, "Shampoo", ["https://img.example/a.jpg", "https://img.example/b.jpg"]) });
    expect(useRecentlyViewedStore.getState().recentlyViewedProducts).toEqual([
      { id: 3, name: "Shampoo", imageUrl: "https://img.example/a.jpg" },
    ]);
  });

  test("a changed saved flag records nothing again; a name in another language updates the entry", () => {
    const { rerender } = renderHook(({ p }: { p: ProductDetails }) => useRecordRecentlyViewed(p), {
      initialProps: { p: details(3, "Shampoo") },
    });
    // Puts another product in front, so that a repeated recording of 3 would show as a changed
    // order.
    record(product(9));
    // A new object with the same id, name and first picture: the effect depends on those three
    // values and not on the object, so it does not run again.
    rerender({ p: { ...details(3, "Shampoo"), isSavedByUser: true } });
    expect(ids()).toEqual([9, 3]);
    // The new name runs the effect again; 3 moves to the front, and its old entry is replaced, not
    // doubled.
    rerender({ p: details(3, "Shampoo (nl)") });
    expect(ids()).toEqual([3, 9]);
    expect(useRecentlyViewedStore.getState().recentlyViewedProducts[0].name).toBe("Shampoo (nl)");
  });
});

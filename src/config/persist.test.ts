import AsyncStorage from "@react-native-async-storage/async-storage";

import { createPersistedStore, readBack } from "./persist";

type Example = {
  count: number;
  label?: string;
  transient: boolean;
  increment: () => void;
};

const KEY = "@app/example/v1";

const makeStore = () =>
  createPersistedStore<Example, Omit<Example, "transient" | "increment">>(
    KEY,
    (set) => ({
      count: 0,
      label: undefined,
      transient: false,
      increment: () => set((state) => ({ count: state.count + 1 })),
    }),
    { partialize: ({ count, label }) => ({ count, label }) },
  );

const stored = async () => JSON.parse((await AsyncStorage.getItem(KEY)) ?? "null");
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => AsyncStorage.clear());

describe("persisted stores", () => {
  test("nothing is read back until asked, and nothing stored leaves the initial values", async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ state: { count: 7 }, version: 1 }));
    const store = makeStore();
    await flush();
    expect(store.getState().count).toBe(0);
    await readBack(store);
    expect(store.getState().count).toBe(7);
  });

  test("a stored field replaces its field; fields not stored keep their values; the result is written back", async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ state: { label: "kept" }, version: 1 }));
    const store = makeStore();
    await readBack(store);
    expect(store.getState()).toMatchObject({ count: 0, label: "kept" });
    await flush();
    expect(await stored()).toEqual({ state: { count: 0, label: "kept" }, version: 1 });
  });

  test("every change writes the whole record at once, leaving out absent fields and unlisted ones", async () => {
    const store = makeStore();
    await readBack(store);
    store.getState().increment();
    await flush();
    expect(await stored()).toEqual({ state: { count: 1 }, version: 1 });
  });

  test.each([
    ["another version", JSON.stringify({ state: { count: 9 }, version: 2 })],
    ["no version", JSON.stringify({ state: { count: 9 } })],
    ["text that is not JSON", "{not json"],
    ["JSON that is not a record", "42"],
  ])("a stored value of %s is discarded, logged, and replaced by the initial values", async (_name, text) => {
    const errorLog = jest.spyOn(console, "error").mockImplementation(() => {});
    await AsyncStorage.setItem(KEY, text);
    const store = makeStore();
    await readBack(store);
    expect(store.getState().count).toBe(0);
    expect(errorLog).toHaveBeenCalled();
    await flush();
    expect(await stored()).toEqual({ state: { count: 0 }, version: 1 });
    errorLog.mockRestore();
  });

  test("a storage read that fails leaves the stored value untouched", async () => {
    const errorLog = jest.spyOn(console, "error").mockImplementation(() => {});
    await AsyncStorage.setItem(KEY, JSON.stringify({ state: { count: 3 }, version: 1 }));
    const store = makeStore();
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error("disk"));
    await readBack(store);
    expect(store.getState().count).toBe(0);
    await flush();
    expect(await stored()).toEqual({ state: { count: 3 }, version: 1 });
    errorLog.mockRestore();
  });
});

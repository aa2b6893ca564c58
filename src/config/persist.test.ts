/*
 * Seeds AsyncStorage with a JSON record, builds a store over it, awaits readBack, then compares
 * the state in memory with the record left under the key. The store never waits for its own
 * writes, so a test calls flush before it looks at storage. Faults are injected by making the
 * mocked getItem or setItem reject. What matters throughout is when the stored record may be
 * overwritten: after a read that gave an answer, even an unusable one, but not after a read that
 * failed.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { flush } from "@/test/flush";

import { createPersistedStore, readBack } from "./persist";

type Example = {
  count: number;
  label?: string;
  transient: boolean;
  increment: () => void;
};

const KEY = "@app/example/v1";

/**
 * Each call builds a separate store over the same key, as an app start would. partialize returns a
 * label key even while label is undefined, and merge accepts stored fields by those keys, so a
 * stored label can come back although the initial state has none.
 */
const makeStore = () =>
  createPersistedStore<Example, Omit<Example, "transient" | "increment">>(
    KEY,
    (set) => ({
      count: 0,
      label: undefined,
      transient: false,
      // This set is the one wrapped by persist, so each call also starts a write of the
      // partialized state.
      increment: () => set((state) => ({ count: state.count + 1 })),
    }),
    { partialize: ({ count, label }) => ({ count, label }) },
  );

/**
 * Gives null when the key holds nothing, so a missing record shows up as a plain mismatch in
 * toEqual.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(KEY)) ?? "null");

// All tests share one key, so a record left by one test would be read back by the next. Returning
// the promise makes Jest wait for the clear.
beforeEach(() => AsyncStorage.clear());

describe("persisted stores", () => {
  test("nothing is read back until asked, and nothing stored leaves the initial values", async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ state: { count: 7 }, version: 1 }));
    const store = makeStore();
    // Gives a read started at creation the time to finish; without the wait, count would still be
    // 0 here even if the store hydrated by itself.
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
    // count was never in the seeded record. It appears because readBack ends with setState({}),
    // which writes the full partialized state after the merge.
    expect(await stored()).toEqual({ state: { count: 0, label: "kept" }, version: 1 });
  });

  test("every change writes the whole record at once, leaving out absent fields and unlisted ones", async () => {
    const store = makeStore();
    await readBack(store);
    store.getState().increment();
    await flush();
    // JSON.stringify drops the undefined label, while transient and increment never pass
    // partialize.
    expect(await stored()).toEqual({ state: { count: 1 }, version: 1 });
  });

  // The rows take different ways to the same result: version 2 and a missing version both differ
  // from 1, the third text makes JSON.parse throw, and 42 parses but is no object. In each case
  // getItem gives null instead of raising, so hydration counts as finished and the write-back may
  // replace the value.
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
    // The rejection is used up by the read inside readBack, so the getItem call in stored() below
    // works normally again.
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error("disk"));
    // This resolves despite the fault, because persist catches the storage error during hydration.
    // hasHydrated stays false, which is what makes readBack skip its write.
    await readBack(store);
    expect(store.getState().count).toBe(0);
    await flush();
    expect(await stored()).toEqual({ state: { count: 3 }, version: 1 });
    errorLog.mockRestore();
  });
});

describe("storage faults", () => {
  let errorLog: jest.SpyInstance;
  beforeEach(() => {
    errorLog = jest.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(() => errorLog.mockRestore());

  test("after a failed read, the first change reads the stored value first and keeps it", async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ state: { count: 3, label: "kept" }, version: 1 }));
    const store = makeStore();
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error("disk"));
    await readBack(store);

    // count becomes 1 in memory, but the write finds the last read failed and retries the read
    // instead. The merge then puts the stored 3 over the 1, and the setState({}) in readBack
    // starts the write that goes through.
    store.getState().increment();
    await flush();
    await flush();
    // The retried read brought the stored fields in, and only then was the state written.
    expect(store.getState()).toMatchObject({ count: 3, label: "kept" });
    expect(await stored()).toEqual({ state: { count: 3, label: "kept" }, version: 1 });
    // The successful retry has switched the guard off, so this change is written directly: 3 + 1 =
    // 4.
    store.getState().increment();
    await flush();
    expect(await stored()).toEqual({ state: { count: 4, label: "kept" }, version: 1 });
  });

  test("while the read keeps failing, changes are not written over the stored value", async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ state: { count: 3 }, version: 1 }));
    const store = makeStore();
    const getItem = AsyncStorage.getItem as jest.Mock;
    // mockRejectedValue replaces the implementation for every later call, unlike the Once form, so
    // the working one is kept here to be put back.
    const working = getItem.getMockImplementation();
    getItem.mockRejectedValue(new Error("disk"));
    try {
      await readBack(store);
      // Both changes arrive before the first retry settles, so the second one waits for the same
      // pending read instead of starting its own.
      store.getState().increment();
      store.getState().increment();
      await flush();
      await flush();
    } finally {
      // Must happen before stored() is called, as that reads through the same mock, and in finally
      // so that a failure above can't break the tests that follow.
      getItem.mockImplementation(working);
    }
    // No read succeeded, so no merge touched the state and both increments stand: 0 + 1 + 1 = 2.
    expect(store.getState().count).toBe(2);
    expect(await stored()).toEqual({ state: { count: 3 }, version: 1 });
    expect(errorLog).toHaveBeenCalledWith(`Not saving "${KEY}": its stored value could not be read`);
  });

  test("a write that fails is caught and logged, not left as an unhandled rejection", async () => {
    const store = makeStore();
    await readBack(store);
    // Set only after readBack, whose own write-back has already called setItem by then. Set
    // earlier, the rejection would be spent on that write and not on the one from increment.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error("disk full"));
    store.getState().increment();
    await flush();
    expect(errorLog).toHaveBeenCalledWith(`Failed to write "${KEY}" to storage`, expect.anything());
  });

  test("a field that is not persisted is never read back, even from an older stored value", async () => {
    // transient is in the record, but merge keeps only names that partialize returns, so count is
    // taken over and transient stays false.
    await AsyncStorage.setItem(KEY, JSON.stringify({ state: { count: 1, transient: true }, version: 1 }));
    const store = makeStore();
    await readBack(store);
    expect(store.getState()).toMatchObject({ count: 1, transient: false });
  });
});

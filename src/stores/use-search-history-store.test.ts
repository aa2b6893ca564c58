/*
 * Checks the search history in two halves: the persisted store, and the plain functions that pick
 * suggestions and cut text for highlighting. The store is one module-level object shared by its
 * tests, so each of them starts from cleared storage, an empty list and a clock fixed at noon UTC
 * on 10 March 2025. Store tests seed entries, call an action and read the list back; those that
 * also look at AsyncStorage flush first, because storage is written asynchronously. The plain
 * functions take all their input as arguments and need no set-up.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { flush } from "@/test/flush";

import {
  getLatestRelatedSearches,
  getMatchIndexes,
  initSearchHistoryState,
  SEARCH_HISTORY_STORAGE_KEY,
  splitHighlightedText,
  useSearchHistoryStore,
  type SearchHistoryEntry,
} from "./use-search-history-store";

/**
 * A key that was never written gives null: getItem resolves to null, and JSON.parse then gets the
 * text "null".
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(SEARCH_HISTORY_STORAGE_KEY)) ?? "null");
const texts = () => useSearchHistoryStore.getState().searchHistoryEntries.map((entry) => entry.text);

const entry = (text: string, date: string): SearchHistoryEntry => ({ text, date });

describe("useSearchHistoryStore", () => {
  beforeEach(async () => {
    // The fixed clock makes the date that addEntry writes predictable. setImmediate stays real, so
    // code waiting on it still proceeds while the other timers stand still.
    jest.useFakeTimers({ now: new Date("2025-03-10T12:00:00.000Z"), doNotFake: ["setImmediate"] });
    await AsyncStorage.clear();
    useSearchHistoryStore.setState({ searchHistoryEntries: [] });
  });
  afterEach(() => jest.useRealTimers());

  test("initSearchHistoryState restores the stored entries and writes them back", async () => {
    const entries = [
      entry("shampoo", "2025-03-01T08:00:00.000Z"),
      entry("Nivea", "2025-03-02T08:00:00.000Z"),
    ];
    await AsyncStorage.setItem(
      SEARCH_HISTORY_STORAGE_KEY,
      JSON.stringify({ state: { searchHistoryEntries: entries }, version: 1 }),
    );
    await initSearchHistoryState();
    expect(useSearchHistoryStore.getState().searchHistoryEntries).toEqual(entries);
    await flush();
    expect(await stored()).toEqual({ state: { searchHistoryEntries: entries }, version: 1 });
  });

  test("addEntry replaces every entry equal ignoring case by one at the end, dated now, and stores it at once", async () => {
    useSearchHistoryStore.setState({
      searchHistoryEntries: [
        entry("Shampoo", "2025-03-01T08:00:00.000Z"),
        entry("nivea", "2025-03-02T08:00:00.000Z"),
        entry("SHAMPOO", "2025-03-03T08:00:00.000Z"),
        entry("shampoo bar", "2025-03-04T08:00:00.000Z"),
      ],
    });
    // "Shampoo" and "SHAMPOO" both go, but "shampoo bar" stays, because whole texts are compared.
    // The new entry keeps the spelling passed in, not that of an entry it replaces.
    useSearchHistoryStore.getState().addEntry("shampoo");
    const expected = [
      entry("nivea", "2025-03-02T08:00:00.000Z"),
      entry("shampoo bar", "2025-03-04T08:00:00.000Z"),
      entry("shampoo", "2025-03-10T12:00:00.000Z"),
    ];
    expect(useSearchHistoryStore.getState().searchHistoryEntries).toEqual(expected);
    await flush();
    expect((await stored()).state.searchHistoryEntries).toEqual(expected);
  });

  test("removeEntry removes only the entries with exactly that text", () => {
    useSearchHistoryStore.setState({
      searchHistoryEntries: [
        entry("Nivea", "2025-03-01T08:00:00.000Z"),
        entry("nivea", "2025-03-02T08:00:00.000Z"),
        entry("Nivea", "2025-03-03T08:00:00.000Z"),
        entry("Nivea men", "2025-03-04T08:00:00.000Z"),
      ],
    });
    // "nivea" differs only in case and "Nivea men" only starts with the text, so both survive,
    // while both exact duplicates go.
    useSearchHistoryStore.getState().removeEntry("Nivea");
    expect(texts()).toEqual(["nivea", "Nivea men"]);
  });
});

describe("getLatestRelatedSearches", () => {
  // The array is deliberately out of date order, so the expected results depend on the sort. Seven
  // entries exceed the limit of five: an empty text drops the two oldest, "shampoo" and
  // "lipstick".
  const history = [
    entry("lipstick", "2025-01-01T10:00:00.000Z"),
    entry("Lip balm", "2025-01-07T10:00:00.000Z"),
    entry("shampoo", "2025-01-02T10:00:00.000Z"),
    entry("lip liner", "2025-01-03T10:00:00.000Z"),
    entry("mascara", "2025-01-06T10:00:00.000Z"),
    entry("FLIP flops", "2025-01-04T10:00:00.000Z"),
    entry("nail polish", "2025-01-05T10:00:00.000Z"),
  ];

  test.each([
    [
      "an empty text gives the five newest, newest first",
      "",
      ["Lip balm", "mascara", "nail polish", "FLIP flops", "lip liner"],
    ],
    [
      "entries containing the text in any case, newest first",
      "LIP",
      ["Lip balm", "FLIP flops", "lip liner", "lipstick"],
    ],
    ["nothing matching gives nothing", "perfume", []],
  ])("%s", (_, text, expected) => {
    expect(getLatestRelatedSearches(history, text)).toEqual(expected);
  });

  test("of entries with the same text only the first counts, at its own date", () => {
    const entries = [
      entry("soap", "2025-01-01T10:00:00.000Z"),
      entry("gel", "2025-01-02T10:00:00.000Z"),
      entry("soap", "2025-01-03T10:00:00.000Z"),
    ];
    // The later "soap" of 3 January is skipped as already seen, which leaves "soap" at 1 January,
    // behind "gel" at 2 January. If the newer date counted, the order would be reversed.
    expect(getLatestRelatedSearches(entries, "")).toEqual(["gel", "soap"]);
  });
});

describe("highlighting", () => {
  // The search resumes after the end of each match: in "aaaa" it finds 0, goes on from 2 and finds
  // 2, while in "aaa" only one letter is left from 2. An empty query has to return early, since it
  // would match everywhere and never move the search forward.
  test.each([
    ["Abcab", "ab", [0, 3]],
    ["aaaa", "aa", [0, 2]],
    ["aaa", "aa", [0]],
    ["Shampoo", "", []],
    ["Shampoo", "gel", []],
  ])("getMatchIndexes(%j, %j) is %j", (text, query, expected) => {
    expect(getMatchIndexes(text, query)).toEqual(expected);
  });

  // "MEN" matches at 6, so the bold piece is the slice from 6 to 9 of the original text, "Men". In
  // "Abcab" the last match ends at the text's length, 5, so no empty normal piece follows.
  test.each([
    [
      "Abcab",
      "ab",
      [
        { text: "Ab", weight: "bold" },
        { text: "c", weight: "light" },
        { text: "ab", weight: "bold" },
      ],
    ],
    [
      "Nivea Men Shampoo",
      "MEN",
      [
        { text: "Nivea ", weight: "light" },
        { text: "Men", weight: "bold" },
        { text: " Shampoo", weight: "normal" },
      ],
    ],
    ["Shampoo", "gel", [{ text: "Shampoo", weight: "normal" }]],
    ["Shampoo", "", [{ text: "Shampoo", weight: "normal" }]],
  ])("splitHighlightedText(%j, %j)", (text, query, expected) => {
    expect(splitHighlightedText(text, query)).toEqual(expected);
  });
});

/*
 * Drives the search modal through a small opener component and checks the history, the typing
 * pause, the focus, the suggestions and what is handed back on closing. The suggestion call to the
 * backend is mocked and the clock is faked, so tests decide when an answer arrives and when the
 * pause ends. Helpers read the rows from the screen and the history from its store, as the two
 * differ in order and length. One group calls `getHighlightedText` directly, and the last one
 * mounts the opener in the whole app to follow the navigation to a product.
 */
import { Pressable, Text, TextInput } from "react-native";

import { getProductsAutocomplete } from "@/api/catalogue";
import type { ProductsAutocomplete } from "@/api/catalogue-types";
import { NetworkError } from "@/api/errors";
import type { RequestResult } from "@/api/request";
import { CultureType } from "@/api/types";
import { useRecentlyViewedStore } from "@/stores/use-recently-viewed-store";
import { useSearchHistoryStore, type SearchHistoryEntry } from "@/stores/use-search-history-store";
import { act, fireEvent, renderInLanguage, screen, waitFor, within } from "@/test/render";
import { openApp, passTime } from "@/test/route-harness";

import { getHighlightedText } from "./highlighted-text";
import { useSearchModal } from "./search-modal";
import type { SearchAction } from "./search-by-text";

// The rest of the module stays real; just the suggestion call is replaced, so nothing here waits
// for a network.
jest.mock("@/api/catalogue", () => ({
  ...jest.requireActual("@/api/catalogue"),
  getProductsAutocomplete: jest.fn(),
}));
const autocomplete = jest.mocked(getProductsAutocomplete);

/**
 * Later than the seeded history days, so that a search recorded during a test is the newest entry.
 */
const NOW = new Date("2026-03-10T12:00:00.000Z");
const EMPTY: ProductsAutocomplete = { products: [], brands: [], categories: [], suggestions: [] };
/**
 * Fills the lists a test does not name with empty ones, so each test states just the sections it
 * is about.
 */
const ok = (value: Partial<ProductsAutocomplete>): RequestResult<ProductsAutocomplete> => ({
  success: true,
  value: { ...EMPTY, ...value },
});

/**
 * The day goes behind a fixed "0", so it must be a single digit: 6 gives
 * "2026-03-06T08:00:00.000Z", while 10 would give the invalid day "010".
 */
const entry = (text: string, day: number): SearchHistoryEntry => ({
  text,
  date: `2026-03-0${day}T08:00:00.000Z`,
});

const onSearch = jest.fn<void, Parameters<SearchAction>>();
const onClose = jest.fn();

function Opener({ text }: { text: string }) {
  // The close action is given once to the hook, whereas the search action goes along with each
  // opening.
  const { openSearchModal } = useSearchModal(onClose);
  return (
    <Pressable testID="open" onPress={() => openSearchModal(text, onSearch)}>
      <Text>open</Text>
    </Pressable>
  );
}

async function openModal(text = "") {
  await renderInLanguage(<Opener text={text} />);
  fireEvent.press(screen.getByTestId("open"));
  // Lets promises that are already settled run their follow-up work without moving the clock, so
  // the focus delay and the typing pause have not begun to pass for the test.
  await act(async () => {});
}

const flush = () => act(async () => {});
const input = () => screen.getByTestId("TestID__SearchModal_Input");
/**
 * Changes the field and moves the clock by the whole typing pause of 1000 ms, so history and
 * suggestions have caught up with the text. Tests about the time before that change the field
 * directly.
 */
async function type(text: string) {
  fireEvent.changeText(input(), text);
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}
/**
 * The texts in screen order, taken from the label of each row because a row's visible text may be
 * split into highlighted pieces.
 */
const historyTexts = () =>
  screen.queryAllByTestId("TestID__SearchModal_HistoryItem").map((row) => row.props.accessibilityLabel);
/**
 * The texts in stored order, oldest first, which is the reverse of the order on screen; a newly
 * recorded search is the last one.
 */
const storedTexts = () => useSearchHistoryStore.getState().searchHistoryEntries.map((e) => e.text);
const modalIsOpen = () => screen.queryByTestId("TestID__SearchModal") !== null;

beforeEach(() => {
  // `setImmediate` stays real so that work waiting on it can finish without a test having to move
  // the clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ["setImmediate"] });
  // A reset also drops implementations and queued one-time answers, so the default empty answer
  // has to be set again after it.
  autocomplete.mockReset();
  autocomplete.mockResolvedValue(ok({}));
  useRecentlyViewedStore.setState({ recentlyViewedProducts: [] });
  onSearch.mockReset();
  onClose.mockReset();
  useSearchHistoryStore.setState({
    searchHistoryEntries: [
      entry("shampoo", 1),
      entry("Nivea", 2),
      entry("sun cream", 3),
      entry("Shampoo bar", 4),
      entry("mascara", 5),
      entry("lipstick", 6),
    ],
  });
});
// Undone after each test so that the faked clock does not reach beyond it.
afterEach(() => jest.useRealTimers());

describe("previous searches", () => {
  test("an empty opening text shows the five newest searches, newest first, and no typed-text row", async () => {
    await openModal();
    // Six entries are stored and five fit, so the oldest, "shampoo" of day 1, is left out.
    expect(historyTexts()).toEqual(["lipstick", "mascara", "Shampoo bar", "sun cream", "Nivea"]);
    expect(screen.queryByTestId("TestID__SearchModal_TypedText")).toBeNull();
    expect(autocomplete).not.toHaveBeenCalled();
  });

  test("two characters narrow the history after the pause but ask for no suggestions", async () => {
    await openModal();
    fireEvent.changeText(input(), "sh");
    await act(async () => {
      jest.advanceTimersByTime(999);
    });
    // One millisecond before the end of the pause the list still answers to the empty text; the
    // next step brings it to 1000 and narrows it.
    expect(historyTexts()).toHaveLength(5);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    // The match ignores letter case, and the newest comes first: day 4 before day 1. It also
    // reaches "shampoo", which the unfiltered list of five had cut off.
    expect(historyTexts()).toEqual(["Shampoo bar", "shampoo"]);
    expect(autocomplete).not.toHaveBeenCalled();
    // Typed text that only part of the history contains keeps its own row.
    expect(within(screen.getByTestId("TestID__SearchModal_TypedText")).getByText("sh")).toBeTruthy();
  });

  test("a history text equal to the search text in another letter case hides the typed-text row", async () => {
    await openModal();
    await type("NIVEA");
    expect(historyTexts()).toEqual(["Nivea"]);
    expect(screen.queryByTestId("TestID__SearchModal_TypedText")).toBeNull();
  });

  test("the close icon of a row removes only the entries with exactly that text", async () => {
    useSearchHistoryStore.setState({
      searchHistoryEntries: [entry("Shampoo", 1), entry("shampoo", 2), entry("shampoo", 3)],
    });
    await openModal();
    // Three entries give two rows: the two equal "shampoo" entries share one, while "Shampoo"
    // differs in case and keeps its own.
    expect(historyTexts()).toEqual(["shampoo", "Shampoo"]);
    // The first row is the lower-case one. Removing it takes both of its entries out of the store,
    // or the older one would appear in its place.
    fireEvent.press(screen.getAllByTestId("TestID__SearchModal_RemoveHistoryItem")[0]);
    expect(storedTexts()).toEqual(["Shampoo"]);
    expect(historyTexts()).toEqual(["Shampoo"]);
    expect(modalIsOpen()).toBe(true);
  });
});

describe("searching", () => {
  test("a search that differs from an older entry only in letter case leaves one entry, dated now, at the end", async () => {
    await openModal();
    await type("SHAMPOO");
    fireEvent(input(), "submitEditing");
    // "shampoo" stood first in the store. It is dropped, the other five keep their order, and the
    // new spelling goes to the end.
    expect(storedTexts()).toEqual(["Nivea", "sun cream", "Shampoo bar", "mascara", "lipstick", "SHAMPOO"]);
    // Compared with the faked clock as it is now and not with `NOW`, because typing has moved the
    // clock on by 1000 ms.
    expect(useSearchHistoryStore.getState().searchHistoryEntries.at(-1)?.date).toBe(new Date().toISOString());
    expect(onSearch).toHaveBeenCalledWith("SHAMPOO");
    expect(modalIsOpen()).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test("the submit key searches for the field's text even before the pause has passed", async () => {
    await openModal();
    fireEvent.changeText(input(), "cream");
    // The clock has not moved since the change, so the text searched for comes from the field and
    // not from the delayed copy that filters the lists.
    fireEvent(input(), "submitEditing");
    expect(onSearch).toHaveBeenCalledWith("cream");
    expect(storedTexts().at(-1)).toBe("cream");
  });

  test("submitting the opening text closes without a search and leaves the history alone", async () => {
    await openModal("mascara");
    const before = useSearchHistoryStore.getState().searchHistoryEntries;
    fireEvent(input(), "submitEditing");
    expect(onSearch).not.toHaveBeenCalled();
    // Compares the array itself, not its contents: recording a search would have stored a
    // different array even if the texts came out the same.
    expect(useSearchHistoryStore.getState().searchHistoryEntries).toBe(before);
    expect(modalIsOpen()).toBe(false);
  });

  test("in a modal opened with a search, the cross of the emptied field hands back the empty text and records nothing", async () => {
    await openModal("mascara");
    // The cross has two stages here. While the field holds text it just empties it and the modal
    // stays; once empty, it ends the opening search by handing back the empty text.
    fireEvent.press(screen.getByLabelText("Clear the search text"));
    expect(modalIsOpen()).toBe(true);
    fireEvent.press(screen.getByLabelText("Clear the search"));
    // This way out passes category and brand along as undefined, unlike the submit key, which
    // passes the text alone; the matcher tells the two apart by the number of arguments.
    expect(onSearch).toHaveBeenCalledWith("", undefined, undefined);
    expect(storedTexts()).toHaveLength(6);
    expect(modalIsOpen()).toBe(false);
  });

  test("an emptied field searches for the empty text without recording a blank entry", async () => {
    await openModal("mascara");
    fireEvent.changeText(input(), "");
    fireEvent(input(), "submitEditing");
    expect(onSearch).toHaveBeenCalledWith("");
    expect(storedTexts()).not.toContain("");
  });

  test("the field takes the focus 500 ms after opening, not before", async () => {
    // Which fields are asked to take the focus; the native mock's own focus is not run, as it adds
    // calls of its own to the count.
    const focused: unknown[] = [];
    // Spying on the prototype catches each text field, whichever component draws it. An ordinary
    // function is needed here, as an arrow function would not receive the field as `this`.
    const focus = jest.spyOn(TextInput.prototype, "focus").mockImplementation(function (
      this: InstanceType<typeof TextInput>,
    ) {
      focused.push((this.props as { testID?: string }).testID);
    });
    try {
      await openModal();
      await act(async () => {
        // 499 ms and then 1 ms pin the delay exactly: focus at any earlier moment would already be
        // in the list.
        jest.advanceTimersByTime(499);
      });
      expect(focused).toEqual([]);
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(focused).toEqual(["TestID__SearchModal_Input"]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the prototype changed for the
      // tests that follow.
      focus.mockRestore();
    }
  });

  test("the back arrow closes without a search; no close icon without an opening text", async () => {
    await openModal();
    // The icon needs text in the field or an opening search to end; this modal has neither.
    expect(screen.queryByTestId("TestID__SearchModal_InputInnerIcon")).toBeNull();
    fireEvent.press(screen.getByLabelText("Back"));
    expect(onSearch).not.toHaveBeenCalled();
    expect(modalIsOpen()).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test("the system back closes without running the close action", async () => {
    await openModal();
    // The back arrow runs the close action, this event does not, so a caller must not count on
    // `onClose` for each way the modal can disappear.
    fireEvent(screen.getByTestId("TestID__Modal"), "requestClose");
    expect(modalIsOpen()).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe("the field's cross", () => {
  // Both cases reach the same state, "sun" in the field, by different ways: the first opens empty
  // and types it, the second opens with it and has nothing left to enter.
  test.each([
    ["a typed text", "", (text: string) => fireEvent.changeText(input(), text)],
    ["an opening text", "sun", () => undefined],
  ])(
    "%s: the cross empties the field at once, keeps the modal and the focus, and shows the newest searches",
    async (_case, openingText, enter) => {
      const focused: unknown[] = [];
      const focus = jest.spyOn(TextInput.prototype, "focus").mockImplementation(function (
        this: InstanceType<typeof TextInput>,
      ) {
        focused.push((this.props as { testID?: string }).testID);
      });
      try {
        await openModal(openingText);
        await act(async () => {
          // Lets the focus that follows opening happen first, so that it is not mistaken for the
          // focus the cross gives.
          jest.advanceTimersByTime(500);
        });
        enter("sun");
        await act(async () => {
          jest.advanceTimersByTime(1000);
        });
        expect(historyTexts()).toEqual(["sun cream"]);
        // Emptied in place because the spy writes to this same array. From here on it holds just
        // what the cross causes.
        focused.length = 0;
        // "sun" is three characters long and has already asked for suggestions. Forgetting that
        // call makes the check at the end speak for the time after the cross; the default answer
        // remains.
        autocomplete.mockClear();

        fireEvent.press(screen.getByLabelText("Clear the search text"));
        expect(input().props.value).toBe("");
        // No typing pause: the empty modal shows at once, and nothing is asked of the backend.
        expect(historyTexts()).toEqual(["lipstick", "mascara", "Shampoo bar", "sun cream", "Nivea"]);
        expect(focused).toEqual(["TestID__SearchModal_Input"]);
        expect(modalIsOpen()).toBe(true);
        expect(onSearch).not.toHaveBeenCalled();
        await act(async () => {
          // Twice the typing pause: a request left over from "sun", or one for the emptied field,
          // would have gone out by then.
          jest.advanceTimersByTime(2000);
        });
        expect(autocomplete).not.toHaveBeenCalled();
        expect(input().props.value).toBe("");
      } finally {
        focus.mockRestore();
      }
    },
  );

  test("the cross shows while the field holds text and leaves with it", async () => {
    await openModal();
    expect(screen.queryByLabelText("Clear the search text")).toBeNull();
    fireEvent.changeText(input(), "a");
    expect(screen.getByLabelText("Clear the search text")).toBeTruthy();
    fireEvent.changeText(input(), "");
    expect(screen.queryByLabelText("Clear the search text")).toBeNull();
    // Opened without a text, the field has no second stage of the cross, so the icon goes away
    // together with the text.
    expect(screen.queryByTestId("TestID__SearchModal_InputInnerIcon")).toBeNull();
  });
});

describe("recently viewed products in the modal", () => {
  beforeEach(() => {
    // The store holds them newest first and the row keeps that order. One has no picture address,
    // so both kinds of card are drawn.
    useRecentlyViewedStore.setState({
      recentlyViewedProducts: [
        { id: 8, name: "Night Cream" },
        { id: 5, name: "Day Cream", imageUrl: "https://img.example/5.jpg" },
      ],
    });
  });
  // Matches on the start of the test id, so cards are found whatever their product id, in the
  // order they are drawn.
  const recentNames = () =>
    screen.queryAllByTestId(/^TestID__RecentlyViewed_Item_/).map((card) => card.props.accessibilityLabel);

  test("the empty modal shows them below the history, newest first; any text hides them", async () => {
    await openModal();
    expect(historyTexts()).toHaveLength(5);
    expect(recentNames()).toEqual(["Night Cream", "Day Cream"]);
    // No time passes after the change: the section follows the field itself and does not wait for
    // the typing pause.
    fireEvent.changeText(input(), "c");
    expect(recentNames()).toEqual([]);
    fireEvent.press(screen.getByLabelText("Clear the search text"));
    expect(recentNames()).toEqual(["Night Cream", "Day Cream"]);
  });

  test("a modal opened with a search does not show them until the field is emptied", async () => {
    await openModal("cream");
    expect(screen.queryByTestId("TestID__SearchModal_RecentlyViewed")).toBeNull();
    fireEvent.press(screen.getByLabelText("Clear the search text"));
    expect(recentNames()).toEqual(["Night Cream", "Day Cream"]);
  });

  test("none viewed: no section at all", async () => {
    useRecentlyViewedStore.setState({ recentlyViewedProducts: [] });
    await openModal();
    expect(screen.queryByTestId("TestID__SearchModal_RecentlyViewed")).toBeNull();
  });

  test("clearing forgets them and removes the section; the history stays", async () => {
    await openModal();
    fireEvent.press(screen.getByLabelText("Clear the recently viewed products"));
    expect(useRecentlyViewedStore.getState().recentlyViewedProducts).toEqual([]);
    expect(screen.queryByTestId("TestID__SearchModal_RecentlyViewed")).toBeNull();
    expect(historyTexts()).toHaveLength(5);
    expect(modalIsOpen()).toBe(true);
  });
});

describe("autocomplete", () => {
  // Shared by the tests below. The suggestions include "shampoo" for the comparison with the typed
  // text, and the category is a full path of which the row shows the last level.
  const answer = ok({
    suggestions: ["shampoo bar", "shampoo"],
    categories: ["Care > Hair Care > Shampoo"],
    brands: ["Naturelle"],
    products: [
      { id: 7, name: "Repair Shampoo 250 ml", imageUrl: "https://img.example/7.png" },
      { id: 8, name: "Dry Shampoo", imageUrl: null },
    ],
  });

  test("an opening text of three characters asks at once, in the interface culture", async () => {
    await openModal("sha");
    // `openModal` does not move the clock, so the request for an opening text goes out without the
    // typing pause.
    expect(autocomplete).toHaveBeenCalledWith("sha", CultureType.EN);
  });

  test("suggestions, categories, brands and products are shown; a category or brand row restricts the search", async () => {
    autocomplete.mockResolvedValue(answer);
    await openModal();
    await type("sham");
    // One change of the field and one pause give one request, not one for each of the four
    // characters.
    expect(autocomplete).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId("TestID__SearchModal_Suggestion")).toHaveLength(2);
    expect(screen.getByText("Shampoo")).toBeTruthy();
    expect(screen.getByTestId("TestID__SearchModal_Category")).toHaveTextContent("in Shampoo");
    expect(screen.getByTestId("TestID__SearchModal_Brand")).toHaveTextContent("from Naturelle");
    expect(screen.getAllByTestId("TestID__SearchModal_Product")).toHaveLength(2);

    fireEvent.press(screen.getByTestId("TestID__SearchModal_Category"));
    // The row reads "in Shampoo", but the search receives the full path, since the last level
    // alone does not say where in the tree it belongs.
    expect(onSearch).toHaveBeenCalledWith("sham", "Care > Hair Care > Shampoo", undefined);
    // Restricted searches are not recorded.
    expect(storedTexts()).not.toContain("sham");
    expect(modalIsOpen()).toBe(false);
  });

  test("a brand row hands the search text with the brand", async () => {
    autocomplete.mockResolvedValue(answer);
    await openModal();
    await type("sham");
    fireEvent.press(screen.getByTestId("TestID__SearchModal_Brand"));
    expect(onSearch).toHaveBeenCalledWith("sham", undefined, "Naturelle");
  });

  test("a suggestion equal to the search text hides the typed-text row; tapping a suggestion searches for it", async () => {
    autocomplete.mockResolvedValue(answer);
    await openModal();
    await type("Shampoo");
    // The suggestion is "shampoo" and the typed text "Shampoo": the comparison ignores letter
    // case, so the same search is not offered twice.
    expect(screen.queryByTestId("TestID__SearchModal_TypedText")).toBeNull();
    fireEvent.press(screen.getAllByTestId("TestID__SearchModal_Suggestion")[0]);
    expect(onSearch).toHaveBeenCalledWith("shampoo bar");
  });

  test("a failed call leaves the sections empty while the typed text still searches", async () => {
    autocomplete.mockResolvedValue({ success: false, error: new NetworkError("offline") });
    await openModal();
    // No stored search contains this text and no suggestions arrive, so the typed-text row is the
    // one way left to tap a search.
    await type("lotion");
    expect(screen.queryByTestId("TestID__SearchModal_Suggestions")).toBeNull();
    expect(screen.queryByTestId("TestID__SearchModal_Products")).toBeNull();
    fireEvent.press(screen.getByTestId("TestID__SearchModal_TypedText"));
    expect(onSearch).toHaveBeenCalledWith("lotion");
  });

  test("an answer that arrives after the text has changed again is dropped", async () => {
    // Filled by the first mocked call with its `resolve`, which keeps that request open until the
    // test answers it.
    let answerFirst: (result: RequestResult<ProductsAutocomplete>) => void = () => {};
    autocomplete
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(ok({ suggestions: ["second answer"] }));
    await openModal();
    await type("first");
    await type("second");
    expect(screen.getByText("second answer")).toBeTruthy();
    // The older request is answered last. Its result belongs to a text that is no longer in the
    // field and must not replace the newer suggestions.
    answerFirst(ok({ suggestions: ["first answer"] }));
    await flush();
    expect(screen.queryByText("first answer")).toBeNull();
    expect(screen.getByText("second answer")).toBeTruthy();
  });

  test("shortening the text below three characters clears the suggestions", async () => {
    autocomplete.mockResolvedValue(answer);
    await openModal();
    await type("sham");
    // Two characters are below the minimum, so the shown suggestions go away and the count of
    // calls stays at the one made for "sham".
    await type("sh");
    expect(screen.queryByTestId("TestID__SearchModal_Suggestions")).toBeNull();
    expect(autocomplete).toHaveBeenCalledTimes(1);
  });
});

describe("getHighlightedText", () => {
  // Calls the function without rendering it and reads text and weight from the child elements it
  // returns, so it relies on the pieces being direct children of the outer text.
  const pieces = (text: string, query: string) => {
    const element = getHighlightedText(text, query);
    return (element.props.children as React.ReactElement<{ fontWeight: string; children: string }>[]).map(
      (piece) => [piece.props.children, piece.props.fontWeight],
    );
  };

  // The cases fix the splitting rules. Matches ignore letter case but keep the original spelling,
  // the piece between two matches is light, and a text without a match is one regular piece.
  // Matches do not overlap: "aa" is found in "aaaa" at positions 0 and 2, not at 1.
  test.each([
    [
      "Abcab",
      "ab",
      [
        ["Ab", "bold"],
        ["c", "light"],
        ["ab", "bold"],
      ],
    ],
    [
      "Nivea Sun",
      "sun",
      [
        ["Nivea ", "light"],
        ["Sun", "bold"],
      ],
    ],
    ["Nivea", "x", [["Nivea", "regular"]]],
    [
      "aaaa",
      "aa",
      [
        ["aa", "bold"],
        ["aa", "bold"],
      ],
    ],
  ])("%s with %s", (text, query, expected) => {
    expect(pieces(text, query)).toEqual(expected);
  });
});

describe("opening a product", () => {
  // The opening text decides which section is shown: "shampoo" is long enough to ask for
  // suggestions, while an empty field shows the recently viewed row.
  test.each([
    ["a suggested product", "shampoo", "TestID__SearchModal_Product"],
    ["a recently viewed product", "", "TestID__RecentlyViewed_Item_42"],
  ])(
    "%s closes the modal and opens the details in the search tab, whichever tab opened it",
    async (_case, openingText, testID) => {
      // Both sources are filled in both cases with the same product 42, so one set of expectations
      // serves for either way to the details.
      autocomplete.mockResolvedValue(ok({ products: [{ id: 42, name: "Repair Shampoo", imageUrl: null }] }));
      useRecentlyViewedStore.setState({ recentlyViewedProducts: [{ id: 42, name: "Repair Shampoo" }] });
      // Starting in the deals tab makes the path below meaningful: the product has to open in the
      // search tab, not in the tab the modal was opened from.
      await openApp("/deals", { routes: { "(tabs)/deals/index": () => <Opener text={openingText} /> } });
      await act(async () => fireEvent.press(screen.getByTestId("open")));
      await passTime();
      await act(async () => fireEvent.press(screen.getByTestId(testID)));
      await waitFor(() => expect(screen).toHavePathname("/search/productDetails"));
      expect(screen.getByTestId("TestID__StandInScreen")).toHaveTextContent("/search/productDetails");
      expect(screen).toHaveSearchParams(
        expect.objectContaining({ productId: "42", showScanAnotherProductOnLike: "false" }),
      );
      expect(modalIsOpen()).toBe(false);
      // Opening a product counts as closing, so the close action runs, and exactly once although
      // the modal closes and the route changes in the same press.
      expect(onClose).toHaveBeenCalledTimes(1);
    },
  );
});

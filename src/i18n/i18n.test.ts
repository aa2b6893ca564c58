import AsyncStorage from "@react-native-async-storage/async-storage";

import { getEngineLocale, getInitLocal, initI18n, LOCALE_STORAGE_KEY, startEngine, translate } from "./i18n";
import type { TranslationKey } from "./types";

// Keys that are not in the typed English table, or written in another case, need a cast.
const anyKey = (key: string) => key as TranslationKey;

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe("getInitLocal and initI18n", () => {
  test.each([
    ["nothing", undefined, "nl", "Zoeken"],
    ["en", "en", "en", "Search"],
    ["nl", "nl", "nl", "Zoeken"],
    ["an unknown locale", "de", "de", "Search"],
  ])(
    "with %s the stored locale decides the start language",
    async (_case, stored, expectedLocale, searchTitle) => {
      if (stored !== undefined) await AsyncStorage.setItem(LOCALE_STORAGE_KEY, stored);

      expect(await getInitLocal()).toBe(expectedLocale);
      await initI18n();

      expect(getEngineLocale()).toBe(expectedLocale);
      expect(translate("search.title")).toBe(searchTitle);
    },
  );

  test("an empty stored value counts as nothing stored", async () => {
    // The storage mock turns an empty text into null, so the read itself is stubbed here.
    jest.mocked(AsyncStorage.getItem).mockResolvedValueOnce("").mockResolvedValueOnce("");
    expect(await getInitLocal()).toBe("nl");
    await initI18n();
    expect(getEngineLocale()).toBe("nl");
  });
});

describe("translate", () => {
  test.each([
    "filtersModal.filters.saveButton",
    "FILTERSMODAL.FILTERS.SAVEBUTTON",
    "filtersmodal.Filters.saveBUTTON",
  ])("finds %s whatever its case", async (key) => {
    await AsyncStorage.setItem(LOCALE_STORAGE_KEY, "nl");
    await initI18n();
    expect(translate(anyKey(key))).toBe("Filters toepassen");
  });

  describe("on tables where Dutch lacks a text", () => {
    beforeEach(() => {
      startEngine({
        tables: {
          en: { common: { ok: "Ok", goBack: "Go back" } },
          nl: { common: { ok: "Oké" } },
        },
        locale: "nl",
        fallback: "en",
      });
    });

    test.each([
      ["common.ok", "Oké"],
      ["Common.GoBack", "Go back"],
      ["common.Missing", "common.missing"],
      // A path that ends at a group or runs past a text is no text either.
      ["common", "common"],
      ["common.ok.more", "common.ok.more"],
      ["toString", "tostring"],
    ])("%s gives %j", (key, text) => {
      expect(translate(anyKey(key))).toBe(text);
    });
  });

  test("inserts placeholder values as they are, leaving unknown placeholders alone", () => {
    startEngine({
      tables: { en: { cart: { summary: "{{ name }} has {{count}} items {{missing}}" } } },
      locale: "en",
      fallback: "en",
    });
    expect(translate(anyKey("cart.summary"), { name: "<b>Ann</b>", count: 3 })).toBe(
      "<b>Ann</b> has 3 items {{missing}}",
    );
  });
});

test("a misspelt key does not compile and shows itself in lower case", async () => {
  await initI18n();
  // @ts-expect-error: "languge" is a misspelling; `npm run typecheck` fails if this line compiles.
  expect(translate("account.Languge.title")).toBe("account.languge.title");
});

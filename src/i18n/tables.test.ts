/*
 * Guards the English and Dutch text tables against drifting apart. Both nested tables are
 * flattened once into maps from dotted key to text, and the tests then compare those maps: same
 * keys, expected counts per group, no clashing or blank entries, and exact wording for chosen
 * texts. Adding or removing a key therefore means changing both tables and the counts here.
 */
import { en } from "./en";
import { nl } from "./nl";

type Tree = { readonly [name: string]: string | Tree };

/**
 * Walks the table depth first and carries the path along as the prefix: `{ account: { language: {
 * title: "x" } } }` recurses with "account." and then "account.language.", giving the single entry
 * "account.language.title".
 */
function flatten(table: Tree, prefix = ""): Map<string, string> {
  const texts = new Map<string, string>();
  for (const [name, value] of Object.entries(table)) {
    const key = prefix + name;
    if (typeof value === "string") texts.set(key, value);
    else for (const [k, v] of flatten(value, key + ".")) texts.set(k, v);
  }
  return texts;
}

const english = flatten(en);
const dutch = flatten(nl);

describe("translation tables", () => {
  test("both tables hold the same 288 keys in the 15 groups", () => {
    // The group counts below add up to this total, so a new key changes both this number and its
    // group's.
    expect(english.size).toBe(288);
    // Sorted, because the order of the entries in the two tables may differ; on a failure the
    // missing or extra key shows in the diff.
    expect([...dutch.keys()].sort()).toEqual([...english.keys()].sort());

    const perGroup: Record<string, number> = {};
    for (const key of english.keys()) {
      // The group is the part before the first dot: "auth.login.registerLink" counts towards
      // "auth", however deep it lies.
      const group = key.split(".")[0];
      perGroup[group] = (perGroup[group] ?? 0) + 1;
    }
    expect(perGroup).toEqual({
      auth: 36,
      onboarding: 14,
      deals: 8,
      favorites: 7,
      account: 18,
      search: 2,
      products: 14,
      productDetails: 8,
      loadStates: 9,
      common: 41,
      category: 100,
      searchModal: 1,
      barcodeScanner: 7,
      language: 2,
      filtersModal: 21,
    });
  });

  test.each([
    ["en", english],
    ["nl", dutch],
  ])("%s: no two keys collide when lower-cased and no text is empty", (_locale, texts) => {
    // Two keys that differ in case alone would merge in the set and make it smaller than the map.
    const lowered = new Set([...texts.keys()].map((key) => key.toLowerCase()));
    expect(lowered.size).toBe(texts.size);
    // Blanks alone count as empty. Comparing the offending entries with an empty list makes a
    // failure name the keys.
    expect([...texts].filter(([, text]) => text.trim() === "")).toEqual([]);
  });

  // The first text ends in the single character U+2026, while its Dutch counterpart below ends in
  // three separate dots; neither may be swapped for the other.
  test.each([
    ["common.searchInputPlaceholder", "Type here\u2026"],
    ["auth.finishRegistration.titlePartTwo", "You've joined the ZUNO club!"],
    ["common.fields.password.placeholder", "********"],
    ["auth.verification.emailSent", "We've send the code to your email"],
    ["account.unauthenticated.authenticateButton", "Log in / Sign up"],
  ])("English %s is stored exactly", (key, text) => {
    expect(english.get(key)).toBe(text);
  });

  // These pieces are joined with other text on screen, so a change of wording or capitals in one
  // can spoil the whole sentence.
  test("the Dutch texts that views compose with other pieces are stored exactly", () => {
    const expected: [string, string][] = [
      ["auth.registration.acceptOur", "Accepteer onze"],
      ["auth.registration.termsAndConditions", "Algemene voorwaarden"],
      ["auth.registration.and", "en"],
      ["auth.registration.privacyPolicy", "Privacybeleid"],
      ["auth.registration.loginTitle", "Heeft u al een account?"],
      ["auth.registration.loginLink", "Log in"],
      ["auth.login.registerTitle", "Heb je geen account?"],
      ["auth.login.registerLink", "Aanmelden"],
      ["auth.verification.codeNotReceived", "Geen code ontvangen?"],
      ["auth.verification.resendCode", "Code nogmaals versturen"],
      ["auth.finishRegistration.titlePartOne", "Gefeliciteerd!"],
      ["auth.finishRegistration.titlePartTwo", "Je bent lid geworden van de ZUNO-club"],
      ["products.products", "producten"],
      ["products.productPriceStartingFrom", "vanaf"],
      ["common.perItem", "per stuk"],
      ["productDetails.validUntil", "Geldig tot"],
      ["common.under", "onder"],
      ["common.from", "van"],
      ["common.in", "in"],
      ["products.brand", "Merk"],
      ["products.brands", "Merken"],
      ["products.category", "Categorie"],
      ["products.categories", "Categorieën"],
      ["products.shop", "Winkel"],
      ["products.shops", "Winkels"],
      ["products.price", "Prijs"],
      ["products.deals", "Aanbiedingen"],
      ["products.discount", "Korting"],
      ["products.bundleDeals", "Bundelaanbiedingen"],
      ["filtersModal.filters.brands", "Merken"],
      ["filtersModal.filters.categories", "Categorieën"],
      ["common.fields.password.placeholder", "Creëer een wachtwoord"],
      ["common.fields.confirmPassword.placeholder", "Creëer een wachtwoord"],
      ["account.edit.submitButton", "Account bijwerken"],
      ["account.unauthenticated.authenticateButton", "Inloggen"],
      ["language.en", "Engels"],
      ["language.nl", "Nederlands"],
      ["common.searchInputPlaceholder", "Typ hier..."],
    ];
    // Looks up the same keys in the same order, so one assertion reports every differing text
    // together; a missing key shows as undefined.
    expect(expected.map(([key]) => [key, dutch.get(key)])).toEqual(expected);
  });
});

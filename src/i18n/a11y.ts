/*
 * Resolves dotted keys to spoken texts in the language the text engine is running in. The English
 * table sets the shape: both the Dutch table's type and the accepted keys are derived from it, so
 * a misspelt key or a missing Dutch text fails type checking. Each call reads the engine's locale
 * at that moment, tries that language's table, then English, then settles for the key itself, and
 * fills placeholders last. Nothing is cached here, so a language switch shows in the next call,
 * while a text already handed out stays as it was.
 */
import { getEngineLocale } from "./i18n";

/**
 * Texts that only assistive technology reads: labels of icon-only controls, hints and states.
 * Kept apart from the shopper-facing text tables. Every group is in both languages; add a key to
 * `en` and `nl` together (the compiler holds `nl` to the English shape).
 */
const en = {
  common: {
    back: "Back",
    close: "Close",
    next: "Next",
    clear: "Clear",
  },
  designSystem: {
    passwordField: "Password",
    showPassword: "Show password",
    hidePassword: "Hide password",
    loading: "Loading",
  },
  playground: {
    open: "Open the playground",
    close: "Close the playground",
    showMenu: "Show navigation menu",
    add: "Add",
    addOne: "Add one",
    expand: "Expand",
  },
  shell: {},
  auth: {
    logo: "ZUNO logo",
    codeField: "Verification code, {{count}} digits",
    opensInBrowser: "Opens in the browser",
    acceptTerms: "Accept the terms and conditions and the privacy policy",
  },
  products: {
    addToFavorites: "Save as favourite",
    removeFromFavorites: "Remove from favourites",
    productPicture: "Picture of {{name}}",
    enlargePicture: "Enlarge picture",
    closePicture: "Close picture",
    previousPicture: "Previous picture",
    nextPicture: "Next picture",
    showPicture: "Picture {{index}} of {{count}}",
    searchBrand: "Search for products of {{brand}}",
    openShopPage: "Opens the product page of {{shop}}",
    regularPrice: "Regular price {{price}}",
    deliveryCosts: "Delivery costs",
    enlargedPicture: "Enlarged picture",
    shareProduct: "Share this product",
    saving: "You save {{percent}}",
    savingFavorite: "Saving…",
    loadingMore: "Loading more products",
  },
  search: {
    clearText: "Clear the search text",
    removeEntry: "Remove {{text}} from the previous searches",
    productPicture: "Picture of {{name}}",
  },
  filters: {
    minPrice: "Lowest price",
    maxPrice: "Highest price",
    filterCategories: "Filter the categories by name",
    filterBrands: "Filter the brands by name",
    expand: "Expand {{name}}",
    collapse: "Collapse {{name}}",
  },
  lists: {
    removeFilter: "Remove filter {{name}}",
    nameFilter: "Filter favourites by name",
    searchField: "Search products",
    searchFieldHint: "Opens the search",
    openFilters: "Filters",
    closePreview: "Close preview",
    previewDialog: "Product preview",
    previousPage: "Previous page",
    nextPage: "Next page",
    closeBanner: "Close message",
    brand: "Brand {{name}}",
    sortChip: "Sorted by {{sort}}. Change the sort order",
  },
  account: {
    opensInBrowser: "Opens in the browser",
  },
  scanner: {
    camera: "Camera view. Hold a product's barcode in front of it.",
  },
  onboarding: {
    logo: "ZUNO logo",
    pageIndicator: "Page {{current}} of {{total}}",
    previousPage: "Previous page",
    nextPage: "Next page",
  },
  recentlyViewed: {
    clear: "Clear the recently viewed products",
  },
  searchModal: {
    clearSearch: "Clear the search",
  },
} as const;

/**
 * `as const` gives each English text its own literal type, so typing `nl` as plain `typeof en`
 * would demand the English words themselves. This turns each literal into `string` and recurses
 * into groups: `{ common: { back: "Back" } }` becomes `{ common: { back: string } }`. Names stay
 * required, texts become free.
 */
type Widen<T> = { readonly [K in keyof T]: T[K] extends string ? string : Widen<T[K]> };

/**
 * The compiler compares names only, not placeholders: a {{count}} renamed here would compile and
 * then stay unfilled. Their position may differ, as in `removeEntry`, where {{text}} opens the
 * Dutch sentence.
 */
const nl: Widen<typeof en> = {
  common: {
    back: "Terug",
    close: "Sluiten",
    next: "Volgende",
    clear: "Wissen",
  },
  designSystem: {
    passwordField: "Wachtwoord",
    showPassword: "Wachtwoord tonen",
    hidePassword: "Wachtwoord verbergen",
    loading: "Bezig met laden",
  },
  playground: {
    open: "Speeltuin openen",
    close: "Speeltuin sluiten",
    showMenu: "Navigatiemenu tonen",
    add: "Toevoegen",
    addOne: "Eén toevoegen",
    expand: "Uitklappen",
  },
  shell: {},
  auth: {
    logo: "ZUNO-logo",
    codeField: "Verificatiecode, {{count}} cijfers",
    opensInBrowser: "Opent in de browser",
    acceptTerms: "Accepteer de algemene voorwaarden en het privacybeleid",
  },
  products: {
    addToFavorites: "Bewaren als favoriet",
    removeFromFavorites: "Verwijderen uit favorieten",
    productPicture: "Foto van {{name}}",
    enlargePicture: "Foto vergroten",
    closePicture: "Foto sluiten",
    previousPicture: "Vorige foto",
    nextPicture: "Volgende foto",
    showPicture: "Foto {{index}} van {{count}}",
    searchBrand: "Zoek producten van {{brand}}",
    openShopPage: "Opent de productpagina van {{shop}}",
    regularPrice: "Normale prijs {{price}}",
    deliveryCosts: "Bezorgkosten",
    enlargedPicture: "Vergrote foto",
    shareProduct: "Dit product delen",
    saving: "Je bespaart {{percent}}",
    savingFavorite: "Bezig met opslaan…",
    loadingMore: "Meer producten laden",
  },
  search: {
    clearText: "Zoektekst wissen",
    removeEntry: "{{text}} verwijderen uit de vorige zoekopdrachten",
    productPicture: "Foto van {{name}}",
  },
  filters: {
    minPrice: "Laagste prijs",
    maxPrice: "Hoogste prijs",
    filterCategories: "Categorieën filteren op naam",
    filterBrands: "Merken filteren op naam",
    expand: "{{name}} uitklappen",
    collapse: "{{name}} inklappen",
  },
  lists: {
    removeFilter: "Filter {{name}} verwijderen",
    nameFilter: "Favorieten filteren op naam",
    searchField: "Producten zoeken",
    searchFieldHint: "Opent het zoekscherm",
    openFilters: "Filters",
    closePreview: "Voorbeeld sluiten",
    previewDialog: "Productvoorbeeld",
    previousPage: "Vorige pagina",
    nextPage: "Volgende pagina",
    closeBanner: "Melding sluiten",
    brand: "Merk {{name}}",
    sortChip: "Gesorteerd op {{sort}}. Sortering wijzigen",
  },
  account: {
    opensInBrowser: "Opent in de browser",
  },
  scanner: {
    camera: "Camerabeeld. Houd de barcode van een product ervoor.",
  },
  onboarding: {
    logo: "ZUNO-logo",
    pageIndicator: "Pagina {{current}} van {{total}}",
    previousPage: "Vorige pagina",
    nextPage: "Volgende pagina",
  },
  recentlyViewed: {
    clear: "Recent bekeken producten wissen",
  },
  searchModal: {
    clearSearch: "Zoekopdracht wissen",
  },
};

/**
 * Collects the path of each text as a union, with `Prefix` carrying the path so far. `common` is a
 * group, so it recurses with the prefix "common."; there `back` is a text and yields
 * "common.back". Indexing the mapped type by its own keys turns it into the union of its values. A
 * group's own name is not a key, and an empty group such as `shell` contributes nothing.
 */
type KeyPaths<T, Prefix extends string = ""> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : KeyPaths<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** Every dotted key of the accessibility table, e.g. "common.back". */
type A11yKey = KeyPaths<typeof en>;

/**
 * Keyed by plain string because the engine's locale may be a code without a table, such as "de".
 * Indexing then gives undefined at run time, which `lookup` accepts.
 */
const tables: Record<string, Widen<typeof en>> = { en, nl };

/**
 * Follows the key one name at a time and gives a text only when the path ends exactly on one;
 * otherwise undefined, so the caller can try the next table. Unlike `translate`, it matches names
 * case-sensitively.
 */
function lookup(table: object | undefined, key: string): string | undefined {
  let node: unknown = table;
  for (const name of key.split(".")) {
    // The type tests must come first: they catch a missing table on the first round and a path
    // that runs past a text, and `hasOwnProperty.call` throws on undefined. The own-property test
    // keeps inherited names such as "toString" from being found.
    if (node === null || typeof node !== "object" || !Object.prototype.hasOwnProperty.call(node, name)) {
      return undefined;
    }
    node = (node as Record<string, unknown>)[name];
  }
  return typeof node === "string" ? node : undefined;
}

/**
 * The accessibility text for a key in the interface language (English when the language has no
 * table). `{{name}}` placeholders are filled from `values`.
 */
export function translateA11y(key: A11yKey, values?: Record<string, string | number>): string {
  // With the engine at "de", "common.back" finds no table, falls to English and reads "Back".
  const text = lookup(tables[getEngineLocale()], key) ?? lookup(en, key) ?? key;
  // Placeholders stay in the text with their braces here, so a key whose text has any needs
  // `values`.
  if (!values) return text;
  // Values {index: 2, count: 5} turn "Picture {{index}} of {{count}}" into "Picture 2 of 5". A
  // replacer function inserts the value literally, whereas a replacement string would give "$&" in
  // a product name a special meaning. Testing for the property rather than its truthiness lets 0
  // be inserted.
  return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (placeholder, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : placeholder,
  );
}

/*
 * Answers a partly typed search text with at most five products, brands, categories and suggested
 * search texts each. Products come from the catalogue's own search, while brands and categories
 * are matched by name on the spot. Suggestions come from phrase lists per culture, built from the
 * product names and kept until the catalogue holds another products array.
 */
import type { Catalogue, Culture } from "./catalogue.ts";
import { normalizeText, searchTerms } from "./text.ts";

interface Phrase {
  text: string;
  normalized: string;
  frequency: number;
}

const limit = 5;

/**
 * Keeps words with two letters in a row, no digit and no bare unit: "melk" passes, "500g" and
 * "stuks" don't.
 */
const isSuggestible = (word: string) =>
  /\p{L}{2,}/u.test(word) &&
  !/\d/.test(word) &&
  !/^(ml|g|stuks|pieces|piece|tablets|tabletten|capsules)$/i.test(word);

/**
 * Suggested search texts are word pairs and single words that occur in product
 * names, so that each suggestion, searched for, finds products.
 */
function buildPhrases(catalogue: Catalogue, culture: Culture): Phrase[] {
  const counts = new Map<string, Phrase>();
  const add = (text: string) => {
    const normalized = normalizeText(text);
    if (normalized.length < 3) return;
    // The first spelling met supplies the shown text; later ones with the same normalized form
    // raise its frequency.
    const phrase = counts.get(normalized);
    if (phrase) phrase.frequency++;
    else counts.set(normalized, { text: text.toLowerCase(), normalized, frequency: 1 });
  };
  for (const product of catalogue.products) {
    const name = culture === "nl" ? product.nameNl : product.nameEn;
    // Pairs only of words that stand side by side in the name, so each phrase occurs in it.
    const words = name.split(" ").map((word) => (isSuggestible(word) ? word : null));
    words.forEach((word, i) => {
      if (word === null) return;
      add(word);
      // A rejected neighbour is null here, so "melk 500g vol" gives "melk" and "vol" but not "melk
      // vol".
      const next = words[i + 1];
      if (next) add(`${word} ${next}`);
    });
  }
  return [...counts.values()].sort(
    (a, b) => b.frequency - a.frequency || (a.normalized < b.normalized ? -1 : 1),
  );
}

export class Autocomplete {
  private phrases = new Map<Culture, Phrase[]>();
  private builtFor: unknown = null;

  constructor(private readonly catalogue: Catalogue) {}

  suggest(text: string, culture: Culture, imageUrl: (productId: number) => string | null) {
    this.catalogue.ensureCurrent();
    // load assigns a new products array, which this identity test notices; reloadProducts swaps
    // elements inside the same array, so the phrases stay as they were.
    if (this.builtFor !== this.catalogue.products) {
      this.phrases = new Map([
        ["en", buildPhrases(this.catalogue, "en")],
        ["nl", buildPhrases(this.catalogue, "nl")],
      ]);
      this.builtFor = this.catalogue.products;
    }
    const normalized = normalizeText(text);
    const terms = searchTerms(text);
    // Without terms the product search would apply no text condition and return the most popular
    // products.
    if (terms.length === 0) return { products: [], brands: [], categories: [], suggestions: [] };

    const products = [];
    for (const product of this.catalogue.firstMatches({ text, culture }, limit)) {
      products.push({
        id: product.id,
        name: culture === "nl" ? product.nameNl : product.nameEn,
        imageUrl: imageUrl(product.id),
      });
      if (products.length === limit) break;
    }

    // Keys that start with the typed text get 0 and come first; the sort is stable, so both groups
    // keep their former order. It sorts in place and must therefore get a filtered copy, not a
    // shared array.
    const startsFirst = <T>(items: T[], key: (item: T) => string) =>
      items.sort((a, b) => Number(!key(a).startsWith(normalized)) - Number(!key(b).startsWith(normalized)));

    const brands = startsFirst(
      this.catalogue.brands.filter((brand) => brand.normalized.includes(normalized)),
      (brand) => brand.normalized,
    )
      .slice(0, limit)
      .map((brand) => brand.name);

    // Matches on the category's own name but returns the full name, the form that
    // categoryIdByFullName looks up.
    const categories = startsFirst(
      this.catalogue.categories.filter((category) =>
        normalizeText(culture === "nl" ? category.nameNl : category.nameEn).includes(normalized),
      ),
      (category) => normalizeText(culture === "nl" ? category.nameNl : category.nameEn),
    )
      .slice(0, limit)
      .map((category) => (culture === "nl" ? category.fullNameNl : category.fullNameEn));

    const suggestions: string[] = [];
    const matching = (this.phrases.get(culture) ?? []).filter(
      (phrase) => phrase.normalized !== normalized && terms.every((term) => phrase.normalized.includes(term)),
    );
    for (const phrase of startsFirst(matching, (p) => p.normalized)) {
      suggestions.push(phrase.text);
      if (suggestions.length === limit) break;
    }
    return { products, brands, categories, suggestions };
  }
}

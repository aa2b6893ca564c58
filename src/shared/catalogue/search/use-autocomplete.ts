import { useEffect, useState } from "react";

import { getProductsAutocomplete } from "@/api/catalogue";
import type { ProductsAutocomplete } from "@/api/catalogue-types";
import type { CultureType } from "@/api/types";
import { logger } from "@/config/logger";

/** Autocomplete needs at least this many characters. */
const AUTOCOMPLETE_MIN_LENGTH = 3;

const EMPTY: ProductsAutocomplete = { products: [], brands: [], categories: [], suggestions: [] };

/**
 * The backend's suggestions for the search text in the culture, empty while there is no answer, for
 * texts shorter than three characters and after a failed call. An answer that arrives after the text
 * or culture has changed again is dropped, so a slow early answer never replaces a later one.
 */
export function useAutocomplete(searchText: string, culture: CultureType): ProductsAutocomplete {
  // The answer remembers what it was asked for; one for another text or culture is not shown.
  const [state, setState] = useState<{ text: string; culture: CultureType; answer: ProductsAutocomplete }>();

  useEffect(() => {
    if (searchText.length < AUTOCOMPLETE_MIN_LENGTH) return;
    let current = true;
    getProductsAutocomplete(searchText, culture)
      .then((result) => {
        if (!current || !result.success || !result.value) return;
        const value = result.value;
        setState({
          text: searchText,
          culture,
          answer: {
            products: value.products ?? [],
            brands: value.brands ?? [],
            categories: value.categories ?? [],
            suggestions: value.suggestions ?? [],
          },
        });
      })
      .catch((error: unknown) => logger.error("Failed to load search suggestions", error));
    return () => {
      current = false;
    };
  }, [searchText, culture]);

  return state && state.text === searchText && state.culture === culture ? state.answer : EMPTY;
}

export {
  SearchModal,
  useSearchModal,
  SEARCH_FOCUS_DELAY_MS,
} from "./search-modal";
export type { SearchModalProps } from "./search-modal";
export { searchByText, type SearchAction, type SearchByTextOptions } from "./search-by-text";
export { getHighlightedText } from "./highlighted-text";
export { useAutocomplete, AUTOCOMPLETE_MIN_LENGTH } from "./use-autocomplete";
export {
  AutocompleteSuggestions,
  Brands,
  Categories,
  PreviousSearches,
  Products,
  SearchResultsSection,
} from "./search-sections";

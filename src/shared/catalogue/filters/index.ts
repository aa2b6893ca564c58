export { FiltersModal, useFiltersModal } from "./filters-modal";
export type { ApplyFiltersAction, FiltersModalProps, FiltersModalViewName } from "./filters-modal";
export {
  FiltersModalView,
  RERENDER_CONTENT_DELAY_MS,
  type FiltersModalViewProps,
} from "./filters-modal-view";
export { AllFiltersView, type AllFiltersViewProps } from "./all-filters-view";
export { SORT_OPTIONS } from "./sort-options";
export { PriceFilters, getInitialPriceState, type PriceFiltersProps, type PriceState } from "./price-filters";
export {
  parsePriceInput,
  priceFromText,
  priceToText,
  validatePrices,
  type PriceErrors,
  type PriceInput,
} from "./price";
export { CategoryFiltersView, type CategoryFiltersViewProps } from "./category-filters-view";
export { BrandFiltersView, type BrandFiltersViewProps } from "./brand-filters-view";
export { getAlphabetizedBrands, getBrandSectionKey, sortBrands, type BrandSection } from "./brands";
export {
  buildWorkingFilters,
  chooseBand,
  chooseDeal,
  getAppliedFilters,
  getBandNumbers,
  removeAllFilters,
  setShowOnlyDeals,
} from "./working-filters";
export { FILTER_TYPING_DEBOUNCE_MS, useDebouncedText } from "@/shared/hooks/use-debounced-text";
export { useFilterTextField, type FilterTextFieldProps } from "./filter-text-field";
export { useFullScreenModal } from "@/shared/hooks/use-full-screen-modal";
export {
  COUNT_PAGE_SIZE,
  FILTER_COUNT_DEBOUNCE_MS,
  filterCountRoot,
  useFilterCount,
} from "./use-filter-count";

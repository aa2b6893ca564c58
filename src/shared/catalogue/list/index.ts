export {
  AppliedFilters,
  getAppliedFilterChips,
  getAvailableFilterOptions,
  hasPriceChip,
  type AppliedFilterChip,
  type AppliedFiltersProps,
  type AvailableFilterOptionModel,
} from "./applied-filters";
export { InputWithFilters, type InputWithFiltersProps } from "./input-with-filters";
export {
  ProductPreview,
  type PreviewedProduct,
  type ProductPreviewProps,
  type TileRect,
} from "./product-preview";
export { END_REACHED_THRESHOLD, PAGE_SIZE, Products, type ProductsProps } from "./products";
export { tileFieldsOf } from "./tile-fields";
export { useFlingHandlers, type FlingHandlers } from "./use-fling-handlers";
export { useKeyboardVisibility } from "./use-keyboard-visibility";
export { useLatest } from "@/shared/hooks/use-latest";
export {
  productListKey,
  dropProductLists,
  useListUser,
  useProductPages,
  type ProductPages,
} from "./use-product-pages";

import { ProductSortType } from "@/api/product-filters";
import type { TranslationKey } from "@/i18n";

/** The sort options in the order they are offered. */
export const SORT_OPTIONS: { value: ProductSortType; labelKey: TranslationKey }[] = [
  { value: ProductSortType.MostPopular, labelKey: "filtersModal.filters.sortOptions.mostPopular" },
  { value: ProductSortType.LowestPrice, labelKey: "filtersModal.filters.sortOptions.priceAscending" },
  { value: ProductSortType.HighestPrice, labelKey: "filtersModal.filters.sortOptions.priceDescending" },
  { value: ProductSortType.BestRating, labelKey: "filtersModal.filters.sortOptions.rating" },
];

/** Result order of a product query; travels as its number. */
export enum ProductSortType {
  MostPopular = 0,
  LowestPrice = 1,
  HighestPrice = 2,
  BestRating = 3,
}

/**
 * Discount bands; travel as their numbers. Band n from 1 to 8 covers n×10 to n×10+9 percent,
 * band 0 less than 10 percent and band 9 at least 90 percent.
 */
export enum PercentageDiscountType {
  LessThan10 = 0,
  Between10And19 = 1,
  Between20And29 = 2,
  Between30And39 = 3,
  Between40And49 = 4,
  Between50And59 = 5,
  Between60And69 = 6,
  Between70And79 = 7,
  Between80And89 = 8,
  EqualOrMoreThan90 = 9,
}

/**
 * The product filter a listing holds, edits and sends. It is a value: copy it with
 * `cloneProductFilters` before handing it to another view or keeping one received.
 */
export type ProductFilters = {
  brands: string[];
  /** Category full names ("Make-up > Eyes") in the current content culture. */
  categories: string[];
  /** The search text; empty means no text condition. */
  name: string;
  sortBy: ProductSortType;
  minPrice?: number;
  maxPrice?: number;
  showOnlyDeals: boolean;
  /** Fixed for the life of the filter. */
  showOnlyFavorites: boolean;
  /** A deals-only listing: fixed for the life of the filter, and keeps `showOnlyDeals` on. */
  alwaysShowOnlyDeals: boolean;
  // At most one of the next three is set.
  freeItemsDeal?: string;
  otherMultipleProductsDiscountDeal?: string;
  percentageDiscount?: PercentageDiscountType;
  shops: string[];
  // What was on offer when a band or deal was last chosen; never sent to the backend.
  availablePercentagesDiscountTypes: PercentageDiscountType[];
  availableFreeItemDeals: string[];
  availableOtherMultipleProductsDeals: string[];
};

/** One facet entry: a value (text, or a band number possibly given as text) and its product count. */
export type FacetValue = {
  value: string | number;
  count: number;
};

/** The facets of a result, and the catalogue-wide filters before any search. */
export type AvailableProductFilters = {
  englishCategories: FacetValue[];
  dutchCategories: FacetValue[];
  brands: FacetValue[];
  percentageDiscountTypes: FacetValue[];
  freeItemsDeals: FacetValue[];
  otherMultipleProductsDiscountDeals: FacetValue[];
  shops: FacetValue[];
  maxBestPrice: number;
  minBestPrice: number;
};

export function getInitialProductFilters(showOnlyFavorites: boolean, showOnlyDeals: boolean): ProductFilters {
  return {
    brands: [],
    categories: [],
    name: "",
    sortBy: ProductSortType.MostPopular,
    showOnlyDeals,
    showOnlyFavorites,
    alwaysShowOnlyDeals: showOnlyDeals,
    shops: [],
    availablePercentagesDiscountTypes: [],
    availableFreeItemDeals: [],
    availableOtherMultipleProductsDeals: [],
  };
}

export function getEmptyFilters(): AvailableProductFilters {
  return {
    englishCategories: [],
    dutchCategories: [],
    brands: [],
    percentageDiscountTypes: [],
    freeItemsDeals: [],
    otherMultipleProductsDiscountDeals: [],
    shops: [],
    maxBestPrice: 600,
    minBestPrice: 0,
  };
}

/** A copy that shares no list with the original. */
export function cloneProductFilters(filters: ProductFilters): ProductFilters {
  return {
    ...filters,
    brands: [...filters.brands],
    categories: [...filters.categories],
    shops: [...filters.shops],
    availablePercentagesDiscountTypes: [...filters.availablePercentagesDiscountTypes],
    availableFreeItemDeals: [...filters.availableFreeItemDeals],
    availableOtherMultipleProductsDeals: [...filters.availableOtherMultipleProductsDeals],
  };
}

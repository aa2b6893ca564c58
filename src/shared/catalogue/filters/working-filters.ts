import {
  cloneProductFilters,
  getInitialProductFilters,
  type AvailableProductFilters,
  type FacetValue,
  type PercentageDiscountType,
  type ProductFilters,
} from "@/api/product-filters";
import { completeCategorySelection, type CategoryFacetNode } from "@/shared/catalogue/category-tree";

const unique = <T>(values: T[]) => [...new Set(values)];
const facetTexts = (facets: FacetValue[]) => facets.map((facet) => String(facet.value));

/** The band numbers on offer; the backend may send them as numbers or as their decimal text. */
export function getBandNumbers(facets: AvailableProductFilters): PercentageDiscountType[] {
  return facets.percentageDiscountTypes
    .map((facet) => Number(facet.value))
    .filter((band) => Number.isInteger(band)) as PercentageDiscountType[];
}

/**
 * The filter the modal edits: a copy of the listing's filter without the choices that the available
 * filters no longer offer, and with the subcategories of every selected category.
 */
export function buildWorkingFilters(
  initialFilters: ProductFilters,
  facets: AvailableProductFilters,
  tree: CategoryFacetNode[],
): ProductFilters {
  const filters = cloneProductFilters(initialFilters);
  const brands = new Set(facetTexts(facets.brands));
  const shops = new Set(facetTexts(facets.shops));
  filters.categories = completeCategorySelection(initialFilters.categories, tree);
  filters.brands = unique(initialFilters.brands.filter((brand) => brands.has(brand)));
  filters.shops = unique(initialFilters.shops.filter((shop) => shops.has(shop)));
  if (
    filters.percentageDiscount !== undefined &&
    !getBandNumbers(facets).includes(filters.percentageDiscount)
  ) {
    delete filters.percentageDiscount;
  }
  if (
    filters.freeItemsDeal !== undefined &&
    !facetTexts(facets.freeItemsDeals).includes(filters.freeItemsDeal)
  ) {
    delete filters.freeItemsDeal;
  }
  if (
    filters.otherMultipleProductsDiscountDeal !== undefined &&
    !facetTexts(facets.otherMultipleProductsDiscountDeals).includes(filters.otherMultipleProductsDiscountDeal)
  ) {
    delete filters.otherMultipleProductsDiscountDeal;
  }
  return filters;
}

function withoutPromotions(filters: ProductFilters): ProductFilters {
  const next = cloneProductFilters(filters);
  delete next.percentageDiscount;
  delete next.freeItemsDeal;
  delete next.otherMultipleProductsDiscountDeal;
  return next;
}

/** One band; the deals and, outside deals-only listings, "All promotions" go off. */
export function chooseBand(filters: ProductFilters, band: PercentageDiscountType): ProductFilters {
  const next = withoutPromotions(filters);
  next.percentageDiscount = band;
  if (!next.alwaysShowOnlyDeals) next.showOnlyDeals = false;
  return next;
}

/** One bundle deal, by label; the band, the other deal and (outside deals-only listings) "All promotions" go off. */
export function chooseDeal(
  filters: ProductFilters,
  label: string,
  facets: AvailableProductFilters,
): ProductFilters {
  const next = withoutPromotions(filters);
  if (facetTexts(facets.freeItemsDeals).includes(label)) next.freeItemsDeal = label;
  else next.otherMultipleProductsDiscountDeal = label;
  if (!next.alwaysShowOnlyDeals) next.showOnlyDeals = false;
  return next;
}

/** "All promotions" on or off; it excludes a band and a bundle deal. */
export function setShowOnlyDeals(filters: ProductFilters, showOnlyDeals: boolean): ProductFilters {
  return { ...withoutPromotions(filters), showOnlyDeals };
}

/** Everything back to the listing's defaults; only the listing's own flags stay. */
export function removeAllFilters(filters: ProductFilters): ProductFilters {
  return getInitialProductFilters(filters.showOnlyFavorites, filters.alwaysShowOnlyDeals);
}

/** What "Apply filters" hands back: a copy that records which bands and deals were on offer. */
export function getAppliedFilters(filters: ProductFilters, facets: AvailableProductFilters): ProductFilters {
  return {
    ...cloneProductFilters(filters),
    availableFreeItemDeals: facetTexts(facets.freeItemsDeals),
    availableOtherMultipleProductsDeals: facetTexts(facets.otherMultipleProductsDiscountDeals),
    availablePercentagesDiscountTypes: getBandNumbers(facets),
  };
}

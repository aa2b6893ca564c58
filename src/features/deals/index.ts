export { CarouselPagination, type CarouselPaginationProps } from "./carousel-pagination";
export {
  DEALS_PRODUCT_DETAILS_ROUTE,
  FeaturedBrandsSection,
  FeaturedCategoriesSection,
  MostPopularProductsSection,
  PromotionsSection,
  getDealsFilter,
  getFeaturedCategories,
} from "./deals-sections";
export { DealsScreen, type DealsMode } from "./deals-screen";
export {
  PageArrows,
  SWIPE_THRESHOLD,
  SwipePagination,
  splitIntoPages,
  wrapPage,
  type PageDirection,
  type PaginationProps,
} from "./swipe-pagination";
export { useCustomBackHandler } from "@/shared/hooks/use-custom-back-handler";

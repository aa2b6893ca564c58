export {
  InitialSearchScreenContent,
  ROOT_BROWSER_STATE,
  categoryBrowserBack,
  getViewAllCategories,
  type CategoryBrowserState,
  type CategoryLevel,
  type InitialSearchScreenContentProps,
} from "./category-browser";
export {
  SEARCH_PRODUCT_DETAILS_ROUTE,
  SearchScreen,
  getBrandFilterFromRouteSearchParams,
  getInitialFilters,
  type SearchScreenState,
} from "./search-screen";

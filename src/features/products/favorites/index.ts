export {
  EmptyFavoriteListScreen,
  FAVORITES_PRODUCT_DETAILS_ROUTE,
  FavoritesScreen,
  PushNotificationsDisabledMessage,
  getFavoritesInitialFilters,
} from "./favorites-screen";

import { useQuery, useQueryClient } from "@tanstack/react-query";
import { router, useLocalSearchParams } from "expo-router";
import { Fragment, useCallback, useEffect, useRef, useState } from "react";
import { RefreshControl, useWindowDimensions } from "react-native";

import { checkHasFavoriteProducts } from "@/api/account";
import { cloneProductFilters, getInitialProductFilters, type ProductFilters } from "@/api/product-filters";
import { Button, ErrorState, Icon, ScrollView, Text, TileGridSkeleton, View } from "@/design-system";
import { Page } from "@/shared/layout/page";
import { translate } from "@/i18n";
import { translateA11y } from "@/i18n/a11y";
import { useAuthStore } from "@/stores/use-auth-store";
import { useDeviceInfoStore } from "@/stores/use-device-info-store";

import { Products } from "@/shared/catalogue/list/products";
import { dropProductLists, useListUser } from "@/shared/catalogue/list/use-product-pages";
import { queryRoots, unwrap, useFavoriteChangesWhileHidden } from "@/shared/catalogue/queries";
import { useIsOnline } from "@/shared/hooks/use-is-online";

const FAVORITES_PRODUCT_DETAILS_ROUTE = "/favorites/productDetails";

/** The favourites listing's starting filter; a notification about deals restricts it to them. */
function getFavoritesInitialFilters(withDealsFilter?: string): ProductFilters {
  const filters = getInitialProductFilters(true, false);
  // Only the current restriction: the shopper may take it off again in the list.
  if (withDealsFilter) filters.showOnlyDeals = true;
  return filters;
}

/** The empty state: an invitation to search or to see the deals, with pull to refresh. */
function EmptyFavoriteListScreen({ onRefresh }: { onRefresh: () => void }) {
  const { height } = useWindowDimensions();
  return (
    <ScrollView
      style={{ flex: 1 }}
      alignItems="center"
      gap="l"
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      testID="TestID__EmptyFavoriteList"
    >
      <View height={height / 4} />
      <Icon name="app-favorite" explicitSize={84} color="icon" fill="icon" />
      <Text variant="bodyMRegularDimmed" textAlign="center">
        {translate("favorites.emptyList.listIsEmpty")}
      </Text>
      <Button
        title={translate("favorites.emptyList.navigateToSearchButton")}
        onPress={() => router.navigate("/search")}
        testID="TestID__EmptyFavoriteList_Search"
      />
      <Text variant="bodyMRegularDimmed" textAlign="center">
        {translate("favorites.emptyList.exploreDeals")}
      </Text>
      <Button
        variant="secondary"
        title={translate("favorites.emptyList.navigateToDealsButton")}
        onPress={() => router.navigate("/deals")}
        testID="TestID__EmptyFavoriteList_Deals"
      />
    </ScrollView>
  );
}

/** The invitation to switch push notifications on; closing it lasts as long as it exists. */
function PushNotificationsDisabledMessage() {
  const [closed, setClosed] = useState(false);
  if (closed) return null;
  return (
    <View
      flexDirection="row"
      alignItems="flex-start"
      gap="s"
      padding="l"
      marginBottom="4xl"
      borderRadius="8"
      backgroundColor="backgroundDimmed"
      testID="TestID__PushNotificationsDisabledMessage"
    >
      <Icon name="info" size="m" color="primary" />
      <View flex={1} gap="s" alignItems="flex-start">
        <Text variant="bodyMMedium" color="primary">
          {translate("favorites.pushNotificationsDisabledMessage")}
        </Text>
        <Button
          variant="primarySmall"
          title={translate("common.goToSettings")}
          onPress={() => router.push("/account")}
          testID="TestID__PushNotificationsDisabledMessage_Settings"
        />
      </View>
      <Icon
        name="close"
        size="m"
        color="iconSecondary"
        onPress={() => setClosed(true)}
        accessibilityLabel={translateA11y("lists.closeBanner")}
        testID="TestID__PushNotificationsDisabledMessage_Close"
      />
    </View>
  );
}

/**
 * The favourites tab: the shopper's saved products, or the empty state when there are none or the
 * shopper is not logged in. A check that failed says so and offers to try again; it never says
 * that the list is empty.
 */
export function FavoritesScreen() {
  const { withDealsFilter } = useLocalSearchParams<{ withDealsFilter?: string }>();
  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);
  const determining = useAuthStore((state) => state.status === "determining");
  const pushNotificationsAreEnabled = useDeviceInfoStore((state) => state.pushNotificationsAreEnabled);
  const user = useListUser();
  const queryClient = useQueryClient();
  const isOnline = useIsOnline();

  // A new key re-creates the content: the list fetches from its first page, a closed banner shows again.
  const [contentKey, setContentKey] = useState(0);
  const [filters, setFilters] = useState(() => getFavoritesInitialFilters(withDealsFilter));

  // Keyed by the shopper: logging in or out checks again at once, and an answer about an earlier
  // shopper is never shown.
  const check = useQuery({
    queryKey: [queryRoots.hasFavorites, user],
    queryFn: async () => unwrap(await checkHasFavoriteProducts()) === true,
    enabled: isAuthenticated,
  });
  const { refetch } = check;
  const checkAgain = useCallback(() => void refetch(), [refetch]);

  // A notification about discounted favourites: the list restarts, on the next turn, with the deals
  // restriction on top of the shopper's other choices.
  const seenDealsFilter = useRef(withDealsFilter);
  useEffect(() => {
    if (withDealsFilter === seenDealsFilter.current) return;
    seenDealsFilter.current = withDealsFilter;
    if (!withDealsFilter) return;
    const restart = setTimeout(() => {
      setFilters((current) => ({ ...cloneProductFilters(current), showOnlyDeals: true }));
      setContentKey((key) => key + 1);
    });
    return () => clearTimeout(restart);
  }, [withDealsFilter]);

  // A favourite changed on another screen: check again and start the list afresh.
  useFavoriteChangesWhileHidden(() => {
    if (useAuthStore.getState().isAuthenticated) void refetch();
    dropProductLists(queryClient, FAVORITES_PRODUCT_DETAILS_ROUTE);
    setContentKey((key) => key + 1);
  });

  const storeFilters = useCallback((next: ProductFilters) => setFilters(cloneProductFilters(next)), []);

  let content;
  if (!isAuthenticated) {
    content = determining ? (
      <TileGridSkeleton testID="TestID__FavoritesSkeleton" />
    ) : (
      <EmptyFavoriteListScreen onRefresh={() => undefined} />
    );
  } else if (check.data === true) {
    content = (
      <Fragment key={contentKey}>
        {pushNotificationsAreEnabled ? null : <PushNotificationsDisabledMessage />}
        <Products
          initialFilters={filters}
          onUpdateFilters={storeFilters}
          productDetailsRoute={FAVORITES_PRODUCT_DETAILS_ROUTE}
        />
      </Fragment>
    );
  } else if (check.data === false) {
    content = <EmptyFavoriteListScreen onRefresh={checkAgain} />;
  } else if (check.isError || check.fetchStatus === "paused") {
    content = (
      <ErrorState
        offline={check.fetchStatus === "paused" || !isOnline}
        onRetry={checkAgain}
        testID="TestID__FavoritesFailed"
      />
    );
  } else {
    content = <TileGridSkeleton testID="TestID__FavoritesSkeleton" />;
  }

  return (
    <Page title={translate("favorites.title")} viewProps={{ testID: "TestID__FavoritesScreen" }}>
      {content}
    </Page>
  );
}

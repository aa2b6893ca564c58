import { router, useIsFocused, useLocalSearchParams } from "expo-router";
import { Fragment, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { RefreshControl, useWindowDimensions } from "react-native";

import { checkHasFavoriteProducts } from "@/api/account";
import { cloneProductFilters, getInitialProductFilters, type ProductFilters } from "@/api/product-filters";
import { Button, Icon, ScrollView, Text, View } from "@/design-system";
import { Page } from "@/features/shell/page";
import { translate } from "@/i18n";
import { translateA11y } from "@/i18n/a11y";
import { logger } from "@/config/logger";
import { useAuthStore } from "@/stores/use-auth-store";
import { useDeviceInfoStore } from "@/stores/use-device-info-store";
import { useUserExperienceStore } from "@/stores/use-user-experience-store";

import { Products } from "../list/products";

export const FAVORITES_PRODUCT_DETAILS_ROUTE = "/favorites/productDetails";

/** The favourites listing's starting filter; a notification about deals restricts it to them. */
export function getFavoritesInitialFilters(withDealsFilter?: string): ProductFilters {
  const filters = getInitialProductFilters(true, false);
  // Only the current restriction: the shopper may take it off again in the list.
  if (withDealsFilter) filters.showOnlyDeals = true;
  return filters;
}

/** The empty state: an invitation to search or to see the deals, with pull to refresh. */
export function EmptyFavoriteListScreen({ onRefresh }: { onRefresh: () => void }) {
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
export function PushNotificationsDisabledMessage() {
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
 * shopper is not logged in.
 */
export function FavoritesScreen() {
  const { withDealsFilter } = useLocalSearchParams<{ withDealsFilter?: string }>();
  const isFocused = useIsFocused();
  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);
  const pushNotificationsAreEnabled = useDeviceInfoStore((state) => state.pushNotificationsAreEnabled);

  const [hasFavorites, setHasFavorites] = useState(false);
  const [checkDone, setCheckDone] = useState(false);
  // A new key re-creates the content: the list fetches from its first page, a closed banner shows again.
  const [contentKey, setContentKey] = useState(0);
  const [filters, setFilters] = useState(() => getFavoritesInitialFilters(withDealsFilter));
  const [seenDealsFilter, setSeenDealsFilter] = useState(withDealsFilter);

  const focused = useRef(isFocused);
  useLayoutEffect(() => {
    focused.current = isFocused;
  });
  // Only the latest check decides: an older answer that arrives late (say, from before a logout)
  // is dropped.
  const checkRun = useRef(0);

  const checkFavorites = useCallback(async () => {
    const run = ++checkRun.current;
    let answer = false;
    if (useAuthStore.getState().isAuthenticated) {
      try {
        const result = await checkHasFavoriteProducts();
        answer = result.success && result.value === true;
      } catch (error) {
        logger.error("Failed to check the favourite products", error);
      }
    }
    if (run !== checkRun.current) return;
    setHasFavorites(answer);
    setCheckDone(true);
  }, []);

  // Logging in or out while the screen exists checks again at once.
  useEffect(() => {
    void checkFavorites();
  }, [isAuthenticated, checkFavorites]);

  // A notification about discounted favourites: the list restarts with the deals restriction on top
  // of the shopper's other choices.
  if (withDealsFilter !== seenDealsFilter) {
    setSeenDealsFilter(withDealsFilter);
    if (withDealsFilter) {
      setFilters((current) => ({ ...cloneProductFilters(current), showOnlyDeals: true }));
      setContentKey((key) => key + 1);
    }
  }

  useEffect(
    () =>
      useUserExperienceStore.subscribe((state, previous) => {
        if (!state.reload || previous.reload || focused.current) return;
        void checkFavorites();
        setContentKey((key) => key + 1);
      }),
    [checkFavorites],
  );

  const storeFilters = useCallback((next: ProductFilters) => setFilters(cloneProductFilters(next)), []);

  let content = null;
  if (checkDone) {
    content = hasFavorites ? (
      <Fragment key={contentKey}>
        {pushNotificationsAreEnabled ? null : <PushNotificationsDisabledMessage />}
        <Products
          initialFilters={filters}
          onUpdateFilters={storeFilters}
          productDetailsRoute={FAVORITES_PRODUCT_DETAILS_ROUTE}
        />
      </Fragment>
    ) : (
      <EmptyFavoriteListScreen onRefresh={() => void checkFavorites()} />
    );
  }

  return (
    <Page title={translate("favorites.title")} viewProps={{ testID: "TestID__FavoritesScreen" }}>
      {content}
    </Page>
  );
}

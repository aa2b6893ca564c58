import { FlashList, type FlashListRef, type ListRenderItemInfo } from "@shopify/flash-list";
import { useQueryClient } from "@tanstack/react-query";
import { memo, useCallback, useEffect, useMemo, useRef, useState } from "react";
import {
  ActivityIndicator,
  RefreshControl,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

import type { Identifier, ProductSummary } from "@/api/catalogue-types";
import { cloneProductFilters, type ProductFilters } from "@/api/product-filters";
import { ErrorState, ScrollView, Text, TileGridSkeleton, View, theme } from "@/design-system";
import { formatProductCount, translate, translateA11y, useLanguage } from "@/i18n";

import { useIsOnline } from "@/shared/hooks/use-is-online";
import { useLatest } from "@/shared/hooks/use-latest";
import { ProductItem, type ProductDetailsRoute } from "@/shared/catalogue/product/product-item";
import { useFavoriteToggle } from "@/shared/catalogue/product/use-favorite-toggle";

import { AppliedFilters } from "./applied-filters";
import { InputWithFilters } from "./input-with-filters";
import { ProductPreview, type PreviewedProduct, type TileRect } from "./product-preview";
import { tileFieldsOf } from "./tile-fields";
import { useFlingHandlers } from "./use-fling-handlers";
import { useKeyboardVisibility } from "./use-keyboard-visibility";
import { useProductPages, type ProductPages } from "./use-product-pages";

/**
 * The grid counts as near its end, and asks for its next page, while the unseen rest is shorter
 * than this many visible lengths: a shopper who reads on a screen at a time then meets the next
 * page drawn instead of the loader, unless the page takes longer than reading a screen or two.
 */
const END_REACHED_THRESHOLD = 2;

type ProductsProps = {
  /** Copied once, when the list is created; re-create the list to start another query. */
  initialFilters: ProductFilters;
  productDetailsRoute: ProductDetailsRoute;
  /** Told of every filter the list applies, with a copy. */
  onUpdateFilters?: (filters: ProductFilters) => void;
};

const keyOf = (product: ProductSummary) => String(product.id);

// Rows are set apart by the 4xl spacing, and so are the first and last rows from the grid's edges.
const RowSeparator = () => <View height={theme.spacing["4xl"]} />;
const gridContentStyle = { paddingVertical: theme.spacing["4xl"] };

/** Where the grid stands: how far it is scrolled, how tall its window and its content are. */
type GridMetrics = { offset: number; visible: number; content: number };

/**
 * The filterable, paged product grid: the search box and filters button, the result count, the
 * applied-filter chips and a two-column grid that loads pages of 40 as the shopper scrolls it.
 *
 * The next page is asked for whenever the grid is near its end (two screens or less to go) and
 * every gate is open: the keyboard is hidden, the shopper has moved the grid since the last filter
 * change, no page is on its way and not every product is loaded. The decision is taken again on
 * each scroll, on each change of the content's height (a page arrived), when the keyboard closes
 * and when a fling starts, so a shopper who rests at the end always gets the next page.
 */
export function Products({ initialFilters, productDetailsRoute, onUpdateFilters }: ProductsProps) {
  const { locale, culture } = useLanguage();
  const keyboardVisible = useKeyboardVisibility();
  const queryClient = useQueryClient();
  const isOnline = useIsOnline();

  const [filters, setFilters] = useState(() => cloneProductFilters(initialFilters));
  const [preview, setPreview] = useState<PreviewedProduct | undefined>(undefined);
  const { query, queryKey, products, totalCount, facets } = useProductPages(
    productDetailsRoute,
    culture,
    filters,
  );

  const list = useRef<FlashListRef<ProductSummary>>(null);
  const metrics = useRef<GridMetrics>({ offset: 0, visible: 0, content: 0 });
  const gates = useRef({ userHasScrolled: false });
  // What the callbacks read when they run, whatever render created them.
  const latestRef = useLatest({ query, queryKey, products, onUpdateFilters, keyboardVisible });

  const loadNextPageIfDue = useCallback(
    (endReported = false) => {
      const { query: current, keyboardVisible: keyboardShown } = latestRef.current;
      if (keyboardShown || !gates.current.userHasScrolled) return;
      if (!current.hasNextPage || current.isFetching) return;
      const { offset, visible, content } = metrics.current;
      const nearEnd = visible > 0 && content - (offset + visible) < END_REACHED_THRESHOLD * visible;
      if (!endReported && !nearEnd) return;
      void current.fetchNextPage({ cancelRefetch: false });
    },
    [latestRef],
  );

  // The keyboard closing opens its gate again.
  useEffect(() => {
    if (!keyboardVisible) loadNextPageIfDue();
  }, [keyboardVisible, loadNextPageIfDue]);

  const onFling = useCallback(() => {
    gates.current.userHasScrolled = true;
    loadNextPageIfDue();
  }, [loadNextPageIfDue]);
  const flingHandlers = useFlingHandlers(onFling);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      metrics.current = {
        offset: contentOffset.y,
        visible: layoutMeasurement.height,
        content: contentSize.height,
      };
      flingHandlers.onScroll?.();
      loadNextPageIfDue();
    },
    [flingHandlers, loadNextPageIfDue],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      metrics.current = { ...metrics.current, content: height };
      loadNextPageIfDue();
    },
    [loadNextPageIfDue],
  );
  const onGridLayout = useCallback((event: LayoutChangeEvent) => {
    metrics.current = { ...metrics.current, visible: event.nativeEvent.layout.height };
  }, []);
  const onEndReached = useCallback(() => loadNextPageIfDue(true), [loadNextPageIfDue]);

  const scrollToTop = useCallback(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
    metrics.current = { ...metrics.current, offset: 0 };
  }, []);

  const applyFilters = useCallback(
    (next: ProductFilters) => {
      const copy = cloneProductFilters(next);
      setFilters(copy);
      latestRef.current.onUpdateFilters?.(cloneProductFilters(copy));
      gates.current.userHasScrolled = false;
      scrollToTop();
    },
    [latestRef, scrollToTop],
  );

  // Pull to refresh: the first page again. What is shown stays until it arrives; a failure keeps it.
  const refresh = useCallback(() => {
    const { query: current, queryKey: key } = latestRef.current;
    queryClient.setQueryData<ProductPages>(key, (data) =>
      data ? { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) } : data,
    );
    scrollToTop();
    void current.refetch();
  }, [latestRef, queryClient, scrollToTop]);

  const toggleFavorite = useFavoriteToggle({
    isSaved: (productId) =>
      latestRef.current.products.find((candidate) => candidate.id === productId)?.isSavedByUser ?? false,
    onToggled: (productId, isSaved) => {
      queryClient.setQueryData<ProductPages>(latestRef.current.queryKey, (data) =>
        data
          ? {
              ...data,
              pages: data.pages.map((page) =>
                page.result.some((candidate) => candidate.id === productId)
                  ? {
                      ...page,
                      result: page.result.map((candidate) =>
                        candidate.id === productId ? { ...candidate, isSavedByUser: isSaved } : candidate,
                      ),
                    }
                  : page,
              ),
            }
          : data,
      );
    },
  });

  const openPreview = useCallback(
    (productId: Identifier, rect: TileRect) => {
      const product = latestRef.current.products.find((candidate) => candidate.id === productId);
      if (product) setPreview({ product, rect });
    },
    [latestRef],
  );
  const closePreview = useCallback(() => setPreview(undefined), []);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ProductSummary>) => (
      <ProductCell
        product={item}
        hasRightMargin={index % 2 === 1}
        locale={locale}
        productDetailsRoute={productDetailsRoute}
        toggleFavorite={toggleFavorite}
        openPreview={openPreview}
      />
    ),
    [locale, productDetailsRoute, toggleFavorite, openPreview],
  );

  const retryNextPage = useCallback(
    () => void latestRef.current.query.fetchNextPage({ cancelRefetch: false }),
    [latestRef],
  );
  const footer = useMemo(() => {
    if (query.isFetchingNextPage) {
      return (
        <View paddingTop="4xl" alignItems="center" testID="TestID__ProductsLoadingMore">
          <ActivityIndicator
            size="small"
            color={theme.colors.primary}
            accessibilityLabel={translateA11y("products.loadingMore")}
          />
        </View>
      );
    }
    if (query.isFetchNextPageError) {
      return (
        <ErrorState
          compact
          offline={!isOnline}
          title={translate("loadStates.nextPageFailed")}
          onRetry={retryNextPage}
          testID="TestID__ProductsNextPageFailed"
        />
      );
    }
    return null;
  }, [query.isFetchingNextPage, query.isFetchNextPageError, isOnline, retryNextPage]);

  let body;
  // The empty message waits for every load on its way: a refresh may still bring products.
  if (query.data === undefined || (products.length === 0 && query.isFetching)) {
    const paused = query.fetchStatus === "paused";
    body =
      (query.isError || paused) && query.data === undefined ? (
        <ErrorState
          offline={paused || !isOnline}
          onRetry={() => void query.refetch()}
          testID="TestID__ProductsFailed"
        />
      ) : (
        <TileGridSkeleton testID="TestID__ProductsSkeleton" />
      );
  } else if (products.length === 0) {
    body = (
      <ScrollView
        style={{ flex: 1 }}
        flexGrow={1}
        justifyContent="center"
        alignItems="center"
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
        testID="TestID__ProductsEmpty"
      >
        <Text variant="bodyMRegularDimmed" textAlign="center">
          {translate("products.noProductsFound")}
        </Text>
      </ScrollView>
    );
  } else {
    body = (
      <View flex={1} onLayout={onGridLayout}>
        <FlashList
          ref={list}
          data={products}
          keyExtractor={keyOf}
          renderItem={renderItem}
          numColumns={2}
          ItemSeparatorComponent={RowSeparator}
          ListFooterComponent={footer}
          contentContainerStyle={gridContentStyle}
          onEndReached={onEndReached}
          onEndReachedThreshold={END_REACHED_THRESHOLD}
          refreshing={false}
          onRefresh={refresh}
          // The scrollbar shows where the shopper is in a long list, and in the browser it can be dragged.
          scrollEventThrottle={16}
          testID="TestID__ProductsGrid"
          {...flingHandlers}
          onScroll={onScroll}
          onContentSizeChange={onContentSizeChange}
        />
      </View>
    );
  }

  return (
    <View flex={1} gap="m" testID="TestID__Products">
      <InputWithFilters productFilters={filters} facets={facets} onApplyFilters={applyFilters} />
      {totalCount > 0 ? (
        <Text variant="bodySRegular" testID="TestID__ProductsCount">
          {formatProductCount(totalCount, locale)}
        </Text>
      ) : null}
      <AppliedFilters
        filters={filters}
        onUpdateFilters={applyFilters}
        minPrice={facets.minBestPrice}
        maxPrice={facets.maxBestPrice}
      />
      {body}
      <ProductPreview
        preview={preview}
        locale={locale}
        productDetailsRoute={productDetailsRoute}
        onClose={closePreview}
      />
    </View>
  );
}

type ProductCellProps = {
  product: ProductSummary;
  hasRightMargin: boolean;
  locale: string;
  productDetailsRoute: ProductDetailsRoute;
  toggleFavorite: (productId: Identifier) => unknown;
  openPreview: (productId: Identifier, rect: TileRect) => void;
};

const ProductCell = memo(function ProductCell({
  product,
  hasRightMargin,
  locale,
  productDetailsRoute,
  toggleFavorite,
  openPreview,
}: ProductCellProps) {
  const onLongPress = useCallback(
    (rect: TileRect) => openPreview(product.id, rect),
    [openPreview, product.id],
  );
  return (
    <ProductItem
      {...tileFieldsOf(product)}
      productDetailsRoute={productDetailsRoute}
      locale={locale}
      toggleFavorite={toggleFavorite}
      hasRightMargin={hasRightMargin}
      onLongPress={onLongPress}
    />
  );
});

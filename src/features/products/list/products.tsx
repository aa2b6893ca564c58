/*
 * Keeps one paged product query and the grid that shows it in step. Loads go through loadProducts,
 * which takes the filters, page and culture from a shared ref, so its callers must write the ref
 * before they call it. The first load, new filters and a refresh replace the products and outdate
 * earlier loads, while reaching the end after a fling appends the next page. Favourite toggles and
 * previews find their product by id in that same ref.
 */
import { FlashList, type FlashListRef, type ListRenderItemInfo } from "@shopify/flash-list";
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { RefreshControl } from "react-native";

import { getProducts } from "@/api/catalogue";
import type { Identifier, Pagination, ProductSummary } from "@/api/catalogue-types";
import {
  cloneProductFilters,
  getEmptyFilters,
  type AvailableProductFilters,
  type ProductFilters,
} from "@/api/product-filters";
import { ScrollView, Text, View, theme } from "@/design-system";
import { formatProductCount, translate, useLanguage } from "@/i18n";

import { ProductItem, type ProductDetailsRoute } from "../product-item";
import { useFavoriteToggle } from "../use-favorite-toggle";

import { AppliedFilters } from "./applied-filters";
import { InputWithFilters } from "./input-with-filters";
import { ProductPreview, type PreviewedProduct, type TileRect } from "./product-preview";
import { tileFieldsOf } from "./tile-fields";
import { useFlingHandlers } from "./use-fling-handlers";
import { useKeyboardVisibility } from "./use-keyboard-visibility";

export const PAGE_SIZE = 40;
/** The end is reported while the unseen rest is shorter than this share of the visible length. */
export const END_REACHED_THRESHOLD = 0.4;

export type ProductsProps = {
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

/**
 * The filterable, paged product grid: the search box and filters button, the result count, the
 * applied-filter chips and a two-column grid that loads pages of 40 as the shopper flings it.
 */
export function Products({ initialFilters, productDetailsRoute, onUpdateFilters }: ProductsProps) {
  // The locale formats what is drawn, the culture goes with the requests. A change of language
  // redraws the texts but starts no load here; the next load sends the new culture.
  const { locale, culture } = useLanguage();
  const keyboardVisible = useKeyboardVisibility();

  const [filters, setFilters] = useState(() => cloneProductFilters(initialFilters));
  const [products, setProducts] = useState<ProductSummary[]>([]);
  const [totalCount, setTotalCount] = useState(0);
  const [facets, setFacets] = useState<AvailableProductFilters>(getEmptyFilters);
  // Only drawn while no product is shown (the empty message waits for the loads); a load that
  // starts under a shown grid does not redraw the list.
  const [loading, setLoading] = useState(false);
  const [loadedOnce, setLoadedOnce] = useState(false);
  const [preview, setPreview] = useState<PreviewedProduct | undefined>(undefined);

  const list = useRef<FlashListRef<ProductSummary>>(null);
  // What the loads and gates read at the moment they run, whatever render created the callback.
  const state = useRef({
    filters,
    products,
    totalCount,
    keyboardVisible,
    culture,
    pagination: { page: 0, pageSize: PAGE_SIZE } as Pagination,
    // A load started before the latest reset belongs to a query that is no longer shown.
    generation: 0,
    loadsInFlight: 0,
    pageRequestedThisScroll: true,
    userHasScrolled: false,
  });
  // Without a dependency list this runs after every commit, and before the effect that starts the
  // first load. The handlers below also write the ref themselves, because a load they start in the
  // same turn would otherwise still read the old values.
  useLayoutEffect(() => {
    Object.assign(state.current, { filters, products, totalCount, keyboardVisible, culture });
  });
  const callbacks = useRef({ onUpdateFilters });
  useLayoutEffect(() => {
    callbacks.current = { onUpdateFilters };
  });

  const loadProducts = useCallback(async (reset: boolean) => {
    const current = state.current;
    // A reset outdates every earlier load, while a further page shares the current number. Opening
    // the list makes it 1 and a filter change makes it 2, so a late answer to load 1 is dropped
    // below, whichever order the answers come in.
    if (reset) current.generation += 1;
    const generation = current.generation;
    const pagination = { ...current.pagination };
    current.loadsInFlight += 1;
    if (current.products.length === 0) setLoading(true);
    try {
      const result = await getProducts({
        filter: current.filters,
        pagination,
        culture: current.culture,
      });
      // Must come before any state is written. The early return still passes through finally, so a
      // dropped load is counted off too.
      if (generation !== state.current.generation) return;
      if (result.success) {
        const { result: page, totalCount: total, matchedFacets } = result.value;
        const next = reset ? page : [...state.current.products, ...page];
        // The ref is written at once, as a favourite toggled or a page that arrives before the
        // next render must build on this list.
        state.current.products = next;
        setProducts(next);
        setTotalCount(total);
        setFacets(matchedFacets);
      }
      setLoadedOnce(true);
      // A new first page is shown from its top; the grid may not be on screen yet, as during the
      // first load, hence the optional call.
      if (reset) list.current?.scrollToOffset({ offset: 0, animated: false });
    } finally {
      // A count, since loads can overlap: with two running, the first to end leaves 1 and loading
      // stays on; only the second brings it to 0.
      state.current.loadsInFlight -= 1;
      setLoading(state.current.loadsInFlight > 0);
    }
  }, []);

  useEffect(() => {
    void loadProducts(true);
  }, [loadProducts]);

  // A keyboard shown or hidden moves the grid without the shopper flinging it.
  useEffect(() => {
    state.current.userHasScrolled = false;
  }, [keyboardVisible]);

  const applyFilters = useCallback(
    (next: ProductFilters) => {
      const copy = cloneProductFilters(next);
      // The order matters: loadProducts reads the filters and the page from the ref as soon as it
      // is called, before React has rendered the new state, so both are set first.
      state.current.filters = copy;
      setFilters(copy);
      callbacks.current.onUpdateFilters?.(cloneProductFilters(copy));
      state.current.pagination = { page: 0, pageSize: PAGE_SIZE };
      state.current.userHasScrolled = false;
      void loadProducts(true);
    },
    [loadProducts],
  );

  const refresh = useCallback(() => {
    state.current.pagination = { page: 0, pageSize: PAGE_SIZE };
    void loadProducts(true);
  }, [loadProducts]);

  const onEndReached = useCallback(() => {
    const current = state.current;
    // At most one page per fling. The end can also be reported without one, when the layout
    // changes; pageRequestedThisScroll starts out true, so a short first page does not pull in the
    // next one unasked.
    if (current.keyboardVisible || current.pageRequestedThisScroll || !current.userHasScrolled) return;
    // With 80 of 100 products loaded the next page is asked for; at 100 of 100 there is nothing
    // left to load.
    if (current.products.length >= current.totalCount) return;
    current.pagination = { page: current.pagination.page + 1, pageSize: PAGE_SIZE };
    current.pageRequestedThisScroll = true;
    void loadProducts(false);
  }, [loadProducts]);

  const onFling = useCallback(() => {
    state.current.pageRequestedThisScroll = false;
    state.current.userHasScrolled = true;
  }, []);
  const flingHandlers = useFlingHandlers(onFling);

  const toggleFavorite = useFavoriteToggle({
    isSaved: (productId) =>
      state.current.products.find((candidate) => candidate.id === productId)?.isSavedByUser ?? false,
    onToggled: (productId, isSaved) => {
      // Only the toggled product becomes a new object; the others keep their identity, which lets
      // their memoized cells skip a redraw.
      const next = state.current.products.map((candidate) =>
        candidate.id === productId ? { ...candidate, isSavedByUser: isSaved } : candidate,
      );
      state.current.products = next;
      setProducts(next);
    },
  });

  const openPreview = useCallback((productId: Identifier, rect: TileRect) => {
    const product = state.current.products.find((candidate) => candidate.id === productId);
    if (product) setPreview({ product, rect });
  }, []);
  const closePreview = useCallback(() => setPreview(undefined), []);

  // In two columns the odd indexes are the right-hand tiles: index 0 is left, 1 is right, 2 is
  // left again.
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

  // Nothing is drawn until the first load has come back, successful or not, so the empty message
  // cannot flash up beforehand. The return stands below all hooks, whose order must not change
  // between renders.
  if (!loadedOnce) return null;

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
      {!loading && products.length === 0 ? (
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
      ) : (
        <View flex={1}>
          <FlashList
            ref={list}
            data={products}
            keyExtractor={keyOf}
            renderItem={renderItem}
            numColumns={2}
            ItemSeparatorComponent={RowSeparator}
            contentContainerStyle={gridContentStyle}
            onEndReached={onEndReached}
            onEndReachedThreshold={END_REACHED_THRESHOLD}
            refreshing={false}
            onRefresh={refresh}
            showsVerticalScrollIndicator={false}
            testID="TestID__ProductsGrid"
            {...flingHandlers}
          />
        </View>
      )}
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
  // Adds the product's id, so the tile need only report its rectangle. It stays the same function
  // while the id does, as openPreview never changes.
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

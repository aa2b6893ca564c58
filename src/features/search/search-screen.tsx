import { useQueryClient } from "@tanstack/react-query";
import { useIsFocused, useLocalSearchParams } from "expo-router";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";

import { cloneProductFilters, getInitialProductFilters, type ProductFilters } from "@/api/product-filters";
import { ErrorState, View } from "@/design-system";
import { useCustomBackHandler } from "@/shared/hooks/use-custom-back-handler";
import { useLatest } from "@/shared/hooks/use-latest";
import { InputWithFilters } from "@/shared/catalogue/list/input-with-filters";
import { Products } from "@/shared/catalogue/list/products";
import { dropProductLists } from "@/shared/catalogue/list/use-product-pages";
import { buildProductCategoryTreeWithFullName } from "@/shared/catalogue/category-tree";
import { useCategoryTreeDownload, useFavoriteChangesWhileHidden } from "@/shared/catalogue/queries";
import { useIsOnline } from "@/shared/hooks/use-is-online";
import { Page } from "@/shared/layout/page";
import { RecentlyViewedProducts } from "@/shared/catalogue/search/recently-viewed";
import { translate, useLanguage } from "@/i18n";
import { useCategoriesStore } from "@/stores/use-categories-store";
import { useProductFiltersStore } from "@/stores/use-product-filters-store";

import {
  InitialSearchScreenContent,
  ROOT_BROWSER_STATE,
  categoryBrowserBack,
  type CategoryBrowserState,
} from "./category-browser";

type SearchScreenState = "initial" | "initialInnerLevel" | "detailedSearch";

const SEARCH_PRODUCT_DETAILS_ROUTE = "/search/productDetails";

/** The brand name of the `brandFilter` route parameter (the JSON of the brand's id and name). */
function getBrandFilterFromRouteSearchParams(brandFilter: string | undefined): string | undefined {
  if (!brandFilter) return undefined;
  try {
    const parsed: unknown = JSON.parse(brandFilter);
    const name = (parsed as { name?: unknown } | null)?.name;
    return typeof name === "string" && name !== "" ? name : undefined;
  } catch {
    return undefined;
  }
}

/** The search tab's starting filter, restricted to the route's brand when there is one. */
function getInitialFilters(brandFilter?: string): ProductFilters {
  const filters = getInitialProductFilters(false, false);
  const brand = getBrandFilterFromRouteSearchParams(brandFilter);
  if (brand !== undefined) filters.brands = [brand];
  return filters;
}

type SearchParams = { brandFilter?: string; navigateDate?: string };

/**
 * The search tab: the search box and the category browser before a query, the product list after.
 * A brand handed over by the product details lists that brand's products at once.
 */
export function SearchScreen() {
  const { brandFilter, navigateDate } = useLocalSearchParams<SearchParams>();
  const isFocused = useIsFocused();
  const { culture } = useLanguage();
  const categories = useCategoriesStore((state) => state.categories);
  const facets = useProductFiltersStore((state) => state.facets);
  const isOnline = useIsOnline();

  // A brand handed over when the tab is created lists its products at once.
  const [screenState, setScreenState] = useState<SearchScreenState>(() =>
    brandFilter ? "detailedSearch" : "initial",
  );
  const [filters, setFilters] = useState<ProductFilters>(() => getInitialFilters(brandFilter));
  const [browser, setBrowser] = useState<CategoryBrowserState>(ROOT_BROWSER_STATE);
  // A new key re-creates the content: a shown list starts again from its first page.
  const [contentKey, setContentKey] = useState(0);
  const queryClient = useQueryClient();
  const categoryDownload = useCategoryTreeDownload();

  const tree = useMemo(
    () => buildProductCategoryTreeWithFullName(categories, culture),
    [categories, culture],
  );

  const latestRef = useLatest({ isFocused, screenState, browser });

  // A brand handed over by the route again (or with a new moment of navigation): that brand alone,
  // in a list created anew on the next turn.
  const seenRoute = useRef({ brandFilter, navigateDate });
  useEffect(() => {
    const seen = seenRoute.current;
    if (seen.brandFilter === brandFilter && seen.navigateDate === navigateDate) return;
    seenRoute.current = { brandFilter, navigateDate };
    if (!brandFilter) return;
    const restart = setTimeout(() => {
      dropProductLists(queryClient, SEARCH_PRODUCT_DETAILS_ROUTE);
      setFilters(getInitialFilters(brandFilter));
      setBrowser(ROOT_BROWSER_STATE);
      setScreenState("detailedSearch");
      setContentKey((key) => key + 1);
    });
    return () => clearTimeout(restart);
  }, [brandFilter, navigateDate, queryClient]);

  // Saved flags changed on another tab: start afresh, the browser back at its top level with the
  // screen's state following it.
  useFavoriteChangesWhileHidden(() => {
    dropProductLists(queryClient, SEARCH_PRODUCT_DETAILS_ROUTE);
    setBrowser(ROOT_BROWSER_STATE);
    setScreenState((current) => (current === "initialInnerLevel" ? "initial" : current));
    setContentKey((key) => key + 1);
  });

  const changeBrowserState = useCallback((next: CategoryBrowserState) => {
    setBrowser(next);
    if (next.level === "root") setScreenState("initial");
    else setScreenState("initialInnerLevel");
  }, []);

  const applyFilters = useCallback((next: ProductFilters) => {
    setFilters(cloneProductFilters(next));
    setScreenState("detailedSearch");
  }, []);

  const applyCategories = useCallback((selected: string[]) => {
    setFilters((current) => ({ ...cloneProductFilters(current), categories: [...selected] }));
    setScreenState("detailedSearch");
  }, []);

  const storeFilters = useCallback((next: ProductFilters) => setFilters(cloneProductFilters(next)), []);

  const goBack = useCallback(() => {
    const { isFocused: focused, screenState: current, browser: browserState } = latestRef.current;
    if (!focused || current === "initial") return false;
    if (current === "initialInnerLevel") {
      changeBrowserState(categoryBrowserBack(browserState));
      return true;
    }
    setFilters(getInitialProductFilters(false, false));
    setBrowser(ROOT_BROWSER_STATE);
    setScreenState("initial");
    return true;
  }, [changeBrowserState, latestRef]);
  useCustomBackHandler(goBack);

  let content = null;
  if (screenState === "detailedSearch") {
    content = (
      <Products
        key={contentKey}
        initialFilters={filters}
        onUpdateFilters={storeFilters}
        productDetailsRoute={SEARCH_PRODUCT_DETAILS_ROUTE}
      />
    );
  } else {
    content = (
      <View key={contentKey} flex={1} gap="s">
        <InputWithFilters productFilters={filters} facets={facets} onApplyFilters={applyFilters} />
        <RecentlyViewedProducts />
        {categoryDownload.failed ? (
          <ErrorState
            offline={!isOnline}
            onRetry={categoryDownload.retry}
            testID="TestID__CategoryBrowserFailed"
          />
        ) : (
          <InitialSearchScreenContent
            tree={tree}
            state={browser}
            onChangeState={changeBrowserState}
            onApplyCategories={applyCategories}
          />
        )}
      </View>
    );
  }

  return (
    <Page
      title={translate("search.title")}
      onBack={screenState === "initial" ? undefined : () => goBack()}
      viewProps={{ testID: "TestID__SearchScreen" }}
    >
      {content}
    </Page>
  );
}

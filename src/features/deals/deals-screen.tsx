import { useQuery, useQueryClient } from "@tanstack/react-query";
import { router, useIsFocused, usePathname } from "expo-router";
import { Fragment, useCallback, useEffect, useMemo, useState } from "react";

import type { MostPopularProductsResponse } from "@/api/catalogue-types";
import { cloneProductFilters, getEmptyFilters, type ProductFilters } from "@/api/product-filters";
import { CarouselRowSkeleton, ErrorState, ScrollView, SkeletonBlock } from "@/design-system";
import { InputWithFilters } from "@/shared/catalogue/list/input-with-filters";
import { Products } from "@/shared/catalogue/list/products";
import { dropProductLists, useListUser } from "@/shared/catalogue/list/use-product-pages";
import { useCategoryTreeDownload, useFavoriteChangesWhileHidden } from "@/shared/catalogue/queries";
import { useIsOnline } from "@/shared/hooks/use-is-online";
import { useLatest } from "@/shared/hooks/use-latest";
import { useFavoriteToggle } from "@/shared/catalogue/product/use-favorite-toggle";
import { Page } from "@/shared/layout/page";
import { translate, useLanguage } from "@/i18n";
import { useUserExperienceStore } from "@/stores/use-user-experience-store";

import {
  DEALS_PRODUCT_DETAILS_ROUTE,
  FeaturedBrandsSection,
  FeaturedCategoriesSection,
  MostPopularProductsSection,
  PromotionsSection,
  getDealsFilter,
} from "./deals-sections";
import { useCustomBackHandler } from "@/shared/hooks/use-custom-back-handler";

import { mostPopularQuery } from "./most-popular";
import { PagingInteractionsContext, usePagingParts } from "./paging-interactions";

type DealsMode = "initial" | "detailedSearch";

/**
 * The deals tab: a search box and four sections that lead into the current deals, or, once the
 * shopper chose one, the product list of deals only. Back returns to the sections.
 */
export function DealsScreen() {
  const isFocused = useIsFocused();
  const { culture } = useLanguage();
  const user = useListUser();
  const queryClient = useQueryClient();
  const isOnline = useIsOnline();
  const [mode, setMode] = useState<DealsMode>("initial");
  const [filters, setFilters] = useState<ProductFilters>(getDealsFilter);
  // A new key re-creates the content: a new list fetches from page 0, the sections start at page 1.
  const [contentKey, setContentKey] = useState(0);

  const popularQuery = useMemo(() => mostPopularQuery(culture, user), [culture, user]);
  const popularKey = popularQuery.queryKey;
  const popular = useQuery(popularQuery);
  const categories = useCategoryTreeDownload();
  const products = popular.data?.products;
  const matchedFacets = useMemo(() => popular.data?.matchedFacets ?? getEmptyFilters(), [popular.data]);

  const latestRef = useLatest({ isFocused, mode, products, popularKey, popular, categories });

  // A favourite changed elsewhere while this screen was out of view: fetch again and start afresh.
  useFavoriteChangesWhileHidden(() => {
    void popular.refetch();
    dropProductLists(queryClient, DEALS_PRODUCT_DETAILS_ROUTE);
    setContentKey((key) => key + 1);
  });

  // The first frame draws the carousels' first pages with plain views; their gestures, animations
  // and carousel come once the screen has been shown and the main thread is idle.
  const pagingParts = usePagingParts(isFocused);
  // A screen created out of view (drawn ahead behind the entry route, or beneath another screen of
  // its tab) draws its frame first and its content in a task of its own, so that the app's timers
  // get their turn in between; a screen created in view draws everything at once.
  const [drawContent, setDrawContent] = useState(isFocused);
  useEffect(() => {
    if (drawContent) return;
    const timer = setTimeout(() => setDrawContent(true), 0);
    return () => clearTimeout(timer);
  }, [drawContent]);

  const applyFilters = useCallback((next: ProductFilters) => {
    setFilters(cloneProductFilters(next));
    setMode("detailedSearch");
  }, []);

  const storeFilters = useCallback((next: ProductFilters) => setFilters(cloneProductFilters(next)), []);

  const goBack = useCallback(() => {
    const { isFocused: focused, mode: currentMode } = latestRef.current;
    if (!focused || currentMode === "initial") return false;
    setFilters(getDealsFilter());
    setMode("initial");
    return true;
  }, [latestRef]);
  useCustomBackHandler(goBack);

  const toggleFavorite = useFavoriteToggle({
    isSaved: (productId) =>
      latestRef.current.products?.find((product) => product.id === productId)?.isSavedByUser ?? false,
    onToggled: (productId, isSaved) =>
      queryClient.setQueryData<MostPopularProductsResponse>(latestRef.current.popularKey, (data) =>
        data
          ? {
              ...data,
              products: data.products.map((product) =>
                product.id === productId ? { ...product, isSavedByUser: isSaved } : product,
              ),
            }
          : data,
      ),
  });

  const retry = useCallback(() => {
    void latestRef.current.popular.refetch();
    latestRef.current.categories.retry();
  }, [latestRef]);

  const loadState =
    products !== undefined
      ? "loaded"
      : popular.isError || popular.fetchStatus === "paused"
        ? "failed"
        : "loading";
  const offline = popular.fetchStatus === "paused" || !isOnline;

  // Drawn again only when what it shows changes, not when the screen comes to the front or goes
  // out of view: the screen drawn ahead comes to the front without drawing its sections again.
  const content = useMemo(() => {
    if (mode === "detailedSearch") {
      return (
        <Products
          key={contentKey}
          initialFilters={filters}
          onUpdateFilters={storeFilters}
          productDetailsRoute={DEALS_PRODUCT_DETAILS_ROUTE}
        />
      );
    }
    let sections;
    if (products !== undefined) {
      sections = (
        <>
          <PromotionsSection matchedFacets={matchedFacets} onApplyFilters={applyFilters} />
          <MostPopularProductsSection products={products} toggleFavorite={toggleFavorite} />
          <FeaturedCategoriesSection onApplyFilters={applyFilters} />
          <FeaturedBrandsSection onApplyFilters={applyFilters} />
        </>
      );
    } else if (loadState === "failed") {
      // What the stores hold still shows below the message.
      sections = (
        <>
          <ErrorState offline={offline} onRetry={retry} testID="TestID__DealsFailed" />
          <FeaturedCategoriesSection onApplyFilters={applyFilters} />
          <FeaturedBrandsSection onApplyFilters={applyFilters} />
        </>
      );
    } else {
      sections = (
        <>
          <SkeletonBlock width="70%" height={28} testID="TestID__PromotionsSkeleton" />
          <CarouselRowSkeleton testID="TestID__MostPopularSkeleton" />
          <CarouselRowSkeleton />
        </>
      );
    }
    return (
      <Fragment key={contentKey}>
        <InputWithFilters
          productFilters={filters}
          facets={matchedFacets}
          onApplyFilters={applyFilters}
          hideFiltersButton
        />
        <ScrollView
          style={{ flex: 1 }}
          paddingTop="2xl"
          gap="2xl"
          paddingBottom="4xl"
          showsVerticalScrollIndicator={false}
          testID={
            products !== undefined ? "TestID__InitialDealsScreenContent" : "TestID__InitialDealsScreenLoading"
          }
        >
          {sections}
        </ScrollView>
      </Fragment>
    );
    // The language too: the sections' texts are translated as they are drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    mode,
    contentKey,
    filters,
    storeFilters,
    applyFilters,
    matchedFacets,
    products,
    toggleFavorite,
    loadState,
    offline,
    retry,
    culture,
  ]);

  return (
    <Page
      title={translate("deals.title")}
      onBack={mode === "detailedSearch" ? () => goBack() : undefined}
      viewProps={{ testID: "TestID__DealsScreen" }}
    >
      <OnboardingWhileDue isFocused={isFocused} />
      <PagingInteractionsContext.Provider value={pagingParts}>
        {drawContent ? content : null}
      </PagingInteractionsContext.Provider>
    </Page>
  );
}

/**
 * Opens the onboarding whenever it has not been completed, from the moment the deals screen first
 * shows. A deals screen drawn ahead behind the entry route (the app's path is still "/") first
 * shows when it comes to the front. A component of its own, so that only it follows the path.
 */
function OnboardingWhileDue({ isFocused }: { isFocused: boolean }) {
  const hasCompletedOnboarding = useUserExperienceStore((state) => state.hasCompletedOnboarding);
  const drawnAhead = usePathname() === "/";
  const [shown, setShown] = useState(!drawnAhead);
  if (!shown && isFocused) setShown(true);
  useEffect(() => {
    // Navigate, not push: a screen rebuilt by a change of language finds the welcome screen open.
    if (shown && !hasCompletedOnboarding) router.navigate("/onboarding/startOnboarding");
  }, [shown, hasCompletedOnboarding]);
  return null;
}

import { router, useIsFocused } from "expo-router";
import { Fragment, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";

import { getMostPopularProducts } from "@/api/catalogue";
import type { ProductSummary } from "@/api/catalogue-types";
import { cloneProductFilters, getEmptyFilters, type ProductFilters } from "@/api/product-filters";
import { ScrollView } from "@/design-system";
import { InputWithFilters, Products } from "@/features/products/list";
import { useFavoriteToggle } from "@/features/products/use-favorite-toggle";
import { Page } from "@/features/shell/page";
import { translate } from "@/i18n";
import { useUserExperienceStore } from "@/stores/use-user-experience-store";

import {
  DEALS_PRODUCT_DETAILS_ROUTE,
  FeaturedBrandsSection,
  FeaturedCategoriesSection,
  MostPopularProductsSection,
  PromotionsSection,
  getDealsFilter,
} from "./deals-sections";
import { useCustomBackHandler } from "./use-custom-back-handler";

export type DealsMode = "initial" | "detailedSearch";

/**
 * The deals tab: a search box and four sections that lead into the current deals, or, once the
 * shopper chose one, the product list of deals only. Back returns to the sections.
 */
export function DealsScreen() {
  const isFocused = useIsFocused();
  const [mode, setMode] = useState<DealsMode>("initial");
  const [filters, setFilters] = useState<ProductFilters>(getDealsFilter);
  const [products, setProducts] = useState<ProductSummary[]>([]);
  const [matchedFacets, setMatchedFacets] = useState(getEmptyFilters);
  const [loaded, setLoaded] = useState(false);
  // A new key re-creates the content: a new list fetches from page 0, the sections start at page 1.
  const [contentKey, setContentKey] = useState(0);
  const hasCompletedOnboarding = useUserExperienceStore((state) => state.hasCompletedOnboarding);

  const latest = useRef({ isFocused, mode, products });
  useLayoutEffect(() => {
    latest.current = { isFocused, mode, products };
  });

  const loadMostPopular = useCallback(
    () =>
      getMostPopularProducts().then((result) => {
        if (result.success) {
          setProducts(result.value.products);
          setMatchedFacets(result.value.matchedFacets);
        }
        setLoaded(true);
      }),
    [],
  );

  useEffect(() => {
    void loadMostPopular();
  }, [loadMostPopular]);

  // A favourite changed elsewhere while this screen was out of view: fetch again and start afresh.
  useEffect(
    () =>
      useUserExperienceStore.subscribe((state, previous) => {
        if (!state.reload || previous.reload || latest.current.isFocused) return;
        void loadMostPopular();
        setContentKey((key) => key + 1);
      }),
    [loadMostPopular],
  );

  useEffect(() => {
    // Navigate, not push: a screen rebuilt by a change of language finds the welcome screen open.
    if (!hasCompletedOnboarding) router.navigate("/onboarding/startOnboarding");
  }, [hasCompletedOnboarding]);

  const applyFilters = useCallback((next: ProductFilters) => {
    setFilters(cloneProductFilters(next));
    setMode("detailedSearch");
  }, []);

  const storeFilters = useCallback((next: ProductFilters) => setFilters(cloneProductFilters(next)), []);

  const goBack = useCallback(() => {
    const { isFocused: focused, mode: currentMode } = latest.current;
    if (!focused || currentMode === "initial") return false;
    setFilters(getDealsFilter());
    setMode("initial");
    return true;
  }, []);
  useCustomBackHandler(goBack);

  const toggleFavorite = useFavoriteToggle({
    isSaved: (productId) =>
      latest.current.products.find((product) => product.id === productId)?.isSavedByUser ?? false,
    onToggled: (productId, isSaved) =>
      setProducts((current) =>
        current.map((product) =>
          product.id === productId ? { ...product, isSavedByUser: isSaved } : product,
        ),
      ),
  });

  let content = null;
  if (mode === "detailedSearch") {
    content = (
      <Products
        key={contentKey}
        initialFilters={filters}
        onUpdateFilters={storeFilters}
        productDetailsRoute={DEALS_PRODUCT_DETAILS_ROUTE}
      />
    );
  } else if (loaded) {
    content = (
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
          testID="TestID__InitialDealsScreenContent"
        >
          <PromotionsSection matchedFacets={matchedFacets} onApplyFilters={applyFilters} />
          <MostPopularProductsSection products={products} toggleFavorite={toggleFavorite} />
          <FeaturedCategoriesSection onApplyFilters={applyFilters} />
          <FeaturedBrandsSection onApplyFilters={applyFilters} />
        </ScrollView>
      </Fragment>
    );
  }

  return (
    <Page
      title={translate("deals.title")}
      onBack={mode === "detailedSearch" ? () => goBack() : undefined}
      viewProps={{ testID: "TestID__DealsScreen" }}
    >
      {content}
    </Page>
  );
}

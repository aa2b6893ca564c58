import { useMemo, useState, type ReactNode } from "react";
import { useWindowDimensions, type LayoutChangeEvent } from "react-native";

import type { FeaturedBrand, Identifier, ProductSummary } from "@/api/catalogue-types";
import {
  getInitialProductFilters,
  type AvailableProductFilters,
  type ProductFilters,
} from "@/api/product-filters";
import {
  HitSlopArea,
  hitSlopToReach,
  Icon,
  Image,
  MIN_TOUCH_TARGET,
  Pressable,
  ScrollView,
  Text,
  useTheme,
  View,
} from "@/design-system";
import { translate, useLanguage, type TranslationKey } from "@/i18n";
import { translateA11y } from "@/i18n/a11y";
import { tileFieldsOf } from "@/shared/catalogue/list/tile-fields";
import { ProductItem } from "@/shared/catalogue/product/product-item";
import { PROMOTION_LABEL_HEIGHT, PromotionLabel } from "@/shared/catalogue/product/promotion-label";
import { useBrandsStore } from "@/stores/use-brands-store";
import { useCategoriesStore } from "@/stores/use-categories-store";

import { CarouselPagination } from "./carousel-pagination";
import { flattenCategories, getCategoryName, type FlatCategory } from "@/shared/catalogue/category-tree";
import { SwipePagination } from "./swipe-pagination";
import { getPercentageDiscountLabel } from "@/shared/catalogue/discount-label";

export const DEALS_PRODUCT_DETAILS_ROUTE = "/deals/productDetails";

/** The filter every list of the deals tab starts from: deals only, for good. */
export const getDealsFilter = (): ProductFilters => getInitialProductFilters(false, true);

type ApplyFilters = (filters: ProductFilters) => void;

/**
 * A layout handler that passes on only layouts of some size. A screen drawn ahead, hidden, is laid
 * out with no size at all: taking that in would draw it at no size, and again once it shows.
 */
const sizedLayout =
  (dimension: "width" | "height", take: (size: number) => void) => (event: LayoutChangeEvent) => {
    const size = event.nativeEvent.layout[dimension];
    if (size > 0) take(size);
  };

/**
 * The width a section was laid out with; until it has been measured, the width the page gives its
 * content (the window's less the page's padding), which is what it is measured at.
 */
function useSectionWidth() {
  const window = useWindowDimensions();
  const { theme } = useTheme();
  const [width, setWidth] = useState<number | undefined>(undefined);
  const onLayout = useMemo(() => sizedLayout("width", setWidth), []);
  return { width: width ?? window.width - 2 * theme.spacing.l, onLayout };
}

function Section({
  heading,
  children,
  onLayout,
  testID,
}: {
  heading: TranslationKey;
  children: ReactNode;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID: string;
}) {
  return (
    <View gap="m" onLayout={onLayout} testID={testID}>
      <Text variant="headingS" accessibilityRole="header">
        {translate(heading)}
      </Text>
      {children}
    </View>
  );
}

/** Whether a finger rests on a pressable, with the handlers that track it. */
function usePressedLook() {
  const [pressed, setPressed] = useState(false);
  return { pressed, onPressIn: () => setPressed(true), onPressOut: () => setPressed(false) };
}

/** A band number as facets may send it: a number or its decimal text. */
const bandOf = (value: string | number): number => Number(value);

const PILL_ROW_SLOP = hitSlopToReach(MIN_TOUCH_TARGET, PROMOTION_LABEL_HEIGHT).top;

function PressablePromotionLabel({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const { pressed, ...pressHandlers } = usePressedLook();
  // The pill is 24 points high and as wide as its text: touches count across 48 points around it.
  const [width, setWidth] = useState(MIN_TOUCH_TARGET);
  const hitSlop = hitSlopToReach(width, PROMOTION_LABEL_HEIGHT);
  return (
    <Pressable
      onPress={onPress}
      {...pressHandlers}
      onLayout={sizedLayout("width", setWidth)}
      hitSlop={hitSlop}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <HitSlopArea hitSlop={hitSlop} />
      <PromotionLabel label={label} showDarkBackground={pressed} />
    </Pressable>
  );
}

/** The free-item deals, then the discount bands, of the current promotions; each opens its deals. */
export function PromotionsSection({
  matchedFacets,
  onApplyFilters,
}: {
  matchedFacets: AvailableProductFilters;
  onApplyFilters: ApplyFilters;
}) {
  const { freeItemsDeals, percentageDiscountTypes } = matchedFacets;
  if (freeItemsDeals.length === 0 && percentageDiscountTypes.length === 0) return null;

  const chooseDeal = (value: string) =>
    onApplyFilters({
      ...getDealsFilter(),
      freeItemsDeal: value,
      availableFreeItemDeals: freeItemsDeals.map((entry) => String(entry.value)),
    });
  const chooseBand = (band: number) =>
    onApplyFilters({
      ...getDealsFilter(),
      percentageDiscount: band,
      availablePercentagesDiscountTypes: percentageDiscountTypes.map((entry) => bandOf(entry.value)),
    });

  return (
    <Section heading="deals.promotionsSection" testID="TestID__PromotionsSection">
      {/* The row reaches past the pills by their hit slop, or it would cut their touch area off. */}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        gap="xxs"
        style={{ marginVertical: -PILL_ROW_SLOP }}
        contentContainerStyle={{ paddingVertical: PILL_ROW_SLOP }}
      >
        {freeItemsDeals.map((entry) => (
          <PressablePromotionLabel
            key={`deal-${entry.value}`}
            label={String(entry.value)}
            onPress={() => chooseDeal(String(entry.value))}
            testID={`TestID__PromotionLabel_deal_${entry.value}`}
          />
        ))}
        {percentageDiscountTypes.map((entry) => {
          const band = bandOf(entry.value);
          return (
            <PressablePromotionLabel
              key={`band-${band}`}
              label={getPercentageDiscountLabel(band)}
              onPress={() => chooseBand(band)}
              testID={`TestID__PromotionLabel_band_${band}`}
            />
          );
        })}
      </ScrollView>
    </Section>
  );
}

/** The most popular products on promotion, two tiles a page on a looping carousel. */
export function MostPopularProductsSection({
  products,
  toggleFavorite,
}: {
  products: readonly ProductSummary[];
  toggleFavorite: (productId: Identifier) => void;
}) {
  const { locale } = useLanguage();
  const { width, onLayout } = useSectionWidth();
  const [tileHeight, setTileHeight] = useState(0);
  const onTileLayout = useMemo(() => sizedLayout("height", setTileHeight), []);

  return (
    <Section heading="deals.mostPopularSection" onLayout={onLayout} testID="TestID__MostPopularSection">
      <CarouselPagination
        items={products}
        itemsPerRow={2}
        rowsPerPage={1}
        windowWidth={width}
        height={tileHeight}
        testID="TestID__MostPopularCarousel"
        renderItem={(product) => (
          <ProductItem
            key={String(product.id)}
            {...tileFieldsOf(product)}
            productDetailsRoute={DEALS_PRODUCT_DETAILS_ROUTE}
            locale={locale}
            toggleFavorite={toggleFavorite}
            onLayout={onTileLayout}
          />
        )}
      />
    </Section>
  );
}

/** The featured categories that have an icon, in tree order. */
export function getFeaturedCategories(categories: FlatCategory[]): FlatCategory[] {
  return categories.filter((category) => category.isFeatured && Boolean(category.iconSvg));
}

function CategoryTile({
  category,
  width,
  onPress,
}: {
  category: FlatCategory;
  width: number;
  onPress: () => void;
}) {
  const { culture } = useLanguage();
  const { pressed, ...pressHandlers } = usePressedLook();
  const name = getCategoryName(category, culture);
  return (
    <Pressable
      onPress={onPress}
      {...pressHandlers}
      accessibilityRole="button"
      accessibilityLabel={name}
      width={width}
      flexGrow={1}
      alignItems="center"
      justifyContent="center"
      gap="xs"
      padding="s"
      borderWidth={1}
      borderColor="borderPrimaryLight"
      borderRadius="8"
      backgroundColor={pressed ? "primaryLight" : "backgroundDimmed"}
      testID={`TestID__FeaturedCategory_${category.id}`}
    >
      <Icon svgXmlData={category.iconSvg ?? undefined} explicitSize={45} color="primary" />
      <Text variant="bodyXsRegular" color="black" textAlign="center">
        {name}
      </Text>
    </Pressable>
  );
}

/** The featured categories, three a row and two rows a page, swiped page by page; absent when there are none. */
export function FeaturedCategoriesSection({ onApplyFilters }: { onApplyFilters: ApplyFilters }) {
  const { culture } = useLanguage();
  const categories = useCategoriesStore((state) => state.categories);
  const { width, onLayout } = useSectionWidth();
  const featured = getFeaturedCategories(flattenCategories(categories, culture));
  const tileWidth = (width - 20) / 3;
  // No heading over nothing: a tree that could not be fetched yet leaves the section out.
  if (featured.length === 0) return null;

  return (
    <Section
      heading="deals.featureCategoriesSection"
      onLayout={onLayout}
      testID="TestID__FeaturedCategoriesSection"
    >
      <SwipePagination
        items={featured}
        itemsPerRow={3}
        rowsPerPage={2}
        windowWidth={width}
        styles={{ gap: 10, alignItems: "center" }}
        testID="TestID__FeaturedCategories"
        renderItem={(category) => (
          <CategoryTile
            key={String(category.id)}
            category={category}
            width={tileWidth}
            onPress={() => onApplyFilters({ ...getDealsFilter(), categories: [category.fullName] })}
          />
        )}
      />
    </Section>
  );
}

function BrandTile({ brand, onPress }: { brand: FeaturedBrand; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={translateA11y("lists.brand", { name: brand.name })}
      width={70}
      height={70}
      alignItems="center"
      justifyContent="center"
      testID={`TestID__FeaturedBrand_${brand.name}`}
    >
      <Image
        source={{ uri: brand.imageUrl }}
        width={70}
        height={70}
        contentFit="contain"
        accessibilityLabel=""
      />
    </Pressable>
  );
}

/** The featured brands, four a page on a looping carousel; absent when there are none. */
export function FeaturedBrandsSection({ onApplyFilters }: { onApplyFilters: ApplyFilters }) {
  const featuredBrands = useBrandsStore((state) => state.featuredBrands);
  const { width, onLayout } = useSectionWidth();
  if (featuredBrands.length === 0) return null;
  return (
    <Section heading="deals.featuredBrandsSection" onLayout={onLayout} testID="TestID__FeaturedBrandsSection">
      <CarouselPagination
        items={featuredBrands}
        itemsPerRow={4}
        rowsPerPage={1}
        windowWidth={width}
        height={70}
        styles={{ gap: 10 }}
        rowStyles={{ justifyContent: "space-between" }}
        testID="TestID__FeaturedBrands"
        renderItem={(brand) => (
          <BrandTile
            key={brand.name}
            brand={brand}
            onPress={() => onApplyFilters({ ...getDealsFilter(), brands: [brand.name] })}
          />
        )}
      />
    </Section>
  );
}

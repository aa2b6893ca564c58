/*
 * Turns the listing's filter into a row of removable chips and, below it, a row of one-tap
 * alternatives to the chosen band or deal. Two pure functions derive both rows from the filter on
 * every render, so no state is kept here. Each chip or option carries a function from filter to
 * new filter; a tap runs it on the current filter and hands the result to onUpdateFilters, and the
 * rows change once the parent passes that filter back.
 */
import { memo } from "react";

import { cloneProductFilters, type PercentageDiscountType, type ProductFilters } from "@/api/product-filters";
import { hitSlopToReach, Icon, Pressable, ScrollView, Text, theme, View } from "@/design-system";
import { formatPrice, translate, useLocale } from "@/i18n";
import { translateA11y } from "@/i18n/a11y";
import { getDeepestSubcategoryFromName } from "@/shared/catalogue/category-tree";
import { getPercentageDiscountLabel } from "@/shared/catalogue/discount-label";

type AppliedFilterChip = {
  /**
   * Each kind gives at most one chip, so this is unique within the row and serves as React key and
   * in the test ids.
   */
  key: "discount" | "bundleDeals" | "brands" | "categories" | "price" | "shops";
  /** The small grey text before the bold one; none for several values. */
  lightText?: string;
  boldText: string;
  /** The filter without this condition: a copy in which only the chip's own fields change. */
  remove: (filters: ProductFilters) => ProductFilters;
};

/**
 * Zero means "no bound", just like undefined. The type predicate lets the callers use the value as
 * a number after the check.
 */
const isSetPrice = (value: number | undefined): value is number => value !== undefined && value !== 0;

const counted = (key: "products.brands" | "products.categories" | "products.shops", count: number) =>
  `${translate(key)} (${count})`;

/** Whether the price bounds are a real restriction rather than the result's own range. */
function hasPriceChip(filters: ProductFilters, facetMinPrice: number, facetMaxPrice: number): boolean {
  const { minPrice, maxPrice } = filters;
  if (!isSetPrice(minPrice) && !isSetPrice(maxPrice)) return false;
  // Both bounds must equal the facet range to count as no restriction: with facets 3 to 40, a
  // filter of 3 to 40 gives no chip, while 3 to 25 does.
  return !(minPrice === facetMinPrice && maxPrice === facetMaxPrice);
}

/** The chips for the conditions a filter sets, in display order. */
export function getAppliedFilterChips(
  filters: ProductFilters,
  facetMinPrice: number,
  facetMaxPrice: number,
  locale: string,
): AppliedFilterChip[] {
  const chips: AppliedFilterChip[] = [];
  // Builds a chip's remove function. The patch is spread over a clone of the filter given at the
  // time of the tap, so other fields keep their current values and the caller's object is not
  // modified. Cleared fields stay present as undefined, which the checks below treat as not set.
  const change = (patch: Partial<ProductFilters>) => (current: ProductFilters) => ({
    ...cloneProductFilters(current),
    ...patch,
  });

  // Compared with undefined rather than tested for truth, because band 0 is a valid choice.
  if (filters.percentageDiscount !== undefined) {
    chips.push({
      key: "discount",
      lightText: translate("products.deals"),
      boldText: translate("products.discount"),
      remove: change({ percentageDiscount: undefined }),
    });
  }
  // Both kinds of deal share one chip, so removing it clears both fields.
  if (filters.freeItemsDeal !== undefined || filters.otherMultipleProductsDiscountDeal !== undefined) {
    chips.push({
      key: "bundleDeals",
      lightText: translate("products.deals"),
      boldText: translate("products.bundleDeals"),
      remove: change({ freeItemsDeal: undefined, otherMultipleProductsDiscountDeal: undefined }),
    });
  }
  // A single brand is named, several are only counted: Nivea and Dove together read "Brands (2)".
  // Categories and shops follow the same pattern.
  if (filters.brands.length > 0) {
    chips.push({
      key: "brands",
      ...(filters.brands.length === 1
        ? { lightText: translate("products.brand"), boldText: filters.brands[0] }
        : { boldText: counted("products.brands", filters.brands.length) }),
      remove: change({ brands: [] }),
    });
  }
  // Categories are stored as full paths, and a single one shows just its last segment: "Beauty >
  // Makeup > Mascara" becomes "Mascara".
  if (filters.categories.length > 0) {
    chips.push({
      key: "categories",
      ...(filters.categories.length === 1
        ? {
            lightText: translate("products.category"),
            boldText: getDeepestSubcategoryFromName(filters.categories[0]),
          }
        : { boldText: counted("products.categories", filters.categories.length) }),
      remove: change({ categories: [] }),
    });
  }
  if (hasPriceChip(filters, facetMinPrice, facetMaxPrice)) {
    // A missing or zero bound is shown as the facet's, so the chip always reads as a full range:
    // with facets 3 to 40, a minimum of 5 alone gives €5.00-€40.00. The filter itself is not
    // filled in.
    const min = isSetPrice(filters.minPrice) ? filters.minPrice : facetMinPrice;
    const max = isSetPrice(filters.maxPrice) ? filters.maxPrice : facetMaxPrice;
    chips.push({
      key: "price",
      boldText: `${translate("products.price")} ${formatPrice(min, locale)}-${formatPrice(max, locale)}`,
      remove: change({ minPrice: undefined, maxPrice: undefined }),
    });
  }
  if (filters.shops.length > 0) {
    chips.push({
      key: "shops",
      ...(filters.shops.length === 1
        ? { lightText: translate("products.shop"), boldText: filters.shops[0] }
        : { boldText: counted("products.shops", filters.shops.length) }),
      remove: change({ shops: [] }),
    });
  }
  return chips;
}

/**
 * One alternative in the second row. Like a chip's remove, choose returns a new filter and leaves
 * the given one alone.
 */
type AvailableFilterOptionModel = {
  key: string;
  label: string;
  active: boolean;
  choose: (filters: ProductFilters) => ProductFilters;
};

/**
 * The one-tap alternatives to the chosen band or deal: the bands, or the deal labels, that were on
 * offer when it was chosen. Empty when neither kind is chosen.
 */
export function getAvailableFilterOptions(filters: ProductFilters): AvailableFilterOptionModel[] {
  // A chosen band takes precedence: while one is set, the deal labels are not offered.
  if (filters.percentageDiscount !== undefined) {
    return filters.availablePercentagesDiscountTypes.map((band: PercentageDiscountType) => ({
      key: `band-${band}`,
      label: getPercentageDiscountLabel(band),
      active: band === filters.percentageDiscount,
      // The recorded list of bands is carried along in the clone, so the same alternatives remain
      // on offer after switching.
      choose: (current) => ({ ...cloneProductFilters(current), percentageDiscount: band }),
    }));
  }
  if (filters.freeItemsDeal !== undefined || filters.otherMultipleProductsDiscountDeal !== undefined) {
    // Free-item deals come first, then the multi-product deals, each in the order in which it was
    // recorded.
    const labels = [...filters.availableFreeItemDeals, ...filters.availableOtherMultipleProductsDeals];
    // The index in the key keeps two options apart when the same label occurs twice.
    return labels.map((label, index) => ({
      key: `deal-${index}-${label}`,
      label,
      active: label === filters.freeItemsDeal || label === filters.otherMultipleProductsDiscountDeal,
      choose: (current) => {
        // A label alone does not tell its kind, so it is looked up among the free-item deals;
        // anything not found there is stored as a multi-product deal. Setting the other field to
        // undefined keeps the two kinds exclusive.
        const isFreeItemDeal = current.availableFreeItemDeals.includes(label);
        return {
          ...cloneProductFilters(current),
          freeItemsDeal: isFreeItemDeal ? label : undefined,
          otherMultipleProductsDiscountDeal: isFreeItemDeal ? undefined : label,
        };
      },
    }));
  }
  return [];
}

type AppliedFiltersProps = {
  filters: ProductFilters;
  /** Applies a new filter (the list reloads from its first page). */
  onUpdateFilters: (filters: ProductFilters) => void;
  /**
   * The lower end of the result's own price range, not the shopper's choice; together with
   * maxPrice it decides whether a price chip appears and fills in a missing bound.
   */
  minPrice: number;
  maxPrice: number;
};

// The remove icon: a 14-point glyph with 4 points of padding, touched across 48 points. The area
// reaches less far down than up: the row of alternatives begins 8 points below the chips.
const REMOVE_SLOP = hitSlopToReach(theme.iconSizes.s + 2 * theme.spacing.xxs);
/**
 * Moving 4 points from the bottom to the top leaves the total touch height unchanged. The top
 * value also sets the padding of the chip row below, so the two must change together.
 */
const REMOVE_HIT_SLOP = { ...REMOVE_SLOP, top: REMOVE_SLOP.top + 4, bottom: REMOVE_SLOP.bottom - 4 };

function AppliedFilterItem({
  chip,
  onRemove,
}: {
  chip: AppliedFilterChip;
  onRemove: (chip: AppliedFilterChip) => void;
}) {
  // The spoken name for the remove button, such as "Brand Nivea", because the icon has no text of
  // its own.
  const name = chip.lightText ? `${chip.lightText} ${chip.boldText}` : chip.boldText;
  return (
    <View
      flexDirection="row"
      alignItems="center"
      gap="xxs"
      borderRadius="99"
      backgroundColor="backgroundDimmed"
      paddingLeft="m"
      paddingRight="xxs"
      paddingVertical="xxxs"
      testID={`TestID__AppliedFilter_${chip.key}`}
    >
      {chip.lightText ? (
        <Text variant="bodyXsRegular" color="bodyTextSRegular">
          {chip.lightText}
        </Text>
      ) : null}
      <Text variant="bodySMedium">{chip.boldText}</Text>
      <Icon
        name="close"
        size="s"
        color="iconSecondary"
        padding="xxs"
        hitSlop={REMOVE_HIT_SLOP}
        onPress={() => onRemove(chip)}
        accessibilityLabel={translateA11y("lists.removeFilter", { name })}
        testID={`TestID__AppliedFilter_${chip.key}_Remove`}
      />
    </View>
  );
}

function AvailableFilterOption({
  option,
  onChoose,
}: {
  option: AvailableFilterOptionModel;
  onChoose: (option: AvailableFilterOptionModel) => void;
}) {
  // The active option has no press handler, so tapping it changes nothing; the choice is undone
  // through its chip. Its state is conveyed by the check icon and, for screen readers, by the
  // selected flag.
  return (
    <Pressable
      onPress={option.active ? undefined : () => onChoose(option)}
      accessibilityRole="button"
      accessibilityState={{ selected: option.active }}
      flexDirection="row"
      alignItems="center"
      gap="xxs"
      borderRadius="99"
      borderWidth={1}
      borderColor={option.active ? "primary" : "border"}
      backgroundColor={option.active ? "backgroundDimmed" : "background"}
      paddingHorizontal="m"
      paddingVertical="xxs"
      testID={`TestID__AvailableFilterOption_${option.key}`}
    >
      {option.active ? <Icon name="check" size="s" color="primary" /> : null}
      <Text variant={option.active ? "bodySMedium" : "bodySRegular"} color="black">
        {option.label}
      </Text>
    </Pressable>
  );
}

/** The applied-filter chips, each removable, and the alternatives to a chosen band or deal. */
export const AppliedFilters = memo(function AppliedFilters({
  filters,
  onUpdateFilters,
  minPrice,
  maxPrice,
}: AppliedFiltersProps) {
  // Memoised: redrawn by a change of language, not only by new properties.
  const locale = useLocale();
  const chips = getAppliedFilterChips(filters, minPrice, maxPrice, locale);
  // Returning before the options are built loses nothing: a band or deal that gives options also
  // gives a chip. The locale hook has to stay above this return, since hooks must run in the same
  // order on every render.
  if (chips.length === 0) return null;
  const options = getAvailableFilterOptions(filters);
  return (
    <View gap="s" testID="TestID__AppliedFilters">
      {/* The row reaches past the chips by their remove buttons' hit slop, which it would cut off. */}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        gap="xs"
        style={{ marginVertical: -REMOVE_HIT_SLOP.top }}
        contentContainerStyle={{ paddingVertical: REMOVE_HIT_SLOP.top }}
      >
        {chips.map((chip) => (
          <AppliedFilterItem
            key={chip.key}
            chip={chip}
            onRemove={(removed) => onUpdateFilters(removed.remove(filters))}
          />
        ))}
      </ScrollView>
      {options.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} gap="xs">
          {options.map((option) => (
            <AvailableFilterOption
              key={option.key}
              option={option}
              onChoose={(chosen) => onUpdateFilters(chosen.choose(filters))}
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
});

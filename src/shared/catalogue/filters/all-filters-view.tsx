/*
 * Shows the main page of the filters modal and turns each tap or typed price into a new working
 * filter for the caller. The filter itself belongs to the caller; this view keeps local copies of
 * the price fields, the chosen band or deal and the ticked shops, read from the filter at the
 * first render only. Each handler therefore has to update the local copy and the filter together,
 * or the controls and the filter drift apart. Bands and deals exclude each other, so choosing one
 * clears the other. Applying is a separate step, blocked while a price has an error.
 */
import { useState } from "react";

import {
  type ProductSortType,
  type AvailableProductFilters,
  type PercentageDiscountType,
  type ProductFilters,
} from "@/api/product-filters";
import {
  Checkbox,
  Icon,
  Label,
  RadioGroup,
  ScrollView,
  Text,
  TouchableOpacity,
  View,
  theme,
  type RadioOption,
} from "@/design-system";
import { formatCount, translate, useLanguage, type TranslationKey } from "@/i18n";

import { FiltersModalView } from "./filters-modal-view";
import type { PriceErrors } from "./price";
import { getInitialPriceState, PriceFilters, type PriceState } from "./price-filters";
import { SORT_OPTIONS } from "./sort-options";
import {
  chooseBand,
  chooseDeal,
  getBandNumbers,
  removeAllFilters,
  setShowOnlyDeals,
} from "./working-filters";
import { getPercentageDiscountLabel } from "@/shared/catalogue/discount-label";

/**
 * `filters` is the working filter and `facets` says what can be chosen. `setFilters` gets a
 * complete filter, not a patch, so a caller of it has to spread the current one first.
 */
type AllFiltersViewProps = {
  filters: ProductFilters;
  facets: AvailableProductFilters;
  setFilters: (filters: ProductFilters) => void;
  /** How many products the working filter gives, when known; "Apply filters" names it. */
  productCount?: number;
  /** Price errors from an earlier showing of this view; the prices have not changed since. */
  priceErrors: PriceErrors;
  /**
   * Called at every price change, also when the errors are cleared, so the caller can pass the
   * latest ones back as `priceErrors` when the view is mounted again.
   */
  onPriceErrorsChange: (errors: PriceErrors) => void;
  openCategories: () => void;
  openBrands: () => void;
  onBack: () => void;
  onApply: () => void;
};

/**
 * Gives " (3)" for 3 and nothing for 0, so a row without a selection shows its bare label.
 */
const countSuffix = (count: number) => (count > 0 ? ` (${count})` : "");

/**
 * A row that leads to another view of the modal. `count` is the number of values already chosen
 * there.
 */
function NavigationRow({
  labelKey,
  count,
  onPress,
  testID,
}: {
  labelKey: TranslationKey;
  count: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      flexDirection="row"
      alignItems="center"
      justifyContent="space-between"
      paddingVertical="l"
      borderBottomWidth={1}
      borderBottomColor="elementSeparator"
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Text variant="bodyMMedium">{`${translate(labelKey)}${countSuffix(count)}`}</Text>
      <Icon name="chevron-right" color="arrow" />
    </TouchableOpacity>
  );
}

/**
 * Holds no state of its own: the marked option follows from `sortBy`, so a tap shows only once the
 * caller has stored the new order in the filter.
 */
function SortOptions({
  sortBy,
  onChange,
}: {
  sortBy: ProductSortType;
  onChange: (value: ProductSortType) => void;
}) {
  return (
    <View gap="s">
      <Label label={translate("filtersModal.filters.sortOption")} hideConditionalLabel />
      {/* Wrapped, not scrolled sideways: on a narrow screen every option stays in sight. */}
      <View flexDirection="row" flexWrap="wrap" gap="s" testID="TestID__SortOptions">
        {SORT_OPTIONS.map(({ value, labelKey }) => {
          const selected = value === sortBy;
          return (
            <TouchableOpacity
              key={value}
              flexDirection="row"
              alignItems="center"
              gap="xxs"
              paddingHorizontal="l"
              paddingVertical="s"
              borderRadius="99"
              borderWidth={selected ? 0 : 1}
              borderColor="border"
              backgroundColor={selected ? "backgroundDimmed" : "background"}
              onPress={() => onChange(value)}
              accessibilityRole="radio"
              accessibilityState={{ selected, checked: selected }}
              // The web reads the state from this, not from accessibilityState.
              aria-checked={selected}
              testID={`TestID__SortOption_${value}`}
            >
              {selected ? <Icon name="check" size="s" color="primary" /> : null}
              <Text variant={selected ? "bodySMedium" : "bodySLight"}>{translate(labelKey)}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Builds the radio buttons from plain id and label pairs. The id doubles as the value, and the
 * colour is looked up per option here, so the list must be built again whenever `selectedId`
 * changes. The test ID ends in the option's id, which has to be unique within its group.
 */
const radioOptions = (
  options: { id: string; label: string }[],
  selectedId: string | undefined,
  testID: string,
): RadioOption[] =>
  options.map((option) => {
    const colour = theme.colors[option.id === selectedId ? "radioButtonChecked" : "radioButtonUnchecked"];
    return {
      ...option,
      value: option.id,
      color: colour,
      borderColor: colour,
      size: 20,
      // Aligned with the labels and checkboxes above, not indented.
      containerStyle: { marginHorizontal: 0 },
      testID: `${testID}_${option.id}`,
    };
  });

/** "Show 123 products" once the count is known, otherwise the plain "Apply filters". */
function applyTitle(count: number | undefined, locale: string): string | undefined {
  // Tested against undefined because 0 is a known count: it passes both checks and gives the
  // plural text with 0. Only exactly 1 takes the singular text.
  if (count === undefined) return undefined;
  if (count === 1) return translate("filtersModal.filters.showProductsOne");
  return translate("filtersModal.filters.showProducts", { count: formatCount(count, locale) });
}

/** The main view: sort order, categories and brands, price range, shops and promotions. */
export function AllFiltersView({
  filters,
  facets,
  setFilters,
  productCount,
  priceErrors,
  onPriceErrorsChange,
  openCategories,
  openBrands,
  onBack,
  onApply,
}: AllFiltersViewProps) {
  const { locale } = useLanguage();
  // The errors come after the spread so that they replace those of the fresh state; the other way
  // round, the errors of an earlier showing would be lost. The initialiser runs once per mount, so
  // a later change of the filter's prices does not reach the fields by itself.
  const [price, setPriceState] = useState<PriceState>(() => ({
    ...getInitialPriceState(locale, filters.minPrice, filters.maxPrice),
    errors: priceErrors,
  }));
  // Use this rather than `setPriceState`, so that the caller's copy of the errors stays equal to
  // the one shown.
  const setPrice = (next: PriceState) => {
    setPriceState(next);
    onPriceErrorsChange(next.errors);
  };
  // Radio ids are strings, so the band number is converted. The comparison with undefined keeps a
  // band numbered 0 selected, which a plain truth test would drop.
  const [selectedBand, setSelectedBand] = useState<string | undefined>(() =>
    filters.percentageDiscount === undefined ? undefined : String(filters.percentageDiscount),
  );
  // Two filter fields feed one radio group. If both were set, the free items deal would be the one
  // shown.
  const [selectedDeal, setSelectedDeal] = useState<string | undefined>(
    () => filters.freeItemsDeal ?? filters.otherMultipleProductsDiscountDeal,
  );
  const [selectedShops, setSelectedShops] = useState<string[]>(() => [...filters.shops]);

  const bands = getBandNumbers(facets);
  // One option per label, even if both facet lists hold it: "A", "B" and "B", "C" give A, B, C.
  // The label serves as the radio id, so a repeat would give two buttons the same id.
  const dealLabels = [
    ...new Set(
      [...facets.freeItemsDeals, ...facets.otherMultipleProductsDiscountDeals].map((f) => String(f.value)),
    ),
  ];
  // One faulty bound is enough to disable the footer button.
  const priceHasError = Boolean(price.errors.min || price.errors.max);

  // Resetting the filter does not touch the local copies, so each is cleared here as well. The
  // price state is made anew without amounts, and going through `setPrice` also replaces the
  // errors the caller holds.
  const removeAll = () => {
    setFilters(removeAllFilters(filters));
    setPrice(getInitialPriceState(locale));
    setSelectedBand(undefined);
    setSelectedDeal(undefined);
    setSelectedShops([]);
  };

  // Switching in either direction drops the chosen band and deal from the radio groups, so turning
  // the switch off leaves neither of them marked.
  const toggleDeals = (value: boolean) => {
    setSelectedBand(undefined);
    setSelectedDeal(undefined);
    setFilters(setShowOnlyDeals(filters, value));
  };

  // Used in both forms of the body under different labels. Only one form is rendered at a time, so
  // the test ID stays unique.
  const dealsSwitch = (labelKey: TranslationKey) => (
    <Checkbox
      value={filters.showOnlyDeals}
      onValueChange={toggleDeals}
      label={translate(labelKey)}
      testID="TestID__FiltersModal_DealsSwitch"
    />
  );

  // With only favourites shown, the deals switch is the whole body; sorting, navigation, prices
  // and shops are left out. In the full form, the price range appears only if the lowest and
  // highest price differ, since equal bounds leave nothing to narrow.
  const body = filters.showOnlyFavorites ? (
    <View paddingVertical="s">{dealsSwitch("filtersModal.filters.filterOnlyPromotions")}</View>
  ) : (
    <View gap="4xl" paddingBottom="4xl">
      <SortOptions sortBy={filters.sortBy} onChange={(sortBy) => setFilters({ ...filters, sortBy })} />
      <View>
        <NavigationRow
          labelKey="filtersModal.filters.brands"
          count={filters.brands.length}
          onPress={openBrands}
          testID="TestID__FiltersModal_BrandsRow"
        />
        <NavigationRow
          labelKey="filtersModal.filters.categories"
          count={filters.categories.length}
          onPress={openCategories}
          testID="TestID__FiltersModal_CategoriesRow"
        />
      </View>
      {facets.minBestPrice !== facets.maxBestPrice ? (
        <PriceFilters
          state={price}
          minBestPrice={facets.minBestPrice}
          maxBestPrice={facets.maxBestPrice}
          onChange={(next, minPrice, maxPrice) => {
            // The field state, with its errors, stays in this view, while the filter receives just
            // the two amounts passed along with it.
            setPrice(next);
            setFilters({ ...filters, minPrice, maxPrice });
          }}
        />
      ) : null}
      {facets.shops.length > 0 ? (
        <View gap="m" testID="TestID__FiltersModal_Shops">
          <Label label={translate("filtersModal.filters.shopsLabel")} hideConditionalLabel />
          {facets.shops.map((facet) => {
            const shop = String(facet.value);
            const ticked = selectedShops.includes(shop);
            return (
              <Checkbox
                key={shop}
                value={ticked}
                label={shop}
                onValueChange={() => {
                  // Ticking appends and unticking removes, so the list keeps the order of ticking:
                  // from A, B, unticking A gives B, and ticking it again gives B, A. The same new
                  // array goes to the local state and the filter.
                  const shops = ticked ? selectedShops.filter((s) => s !== shop) : [...selectedShops, shop];
                  setSelectedShops(shops);
                  setFilters({ ...filters, shops });
                }}
                testID={`TestID__FiltersModal_Shop_${shop}`}
              />
            );
          })}
        </View>
      ) : null}
      {bands.length > 0 || dealLabels.length > 0 || !filters.alwaysShowOnlyDeals ? (
        <View gap="m">
          {bands.length > 0 || dealLabels.length > 0 ? (
            <Text variant="headingS">{translate("filtersModal.filters.bestDealsLabel")}</Text>
          ) : null}
          {filters.alwaysShowOnlyDeals ? null : dealsSwitch("filtersModal.filters.filterAllPromotions")}
          {bands.length > 0 ? (
            <RadioGroup
              labelProps={{
                label: translate("filtersModal.filters.percentagesDiscountLabel"),
                hideConditionalLabel: true,
              }}
              radioGroupProps={{
                radioButtons: radioOptions(
                  bands.map((band) => ({ id: String(band), label: getPercentageDiscountLabel(band) })),
                  selectedBand,
                  "TestID__FiltersModal_Band",
                ),
                selectedId: selectedBand,
                onPress: (id) => {
                  // Marks the band and clears the deal before the filter is replaced, so that just
                  // one of the two radio groups shows a choice. `Number` undoes the `String` that
                  // made the id.
                  setSelectedBand(id);
                  setSelectedDeal(undefined);
                  setFilters(chooseBand(filters, Number(id) as PercentageDiscountType));
                },
                layout: "column",
                alignItems: "flex-start",
                testID: "TestID__FiltersModal_Bands",
              }}
            />
          ) : null}
          {dealLabels.length > 0 ? (
            <RadioGroup
              labelProps={{
                label: translate("filtersModal.filters.bundleDealLabel"),
                hideConditionalLabel: true,
              }}
              radioGroupProps={{
                radioButtons: radioOptions(
                  dealLabels.map((label) => ({ id: label, label })),
                  selectedDeal,
                  "TestID__FiltersModal_Deal",
                ),
                selectedId: selectedDeal,
                onPress: (id) => {
                  // The mirror image of choosing a band. A label alone does not tell which of the
                  // two facet lists it came from, so the facets are passed along with it.
                  setSelectedDeal(id);
                  setSelectedBand(undefined);
                  setFilters(chooseDeal(filters, id, facets));
                },
                layout: "column",
                alignItems: "flex-start",
                testID: "TestID__FiltersModal_Deals",
              }}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );

  return (
    <FiltersModalView
      title="filtersModal.filters.title"
      onBack={onBack}
      removeAll={removeAll}
      content={
        <ScrollView flex={1} keyboardShouldPersistTaps="handled" testID="TestID__AllFiltersView">
          {body}
        </ScrollView>
      }
      footerButtonText="filtersModal.filters.saveButton"
      footerButtonTitle={applyTitle(productCount, locale)}
      footerButtonAction={onApply}
      footerButtonIsDisabled={priceHasError}
      rerenderContentOnInit
      testID="TestID__FiltersModal_All"
    />
  );
}

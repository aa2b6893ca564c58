import { memo, useRef, useState } from "react";
import type { TextInput as RNTextInput } from "react-native";

import {
  cloneProductFilters,
  type AvailableProductFilters,
  type ProductFilters,
} from "@/api/product-filters";
import { Icon, Text, TextInput, TouchableOpacity, View } from "@/design-system";
import { useFiltersModal } from "@/shared/catalogue/filters/filters-modal";
import { useFilterTextField } from "@/shared/catalogue/filters/filter-text-field";
import { SORT_OPTIONS } from "@/shared/catalogue/filters/sort-options";
import { useSearchModal } from "@/shared/catalogue/search/search-modal";
import { translate, useLocale } from "@/i18n";
import { translateA11y } from "@/i18n/a11y";

import { blurSearchFieldBeforeOpening, useSearchFieldOpening } from "./search-field-opening";
import { useLatest } from "@/shared/hooks/use-latest";

type InputWithFiltersProps = {
  productFilters: ProductFilters;
  /** What the filters modal offers. */
  facets: AvailableProductFilters;
  /** Receives the new filter, always a copy. */
  onApplyFilters: (filters: ProductFilters) => void;
  hideFiltersButton?: boolean;
};

const searchIcon = { name: "app-search-bar-icon", color: "iconSecondary" } as const;
const shrinkable = { minWidth: 0 } as const;

/**
 * The favourites listing's field: typing filters by name after a second of quiet, the keyboard's
 * submit at once.
 */
function TextFilterOnly({ productFilters, onApplyFilters }: InputWithFiltersProps) {
  const { field } = useFilterTextField({
    // The debounce runs the search of the last render: on the latest filter, not the keystroke's.
    onFilter: (value) => onApplyFilters({ ...cloneProductFilters(productFilters), name: value }),
    initialText: productFilters.name ?? "",
    accessibilityLabel: translateA11y("lists.nameFilter"),
    testID: "TestID__ProductsTextFilter",
    look: { innerIconProps: searchIcon, hasShadow: true, containerProps: { flex: 1 } },
  });
  return field;
}

/**
 * A field that shows the search text and opens the search modal instead of taking typing: on a
 * press or Enter, never on focus alone (a keyboard passing through would be caught in the modal).
 */
function SearchModalField({ productFilters, onApplyFilters }: InputWithFiltersProps) {
  const [text, setText] = useState(productFilters.name ?? "");
  const field = useRef<RNTextInput | null>(null);
  const { openSearchModal } = useSearchModal();
  const latest = useLatest({ productFilters, onApplyFilters });

  // The field follows the filter's name whenever it changes.
  const [shownName, setShownName] = useState(productFilters.name);
  if (shownName !== productFilters.name) {
    setShownName(productFilters.name);
    setText(productFilters.name ?? "");
  }

  const openModal = () => {
    if (blurSearchFieldBeforeOpening) field.current?.blur();
    openSearchModal(text, (searchText: string, category?: string, brand?: string) => {
      const value = searchText ?? "";
      setText(value);
      const { productFilters: current, onApplyFilters: apply } = latest.current;
      apply({
        ...cloneProductFilters(current),
        name: value,
        categories: category ? [category] : [],
        brands: brand ? [brand] : [],
      });
    });
  };

  const opening = useSearchFieldOpening(openModal);

  return (
    <TextInput
      ref={field}
      value={text}
      {...opening}
      placeholder={translate("common.searchInputPlaceholder")}
      accessibilityLabel={translateA11y("lists.searchField")}
      accessibilityHint={translateA11y("lists.searchFieldHint")}
      innerIconProps={searchIcon}
      containerProps={{ flex: 1 }}
      // A browser's input keeps a width of its own; without this it pushes its icon over the sort chip.
      style={shrinkable}
      testID="TestID__ProductsSearchField"
    />
  );
}

/**
 * The listing's active sort order; a press opens the filters modal, whose first section is the
 * sort choice. The label is cut short on a narrow screen; the accessibility label names it whole.
 */
function SortChip({ sortBy, onPress }: { sortBy: ProductFilters["sortBy"]; onPress: () => void }) {
  const option = SORT_OPTIONS.find((candidate) => candidate.value === sortBy) ?? SORT_OPTIONS[0];
  const label = translate(option.labelKey);
  return (
    <TouchableOpacity
      flexDirection="row"
      alignItems="center"
      flexShrink={1}
      maxWidth="40%"
      minHeight={44}
      paddingHorizontal="m"
      borderWidth={1}
      borderColor="border"
      borderRadius="99"
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={translateA11y("lists.sortChip", { sort: label })}
      testID="TestID__SortChip"
    >
      <Text variant="bodySMedium" numberOfLines={1}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

/** The search field of a listing and, unless hidden, the button that opens the filters modal. */
export const InputWithFilters = memo(function InputWithFilters(props: InputWithFiltersProps) {
  const { productFilters, facets, onApplyFilters, hideFiltersButton = false } = props;
  // Memoised: redrawn by a change of language, not only by new properties.
  useLocale();
  const { openFiltersModal } = useFiltersModal();
  const latest = useLatest({ productFilters, facets, onApplyFilters });

  const openFilters = () => {
    const current = latest.current;
    openFiltersModal(cloneProductFilters(current.productFilters), current.facets, (applied: ProductFilters) =>
      latest.current.onApplyFilters(cloneProductFilters(applied)),
    );
  };

  return (
    <View flexDirection="row" alignItems="center" gap="s" testID="TestID__InputWithFilters">
      {productFilters.showOnlyFavorites ? <TextFilterOnly {...props} /> : <SearchModalField {...props} />}
      {hideFiltersButton || productFilters.showOnlyFavorites ? null : (
        <SortChip sortBy={productFilters.sortBy} onPress={openFilters} />
      )}
      {hideFiltersButton ? null : (
        <Icon
          name="app-filter"
          size="l"
          color="iconSecondary"
          borderWidth={1}
          borderColor="border"
          borderRadius="10"
          padding="s"
          onPress={openFilters}
          accessibilityLabel={translateA11y("lists.openFilters")}
          testID="TestID__FiltersButton"
        />
      )}
    </View>
  );
});

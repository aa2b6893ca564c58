/*
 * Lets the user tick brands in letter sections and hands the result over only when the footer
 * button is pressed. The ticks live in a local set until then, so going back without saving leaves
 * the caller's selection as it was. The sorted brands and the text filter give the sections;
 * these, with the open titles and the ticks, give one flat list of header and brand rows. Typing
 * also opens sections, which is why the filter text and the open set are changed in the same
 * callback.
 */
import { useCallback, useMemo, useState } from "react";

import type { FacetValue } from "@/api/product-filters";
import { Icon, Pressable, ScrollView, Text, TouchableOpacity, View } from "@/design-system";
import { formatCount, translate, translateA11y, useLanguage } from "@/i18n";

import { getAlphabetizedBrands, sortBrands } from "./brands";
import { useFilterTextField } from "./filter-text-field";
import { FiltersModalView } from "./filters-modal-view";

type BrandFiltersViewProps = {
  /** The brand facets; their values are brand names. */
  brands: FacetValue[];
  /**
   * Read once, when the view mounts; later changes to this list do not alter the ticks.
   */
  selectedBrands: string[];
  /**
   * Receives the complete new selection, not the difference from the old one.
   */
  updateSelectedBrands: (brands: string[]) => void;
  goBack: () => void;
};

/**
 * Headers and brands share one flat list, told apart by `type`. Each row carries its own display
 * state, so drawing needs no further lookup.
 */
type BrandRow =
  | { type: "header"; title: string; selectedCount: number; expanded: boolean }
  | { type: "brand"; brand: FacetValue; selected: boolean };

/**
 * The count is part of the text, which is also the spoken label: "B (2)" with two ticked brands,
 * plain "B" with none.
 */
function SectionHeader({
  title,
  selectedCount,
  expanded,
  onPress,
}: {
  title: string;
  selectedCount: number;
  expanded: boolean;
  onPress: () => void;
}) {
  const text = selectedCount > 0 ? `${title} (${selectedCount})` : title;
  return (
    <Pressable
      flexDirection="row"
      alignItems="center"
      justifyContent="space-between"
      paddingVertical="m"
      paddingHorizontal="l"
      marginTop="xxs"
      borderRadius="8"
      backgroundColor="backgroundDimmed"
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ expanded }}
      aria-expanded={expanded}
      accessibilityLabel={text}
      testID={`TestID__BrandSection_${title}`}
    >
      <Text variant="bodyMMedium">{text}</Text>
      <Icon name={expanded ? "keyboard-arrow-up" : "keyboard-arrow-down"} color="arrow" />
    </Pressable>
  );
}

/**
 * Hands its name to `onToggle`, so one callback serves all rows. The number in brackets is the
 * facet's count, not a number of ticks.
 */
function BrandItem({
  brand,
  selected,
  onToggle,
}: {
  brand: FacetValue;
  selected: boolean;
  onToggle: (name: string) => void;
}) {
  const name = String(brand.value);
  const { locale } = useLanguage();
  const label = `${name} (${formatCount(brand.count, locale)})`;
  return (
    <TouchableOpacity
      flexDirection="row"
      alignItems="center"
      gap="s"
      paddingVertical="s"
      paddingHorizontal="l"
      onPress={() => onToggle(name)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={label}
      testID={`TestID__BrandItem_${name}`}
    >
      {/* The row is the control; the box only shows its state. */}
      <View testID={`TestID__BrandItem_Box_${name}`}>
        <Icon
          name="app-checkbox"
          size="m"
          color={selected ? "checkboxChecked" : "checkboxUnchecked"}
          fill={selected ? "checkboxCheckedFill" : "checkboxUncheckedFill"}
        />
        {selected ? (
          <View position="absolute" top={0} left={0}>
            <Icon name="check" size="m" color="white" />
          </View>
        ) : null}
      </View>
      <Text variant={selected ? "bodyMMedium" : "bodyMRegular"} flexShrink={1}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

/** The brands in collapsible letter sections with tick boxes, counts and a text filter. */
export function BrandFiltersView({
  brands,
  selectedBrands,
  updateSelectedBrands,
  goBack,
}: BrandFiltersViewProps) {
  const ordered = useMemo(() => sortBrands(brands), [brands]);
  const [textFilter, setTextFilter] = useState("");
  // Starts from the selected brands that are among the facets. One that is not offered has no row
  // to untick it, so it is left out and is also absent from the list saved later.
  const [selection, setSelection] = useState<Set<string>>(() => {
    const offered = new Set(ordered.map((brand) => String(brand.value)));
    return new Set(selectedBrands.filter((brand) => offered.has(brand)));
  });
  // Every section starts collapsed.
  const [expanded, setExpanded] = useState<Set<string>>(() => new Set());
  // A typed filter opens every section it leaves, so the matching brands show at once; a section
  // never closes by itself, and clearing the filter keeps what is open.
  const applyTextFilter = useCallback(
    (text: string) => {
      setTextFilter(text);
      if (text === "") return;
      // Works out the sections from the new text, because `textFilter` still holds the old value
      // during this call. With A open and a text that leaves A and B, the open set becomes A, B.
      // If all the titles are open already, the previous set is returned unchanged, and `rows`
      // need not be rebuilt on its account.
      const titles = getAlphabetizedBrands(ordered, text).map((section) => section.title);
      setExpanded((previous) =>
        titles.every((title) => previous.has(title)) ? previous : new Set([...previous, ...titles]),
      );
    },
    [ordered],
  );
  const { field: filterField, reset } = useFilterTextField({
    onFilter: applyTextFilter,
    accessibilityLabel: translateA11y("filters.filterBrands"),
    testID: "TestID__BrandFilters_Input",
  });

  // Grouped by the same function as in `applyTextFilter`, so the titles stored in the open set are
  // the ones looked up below.
  const sections = useMemo(() => getAlphabetizedBrands(ordered, textFilter), [ordered, textFilter]);
  // A header is added for every section and its brands only if it is open. The number of ticks is
  // counted over the section's current brands before that check, so a closed section still shows
  // how many are chosen in it.
  const rows = useMemo(() => {
    const result: BrandRow[] = [];
    for (const section of sections) {
      const open = expanded.has(section.title);
      const selectedCount = section.data.filter((brand) => selection.has(String(brand.value))).length;
      result.push({ type: "header", title: section.title, selectedCount, expanded: open });
      if (!open) continue;
      for (const brand of section.data) {
        result.push({ type: "brand", brand, selected: selection.has(String(brand.value)) });
      }
    }
    return result;
  }, [sections, expanded, selection]);

  // Copies the set before changing it: React compares state by identity, so altering the old set
  // in place would bring no new render and leave the memoised rows stale.
  const toggleSection = useCallback((title: string) => {
    setExpanded((previous) => {
      const next = new Set(previous);
      if (next.has(title)) next.delete(title);
      else next.add(title);
      return next;
    });
  }, []);

  // Starts from the previous state, so quick taps in a row all count and the callback needs no
  // dependencies. A set keeps insertion order, so a brand unticked and ticked again moves to the
  // end of the saved list.
  const toggleBrand = useCallback((name: string) => {
    setSelection((previous) => {
      const next = new Set(previous);
      if (next.has(name)) next.delete(name);
      else next.add(name);
      return next;
    });
  }, []);

  // Clears the typed text, the ticks and the open sections, which brings the view back to closed
  // headers. Only the local draft is emptied; the caller's selection changes when the footer
  // button is pressed.
  const removeAll = () => {
    reset();
    setTextFilter("");
    setSelection(new Set());
    setExpanded(new Set());
  };

  return (
    <FiltersModalView
      title="filtersModal.brands.title"
      titleExtraData={selection.size > 0 ? `(${selection.size})` : undefined}
      onBack={goBack}
      removeAll={removeAll}
      footerButtonText="filtersModal.brands.saveButton"
      footerButtonAction={() => {
        // The selection is handed over before leaving. `goBack` is also the plain back action,
        // which passes nothing on.
        updateSelectedBrands([...selection]);
        goBack();
      }}
      testID="TestID__FiltersModal_Brands"
      content={
        <View flex={1} gap="l">
          {filterField}
          {textFilter !== "" && sections.length === 0 ? (
            <Text
              variant="bodyMRegular"
              accessibilityLiveRegion="polite"
              testID="TestID__BrandFilters_NoMatch"
            >
              {translate("brandFilter.noMatch", { text: textFilter })}
            </Text>
          ) : null}
          <View flex={1} testID="TestID__BrandsContent">
            {/*
              The rows drawn in order: a recycling list moves its cells about as sections open and
              close, so the order a screen reader and the keyboard follow would differ from the
              order on screen. Sections start closed, so only their headers and the brands of the
              open ones are drawn.
            */}
            <ScrollView keyboardShouldPersistTaps="handled" testID="TestID__BrandsList">
              {rows.map((row) =>
                row.type === "header" ? (
                  <SectionHeader
                    key={`section-${row.title}`}
                    title={row.title}
                    selectedCount={row.selectedCount}
                    expanded={row.expanded}
                    onPress={() => toggleSection(row.title)}
                  />
                ) : (
                  <BrandItem
                    key={`brand-${row.brand.value}`}
                    brand={row.brand}
                    selected={row.selected}
                    onToggle={toggleBrand}
                  />
                ),
              )}
            </ScrollView>
          </View>
        </View>
      }
    />
  );
}

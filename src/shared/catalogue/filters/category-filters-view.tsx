import { useCallback, useMemo, useState } from "react";

import { Checkbox, Icon, ScrollView, Text, TouchableOpacity, View } from "@/design-system";
import { formatCount, translateA11y, useLanguage } from "@/i18n";
import {
  checkSubcategoriesAreVisible,
  getAllCategoryChildrenFullNames,
  getCategoryRows,
  sortByName,
  walkCategoryTree,
  type CategoryFacetNode,
  type CategoryRow,
} from "@/shared/catalogue/category-tree";

import { useFilterTextField } from "./filter-text-field";
import { FiltersModalView } from "./filters-modal-view";

type CategoryFiltersViewProps = {
  /** The modal's category tree, ordered by count at every level. */
  categories: CategoryFacetNode[];
  initialSelectedCategories: string[];
  updateSelectedCategories: (categories: string[]) => void;
  goBack: () => void;
};

const INDENT = 24;

function CategoryItem({
  row,
  onToggleTick,
  onToggleExpansion,
}: {
  row: CategoryRow;
  onToggleTick: (row: CategoryRow) => void;
  onToggleExpansion: (row: CategoryRow) => void;
}) {
  const { node, depth, ticked, expanded, hasVisibleChildren } = row;
  const { locale } = useLanguage();
  const label = `${node.name} (${formatCount(node.count, locale)})`;
  return (
    <View
      flexDirection="row"
      alignItems="center"
      paddingVertical="s"
      style={{ paddingLeft: depth * INDENT }}
      testID={`TestID__CategoryItem_${node.fullName}`}
    >
      <Checkbox
        value={ticked}
        onValueChange={() => onToggleTick(row)}
        accessibilityLabel={label}
        testID={`TestID__CategoryItem_Checkbox_${node.fullName}`}
      />
      <TouchableOpacity
        flex={1}
        flexDirection="row"
        alignItems="center"
        justifyContent="space-between"
        marginLeft="s"
        onPress={() => hasVisibleChildren && onToggleExpansion(row)}
        disabled={!hasVisibleChildren}
        accessibilityRole={hasVisibleChildren ? "button" : "text"}
        accessibilityState={hasVisibleChildren ? { expanded } : undefined}
        accessibilityLabel={label}
        accessibilityHint={
          hasVisibleChildren
            ? translateA11y(expanded ? "filters.collapse" : "filters.expand", { name: node.name })
            : undefined
        }
        testID={`TestID__CategoryItem_Name_${node.fullName}`}
      >
        <Text variant={ticked ? "bodyMMedium" : "bodyMRegular"} flexShrink={1}>
          {label}
        </Text>
        {hasVisibleChildren ? (
          <Icon name={expanded ? "keyboard-arrow-up" : "keyboard-arrow-down"} color="arrow" />
        ) : null}
      </TouchableOpacity>
    </View>
  );
}

/** The category tree with tick boxes, counts and a name filter; "Save" writes the selection. */
export function CategoryFiltersView({
  categories,
  initialSelectedCategories,
  updateSelectedCategories,
  goBack,
}: CategoryFiltersViewProps) {
  const topLevel = useMemo(() => sortByName(categories), [categories]);
  const [nameFilter, setNameFilter] = useState("");
  // A set keeps the order of insertion, which is the order "Save" writes.
  const [selection, setSelection] = useState<Set<string>>(() => new Set(initialSelectedCategories));
  // Every row starts expanded.
  const [collapsed, setCollapsed] = useState<Set<string>>(() => new Set());

  const applyNameFilter = useCallback(
    (text: string) => {
      setNameFilter(text);
      // A collapsed row that now has visible children opens; a row never closes by itself.
      if (text === "") return;
      setCollapsed((previous) => {
        const next = new Set(previous);
        for (const node of walkCategoryTree(topLevel)) {
          if (checkSubcategoriesAreVisible(node, text)) next.delete(node.fullName);
        }
        return next;
      });
    },
    [topLevel],
  );
  const { field: filterField, reset } = useFilterTextField({
    onFilter: applyNameFilter,
    accessibilityLabel: translateA11y("filters.filterCategories"),
    testID: "TestID__CategoryFilters_Input",
  });

  const rows = useMemo(
    () => getCategoryRows(topLevel, nameFilter, collapsed, selection),
    [topLevel, nameFilter, collapsed, selection],
  );

  const toggleTick = useCallback((row: CategoryRow) => {
    setSelection((previous) => {
      const next = new Set(previous);
      if (next.has(row.node.fullName)) {
        // Only the row itself: its subcategories stay chosen.
        next.delete(row.node.fullName);
      } else {
        // The whole branch, also what the name filter hides.
        next.add(row.node.fullName);
        for (const fullName of getAllCategoryChildrenFullNames(row.node)) next.add(fullName);
      }
      return next;
    });
  }, []);

  const toggleExpansion = useCallback((row: CategoryRow) => {
    setCollapsed((previous) => {
      const next = new Set(previous);
      if (next.has(row.node.fullName)) next.delete(row.node.fullName);
      else next.add(row.node.fullName);
      return next;
    });
  }, []);

  const removeAll = () => {
    reset();
    setNameFilter("");
    setSelection(new Set());
    setCollapsed(new Set(walkCategoryTree(topLevel).map((node) => node.fullName)));
  };

  return (
    <FiltersModalView
      title="filtersModal.categories.title"
      titleExtraData={selection.size > 0 ? `(${selection.size})` : undefined}
      onBack={goBack}
      removeAll={removeAll}
      footerButtonText="filtersModal.categories.saveButton"
      footerButtonAction={() => {
        updateSelectedCategories([...selection]);
        goBack();
      }}
      testID="TestID__FiltersModal_Categories"
      content={
        <View flex={1} gap="l">
          {filterField}
          <View flex={1} testID="TestID__CategoriesContent">
            {/*
              Every row drawn in order: a recycling list moves its cells about when rows collapse,
              so the order a screen reader and the keyboard follow would no longer be the order on
              screen. The tree holds a few dozen categories, which a plain scroll view draws at once.
            */}
            <ScrollView keyboardShouldPersistTaps="handled" testID="TestID__CategoriesList">
              {rows.map((row) => (
                <CategoryItem
                  key={row.node.fullName}
                  row={row}
                  onToggleTick={toggleTick}
                  onToggleExpansion={toggleExpansion}
                />
              ))}
            </ScrollView>
          </View>
        </View>
      }
    />
  );
}

/*
 * Renders the result blocks listed below the search field: typed and previous searches,
 * suggestions, category and brand restrictions, and products. Each block maps its array to Row
 * elements and hands them to SearchResultsSection, which drops the whole block when no row is
 * left. Nothing here keeps state or navigates. A press hands the row's own value back through a
 * callback, so the owner of the callbacks decides what is searched, removed or opened.
 */
import type { ReactNode } from "react";

import type { AutocompleteProduct } from "@/api/catalogue-types";
import { Icon, Image, Text, TouchableOpacity, View } from "@/design-system";
import { getDeepestSubcategoryFromName } from "@/shared/catalogue/category-tree";
import { ProductPlaceholder } from "@/shared/catalogue/product/product-placeholder";
import { translate, translateA11y } from "@/i18n";

import { getHighlightedText } from "./highlighted-text";

/** A block of rows with spacing and a separator line below it; nothing at all without rows. */
export function SearchResultsSection({ children, testID }: { children: ReactNode[]; testID?: string }) {
  // Children must arrive as one array, because filter is called on them directly; a single element
  // has to be wrapped as {[element]}. Null entries from conditional rows don't count, so [null]
  // renders nothing, not even the separator, while [null, row] renders the block.
  if (children.filter(Boolean).length === 0) return null;
  return (
    <View paddingVertical="s" borderBottomWidth={1} borderBottomColor="elementSeparator" testID={testID}>
      {children}
    </View>
  );
}

type RowProps = {
  icon?: ReactNode;
  onPress: () => void;
  children: ReactNode;
  /**
   * Placed beside the touchable rather than inside it, so pressing this control doesn't also fire
   * the row's onPress.
   */
  right?: ReactNode;
  testID?: string;
  /**
   * Passed by the rows whose visible text comes from getHighlightedText, so that the plain, whole
   * text is announced.
   */
  accessibilityLabel?: string;
};

function Row({ icon, onPress, children, right, testID, accessibilityLabel }: RowProps) {
  return (
    <View flexDirection="row" alignItems="center" paddingHorizontal="2xl">
      <TouchableOpacity
        flex={1}
        flexDirection="row"
        alignItems="center"
        gap="m"
        paddingVertical="m"
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      >
        {icon}
        <View flex={1}>{children}</View>
      </TouchableOpacity>
      {right}
    </View>
  );
}

/**
 * One element shared by many rows; React elements are immutable, so reusing it is fine as long as
 * it needs no per-row props.
 */
const searchIcon = <Icon name="app-search" size="m" color="iconSecondary" />;

type PreviousSearchesProps = {
  /**
   * Serves twice: as the text of the typed row and as the part to highlight in the previous
   * searches.
   */
  searchText: string;
  /** Whether the typed text gets a row of its own. */
  showTypedText: boolean;
  /**
   * The texts must be distinct, since each one forms the key of its row.
   */
  relatedSearches: string[];
  onSearch: (text: string) => void;
  onRemove: (text: string) => void;
};

/** The typed text and the previous searches that contain it, each removable. */
export function PreviousSearches({
  searchText,
  showTypedText,
  relatedSearches,
  onSearch,
  onRemove,
}: PreviousSearchesProps) {
  // The typed row comes first, followed by the history in the order given. The "history-" prefix
  // keeps the keys apart: a previous search for "typed" becomes "history-typed" and can't collide
  // with the typed row's key.
  return (
    <SearchResultsSection testID="TestID__SearchModal_PreviousSearches">
      {[
        showTypedText ? (
          <Row
            key="typed"
            icon={searchIcon}
            onPress={() => onSearch(searchText)}
            testID="TestID__SearchModal_TypedText"
          >
            <Text variant="bodyMMedium">{searchText}</Text>
          </Row>
        ) : null,
        ...relatedSearches.map((text) => (
          <Row
            key={`history-${text}`}
            icon={<Icon name="history" size="m" color="iconSecondary" />}
            onPress={() => onSearch(text)}
            accessibilityLabel={text}
            testID="TestID__SearchModal_HistoryItem"
            right={
              <Icon
                name="close"
                size="m"
                color="iconSecondary"
                padding="xs"
                onPress={() => onRemove(text)}
                accessibilityLabel={translateA11y("search.removeEntry", { text })}
                testID="TestID__SearchModal_RemoveHistoryItem"
              />
            }
          >
            {getHighlightedText(text, searchText)}
          </Row>
        )),
      ]}
    </SearchResultsSection>
  );
}

export function AutocompleteSuggestions({
  suggestions,
  onSearch,
}: {
  suggestions: string[];
  onSearch: (text: string) => void;
}) {
  // The index in the key allows repeated texts: "soap" at positions 0 and 1 gives "0-soap" and
  // "1-soap".
  return (
    <SearchResultsSection testID="TestID__SearchModal_Suggestions">
      {suggestions.map((suggestion, index) => (
        <Row
          key={`${index}-${suggestion}`}
          icon={searchIcon}
          onPress={() => onSearch(suggestion)}
          testID="TestID__SearchModal_Suggestion"
        >
          <Text variant="bodyMRegular">{suggestion}</Text>
        </Row>
      ))}
    </SearchResultsSection>
  );
}

/** Rows that restrict the search to a category ("in Shampoo") or a brand ("from Naturelle"). */
function Restrictions({
  values,
  prefixKey,
  label,
  onPress,
  testID,
}: {
  values: string[];
  prefixKey: "common.in" | "common.from";
  /**
   * Affects only what is displayed; onPress still receives the unshortened value.
   */
  label: (value: string) => string;
  onPress: (value: string) => void;
  /**
   * Names a single row; the section appends an "s", so TestID__SearchModal_Brand yields
   * TestID__SearchModal_Brands, and the category section ends in "Categorys".
   */
  testID: string;
}) {
  return (
    <SearchResultsSection testID={`${testID}s`}>
      {values.map((value, index) => (
        <Row key={`${index}-${value}`} icon={searchIcon} onPress={() => onPress(value)} testID={testID}>
          <Text variant="bodyMRegular">
            {translate(prefixKey)} <Text variant="bodyMMedium">{label(value)}</Text>
          </Text>
        </Row>
      ))}
    </SearchResultsSection>
  );
}

/**
 * Shows the name returned by getDeepestSubcategoryFromName but passes the full category string to
 * onPress, so two rows may look alike and still restrict differently.
 */
export function Categories({
  categories,
  onPress,
}: {
  categories: string[];
  onPress: (category: string) => void;
}) {
  return (
    <Restrictions
      values={categories}
      prefixKey="common.in"
      label={getDeepestSubcategoryFromName}
      onPress={onPress}
      testID="TestID__SearchModal_Category"
    />
  );
}

export function Brands({ brands, onPress }: { brands: string[]; onPress: (brand: string) => void }) {
  return (
    <Restrictions
      values={brands}
      prefixKey="common.from"
      label={(brand) => brand}
      onPress={onPress}
      testID="TestID__SearchModal_Brand"
    />
  );
}

export function Products({
  products,
  searchText,
  onPress,
}: {
  products: AutocompleteProduct[];
  searchText: string;
  onPress: (product: AutocompleteProduct) => void;
}) {
  // Rows are keyed by product id alone, so an id may occur only once in the list. A null or empty
  // imageUrl selects the placeholder as the source straight away, without a request for an empty
  // address.
  return (
    <SearchResultsSection testID="TestID__SearchModal_Products">
      {products.map((product) => (
        <Row
          key={String(product.id)}
          icon={
            <Image
              source={product.imageUrl ? { uri: product.imageUrl } : ProductPlaceholder}
              fallback={ProductPlaceholder}
              width={58}
              height={58}
              contentFit="contain"
              accessibilityLabel={translateA11y("search.productPicture", { name: product.name })}
            />
          }
          onPress={() => onPress(product)}
          accessibilityLabel={product.name}
          testID="TestID__SearchModal_Product"
        >
          {getHighlightedText(product.name, searchText)}
        </Row>
      ))}
    </SearchResultsSection>
  );
}

import { router } from "expo-router";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import type { TextInput as RNTextInput } from "react-native";

import type { AutocompleteProduct } from "@/api/catalogue-types";
import { DirectionIcon, SafeAreaView, ScrollView, TextInput, View } from "@/design-system";
import { useDebouncedText } from "@/shared/hooks/use-debounced-text";
import { useFullScreenModal } from "@/shared/hooks/use-full-screen-modal";
import { translate, translateA11y, useLanguage } from "@/i18n";
import { useRecentlyViewedStore } from "@/stores/use-recently-viewed-store";
import { getLatestRelatedSearches, useSearchHistoryStore } from "@/stores/use-search-history-store";

import { searchByText, type SearchAction } from "./search-by-text";
import { RecentlyViewedProducts } from "./recently-viewed";
import {
  AutocompleteSuggestions,
  Brands,
  Categories,
  PreviousSearches,
  Products,
  SearchResultsSection,
} from "./search-sections";
import { useAutocomplete } from "./use-autocomplete";

/** Delay before the field takes the focus, so the keyboard does not fight the opening modal. */
const SEARCH_FOCUS_DELAY_MS = 500;

type SearchModalProps = {
  initialSearchText: string;
  onSearch: SearchAction;
  /** Closes the modal (the modal closing itself). */
  close: () => void;
};

const equalsIgnoringCase = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** The full-screen product search with previous searches and the backend's suggestions. */
function SearchModal({ initialSearchText, onSearch, close }: SearchModalProps) {
  const { culture } = useLanguage();
  // The search text follows the field after a pause in typing.
  const [searchText, setSearchText] = useState(initialSearchText);
  const {
    fieldText,
    change: changeFieldText,
    reset: resetFieldText,
  } = useDebouncedText(setSearchText, initialSearchText);
  const entries = useSearchHistoryStore((s) => s.searchHistoryEntries);
  const removeEntry = useSearchHistoryStore((s) => s.removeEntry);
  const hasRecentlyViewed = useRecentlyViewedStore((s) => s.recentlyViewedProducts.length > 0);
  const inputRef = useRef<RNTextInput | null>(null);

  const relatedSearches = useMemo(() => getLatestRelatedSearches(entries, searchText), [entries, searchText]);
  const { products, brands, categories, suggestions } = useAutocomplete(searchText, culture);

  useEffect(() => {
    const focusTimer = setTimeout(() => inputRef.current?.focus(), SEARCH_FOCUS_DELAY_MS);
    return () => clearTimeout(focusTimer);
  }, []);

  const search = (text: string) => searchByText(text, { initialSearchText, onSearch, close });
  // Category and brand rows restrict the current search text; neither is recorded in the history.
  const restrictTo = (category?: string, brand?: string) => {
    onSearch(searchText, category, brand);
    close();
  };
  // The cross in a field that holds text empties it at once (no typing pause) and keeps the
  // keyboard up for the next search; a press on it may have taken the focus on the web.
  const clearFieldText = () => {
    resetFieldText();
    setSearchText("");
    inputRef.current?.focus();
  };
  // In an emptied field of a modal opened with a search, the cross drops that search.
  const clearSearch = () => {
    onSearch("", undefined, undefined);
    close();
  };
  const openProduct = (product: AutocompleteProduct) => {
    close();
    router.push({
      pathname: "/search/productDetails",
      params: { productId: String(product.id), showScanAnotherProductOnLike: "false" },
    });
  };

  const showTypedText =
    searchText !== "" &&
    !relatedSearches.some((text) => equalsIgnoringCase(text, searchText)) &&
    !suggestions.some((text) => equalsIgnoringCase(text, searchText));

  return (
    <SafeAreaView flex={1} backgroundColor="background" testID="TestID__SearchModal">
      <View flexDirection="row" alignItems="center" paddingRight="2xl" paddingVertical="s">
        <DirectionIcon direction="left" onPress={close} />
        <View flex={1}>
          <TextInput
            ref={inputRef}
            value={fieldText}
            onChangeText={changeFieldText}
            onSubmitEditing={() => search(fieldText)}
            placeholder={translate("searchModal.inputPlaceholder")}
            accessibilityLabel={translate("searchModal.inputPlaceholder")}
            returnKeyType="search"
            autoCorrect={false}
            hasBorder={false}
            hasShadow={false}
            backgroundColor="backgroundDimmed"
            style={{ minWidth: 0 }}
            innerIconProps={
              fieldText !== ""
                ? {
                    name: "close",
                    size: "m",
                    color: "iconSecondary",
                    onPress: clearFieldText,
                    accessibilityLabel: translateA11y("search.clearText"),
                  }
                : initialSearchText !== ""
                  ? {
                      name: "close",
                      size: "m",
                      color: "iconSecondary",
                      onPress: clearSearch,
                      accessibilityLabel: translateA11y("searchModal.clearSearch"),
                    }
                  : undefined
            }
            testID="TestID__SearchModal_Input"
          />
        </View>
      </View>
      <ScrollView flex={1} keyboardShouldPersistTaps="handled" testID="TestID__SearchModal_Results">
        <PreviousSearches
          searchText={searchText}
          showTypedText={showTypedText}
          relatedSearches={relatedSearches}
          onSearch={search}
          onRemove={removeEntry}
        />
        {fieldText === "" && hasRecentlyViewed ? (
          <SearchResultsSection testID="TestID__SearchModal_RecentlyViewed">
            {[<RecentlyViewedProducts key="recent" onBeforeOpen={close} paddingHorizontal="2xl" />]}
          </SearchResultsSection>
        ) : null}
        <AutocompleteSuggestions suggestions={suggestions} onSearch={search} />
        <Categories categories={categories} onPress={(category) => restrictTo(category)} />
        <Brands brands={brands} onPress={(brand) => restrictTo(undefined, brand)} />
        <Products products={products} searchText={searchText} onPress={openProduct} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Opens the search modal. `onClose` runs whenever the modal closes itself (not on the system back).
 * `openSearchModal(initialSearchText, onSearch)`: `onSearch` gets the text and, for a category or
 * brand row, the category full name or the brand name; the modal closes after it.
 */
export function useSearchModal(onClose?: () => void) {
  const { openFullScreenModal, hideModal } = useFullScreenModal(onClose);
  const openSearchModal = useCallback(
    (initialSearchText: string, onSearch: SearchAction) =>
      openFullScreenModal(translate("search.title"), (close) => (
        <SearchModal initialSearchText={initialSearchText} onSearch={onSearch} close={close} />
      )),
    [openFullScreenModal],
  );
  return { openSearchModal, hideSearchModal: hideModal };
}

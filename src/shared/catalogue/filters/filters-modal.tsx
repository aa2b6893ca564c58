import { useCallback, useEffect, useMemo, useState } from "react";

import type { AvailableProductFilters, ProductFilters } from "@/api/product-filters";
import { CultureType } from "@/api/types";
import { useModal } from "@/design-system";
import { translate, useLanguage } from "@/i18n";
import { buildCategoryTreeWithFullName } from "@/shared/catalogue/category-tree";

import { AllFiltersView } from "./all-filters-view";
import { BrandFiltersView } from "./brand-filters-view";
import { CategoryFiltersView } from "./category-filters-view";
import type { PriceErrors } from "./price";
import { useFilterCount } from "./use-filter-count";
import { useFullScreenModal } from "@/shared/hooks/use-full-screen-modal";
import { buildWorkingFilters, getAppliedFilters } from "./working-filters";

type FiltersModalViewName = "all" | "categories" | "brands";

type ApplyFiltersAction = (filters: ProductFilters) => void;

type FiltersModalProps = {
  initialFilters: ProductFilters;
  facets: AvailableProductFilters;
  onApplyFilters: ApplyFiltersAction;
  /** Closes the modal without applying. */
  close: () => void;
};

/** The full-screen editor of a listing's filter, with the main view and the category and brand views. */
function FiltersModal({ initialFilters, facets, onApplyFilters, close }: FiltersModalProps) {
  const { culture } = useLanguage();
  const { onRequestCloseCallbacks } = useModal();
  const tree = useMemo(
    () =>
      buildCategoryTreeWithFullName(
        culture === CultureType.NL ? facets.dutchCategories : facets.englishCategories,
      ),
    [culture, facets],
  );
  const [view, setView] = useState<FiltersModalViewName>("all");
  const [filters, setFilters] = useState(() => buildWorkingFilters(initialFilters, facets, tree));
  // Kept across visits to the sub-views, so a range marked invalid stays marked (and not appliable).
  const [priceErrors, setPriceErrors] = useState<PriceErrors>({});
  // Counted here rather than in the main view, so a visit to a sub-view does not count again.
  const productCount = useFilterCount(filters);

  // The system back leaves a sub-view first (dropping its changes) and closes only from the main view.
  useEffect(() => {
    const onRequestClose = () => {
      if (view === "all") return true;
      setView("all");
      return false;
    };
    onRequestCloseCallbacks.push(onRequestClose);
    return () => {
      const index = onRequestCloseCallbacks.indexOf(onRequestClose);
      if (index !== -1) onRequestCloseCallbacks.splice(index, 1);
    };
  }, [view, onRequestCloseCallbacks]);

  const goBack = useCallback(() => setView("all"), []);

  if (view === "categories") {
    return (
      <CategoryFiltersView
        categories={tree}
        initialSelectedCategories={filters.categories}
        updateSelectedCategories={(categories) => setFilters((current) => ({ ...current, categories }))}
        goBack={goBack}
      />
    );
  }
  if (view === "brands") {
    return (
      <BrandFiltersView
        brands={facets.brands}
        selectedBrands={filters.brands}
        updateSelectedBrands={(brands) => setFilters((current) => ({ ...current, brands }))}
        goBack={goBack}
      />
    );
  }
  return (
    <AllFiltersView
      filters={filters}
      facets={facets}
      setFilters={setFilters}
      productCount={productCount}
      priceErrors={priceErrors}
      onPriceErrorsChange={setPriceErrors}
      openCategories={() => setView("categories")}
      openBrands={() => setView("brands")}
      onBack={close}
      onApply={() => {
        onApplyFilters(getAppliedFilters(filters, facets));
        close();
      }}
    />
  );
}

/**
 * Opens the filters modal. `openFiltersModal(initialFilters, facets, onApplyFilters)`: the apply
 * action gets the new filter (a copy) and the modal closes; `onClose` runs after the modal has
 * closed itself.
 */
export function useFiltersModal(onClose?: () => void) {
  const { openFullScreenModal, hideModal } = useFullScreenModal(onClose);
  const openFiltersModal = useCallback(
    (initialFilters: ProductFilters, facets: AvailableProductFilters, onApplyFilters: ApplyFiltersAction) =>
      openFullScreenModal(translate("filtersModal.filters.title"), (close) => (
        <FiltersModal
          initialFilters={initialFilters}
          facets={facets}
          onApplyFilters={onApplyFilters}
          close={close}
        />
      )),
    [openFullScreenModal],
  );
  return { openFiltersModal, hideFiltersModal: hideModal };
}

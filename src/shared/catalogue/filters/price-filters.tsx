import { Label, Text, TextInput, View } from "@/design-system";
import { formatPlainAmount, translate, translateA11y, useLanguage } from "@/i18n";

import { parsePriceInput, priceFromText, priceToText, validatePrices, type PriceErrors } from "./price";

export type PriceState = {
  minText: string;
  maxText: string;
  errors: PriceErrors;
};

type PriceFiltersProps = {
  state: PriceState;
  minBestPrice: number;
  maxBestPrice: number;
  /** The new field texts and errors, and the prices to store (absent for an empty field). */
  onChange: (state: PriceState, minPrice: number | undefined, maxPrice: number | undefined) => void;
};

// A text field's intrinsic width would otherwise push the euro icon out of a half-width frame.
const shrinkable = { minWidth: 0 };

/**
 * The price range: two numeric fields whose placeholders are the best-price bounds. Numbers are
 * shown in the interface language's form, and either "," or "." may be typed as the separator.
 */
export function PriceFilters({ state, minBestPrice, maxBestPrice, onChange }: PriceFiltersProps) {
  const { locale } = useLanguage();
  const change = (field: "min" | "max", typed: string) => {
    const { text, value } = parsePriceInput(typed, locale);
    const minText = field === "min" ? text : state.minText;
    const maxText = field === "max" ? text : state.maxText;
    const min = field === "min" ? value : priceFromText(state.minText);
    const max = field === "max" ? value : priceFromText(state.maxText);
    const errors = validatePrices(min, max, { minBestPrice, maxBestPrice }, state.errors);
    onChange({ minText, maxText, errors }, min, max);
  };

  const euro = { name: "euro-symbol", size: "m", color: "iconSecondary" } as const;
  return (
    <View gap="s" testID="TestID__PriceFilters">
      <Label label={translate("filtersModal.filters.price")} hideConditionalLabel variant="bodyMMedium" />
      <View flexDirection="row" alignItems="flex-start" gap="s">
        <TextInput
          value={state.minText}
          onChangeText={(typed) => change("min", typed)}
          placeholder={formatPlainAmount(minBestPrice, locale)}
          keyboardType="decimal-pad"
          error={state.errors.min}
          innerIconProps={euro}
          hasShadow={false}
          accessibilityLabel={translateA11y("filters.minPrice")}
          containerProps={{ flex: 1 }}
          style={shrinkable}
          testID="TestID__PriceFilters_Min"
        />
        <Text variant="bodyMMedium" paddingTop="m">
          -
        </Text>
        <TextInput
          value={state.maxText}
          onChangeText={(typed) => change("max", typed)}
          placeholder={formatPlainAmount(maxBestPrice, locale)}
          keyboardType="decimal-pad"
          error={state.errors.max}
          innerIconProps={euro}
          hasShadow={false}
          accessibilityLabel={translateA11y("filters.maxPrice")}
          containerProps={{ flex: 1 }}
          style={shrinkable}
          testID="TestID__PriceFilters_Max"
        />
      </View>
    </View>
  );
}

/** The price fields as a filter's bounds show them, in the interface language's number form. */
export function getInitialPriceState(locale: string, minPrice?: number, maxPrice?: number): PriceState {
  return { minText: priceToText(minPrice, locale), maxText: priceToText(maxPrice, locale), errors: {} };
}

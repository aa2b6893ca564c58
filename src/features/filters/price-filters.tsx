/*
 * Draws two controlled price fields and turns each edit into a complete new state for the parent.
 * Nothing is stored here: the typed text goes through `parsePriceInput`, the pair of prices
 * through `validatePrices`, and `onChange` hands back texts, errors and numbers together. The
 * fields show an edit only once the parent passes the new state back in.
 */
import { Label, Text, TextInput, View } from "@/design-system";
import { translate, translateA11y } from "@/i18n";

import { parsePriceInput, validatePrices, type PriceErrors } from "./price";

/**
 * The texts are kept beside the stored prices because a number loses what is being typed: "2." and
 * "2.0" are both 2.
 */
export type PriceState = {
  minText: string;
  maxText: string;
  errors: PriceErrors;
};

export type PriceFiltersProps = {
  state: PriceState;
  minBestPrice: number;
  maxBestPrice: number;
  /** The new field texts and errors, and the prices to store (absent for an empty field). */
  onChange: (state: PriceState, minPrice: number | undefined, maxPrice: number | undefined) => void;
};

// A text field's intrinsic width would otherwise push the euro icon out of a half-width frame.
const shrinkable = { minWidth: 0 };

/**
 * The empty text is tested first because Number("") is 0, which would turn an empty field into a
 * price of 0.
 */
const priceValue = (text: string) => (text === "" ? undefined : Number(text));

/** The price range: two numeric fields whose placeholders are the best-price bounds. */
export function PriceFilters({ state, minBestPrice, maxBestPrice, onChange }: PriceFiltersProps) {
  // Parses only the edited field and reads the other one back from the state. With a minimum of
  // "5" and bounds of 1 to 10, typing "2,5" as the maximum on a comma device gives the text "2.5"
  // and the prices 5 and 2.5, so both fields are marked.
  const change = (field: "min" | "max", typed: string) => {
    const { text, value } = parsePriceInput(typed);
    const minText = field === "min" ? text : state.minText;
    const maxText = field === "max" ? text : state.maxText;
    const min = field === "min" ? value : priceValue(state.minText);
    const max = field === "max" ? value : priceValue(state.maxText);
    // Errors do not hold the change back: `onChange` receives the prices even when they are
    // invalid, so the parent has to look at `errors` before relying on them.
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
          placeholder={String(minBestPrice)}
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
          placeholder={String(maxBestPrice)}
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

/** The price fields as a filter's bounds show them. */
export function getInitialPriceState(minPrice?: number, maxPrice?: number): PriceState {
  // Existing bounds are not validated here; errors can first appear when a field is edited.
  return {
    minText: minPrice === undefined ? "" : String(minPrice),
    maxText: maxPrice === undefined ? "" : String(maxPrice),
    errors: {},
  };
}

import { TextInput, type TextInputProps } from "@/design-system";
import { translate } from "@/i18n";

import { useDebouncedText } from "@/shared/hooks/use-debounced-text";

type FilterTextFieldProps = {
  /** Receives the field's text after a pause in typing, or at once on submit. */
  onFilter: (text: string) => void;
  /** What a screen reader calls the field. */
  accessibilityLabel: string;
  testID: string;
  /** The text the field starts with; empty by default. */
  initialText?: string;
  /** The look, where it differs from the bordered filter above the category and brand lists. */
  look?: Pick<TextInputProps, "innerIconProps" | "hasShadow" | "containerProps">;
};

/**
 * A search field that filters as the shopper types, after a pause, and at once on the keyboard's
 * submit: the name filter above the category and brand lists, and the favourites' name filter.
 * Returns the field and `reset`, which empties it and drops a pending change.
 */
export function useFilterTextField({
  onFilter,
  accessibilityLabel,
  testID,
  initialText,
  look,
}: FilterTextFieldProps) {
  const { fieldText, change, submit, reset } = useDebouncedText(onFilter, initialText);
  const field = (
    <TextInput
      value={fieldText}
      onChangeText={change}
      onSubmitEditing={() => submit(fieldText)}
      returnKeyType="search"
      placeholder={translate("common.searchInputPlaceholder")}
      accessibilityLabel={accessibilityLabel}
      innerIconProps={{ name: "app-search-bar-icon", stroke: "iconSecondary" }}
      hasShadow={false}
      {...look}
      testID={testID}
    />
  );
  return { field, reset };
}

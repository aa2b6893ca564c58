import { TextInput } from "@/design-system";
import { translate } from "@/i18n";

import { useDebouncedText } from "@/shared/hooks/use-debounced-text";

type FilterTextFieldProps = {
  /** Receives the field's text after a pause in typing, or at once on submit. */
  onFilter: (text: string) => void;
  /** What a screen reader calls the field. */
  accessibilityLabel: string;
  testID: string;
};

/**
 * The bordered name filter above the category and brand lists. Returns the field and `reset`, which
 * empties it and drops a pending change.
 */
export function useFilterTextField({ onFilter, accessibilityLabel, testID }: FilterTextFieldProps) {
  const { fieldText, change, submit, reset } = useDebouncedText(onFilter);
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
      testID={testID}
    />
  );
  return { field, reset };
}

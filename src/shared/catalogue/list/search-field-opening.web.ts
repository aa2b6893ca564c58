import type { TextInputProps } from "react-native";

/** In a browser the field keeps the focus: the modal hands it back there when it closes. */
export const blurSearchFieldBeforeOpening = false;

/**
 * How the listing's search field opens the search modal in a browser: a click or Enter. The field is
 * read-only, so Tab moves on past it to the filters button, the categories and the tab bar.
 */
export function useSearchFieldOpening(open: () => void): Partial<TextInputProps> {
  // The browser's own click event: the web text field has no press of its own.
  return { editable: false, onSubmitEditing: open, onClick: open } as Partial<TextInputProps>;
}

import type { TextInputProps } from "react-native";

/**
 * On a phone the field gives up the focus before the modal opens, so a hardware keyboard types into
 * the modal, not into the field.
 */
export const blurSearchFieldBeforeOpening = true;

/**
 * How the listing's search field opens the search modal on a phone: a tap, a screen reader's
 * activation or a keyboard's Enter. Focus alone opens nothing, so moving through the screen passes it.
 */
export function useSearchFieldOpening(open: () => void): Partial<TextInputProps> {
  return {
    onPress: open,
    onSubmitEditing: open,
    showSoftInputOnFocus: false,
    caretHidden: true,
    accessibilityActions: [{ name: "activate" }],
    onAccessibilityAction: (event) => {
      if (event.nativeEvent.actionName === "activate") open();
    },
  };
}

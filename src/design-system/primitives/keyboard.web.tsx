import type { ReactNode, Ref } from "react";
import { ScrollView } from "react-native";
import type { KeyboardAwareScrollViewProps } from "react-native-keyboard-controller";

// A browser reports no keyboard state, and scrolls a focused input into view itself: the keyboard
// library (and the animation library it is built on) has nothing to do here and is not loaded.

/** Its children: there is no keyboard state to pass on. */
export function KeyboardProvider({ children }: { children: ReactNode }) {
  return children;
}

export type KeyboardAwareScrollViewBaseProps = KeyboardAwareScrollViewProps;

/** A plain scrolling container; the settings for the on-screen keyboard have no effect here. */
export function KeyboardAwareScrollViewBase({
  bottomOffset: _bottomOffset,
  disableScrollOnKeyboardHide: _disableScrollOnKeyboardHide,
  enabled: _enabled,
  extraKeyboardSpace: _extraKeyboardSpace,
  mode: _mode,
  ScrollViewComponent: _ScrollViewComponent,
  ...props
}: KeyboardAwareScrollViewBaseProps & { ref?: Ref<ScrollView> }) {
  return <ScrollView {...props} />;
}

// The on-screen keyboard: the provider that tells keyboard-aware views the keyboard's state, and the
// scrolling container that keeps the focused input above the keyboard.
export {
  KeyboardAwareScrollView as KeyboardAwareScrollViewBase,
  KeyboardProvider,
  type KeyboardAwareScrollViewProps as KeyboardAwareScrollViewBaseProps,
} from "react-native-keyboard-controller";

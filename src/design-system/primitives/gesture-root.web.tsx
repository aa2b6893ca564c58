import type { GestureHandlerRootView } from "react-native-gesture-handler";

// In the browser the library's root view is taken from its own module rather than the library's
// index: the index brings every gesture handler and, through them, the animation library, none of
// which the app's first frame draws. The screens that use gestures load them with the index.
export const GestureRoot: typeof GestureHandlerRootView =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the module has no typings of its own
  require("react-native-gesture-handler/lib/module/components/GestureHandlerRootView").default;

// The library's root view without theming: what the app's root draws. The themed view in
// `gesture-root-view` is built on it.
export { GestureHandlerRootView as GestureRoot } from "react-native-gesture-handler";

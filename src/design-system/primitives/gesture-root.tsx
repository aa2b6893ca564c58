// The library's root view without theming: what the app's root draws.
export { GestureHandlerRootView as GestureRoot } from "react-native-gesture-handler";

// The libraries the deals tab draws with. Loading this module evaluates them, so that the index
// route can have that done while it waits to forward to the tab, rather than the tab's first frame.
import "@shopify/flash-list";
import "expo-image";
import "react-native-gesture-handler";
import "react-native-reanimated";
import "react-native-reanimated-carousel";
import "react-native-svg";

// The route tree: expo-router registers the root component while the bundle runs, as the platform
// expects when it starts the app.
import "expo-router/entry";

// App entry: start the start-up sequence, then hand over to the router.
import "./src/features/shell/boot";
import "expo-router/entry";

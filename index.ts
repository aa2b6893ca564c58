// App entry: start the start-up sequence, then hand over to the router.
import "./src/features/shell/boot";
import "./src/features/shell/router-entry";

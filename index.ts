// App entry: start the start-up sequence, then hand over to the router.
import "./src/shell/boot";
import "./src/shell/router-entry";

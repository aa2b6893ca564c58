// Loaded by the entry file before the route tree: the start-up sequence begins at once, so its
// requests overlap the loading of the screens. The root layout waits for this same run.
import "./load-time";
import { startUpOnce } from "./start-up-once";

startUpOnce().catch(() => undefined);

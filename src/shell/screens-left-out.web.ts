import { loadDeferredScreens } from "./lazy-screen";

/**
 * Starts downloading the file of the screens left out of the start, in the task right after the
 * bundle's: the start-up sequence's first requests, which leave when the bundle's task ends, go
 * first, and the file then arrives while the route tree is evaluated, when the network has little
 * else to do. A failure is left to the index route, which loads the same file and reports it.
 */
export function fetchScreensLeftOut(): void {
  setTimeout(() => {
    // The loader of the build's split files is set up by the expo package, which the route tree
    // would load only in the task after this one.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded in this task, not at import
    require("expo");
    loadDeferredScreens().catch(() => undefined);
  }, 0);
}

// The loader of the build's split files is set up by the "expo" package, which the route tree
// would bring only later: it comes first here.
import "expo";

import { loadDeferredScreens } from "./lazy-screen";

/**
 * Starts downloading the file of the screens left out of the start, at once: it then arrives while
 * the main bundle is still being evaluated, when the network has nothing else to do. A failure is
 * left to the index route, which loads the same file and reports it.
 */
export function fetchScreensLeftOut(): void {
  loadDeferredScreens().catch(() => undefined);
}

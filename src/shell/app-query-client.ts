import { createQueryClient } from "./query-client";
import { keepOfflineAnswers } from "./query-persistence";

/**
 * The app's one cache of what the backend sent, for the life of the app: the start-up sequence
 * fills it ahead of the first screen, the root providers hand it to the screens, and a change of
 * language rebuilds the screens, not the cache (the answers are keyed by culture).
 */
export const appQueryClient = createQueryClient();
keepOfflineAnswers(appQueryClient);

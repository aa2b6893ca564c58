import { getCategories } from "@/api/catalogue";
import type { Category } from "@/api/catalogue-types";
import { checkIfOneDayHasPassed, getCurrentDateToISOString } from "@/config/dates";
import { createPersistedStore, readBack } from "@/config/persist";

export const CATEGORIES_STORAGE_KEY = "@app/categories/v1";

type CategoriesState = {
  /** The root categories with their sub-categories, as the backend sent them. */
  categories: Category[];
  /** ISO 8601 instant of the last successful download. */
  lastFetchDate?: string;
};

/** The category tree, kept across launches and refreshed at most once a day by `initCategories`. */
export const useCategoriesStore = createPersistedStore<CategoriesState>(CATEGORIES_STORAGE_KEY, () => ({
  categories: [],
  lastFetchDate: undefined,
}));

/**
 * Restores the stored tree and, when online and the last download is a day old (or never happened),
 * downloads it again. A failed download keeps the stored tree and date, so the next start retries.
 */
export async function initCategories(isOnline: boolean): Promise<void> {
  await readBack(useCategoriesStore);
  hasStarted = true;
  if (isOnline) await refreshCategoriesIfDue();
}

let hasStarted = false;
let running: Promise<void> | undefined;

/**
 * Downloads the tree when the last download is a day old or never happened, as at start-up. Called
 * again when connectivity returns, so an offline start does not keep an empty tree for the whole
 * run; after a download in this run it is not due, and nothing is sent.
 */
export function refreshCategoriesIfDue(): Promise<void> {
  if (!hasStarted) return Promise.resolve();
  return (running ??= (async () => {
    if (!areCategoriesDue()) return;
    const result = await getCategories();
    if (result.success) {
      useCategoriesStore.setState({ categories: result.value, lastFetchDate: getCurrentDateToISOString() });
    }
  })().finally(() => (running = undefined)));
}

/** Whether the tree is due for a download: never downloaded, or the last download is a day old. */
export function areCategoriesDue(): boolean {
  const { lastFetchDate } = useCategoriesStore.getState();
  return checkIfOneDayHasPassed(lastFetchDate ? new Date(lastFetchDate) : undefined);
}

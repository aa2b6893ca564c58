import { useSearchHistoryStore } from "@/stores/use-search-history-store";

/** What the search modal hands back: the search text and, optionally, a category full name or a brand. */
export type SearchAction = (text: string, category?: string, brand?: string) => void;

type SearchByTextOptions = {
  /** The text the modal was opened with. */
  initialSearchText: string;
  onSearch: SearchAction;
  /** Closes the modal. */
  close: () => void;
};

/**
 * A plain text search from the modal. Searching for the opening text again changes nothing, so the
 * modal just closes. Otherwise the text is recorded in the history (blank texts are not worth
 * offering again) and handed to the search action.
 */
export function searchByText(
  text: string,
  { initialSearchText, onSearch, close }: SearchByTextOptions,
): void {
  if (text === initialSearchText) {
    close();
    return;
  }
  if (text.trim() !== "") useSearchHistoryStore.getState().addEntry(text);
  onSearch(text);
  close();
}

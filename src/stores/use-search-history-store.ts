import { getCurrentDateToISOString } from "@/config/dates";
import { createPersistedStore, readBack } from "@/config/persist";

export const SEARCH_HISTORY_STORAGE_KEY = "@app/search-history/v1";

/** How many previous searches the search modal offers at most. */
const RELATED_SEARCHES_LIMIT = 5;

export type SearchHistoryEntry = {
  /** The searched text, as typed. */
  text: string;
  /** ISO 8601 instant of the search. */
  date: string;
};

type SearchHistoryState = {
  /** Oldest first; unlimited (only the display is limited). */
  searchHistoryEntries: SearchHistoryEntry[];
  /** Records a search: replaces every entry with the same text in any letter case. */
  addEntry: (text: string) => void;
  /** Forgets every entry with exactly this text, letter case included. */
  removeEntry: (text: string) => void;
};

export const useSearchHistoryStore = createPersistedStore<SearchHistoryState>(
  SEARCH_HISTORY_STORAGE_KEY,
  (set) => ({
    searchHistoryEntries: [],
    addEntry: (text) =>
      set(({ searchHistoryEntries }) => {
        const lowerText = text.toLowerCase();
        return {
          searchHistoryEntries: [
            ...searchHistoryEntries.filter((entry) => entry.text.toLowerCase() !== lowerText),
            { text, date: getCurrentDateToISOString() },
          ],
        };
      }),
    removeEntry: (text) =>
      set(({ searchHistoryEntries }) => ({
        searchHistoryEntries: searchHistoryEntries.filter((entry) => entry.text !== text),
      })),
  }),
);

/** Restores the previous searches. */
export async function initSearchHistoryState(): Promise<void> {
  await readBack(useSearchHistoryStore);
}

/**
 * The texts of at most five entries that contain `text` in any letter case (all entries for an
 * empty text), newest first; of entries with the same text only the first one counts.
 */
export function getLatestRelatedSearches(entries: SearchHistoryEntry[], text: string): string[] {
  const query = text.toLowerCase();
  const seen = new Set<string>();
  const related: SearchHistoryEntry[] = [];
  for (const entry of entries) {
    if (!entry.text.toLowerCase().includes(query) || seen.has(entry.text)) continue;
    seen.add(entry.text);
    related.push(entry);
  }
  return related
    .sort((a, b) => Date.parse(b.date) - Date.parse(a.date))
    .slice(0, RELATED_SEARCHES_LIMIT)
    .map((entry) => entry.text);
}

/** Start positions of the non-overlapping matches of `query` in `text`, ignoring letter case. */
export function getMatchIndexes(text: string, query: string): number[] {
  if (query === "") return [];
  const lowerText = text.toLowerCase();
  const lowerQuery = query.toLowerCase();
  const indexes: number[] = [];
  let index = lowerText.indexOf(lowerQuery);
  while (index !== -1) {
    indexes.push(index);
    index = lowerText.indexOf(lowerQuery, index + lowerQuery.length);
  }
  return indexes;
}

export type HighlightWeight = "light" | "bold" | "normal";

type HighlightedPiece = { text: string; weight: HighlightWeight };

/**
 * Cuts `text` at the matches of `query`: the piece before each match (when not empty) light, each
 * match bold in the text's own letters, and the rest after the last match normal. Without a match
 * the whole text is one normal piece.
 */
export function splitHighlightedText(text: string, query: string): HighlightedPiece[] {
  const indexes = getMatchIndexes(text, query);
  if (indexes.length === 0) return [{ text, weight: "normal" }];
  const pieces: HighlightedPiece[] = [];
  let position = 0;
  for (const index of indexes) {
    if (index > position) pieces.push({ text: text.slice(position, index), weight: "light" });
    pieces.push({ text: text.slice(index, index + query.length), weight: "bold" });
    position = index + query.length;
  }
  if (position < text.length) pieces.push({ text: text.slice(position), weight: "normal" });
  return pieces;
}

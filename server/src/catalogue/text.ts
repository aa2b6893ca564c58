/** Lower case without accents and with single spaces, for matching search texts. */
export function normalizeText(text: string): string {
  return text
    .normalize("NFKD")
    .replace(/\p{M}+/gu, "")
    .replace(/\p{C}+/gu, " ")
    .toLowerCase()
    .replace(/\s+/g, " ")
    .trim();
}

/** The words of a search text, normalised; at most `limit` of them. */
export function searchTerms(text: string, limit = 10): string[] {
  const normalized = normalizeText(text);
  return normalized === "" ? [] : normalized.split(" ").slice(0, limit);
}

/** The stored search history: newest first, no two equal, at most ten. */
export const SEARCH_HISTORY_KEY = 'searchHistory';
export const SEARCH_HISTORY_MAX = 10;

/**
 * The history after searching `text`: blanks at both ends removed, an equal entry (exact,
 * letter case counts) moved to the front, cut to ten. A blank text changes nothing.
 */
export function withSearch(history: readonly string[], text: string): string[] {
  const t = text.trim();
  if (t === '') return [...history];
  return [t, ...history.filter((h) => h !== t)].slice(0, SEARCH_HISTORY_MAX);
}

/** A stored history text back as a list; anything unreadable counts as none. */
export function parseHistory(text: string | null): string[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * The device's lists of favourite words as live state, read through `useSyncExternalStore`: a
 * list shows as it was last written on this page (even when the storage refused it), else as
 * stored. Once nothing reads any list, the next reader reads the storage again.
 */

/** Starts telling `listener` of every written list; answers the function that stops it. */
export function subscribeFavoriteWords(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) shown.clear();
  };
}

/** The list under `key`: the one written last, else `readStored()` (kept for the next calls). */
export function favoriteWordsSnapshot(key: string, readStored: () => string[]): string[] {
  let list = shown.get(key);
  if (!list) {
    list = readStored();
    shown.set(key, list);
  }
  return list;
}

/** Records `list` as the one written under `key` and tells every reader. */
export function favoriteWordsWritten(key: string, list: string[]): void {
  shown.set(key, list);
  for (const listener of [...listeners]) listener();
}

// ---------------------------------------------------------------------------------------

const listeners = new Set<() => void>();
const shown = new Map<string, string[]>();

/**
 * Favourite words on the device merged with the member's records, apart from React: the
 * sync (one push of missing words per hook instance, then a union) and the toggle.
 */

/** One kind of favourite: its records and its device list. */
export interface FavoriteStore {
  /** The member's records (the backend answers only his own), at most `limit`. */
  list(query: Record<string, unknown>, limit: number): Promise<unknown>;
  bulkCreate(words: string[]): Promise<unknown>;
  create(word: string): Promise<unknown>;
  delete(id: string): Promise<unknown>;
  /** The query of all records, and of one word's records. */
  allQuery: Record<string, unknown>;
  wordQuery(word: string): Record<string, unknown>;
  wordOf(record: Record<string, unknown>): unknown;
  readLocal(): string[];
  writeLocal(list: string[]): void;
}

export const SYNC_LIMIT = 500;

/** What a sync learns while it runs: the toggles made meanwhile must survive its merge. */
export interface SyncTracker {
  removed: Set<string>;
}

export function wordsOf(answer: unknown, store: FavoriteStore): string[] {
  const list: unknown[] = Array.isArray(answer)
    ? answer
    : answer && typeof answer === 'object' && Array.isArray((answer as { items?: unknown }).items)
      ? (answer as { items: unknown[] }).items
      : [];
  return list
    .map((r) => (r && typeof r === 'object' ? store.wordOf(r as Record<string, unknown>) : null))
    .filter((w): w is string => typeof w === 'string' && w !== '');
}

function idsOf(answer: unknown): string[] {
  const list: unknown[] = Array.isArray(answer)
    ? answer
    : answer && typeof answer === 'object' && Array.isArray((answer as { items?: unknown }).items)
      ? (answer as { items: unknown[] }).items
      : [];
  return list
    .map((r) => (r && typeof r === 'object' ? (r as { id?: unknown }).id : null))
    .filter((id): id is string => typeof id === 'string');
}

/** Server words first, then the local words not among them; each word once. */
export function mergeWords(server: readonly string[], local: readonly string[]): string[] {
  return [...new Set([...server, ...local])];
}

/**
 * One sync. Answers the merged list (already written to the device), or null when a read
 * failed or `stale()` says the hook's inputs changed meanwhile.
 */
export async function syncFavorites(
  store: FavoriteStore,
  options: { pushed: () => boolean; markPushed: () => void; stale: () => boolean; tracker: SyncTracker },
): Promise<string[] | null> {
  try {
    let server = wordsOf(await store.list(store.allQuery, SYNC_LIMIT), store);
    const missing = store.readLocal().filter((w) => !server.includes(w));
    if (missing.length && !options.pushed()) {
      options.markPushed();
      await store.bulkCreate(missing).catch(() => undefined);
      server = wordsOf(await store.list(store.allQuery, SYNC_LIMIT), store);
    }
    if (options.stale()) return null;
    // The device list as it is now holds the toggles made during the sync; a word removed
    // meanwhile stays removed though its record was still read.
    const merged = mergeWords(
      server.filter((w) => !options.tracker.removed.has(w)),
      store.readLocal(),
    );
    store.writeLocal(merged);
    return merged;
  } catch {
    return null;
  }
}

/** Answers the new list (written to the device); the backend follows when `talk` is true. */
export function toggleFavorite(
  store: FavoriteStore,
  word: string,
  talk: boolean,
  tracker: SyncTracker | null,
): { list: string[]; done: Promise<void> } {
  const local = store.readLocal();
  const stored = local.includes(word);
  const list = stored ? local.filter((w) => w !== word) : [...local, word];
  store.writeLocal(list);
  if (tracker) {
    if (stored) tracker.removed.add(word);
    else tracker.removed.delete(word);
  }
  const done = !talk
    ? Promise.resolve()
    : stored
      ? removeAllRecords(store, word)
      : store.create(word).then(
          () => undefined,
          () => undefined,
        );
  return { list, done };
}

/** Every record of the word goes: a duplicate left behind would bring it back at the next sync. */
async function removeAllRecords(store: FavoriteStore, word: string): Promise<void> {
  try {
    const ids = idsOf(await store.list(store.wordQuery(word), SYNC_LIMIT));
    await Promise.all(ids.map((id) => store.delete(id).catch(() => undefined)));
  } catch {
    // Silent: the device list changed, the backend catches up at a later sync.
  }
}

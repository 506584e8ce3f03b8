/*
 * Exercises the merge and toggle rules of `favoriteSync.ts` against an in-memory store, with no
 * network or React. `fakeStore` plays both sides, the member's records and the device list, and
 * can hold its reads open so that toggles land in the middle of a sync. `options` supplies the
 * push mark and the removal tracker that `syncFavorites` consults. A test seeds the two sides,
 * runs a sync or a toggle, then checks the device list, the records or the calls made.
 */
import { describe, expect, it, vi } from 'vitest';
import { mergeWords, syncFavorites, toggleFavorite, type FavoriteStore } from './favoriteSync.ts';

/**
 * Seeded records get ids `s0`, `s1` and so on, created ones `n100` upwards, so duplicates of one
 * word still have distinct ids to delete.
 */
function fakeStore(server: string[], local: string[]) {
  const records = server.map((word, i) => ({ id: `s${i}`, word }));
  let stored = [...local];
  let next = 100;
  let hold: Promise<void> | null = null;
  const store: FavoriteStore & { records: typeof records; local: () => string[] } = {
    records,
    local: () => stored,
    list: vi.fn(async (query: Record<string, unknown>) => {
      if (hold) await hold;
      const list = records.filter((r) => query.word === undefined || r.word === query.word);
      // Answers in descending word order whatever the insertion order, so b and c come back as c,
      // b.
      return { items: [...list].sort((a, b) => (a.word < b.word ? 1 : -1)) };
    }),
    bulkCreate: vi.fn(async (words: string[]) => {
      words.forEach((word) => records.push({ id: `n${next++}`, word }));
    }),
    create: vi.fn(async (word: string) => {
      records.push({ id: `n${next++}`, word });
    }),
    delete: vi.fn(async (id: string) => {
      records.splice(
        records.findIndex((r) => r.id === id),
        1,
      );
    }),
    allQuery: {},
    wordQuery: (word) => ({ word }),
    wordOf: (r) => r.word,
    readLocal: () => [...stored],
    writeLocal: (list) => {
      stored = [...list];
    },
  };
  // `release` must come before the held promise resolves: the read already waiting goes on, and
  // later reads no longer wait.
  return { store, holdReads: (p: Promise<void>) => (hold = p), release: () => (hold = null) };
}

/**
 * The mark lives in the closure, so passing the same object to two syncs stands for one hook
 * instance.
 */
const options = (pushed = false) => {
  let mark = pushed;
  return {
    pushed: () => mark,
    markPushed: () => (mark = true),
    stale: () => false,
    tracker: { removed: new Set<string>() },
  };
};

describe('favourite words', () => {
  it('merges local a, b with server b, c into c, b, a after pushing a once', async () => {
    const { store } = fakeStore(['b', 'c'], ['a', 'b']);
    const o = options();
    expect(await syncFavorites(store, o)).toEqual(['c', 'b', 'a']);
    expect(store.bulkCreate).toHaveBeenCalledWith(['a']);
    expect(store.local()).toEqual(['c', 'b', 'a']);
    // A second sync of the same instance pushes nothing again.
    store.records.splice(
      store.records.findIndex((r) => r.word === 'a'),
      1,
    );
    // The word a is missing from the server again, but the mark set by the first sync stops a
    // second push.
    await syncFavorites(store, o);
    expect(store.bulkCreate).toHaveBeenCalledTimes(1);
  });

  it('unions without duplicates', () => {
    expect(mergeWords(['c', 'b', 'c'], ['a', 'b'])).toEqual(['c', 'b', 'a']);
  });

  it('keeps a removal and an addition made while the sync ran', async () => {
    const { store, holdReads, release } = fakeStore(['b'], ['b']);
    let open!: () => void;
    holdReads(new Promise<void>((resolve) => (open = resolve)));
    const o = options();
    // Runs up to the held read and returns, so both toggles below happen before the server's b is
    // seen.
    const running = syncFavorites(store, o);
    toggleFavorite(store, 'b', false, o.tracker);
    toggleFavorite(store, 'z', false, o.tracker);
    release();
    open();
    // The read still answers b, which the tracker filters out; z is found in the device list and
    // pushed.
    expect(await running).toEqual(['z']);
  });

  it('removes every record of the word, and adds one record when it was not kept', async () => {
    const { store } = fakeStore(['b', 'b', 'c'], ['b', 'c']);
    const removal = toggleFavorite(store, 'b', true, null);
    // The list is ready before `done` settles: the device does not wait for the backend.
    expect(removal.list).toEqual(['c']);
    await removal.done;
    expect(store.records.map((r) => r.word)).toEqual(['c']);
    const addition = toggleFavorite(store, 'd', true, null);
    await addition.done;
    expect(addition.list).toEqual(['c', 'd']);
    expect(store.records.map((r) => r.word)).toEqual(['c', 'd']);
  });

  it('a toggle without the backend changes the device list only', async () => {
    const { store } = fakeStore(['b'], ['b']);
    await toggleFavorite(store, 'b', false, null).done;
    expect(store.list).not.toHaveBeenCalled();
    expect(store.records).toHaveLength(1);
  });

  it('a failed read leaves the lists as they were', async () => {
    const { store } = fakeStore([], ['a']);
    // Rejects the next read alone; `syncFavorites` catches it and answers null before any write.
    vi.mocked(store.list).mockRejectedValueOnce(new Error('hors ligne'));
    expect(await syncFavorites(store, options())).toBeNull();
    expect(store.local()).toEqual(['a']);
  });
});

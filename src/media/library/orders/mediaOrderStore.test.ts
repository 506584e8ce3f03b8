/*
 * Drives a media order store against a fake backend, checking both what views see in the snapshot
 * and which records get written. Each test builds its own store, so no loaded state passes between
 * them. A save relies on an earlier load to know which record holds a key: with a known record it
 * updates, without one it creates. Several tests therefore make the load or the write fail and
 * check that neither a duplicate record nor an unsaved order remains.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MediaOrderRecord } from '../../../backend/types.ts';
import type { MediaOrderBackend } from '../../queries/mediaOrders.ts';
import { createMediaOrderStore } from './mediaOrderStore.ts';

/**
 * Returns the given rows on each load and numbers created records `new1`, `new2` and so on.
 * `satisfies` checks the shape against the backend's type while keeping the mock types, so tests
 * can still call `mockRejectedValueOnce`.
 */
function fakeBackend(rows: MediaOrderRecord[] = []) {
  let next = 0;
  const backend = {
    list: vi.fn(async () => rows),
    newest: vi.fn(async () => null),
    update: vi.fn(async (id: string, ids: unknown) => ({ id, ids })),
    create: vi.fn(async (key: string, ids: unknown) => ({ id: `new${++next}`, key, ids })),
  } satisfies MediaOrderBackend;
  return backend;
}

describe('the media order store', () => {
  // Two rows share the key `sections`, and `r1`, the later one in the list, is the one kept.
  // `Sections` fails the key pattern by its capital, and 61 characters is one too many. The
  // repeated `radio` and the number 5 are cleaned out of the ids.
  it('reads once however many views ask, keeping the first record of a key and only valid keys', async () => {
    const backend = fakeBackend([
      { id: 'r3', key: 'sections', ids: ['music'] },
      { id: 'r2', key: 'Sections', ids: ['radio'] },
      { id: 'r1', key: 'sections', ids: ['verset', 'radio', 'radio', 5] },
      { id: 'r0', key: 'k'.repeat(61), ids: ['a'] },
    ]);
    const store = createMediaOrderStore(backend);
    // Three loads started together and a fourth after them must share one request.
    await Promise.all([store.load(), store.load(), store.load()]);
    await store.load();
    expect(backend.list).toHaveBeenCalledTimes(1);
    expect(store.getSnapshot()).toEqual({ sections: ['verset', 'radio'] });
    await store.save('sections', ['radio']);
    // The update must go to the record whose ids were shown; writing to `r3` would leave the
    // visible order unchanged after a reload.
    expect(backend.update).toHaveBeenCalledWith('r1', ['radio']);
  });

  it('shows a save at once and creates the record of a new key, then updates it', async () => {
    const backend = fakeBackend();
    const store = createMediaOrderStore(backend);
    const seen: unknown[] = [];
    // Keeps the list seen at each notification, so an order shown on the way can be checked as
    // well as the final one.
    store.subscribe(() => seen.push(store.getSnapshot()['youtube:culte']));
    await store.save('youtube:culte', ['v2', 'v1', 'v2']);
    expect(seen).toContainEqual(['v2', 'v1']);
    expect(backend.create).toHaveBeenCalledWith('youtube:culte', ['v2', 'v1']);
    await store.save('youtube:culte', ['v1']);
    // The id returned by `create` has to be remembered, or this second save would create another
    // record for the same key.
    expect(backend.update).toHaveBeenCalledWith('new1', ['v1']);
  });

  it.each([
    [
      { status: 404, message: 'Not found.' },
      'Ordre non enregistré : collection MediaOrder absente (migration 1.3.9 à appliquer).',
    ],
    [{ status: 400, message: 'Refusé.' }, 'Ordre non enregistré : Refusé.'],
  ])('rolls a refused save back and rejects with its message (%o)', async (failure, message) => {
    // Only the first update is refused. The new order must have been shown to subscribers, then
    // replaced by the loaded one when the refusal arrives.
    const backend = fakeBackend([{ id: 'r1', key: 'sections', ids: ['music', 'radio'] }]);
    backend.update.mockRejectedValueOnce(failure);
    const store = createMediaOrderStore(backend);
    const shown: unknown[] = [];
    store.subscribe(() => shown.push(store.getSnapshot().sections));
    await expect(store.save('sections', ['radio', 'music'])).rejects.toThrow(message);
    expect(shown).toContainEqual(['radio', 'music']);
    expect(store.getSnapshot().sections).toEqual(['music', 'radio']);
  });

  it('removes a key that had no list when its first save fails', async () => {
    const backend = fakeBackend();
    backend.create.mockRejectedValueOnce(new Error('panne'));
    const store = createMediaOrderStore(backend);
    await expect(store.save('galerie:non-classees', ['p1'])).rejects.toThrow('Ordre non enregistré : panne');
    // Rolling back must delete the key, since an empty or undefined entry would still count as
    // present.
    expect(Object.hasOwn(store.getSnapshot(), 'galerie:non-classees')).toBe(false);
  });

  it('loads again before a save that follows a failed load, and updates the stored record', async () => {
    const backend = fakeBackend([{ id: 'r1', key: 'sections', ids: ['music'] }]);
    // Only the first load fails. `load` itself still resolves and leaves an empty snapshot, so the
    // failure shows up only as missing data.
    backend.list.mockRejectedValueOnce(new Error('hors ligne'));
    const store = createMediaOrderStore(backend);
    await store.load();
    expect(store.getSnapshot()).toEqual({});
    await store.save('sections', ['radio', 'music']);
    expect(backend.list).toHaveBeenCalledTimes(2);
    // Saving from the empty snapshot without loading again would miss `r1` and create a second
    // `sections` record.
    expect(backend.create).not.toHaveBeenCalled();
    expect(backend.update).toHaveBeenCalledWith('r1', ['radio', 'music']);
  });

  it('writes nothing when that second load fails too, and rejects', async () => {
    const backend = fakeBackend([{ id: 'r1', key: 'sections', ids: ['music'] }]);
    // Each load fails here, unlike the single failure above. The store cannot tell whether a
    // record exists, so it must neither create nor update.
    backend.list.mockRejectedValue(new Error('hors ligne'));
    const store = createMediaOrderStore(backend);
    await store.load();
    await expect(store.save('sections', ['radio'])).rejects.toThrow('Ordre non enregistré : hors ligne');
    expect(backend.create).not.toHaveBeenCalled();
    expect(backend.update).not.toHaveBeenCalled();
    expect(store.getSnapshot()).toEqual({});
  });

  it('makes one record when two saves of a new key follow each other quickly', async () => {
    const backend = fakeBackend();
    const store = createMediaOrderStore(backend);
    // Both saves start before the first `create` has answered. The second has to wait for its id
    // and then update `new1`, so that one record remains, holding the later list.
    await Promise.all([store.save('youtube:louange', ['a']), store.save('youtube:louange', ['b', 'a'])]);
    expect(backend.create).toHaveBeenCalledTimes(1);
    expect(backend.update).toHaveBeenCalledWith('new1', ['b', 'a']);
    expect(store.getSnapshot()['youtube:louange']).toEqual(['b', 'a']);
  });
});

/*
 * Drives the setting store against a fake backend and watches which calls reach it. The tests
 * follow a key from its first read to its writes: whether a record is created or updated, which
 * fields are sent, and what readers see during and after a failure. Each test builds its own
 * store, since loaded values and record ids live inside it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MediaOrderRecord } from '../../../backend/types.ts';
import type { MediaOrderBackend } from '../../queries/mediaOrders.ts';
import { createMediaSettingStore } from './mediaSettingStore.ts';

/**
 * `newest` answers the given row for any key, and `create` always answers the id 'new'.
 * `satisfies` checks the shape yet keeps the mock types, so tests can still call
 * `mockRejectedValueOnce`.
 */
function fakeBackend(row: MediaOrderRecord | null) {
  return {
    list: vi.fn(async () => []),
    newest: vi.fn(async () => row),
    update: vi.fn(async (id: string, ids: unknown) => ({ id, ids })),
    create: vi.fn(async (key: string, ids: unknown) => ({ id: 'new', key, ids })),
  } satisfies MediaOrderBackend;
}

describe('the media setting store', () => {
  it('creates the record at the first change, then updates it', async () => {
    const backend = fakeBackend(null);
    const store = createMediaSettingStore(backend);
    await store.save('reglage:verset', { ordre: 'ancien' });
    expect(backend.create).toHaveBeenCalledWith('reglage:verset', { ordre: 'ancien' });
    await store.save('reglage:verset', { ordre: 'recent' });
    // The id comes from the answer to `create`; without remembering it, the second save would
    // create another record.
    expect(backend.update).toHaveBeenCalledWith('new', { ordre: 'recent' });
  });

  it.each([
    ['a list', ['ancien']],
    ['text', 'ancien'],
  ])('counts %s as an empty setting and writes an object over it', async (_, ids) => {
    const backend = fakeBackend({ id: 'r1', key: 'reglage:verset', ids });
    const store = createMediaSettingStore(backend);
    await store.load('reglage:verset');
    expect(store.get('reglage:verset')).toEqual({});
    await store.save('reglage:verset', { ordre: 'ancien' });
    // The record's id is kept even though its content was unusable, so the save goes to 'r1'
    // instead of creating a record.
    expect(backend.update).toHaveBeenCalledWith('r1', { ordre: 'ancien' });
  });

  it('keeps the other fields of the setting, and restores it when the write fails', async () => {
    const backend = fakeBackend({ id: 'r1', key: 'reglage:verset', ids: { ordre: 'recent', autre: 3 } });
    const store = createMediaSettingStore(backend);
    await store.save('reglage:verset', { ordre: 'ancien' });
    // The patch is laid over the loaded value: `ordre` is replaced and `autre` survives.
    expect(backend.update).toHaveBeenLastCalledWith('r1', { ordre: 'ancien', autre: 3 });
    backend.update.mockRejectedValueOnce(new Error('refusé'));
    const seen: unknown[] = [];
    // Subscribed after the first save, so `seen` starts with the second one: first the new value
    // shown before the write, then the restored one.
    store.subscribe(() => seen.push(store.get('reglage:verset')));
    await expect(store.save('reglage:verset', { ordre: 'recent' })).rejects.toThrow(
      'Réglage non enregistré : refusé',
    );
    expect(seen[0]).toEqual({ ordre: 'recent', autre: 3 });
    expect(store.get('reglage:verset')).toEqual({ ordre: 'ancien', autre: 3 });
  });

  it('reads each key once for every view, and loads again before writing after a failure', async () => {
    const backend = fakeBackend({ id: 'r1', key: 'reglage:verset', ids: { ordre: 'ancien' } });
    backend.newest.mockRejectedValueOnce(new Error('hors ligne'));
    const store = createMediaSettingStore(backend);
    // Both calls share one read. Neither is caught, so the test also relies on `load` resolving
    // when that read fails.
    await Promise.all([store.load('reglage:verset'), store.load('reglage:verset')]);
    expect(backend.newest).toHaveBeenCalledTimes(1);
    expect(store.get('reglage:verset')).toEqual({});
    // Saving reads again first, and this time finds 'r1'. Without that second read, the store
    // would know no id and create a duplicate.
    await store.save('reglage:verset', { ordre: 'recent' });
    expect(backend.create).not.toHaveBeenCalled();
    expect(backend.update).toHaveBeenCalledWith('r1', { ordre: 'recent' });
  });
});

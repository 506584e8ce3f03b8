/*
 * Runs the directory store against a fake backend whose list and function answers are chosen by
 * each test. `start` sends both requests without returning a promise, so the tests wait with
 * `settle` before reading the snapshot. Realtime events are then pushed by hand through the
 * callback the store registered.
 */
import { describe, expect, it, vi } from 'vitest';
import type { EntityRecord, RealtimeCallback } from '../../backend/types.ts';
import { createMemberDirectoryStore, type DirectoryBackend } from './directoryStore.ts';

/**
 * `list` supplies the cards and `invoke` the `data` of the function's answer. A promise rejected
 * by `invoke` rejects the whole function call, since it is awaited while the answer is being
 * built.
 */
function fakeBackend(list: () => Promise<EntityRecord[]>, invoke: () => Promise<unknown>) {
  let emit: RealtimeCallback = () => {};
  const backend = {
    entities: {
      MemberProfile: {
        list: vi.fn(list),
        subscribe: vi.fn((callback: RealtimeCallback) => {
          emit = callback;
          return () => {};
        }),
      },
    },
    functions: { invoke: vi.fn(async () => ({ data: await invoke(), status: 200, headers: new Headers() })) },
  };
  return {
    backend: backend as unknown as DirectoryBackend & typeof backend,
    // Reads `emit` at call time: the store only subscribes in `start`, after this object was
    // returned, so handing out `emit` itself would leave tests with the initial no-op.
    emit: (e: Parameters<RealtimeCallback>[0]) => emit(e),
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the chained `catch` and
 * `then` steps of both requests have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the directory store', () => {
  it('starts once: one list, one call, one subscription, however many screens start it', async () => {
    const { backend } = fakeBackend(
      async () => [],
      async () => ({ users: [] }),
    );
    const store = createMemberDirectoryStore(backend);
    store.start();
    store.start();
    store.start();
    await settle();
    expect(backend.entities.MemberProfile.list).toHaveBeenCalledTimes(1);
    expect(backend.entities.MemberProfile.list).toHaveBeenCalledWith('-last_seen_at', 500);
    expect(backend.functions.invoke).toHaveBeenCalledTimes(1);
    expect(backend.functions.invoke).toHaveBeenCalledWith('listCommunityUsers', {});
    expect(backend.entities.MemberProfile.subscribe).toHaveBeenCalledTimes(1);
  });

  it('counts a failed list as empty, sets loaded, and never asks again', async () => {
    const { backend } = fakeBackend(
      () => Promise.reject(new Error('hors ligne')),
      () => Promise.reject(new Error('x')),
    );
    const store = createMemberDirectoryStore(backend);
    const listener = vi.fn();
    store.subscribe(listener);
    store.start();
    await settle();
    expect(store.getSnapshot().loaded).toBe(true);
    expect(store.getSnapshot().profiles.size).toBe(0);
    // One call, from the failed list turned into an empty one; the failed function call ends in
    // its own `catch` and changes nothing.
    expect(listener).toHaveBeenCalledTimes(1);
    store.start();
    await settle();
    expect(backend.entities.MemberProfile.list).toHaveBeenCalledTimes(1);
  });

  it('ignores an answer without a users list', async () => {
    const { backend } = fakeBackend(
      async () => [],
      async () => ({ error: 'non' }),
    );
    const store = createMemberDirectoryStore(backend);
    const before = store.getSnapshot().photosById;
    store.start();
    await settle();
    // Identity is the point: the list's answer does replace the snapshot, but spreading the old
    // state keeps the same `photosById`.
    expect(store.getSnapshot().photosById).toBe(before);
  });

  it('follows realtime events and tells the listeners of each', async () => {
    const cards = [{ id: 'c1', created_by_id: 'u1', created_date: '2025-01-01', display_name: 'Hery' }];
    const { backend, emit } = fakeBackend(
      async () => cards,
      async () => ({ users: [] }),
    );
    const store = createMemberDirectoryStore(backend);
    const listener = vi.fn();
    store.subscribe(listener);
    store.start();
    await settle();
    const timestamp = new Date().toISOString();
    emit({ type: 'update', id: 'c1', data: { ...cards[0], display_name: 'Hery A.' }, timestamp });
    expect(store.getSnapshot().profiles.get('u1')?.display_name).toBe('Hery A.');
    emit({
      type: 'create',
      id: 'c2',
      data: { id: 'c2', created_by_id: 'u2', display_name: 'Claire' },
      timestamp,
    });
    expect(store.getSnapshot().profiles.get('u2')?.display_name).toBe('Claire');
    // The event's data has no `created_by_id`, so the entry of `u1` has to be found from the card
    // id `c1`.
    emit({ type: 'delete', id: 'c1', data: { id: 'c1' }, timestamp });
    expect(store.getSnapshot().profiles.has('u1')).toBe(false);
    // The list, the photo answer, then one per event.
    expect(listener).toHaveBeenCalledTimes(5);
  });
});

/*
 * Checks the offline queue through localStorage: who owns an entry, what a newer position
 * replaces, how bad or failing storage is met, and when a change is announced. The signed-in
 * member is a variable read through the queue's member source, so a test switches accounts by
 * assigning it between calls. The storedMemberId cases instead fill the session keys and read them
 * directly. Storage, the source and the spies outlive a single test, so the hooks reset them
 * around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  countOfflineActions,
  dropOfflineActionsOf,
  enqueueOfflineAction,
  listAllOfflineActions,
  listOfflineActions,
  listSetAsideOfflineActions,
  OFFLINE_QUEUE_CHANGE_EVENT,
  OFFLINE_QUEUE_KEY,
  OFFLINE_SET_ASIDE_KEY,
  removeOfflineAction,
  setAsideOfflineAction,
} from './offlineQueue.ts';
import { setOfflineMemberSource, storedMemberId } from './memberSource.ts';

let member: string | null = 'm1';
/**
 * The chapter doubles as `at`, so pos(4) is later than pos(3) by both.
 */
const pos = (chapter: number) => ({ book: 'GEN', chapter, verse: 1, at: chapter });

beforeEach(() => {
  localStorage.clear();
  member = 'm1';
  setOfflineMemberSource(() => member);
});
afterEach(() => {
  // The source is module state; null puts the stored session back in charge.
  setOfflineMemberSource(null);
  vi.restoreAllMocks();
});

describe('offline queue storage', () => {
  it('stamps each entry with the signed-in member and lists only that member’s', () => {
    enqueueOfflineAction('progress', { versionId: 'mg', progress: pos(1) });
    member = 'm2';
    enqueueOfflineAction('progress', { versionId: 'mg', progress: pos(2) });
    expect(listOfflineActions().map((e) => e.userId)).toEqual(['m2']);
    expect(countOfflineActions('m1')).toBe(1);
    expect(listAllOfflineActions()).toHaveLength(2);
  });

  it('leaves one position per version: fra_lsg chapter 4 beside mg', () => {
    enqueueOfflineAction('progress', { versionId: 'fra_lsg', progress: pos(3) });
    enqueueOfflineAction('progress', { versionId: 'mg', progress: pos(9) });
    enqueueOfflineAction('progress', { versionId: 'fra_lsg', progress: pos(4) });
    // The newer position joins the end instead of taking the old slot: fra_lsg 3, mg 9, then
    // fra_lsg 4 leaves mg 9 followed by fra_lsg 4.
    expect(
      listOfflineActions().map((e) => {
        const payload = e.payload as { versionId: string; progress: { chapter: number } };
        return [payload.versionId, payload.progress.chapter];
      }),
    ).toEqual([
      ['mg', 9],
      ['fra_lsg', 4],
    ]);
  });

  it('replaces a stored value that is not an array at the next enqueue', () => {
    // Valid JSON of the wrong shape: it reads as empty, and the next enqueue writes a fresh
    // one-entry array over it.
    localStorage.setItem(OFFLINE_QUEUE_KEY, '{"not":"a list"}');
    expect(listOfflineActions()).toEqual([]);
    enqueueOfflineAction('message', { body: { conversation_id: 'c1', text: 'Salut', reply_to_id: null } });
    expect(JSON.parse(localStorage.getItem(OFFLINE_QUEUE_KEY) ?? '')).toHaveLength(1);
  });

  it('reads unreadable storage as an empty queue', () => {
    localStorage.setItem(OFFLINE_QUEUE_KEY, '[{broken');
    expect(countOfflineActions()).toBe(0);
  });

  it('reports a failed storage write instead of pretending the entry waits', () => {
    // The methods live on Storage.prototype, so the spy goes there to catch the queue's own calls.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => enqueueOfflineAction('progress', { versionId: 'mg', progress: pos(1) })).toThrow(
      expect.objectContaining({ code: 'offline_queue_write_failed' }),
    );
    // With storage working again, a count of 0 shows the failed entry was not kept anywhere the
    // queue reads.
    vi.restoreAllMocks();
    expect(countOfflineActions()).toBe(0);
  });

  it('refuses to queue without a signed-in member', () => {
    member = null;
    expect(() => enqueueOfflineAction('progress', { versionId: 'mg', progress: pos(1) })).toThrow(
      'Connexion requise',
    );
  });

  it('removes one entry and drops a deleted account’s entries only', () => {
    const a = enqueueOfflineAction('progress', { versionId: 'mg', progress: pos(1) });
    enqueueOfflineAction('progress', { versionId: 'fra_lsg', progress: pos(1) });
    member = 'm2';
    enqueueOfflineAction('progress', { versionId: 'mg', progress: pos(5) });
    // m2 is signed in here, yet m1's entry goes: removal is by id, which leaves m1 with one entry
    // of its two.
    removeOfflineAction(a.id);
    expect(countOfflineActions('m1')).toBe(1);
    dropOfflineActionsOf('m1');
    expect(listAllOfflineActions().map((e) => e.userId)).toEqual(['m2']);
    expect(listSetAsideOfflineActions('m1')).toEqual([]);
  });
});

describe('storedMemberId', () => {
  beforeEach(() => setOfflineMemberSource(null));

  it.each([
    ['the PocketBase session record', { pocketbase_auth: '{"token":"t","record":{"id":"u1"}}' }, 'u1'],
    [
      'the cached profile when no token',
      { pocketbase_auth: '{"token":"","record":{"id":"u1"}}', 'velm-local-session': '{"id":"u2"}' },
      'u2',
    ],
    ['nothing for unreadable values', { pocketbase_auth: '{', 'velm-local-session': 'null' }, null],
    ['nothing when absent', {}, null],
  ])('reads %s', (_label, stored: Record<string, string>, expected) => {
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
    // An id counts only beside a non-empty token, so the second case skips u1 and falls through to
    // the cached u2.
    expect(storedMemberId()).toBe(expected);
  });
});

describe('queue changes', () => {
  it('announces every write of the queue and of the set-aside list', () => {
    const seen = vi.fn();
    window.addEventListener(OFFLINE_QUEUE_CHANGE_EVENT, seen);
    try {
      const body = { conversation_id: 'c1', text: 'Salut', reply_to_id: null };
      const entry = enqueueOfflineAction('message', { body });
      expect(seen).toHaveBeenCalledTimes(1);
      setAsideOfflineAction(entry, Object.assign(new Error('Refusé.'), { status: 403 }));
      expect(listSetAsideOfflineActions()).toHaveLength(1);
      // Taken as a baseline because the test fixes only that setting aside announces at least once
      // more, not how often.
      const afterAside = seen.mock.calls.length;
      expect(afterAside).toBeGreaterThan(1);
      removeOfflineAction(entry.id, OFFLINE_SET_ASIDE_KEY);
      expect(listSetAsideOfflineActions()).toEqual([]);
      // Removing the last entry deletes the key; no empty list stays behind.
      expect(localStorage.getItem(OFFLINE_SET_ASIDE_KEY)).toBeNull();
      expect(seen.mock.calls.length).toBe(afterAside + 1);
      // Nothing to remove: nothing written, nothing announced.
      removeOfflineAction('absent', OFFLINE_SET_ASIDE_KEY);
      expect(seen.mock.calls.length).toBe(afterAside + 1);
    } finally {
      // The window outlives the test, so the listener is removed even when an expectation throws.
      window.removeEventListener(OFFLINE_QUEUE_CHANGE_EVENT, seen);
    }
  });
});

/*
 * Drives `replayOfflineActionWith` against the registry's real handler map. That map is module
 * state shared by these tests, so the undo functions collected in `removals` run after each one.
 * The client can be empty because the mock handlers never use it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { replayOfflineActionWith } from './replay.ts';
import { registerReplayHandler, type ReplayClient } from './replayRegistry.ts';
import type { OfflineAction } from './types.ts';

const client = {} as ReplayClient;
const entry = {
  id: '1-aaaaaa',
  type: 'message',
  at: 1,
  userId: 'u1',
  payload: { body: { conversation_id: 'c', text: 'x', reply_to_id: null } },
} as OfflineAction;

let removals: Array<() => void> = [];
afterEach(() => {
  removals.forEach((remove) => remove());
  removals = [];
});

describe('replay registry', () => {
  it('replays an entry through the handler registered for its kind', async () => {
    const handler = vi.fn(async () => {});
    removals.push(registerReplayHandler('message', handler));
    await replayOfflineActionWith(entry, client);
    expect(handler).toHaveBeenCalledWith(entry, client);
  });

  // The first undo runs after its handler was replaced. It deletes the map entry only if that is
  // still its own, so `second` stays; otherwise the replay would reject.
  it('lets a later registration replace an earlier one, and each take only itself back out', async () => {
    const first = vi.fn(async () => {});
    const second = vi.fn(async () => {});
    const removeFirst = registerReplayHandler('message', first);
    removals.push(registerReplayHandler('message', second));
    removeFirst();
    await replayOfflineActionWith(entry, client);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  // The first row needs the cleanup above: a `message` handler left by an earlier test would make
  // it resolve.
  it.each([
    ['a kind nobody registered', entry],
    ['an unknown kind', { ...entry, type: 'photo' } as unknown as OfflineAction],
  ])('refuses %s as a malformed entry', async (_, e) => {
    await expect(replayOfflineActionWith(e, client)).rejects.toMatchObject({
      code: 'invalid_offline_entry',
    });
  });

  // `toBe` demands the same object, so the status 403 stays readable for deciding whether the
  // refusal is final.
  it('passes on the handler’s failure as it is', async () => {
    const refusal = Object.assign(new Error('Refusé'), { status: 403 });
    removals.push(registerReplayHandler('message', () => Promise.reject(refusal)));
    await expect(replayOfflineActionWith(entry, client)).rejects.toBe(refusal);
  });
});

/*
 * Checks how account changes reach the public cards, using a fake store whose listing, update and
 * creation can each be made to fail. The first group covers the quiet path, which must resolve
 * whatever the store does and must not make a second card beside the heartbeat's. The second
 * covers the save button's path, where a refusal by the newest card has to reach the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MemberProfile } from '../../../backend/types.ts';
import { resetCardCreations } from '../../../community/cardCreation.ts';
import { startHeartbeat, type HeartbeatDeps } from '../../../community/heartbeat.ts';
import { saveProfileCards, syncMemberProfiles, type CardStore } from './syncMemberProfiles.ts';

/**
 * Passed in as the clock, so that `last_seen_at` of a created card can be compared exactly.
 */
const NOW = new Date('2026-03-01T10:00:00.000Z');
const owner = { id: 'u1', full_name: 'Élodie Rabe' };
const fields = { avatar_url: 'https://pb.test/a.jpg' };

/**
 * Each rejected update carries the card's id as its message, which lets a test tell which card
 * refused.
 */
function store(listed: unknown, fail: { list?: boolean; update?: boolean; create?: boolean } = {}) {
  return {
    // `listed` may be no list at all, which the backend's type cannot say.
    filter: vi.fn(() =>
      fail.list ? Promise.reject(new Error('liste')) : Promise.resolve(listed as MemberProfile[]),
    ),
    update: vi.fn((id: string) => (fail.update ? Promise.reject(new Error(id)) : Promise.resolve({ id }))),
    create: vi.fn(() => (fail.create ? Promise.reject(new Error('création')) : Promise.resolve({ id: 'n' }))),
  } satisfies CardStore;
}

// Card creations under way are shared between callers, and the tests here all use the owner "u1";
// without the reset, one test could join a creation left by another.
afterEach(resetCardCreations);

describe('syncMemberProfiles', () => {
  it.each([
    ['no card', [], false],
    ['no card, creation refused', [], true],
    ['an answer that is not a list', { items: [] }, false],
  ])('with %s, creates one named after the account and never fails', async (_, listed, refuse) => {
    const s = store(listed, { create: refuse });
    // Resolves in the refused row too, because the creation's rejection is caught inside.
    await expect(syncMemberProfiles(s, owner, fields, () => NOW)).resolves.toBeUndefined();
    expect(s.filter).toHaveBeenCalledWith({ created_by_id: 'u1' }, '-created_date', 20);
    expect(s.create).toHaveBeenCalledWith({
      created_by_id: 'u1',
      display_name: 'Élodie Rabe',
      avatar_url: 'https://pb.test/a.jpg',
      last_seen_at: '2026-03-01T10:00:00.000Z',
    });
    expect(s.update).not.toHaveBeenCalled();
  });

  it('a failed listing counts as none', async () => {
    const s = store([], { list: true });
    // No `full_name` is given, so this also covers the empty `display_name` of a card created for
    // a nameless account.
    await syncMemberProfiles(s, { id: 'u1' }, fields, () => NOW);
    expect(s.create).toHaveBeenCalledWith(expect.objectContaining({ display_name: '' }));
  });

  it.each([
    ['one card', ['p1'], false],
    ['three cards', ['p3', 'p2', 'p1'], false],
    ['three cards whose updates fail', ['p3', 'p2', 'p1'], true],
  ])('with %s, updates each of them and creates none', async (_, ids, refuse) => {
    const s = store(
      ids.map((id) => ({ id })),
      { update: refuse },
    );
    await expect(syncMemberProfiles(s, owner, fields)).resolves.toBeUndefined();
    // Calls are compared in listing order, newest first. In the failing row all three are still
    // expected, since each update catches its own error.
    expect(s.update.mock.calls).toEqual(ids.map((id) => [id, fields]));
    expect(s.create).not.toHaveBeenCalled();
  });

  it("writes to the card the page's heartbeat is making, instead of making a second", async () => {
    // Both looked the cards up before either card existed.
    const s = store([]);
    // Replaced by the promise's `resolve` once `create` is called, which lets the test hold the
    // heartbeat's creation open for as long as it needs.
    let answer: (record: { id: string }) => void = () => {};
    s.create.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // The fake timer never fires, so the only beat is the one made at the start.
    const deps = { profiles: s, setInterval: () => 0, target: null } as unknown as HeartbeatDeps;
    const stop = startHeartbeat({ id: 'u1', first_name: 'Élodie', last_name: 'Rabe' }, false, deps);
    // The heartbeat must have begun its creation before the sync starts, otherwise there would be
    // nothing to join.
    await vi.waitFor(() => expect(s.create).toHaveBeenCalledTimes(1));
    // Not awaited yet: the sync depends on the creation that is released on the next line, so
    // waiting here would hang.
    const saved = syncMemberProfiles(s, owner, fields, () => NOW);
    answer({ id: 'p1' });
    await saved;
    stop();
    expect(s.create).toHaveBeenCalledTimes(1);
    // The joined card gets just the changed fields, not the name and `last_seen_at` a new card
    // would have been given.
    expect(s.update.mock.calls).toEqual([['p1', fields]]);
  });
});

describe('saveProfileCards', () => {
  const all = { display_name: 'Élodie Rabe', avatar_url: '', cover_url: '', bio: 'Bonjour' };
  const changed = { display_name: 'Élodie Rabe' };

  it('with no card, creates the first one from every public field', async () => {
    const s = store([]);
    // The changes are empty, yet a card is made: the check for a missing card comes before the
    // check for empty changes.
    await saveProfileCards(s, 'u1', all, {}, () => NOW);
    expect(s.create).toHaveBeenCalledWith({
      created_by_id: 'u1',
      ...all,
      last_seen_at: '2026-03-01T10:00:00.000Z',
    });
  });

  it('writes the changes to the newest card, then to the older ones, a failure of those kept quiet', async () => {
    // The store is asked for newest first, so "p3" stands for the newest card and "p2" for an
    // older copy.
    const s = store([{ id: 'p3' }, { id: 'p2' }]);
    s.update.mockImplementation((id: string) =>
      id === 'p2' ? Promise.reject(new Error(id)) : Promise.resolve({ id }),
    );
    await expect(saveProfileCards(s, 'u1', all, changed)).resolves.toBeUndefined();
    expect(s.update.mock.calls).toEqual([
      ['p3', changed],
      ['p2', changed],
    ]);
  });

  it('fails when the newest card refuses the changes, and writes nothing without changes', async () => {
    const refused = store([{ id: 'p3' }], { update: true });
    // The message "p3" shows that the error comes from the newest card's own update.
    await expect(saveProfileCards(refused, 'u1', all, changed)).rejects.toThrow('p3');
    const unchanged = store([{ id: 'p3' }]);
    await saveProfileCards(unchanged, 'u1', all, {});
    expect(unchanged.update).not.toHaveBeenCalled();
    expect(unchanged.create).not.toHaveBeenCalled();
  });
});

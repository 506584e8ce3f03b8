/*
 * Checks how reading positions move between the device and the account. The push tests pass a fake
 * account and look at what reaches `updateMe`. The device tests use `localStorage` directly, so
 * they also pin the stored JSON and when it is rewritten.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getReadingProgress, pushReadingProgress, saveLocalReadingProgress } from './readingProgress.ts';

const at = (t: number) => ({ book: 'JHN', chapter: 3, verse: 16, at: t });

/**
 * Each call makes fresh mocks, so the recorded calls belong to one test; `bible_progress` is left
 * untyped to allow malformed values.
 */
function account(bible_progress: unknown) {
  return { me: vi.fn(async () => ({ id: 'u1', bible_progress })), updateMe: vi.fn(async () => ({})) };
}

describe('pushReadingProgress', () => {
  it('changes nothing when the account holds a newer position of that version', async () => {
    const a = account({ fra_lsg: at(2000) });
    await pushReadingProgress('fra_lsg', at(1000), a);
    expect(a.updateMe).not.toHaveBeenCalled();
  });

  // At 2000 the times are equal: only a strictly newer account entry stops the push, so a tie is
  // written. `updateMe` gets the whole map, and without the merge the `mg` entry would be missing
  // from it.
  it.each([2000, 3000])('overwrites with at %i and keeps the other version', async (t) => {
    const a = account({ fra_lsg: at(2000), mg: at(5) });
    await pushReadingProgress('fra_lsg', at(t), a);
    expect(a.updateMe).toHaveBeenCalledWith({ bible_progress: { fra_lsg: at(t), mg: at(5) } });
  });

  // The array case matters because spreading `[1]` would add a key "0" to the map sent to the
  // account.
  it.each([undefined, null, 'x', [1]])(
    'writes only this version when bible_progress is %o',
    async (stored) => {
      const a = account(stored);
      await pushReadingProgress('mg', at(1), a);
      expect(a.updateMe).toHaveBeenCalledWith({ bible_progress: { mg: at(1) } });
    },
  );

  it('passes on a failure of me', async () => {
    const a = account({});
    a.me.mockRejectedValue(Object.assign(new Error('Serveur injoignable'), { status: 0 }));
    await expect(pushReadingProgress('mg', at(1), a)).rejects.toThrow('Serveur injoignable');
  });
});

describe('device copy and the newer-wins choice', () => {
  const KEY = 'velm_bible_progress_v1';
  // Without a time the `at` key is left out entirely, not set to undefined.
  const pos = (t?: number) => ({ book: 'GEN', chapter: 3, verse: 12, ...(t === undefined ? {} : { at: t }) });
  const stored = () => JSON.parse(localStorage.getItem(KEY) ?? 'null') as unknown;

  // Every test here shares one storage key, so an entry left by an earlier test would change which
  // position wins.
  beforeEach(() => localStorage.clear());

  it('stamps a position without a time and keeps the other version', () => {
    localStorage.setItem(KEY, JSON.stringify({ mg: { ...pos(5), book: 'ROM' } }));
    expect(saveLocalReadingProgress('fra_lsg', { book: 'JHN', chapter: 1, verse: 1 }, 777)).toEqual({
      book: 'JHN',
      chapter: 1,
      verse: 1,
      at: 777,
    });
    expect(stored()).toEqual({
      mg: { ...pos(5), book: 'ROM' },
      fra_lsg: { book: 'JHN', chapter: 1, verse: 1, at: 777 },
    });
  });

  // Unparsable text and JSON that is not a plain object both count as no positions; the next save
  // then replaces the bad value instead of failing on it.
  it.each(['{bad', '[1,2]', '"texte"', 'null'])('reads %s on the device as an empty object', (text) => {
    localStorage.setItem(KEY, text);
    expect(getReadingProgress('fra_lsg', null)).toBeNull();
    saveLocalReadingProgress('fra_lsg', pos(9));
    expect(stored()).toEqual({ fra_lsg: pos(9) });
  });

  it.each([
    // local at, remote at, expected winner
    ['no local, a remote one', undefined, 1000, 'remote'],
    ['local newer', 2000, 1000, 'local'],
    ['equal times', 2000, 2000, 'local'],
    ['remote newer', 1000, 2000, 'remote'],
    ['no remote', 1000, undefined, 'local'],
  ] as const)('%s', (_label, localAt, remoteAt, winner) => {
    const local = { book: 'JHN', chapter: 1, verse: 4, at: localAt };
    const remote = { book: 'GEN', chapter: 3, verse: 12, at: remoteAt };
    if (localAt !== undefined) localStorage.setItem(KEY, JSON.stringify({ fra_lsg: local }));
    const user = { id: 'u1', bible_progress: remoteAt === undefined ? {} : { fra_lsg: remote } };
    // The raw text is compared, so a local win must leave storage untouched, while a remote win is
    // copied to the device.
    const before = localStorage.getItem(KEY);
    expect(getReadingProgress('fra_lsg', user)).toEqual(winner === 'remote' ? remote : local);
    if (winner === 'remote') expect(stored()).toEqual({ fra_lsg: remote });
    else expect(localStorage.getItem(KEY)).toBe(before);
  });

  // A missing time counts as 0 in the comparison, but the remote entry still wins because the
  // device has none; saving then stamps it with the mocked 4242.
  it('stores a remote entry without a time with the current time', () => {
    vi.spyOn(Date, 'now').mockReturnValue(4242);
    const remote = { book: 'GEN', chapter: 3, verse: 12 };
    expect(getReadingProgress('fra_lsg', { bible_progress: { fra_lsg: remote } })).toEqual({
      ...remote,
      at: 4242,
    });
    expect(stored()).toEqual({ fra_lsg: { ...remote, at: 4242 } });
    vi.restoreAllMocks();
  });

  // The second read shows that a position is never borrowed from another version.
  it('reads only the device without a user', () => {
    localStorage.setItem(KEY, JSON.stringify({ mg: pos(3) }));
    expect(getReadingProgress('mg', null)).toEqual(pos(3));
    expect(getReadingProgress('fra_lsg', null)).toBeNull();
  });
});

/*
 * Checks how a flat list of messages becomes the rows a thread draws: runs of one sender, read
 * receipts, quoted messages and the photo list for the viewer. Most tests go through
 * `deriveThreadRows`, others call `sameRun`, `readersOf` or `photoListAt` directly. Row identity
 * is tested too: earlier rows passed back in must be returned as the same objects while their
 * values hold.
 */
import { describe, expect, it } from 'vitest';
import type { MemberProfile } from '../../../backend/types.ts';
import { deriveThreadRows, photoListAt, readersOf, sameRun } from './threadRows.ts';
import { backendSettings } from '../../../lib/backendSettings.ts';

/**
 * Months count from 0, so 2 is March. Seconds past 59 roll over: `at(61)` is 08:01:01.
 */
const at = (s: number) => new Date(Date.UTC(2026, 2, 1, 8, 0, s)).toISOString();
const msg = (id: string, sender: string, date: string | undefined, extra: Record<string, unknown> = {}) => ({
  id,
  sender_id: sender,
  created_date: date,
  text: id,
  ...extra,
});
// Addresses of the build's own file storage, the only photos the thread draws.
const photo = (n: number) => `${backendSettings.pocketBaseUrl}/api/files/fichiers/m${n}/photo${n}.jpg`;
/**
 * The viewing member is 'a' throughout, so messages sent by 'a' are the ones with receipts.
 */
const ctx = (profiles: MemberProfile[] = [], others = ['b']) => ({ userId: 'a', others, profiles });

describe('runs', () => {
  // The gap is measured from the message just before, not from the start of the run: 0, 50 and 100
  // s span more than a minute, yet both gaps are 50 s. The limit of 60 s is itself included.
  it.each([
    ['0, 50 and 100 s make one run', [0, 50, 100], [false, true, true], [false, false, true]],
    ['0 and 61 s make two runs', [0, 61], [false, false], [true, true]],
    ['60 s exactly still continues', [0, 60], [false, true], [false, true]],
  ])('%s', (_, seconds, continues, ends) => {
    const rows = deriveThreadRows(
      seconds.map((s, i) => msg(`m${i}`, 'a', at(s))),
      ctx(),
    );
    expect(rows.map((r) => r.continuesRun)).toEqual(continues);
    expect(rows.map((r) => r.endsRun)).toEqual(ends);
  });

  it.each([
    ['an unreadable date', 'hier'],
    ['no date', undefined],
  ])('%s starts and ends its own run', (_, date) => {
    // The outer two are 10 s apart and share a sender, but a row is compared with its direct
    // neighbours, so the undated one between them splits the run.
    const rows = deriveThreadRows(
      [msg('m0', 'a', at(0)), msg('m1', 'a', date), msg('m2', 'a', at(10))],
      ctx(),
    );
    expect(rows[1]).toMatchObject({ continuesRun: false, endsRun: true });
    expect(rows[0].endsRun).toBe(true);
    expect(rows[2].continuesRun).toBe(false);
  });

  it('another sender in between splits the run', () => {
    expect(sameRun(msg('x', 'a', at(0)), msg('y', 'b', at(1)))).toBe(false);
    const rows = deriveThreadRows(
      [msg('m0', 'a', at(0)), msg('m1', 'b', at(1)), msg('m2', 'a', at(2))],
      ctx(),
    );
    expect(rows.map((r) => r.continuesRun)).toEqual([false, false, false]);
  });
});

describe('receipts', () => {
  const p = (owner: string): MemberProfile => ({
    id: `p-${owner}`,
    created_by_id: owner,
    display_name: owner,
  });
  // `readersOf` looks profiles up by the member who owns them, not by the profile's own id.
  const byOwner = (list: MemberProfile[]) => new Map(list.map((x) => [x.created_by_id ?? '', x]));
  // The columns are the other participants, the ids in `read_by`, the known profiles, the expected
  // readers and the expected `allRead`. Readers need a profile to be listed, but `allRead` goes by
  // ids: three who read without profiles give no reader and still true. With no other participant
  // it is false, and the sender's own id in `read_by` never counts as a reader.
  it.each([
    ['nobody read', ['b'], [], [p('b')], [], false],
    ['the other of a direct one read', ['b'], ['a', 'b'], [p('b')], ['b'], true],
    ['all three read, none with a profile', ['b', 'c', 'd'], ['b', 'c', 'd'], [], [], true],
    [
      'two of four read in a group',
      ['b', 'c', 'd', 'e'],
      ['c', 'e'],
      [p('b'), p('c'), p('d'), p('e')],
      ['c', 'e'],
      false,
    ],
    [
      'five readers in participant order',
      ['f', 'e', 'd', 'c', 'b'],
      ['b', 'c', 'd', 'e', 'f'],
      ['b', 'c', 'd', 'e', 'f'].map(p),
      ['f', 'e', 'd', 'c', 'b'],
      true,
    ],
    ['no other participant', [], ['a'], [], [], false],
  ])('%s', (_, others, readBy, profiles, readers, all) => {
    const result = readersOf(msg('m', 'a', at(0), { read_by: readBy }), others, byOwner(profiles));
    expect(result.readers.map((r) => r.created_by_id)).toEqual(readers);
    expect(result.allRead).toBe(all);
  });

  it('gives receipts to the member’s own messages only', () => {
    const rows = deriveThreadRows([msg('m0', 'b', at(0), { read_by: ['b', 'a'] })], ctx([p('b')]));
    expect(rows[0]).toMatchObject({ mine: false, readers: [], allRead: false });
  });
});

describe('quotes and stability', () => {
  it.each([
    [
      'a loaded message with content',
      [msg('q', 'b', at(0)), msg('r', 'a', at(5), { reply_to_id: 'q' })],
      'q',
    ],
    ['a message not loaded', [msg('r', 'a', at(5), { reply_to_id: 'gone' })], null],
    [
      'a message without content',
      [msg('q', 'b', at(0), { text: ' ' }), msg('r', 'a', at(5), { reply_to_id: 'q' })],
      null,
    ],
  ])('quotes %s', (_, list, quoted) => {
    // A reply whose target is missing or blank still gets its row, only with nothing quoted; the
    // reply is the last row in each case.
    const rows = deriveThreadRows(list, ctx());
    expect(rows.at(-1)?.quoted?.id ?? null).toBe(quoted);
  });

  it('keeps the row objects whose values did not change', () => {
    const list = [msg('m0', 'a', at(0)), msg('m1', 'a', at(10))];
    const first = deriveThreadRows(list, ctx());
    // The new message comes from 'b', so m1 still ends its run and both earlier rows can be
    // reused.
    const second = deriveThreadRows([...list, msg('m2', 'b', at(20))], ctx(), first);
    expect(second[0]).toBe(first[0]);
    expect(second[1]).toBe(first[1]);
    // Now m2 comes from 'a', 10 s after m1. That turns m1's `endsRun` from true to false, so m1
    // needs a new object while m0 keeps its own.
    const third = deriveThreadRows([...list, msg('m2', 'a', at(20))], ctx(), second);
    expect(third[0]).toBe(first[0]);
    expect(third[1]).not.toBe(first[1]);
  });

  it('opens the viewer at the first equal address, else at 0', () => {
    const list = [
      msg('a', 'a', at(0), { image_url: photo(1) }),
      msg('b', 'a', at(1)),
      msg('c', 'a', at(2), { image_url: photo(2) }),
      msg('d', 'a', at(3), { image_url: photo(1) }),
    ];
    // The same address sent twice stays in the list twice, so the position found is that of its
    // first occurrence.
    expect(photoListAt(list, photo(1))).toEqual({ photos: [photo(1), photo(2), photo(1)], index: 0 });
    expect(photoListAt(list, photo(2)).index).toBe(1);
    expect(photoListAt(list, photo(3)).index).toBe(0);
  });

  it('leaves out the photos stored elsewhere than the app’s storage', () => {
    const list = [
      msg('a', 'a', at(0), { image_url: 'https://traceur.exemple/pixel.gif' }),
      msg('b', 'a', at(1), { image_url: photo(2) }),
    ];
    // The address asked for was itself left out, so the index falls back to 0, which here is the
    // one photo kept.
    expect(photoListAt(list, 'https://traceur.exemple/pixel.gif')).toEqual({ photos: [photo(2)], index: 0 });
  });
});

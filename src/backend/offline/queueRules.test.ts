/*
 * Checks the pure list rules of the offline queue and the sorting of replay failures into final
 * and retryable ones, on plain values without storage. The `progress` builder uses the chapter as
 * the entry's time too, so a higher chapter stands for a later position. Lists go through the rule
 * functions, and the cases compare the ids or elements that remain.
 */
import { describe, expect, it } from 'vitest';
import {
  appendEntry,
  isFinalRefusal,
  makeEntryId,
  parseStoredList,
  withoutEntry,
  withoutMember,
} from './queueRules.ts';
import type { OfflineAction } from './types.ts';

const position = (chapter: number) => ({ book: 'GEN', chapter, verse: 1, at: chapter });
const progress = (id: string, userId: string, versionId: string, chapter: number): OfflineAction => ({
  id,
  type: 'progress',
  payload: { versionId, progress: position(chapter) },
  at: chapter,
  userId,
});

describe('parseStoredList', () => {
  // Empty text is answered before parsing and `{oops` through the catch; the object, the number
  // and `null` are valid JSON, stopped by the array check.
  it.each([
    ['absent', null],
    ['empty text', ''],
    ['unreadable JSON', '{oops'],
    ['an object', '{"a":1}'],
    ['a number', '42'],
    ['null', 'null'],
  ])('reads %s as an empty queue', (_label, raw) => {
    expect(parseStoredList(raw)).toEqual([]);
  });

  // Callers write the whole list back, so an element dropped on reading would be erased from
  // storage by the next write.
  it('keeps elements it does not understand, so a rewrite loses nothing', () => {
    expect(parseStoredList('[1,{"id":"x"}]')).toEqual([1, { id: 'x' }]);
  });
});

describe('appendEntry', () => {
  // Appending `c` filters out `a`, which has the same member and version, then adds `c` at the
  // end: `b`, `c`. The newest is the last appended; `at` is not compared.
  it('keeps one reading position per version and member, the newest', () => {
    let list: unknown[] = [];
    list = appendEntry(list, progress('a', 'm1', 'fra_lsg', 3));
    list = appendEntry(list, progress('b', 'm1', 'mg', 7));
    list = appendEntry(list, progress('c', 'm1', 'fra_lsg', 4));
    expect(list.map((e) => (e as OfflineAction).id)).toEqual(['b', 'c']);
  });

  it("never drops another member's position of the same version", () => {
    let list: unknown[] = [progress('a', 'm1', 'fra_lsg', 3)];
    list = appendEntry(list, progress('b', 'm2', 'fra_lsg', 4));
    expect(list.map((e) => (e as OfflineAction).id)).toEqual(['a', 'b']);
  });

  it('appends other kinds without de-duplication', () => {
    const note = (id: string): OfflineAction => ({
      id,
      type: 'annotation',
      payload: { translation_id: 'fra_lsg', book_id: 'GEN', chapter: 1, verse: 1, data: { note: 'x' } },
      at: 1,
      userId: 'm1',
    });
    expect(appendEntry([note('a')], note('b'))).toHaveLength(2);
  });
});

describe('removal', () => {
  // `'junk'` has no id or owner to match, so both removals keep it.
  it('removes by id and by member', () => {
    const list = [progress('a', 'm1', 'mg', 1), progress('b', 'm2', 'mg', 1), 'junk'];
    expect(withoutEntry(list, 'a')).toEqual([list[1], 'junk']);
    expect(withoutMember(list, 'm2')).toEqual([list[0], 'junk']);
  });
});

describe('makeEntryId', () => {
  it('is the time, a hyphen and six base-36 characters', () => {
    expect(makeEntryId(1700000000000)).toMatch(/^1700000000000-[0-9a-z]{6}$/);
    // 0.999 * 36 is 35.964, floored to 35, which is `z` in base 36.
    expect(makeEntryId(5, () => 0.999)).toBe('5-zzzzzz');
  });
});

// The code is looked at before the status: `auth_required` keeps a 403 retryable, and
// `translation_error` is final with no status at all. An error with neither, such as a failed
// fetch, stays retryable.
describe('isFinalRefusal', () => {
  it.each([
    [{ status: 400 }, true],
    [{ status: 403 }, true],
    [{ status: 404 }, true],
    [{ status: 422 }, true],
    [{ status: 401 }, false],
    [{ status: 408 }, false],
    [{ status: 429 }, false],
    [{ status: 403, code: 'auth_required' }, false],
    [{ status: 500 }, false],
    [{ status: 503 }, false],
    [{ status: 501, code: 'not_migrated' }, false],
    [{ status: 0, code: 'network_error' }, false],
    [new TypeError('Failed to fetch'), false],
    [{ code: 'translation_error' }, true],
    [{ code: 'invalid_offline_entry' }, true],
    [null, false],
  ])('%o is final: %s', (error, expected) => {
    expect(isFinalRefusal(error)).toBe(expected);
  });
});

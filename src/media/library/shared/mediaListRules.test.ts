/*
 * Runs the list rules, the one-slot page cache and the link check on small inputs. The sorting
 * tests compare ids in order, so they cover filtering and ordering at once. The saving tests
 * replace the backend with a mock `write`, which shows both the rows sent and the rows answered.
 * Each cache test makes its own cache, so nothing carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { favoritesGroups, safeHttpLink, saveOrderField, sortNewsItems } from './mediaListRules.ts';
import { createMediaPageCache } from './mediaPageCache.ts';
import { linkParam } from './deepLinkId.ts';

describe('favoritesGroups', () => {
  // 'b' falls out by category and 'd' by kind, although its category is music. 'c' has order 1 and
  // 'a' has 2; 'e' has none, counts as 99999 and comes last.
  it('keeps music rows and rows without category, leaves out sermons and videos, by order', () => {
    const [group] = favoritesGroups([
      { id: 'a', category: 'music', order: 2 },
      { id: 'b', category: 'sermons', order: 0 },
      { id: 'c', order: 1 },
      { id: 'd', category: 'music', kind: 'video', order: 0 },
      { id: 'e', category: 'music' },
    ]);
    expect(group).toMatchObject({ id: 'all-favorites', name: 'Favoris', order: 0 });
    expect(group.items.map((r) => r.id)).toEqual(['c', 'a', 'e']);
  });
});

describe('sortNewsItems', () => {
  // 'new' and 'old' tie at order 1, so February comes before January. 'none' has no order and goes
  // last; 'blank' is dropped despite its order 0.
  it('drops untitled rows and sorts by order, ties newest first', () => {
    const rows = [
      { id: 'old', title: 'A', order: 1, created_date: '2025-01-01T00:00:00Z' },
      { id: 'new', title: 'B', order: 1, created_date: '2025-02-01T00:00:00Z' },
      { id: 'blank', title: '   ', order: 0 },
      { id: 'none', title: 'C' },
      { id: 'first', title: 'D', order: 0, created: '2024-01-01T00:00:00Z' },
    ];
    expect(sortNewsItems(rows).map((r) => r.id)).toEqual(['first', 'new', 'old', 'none']);
  });
});

// Outer spaces are trimmed before the match, inner ones refuse the link. The scheme matches in
// either case and needs at least one character after the slashes.
describe('safeHttpLink', () => {
  it.each([
    ['  https://eglise.example/page  ', 'https://eglise.example/page'],
    ['HTTP://Example.org', 'HTTP://Example.org'],
    ['ftp://example.org/fichier', null],
    ['https://example.org/a b', null],
    ['https://', null],
    ['javascript:alert(1)', null],
    [42, null],
  ])('%o gives %o', (text, expected) => {
    expect(safeHttpLink(text)).toBe(expected);
  });
});

describe('saveOrderField', () => {
  it('writes only the rows whose order moved and answers every row numbered', async () => {
    const write = vi.fn(async () => ({}));
    const rows = [
      { id: 'b', order: 1 },
      { id: 'a', order: 0 },
      { id: 'c', order: 2 },
    ];
    // 'b' moves from 1 to 0 and 'a' from 0 to 1, while 'c' already sits at 2: it is answered but
    // not written.
    expect(await saveOrderField(rows, write)).toEqual([
      { id: 'b', order: 0 },
      { id: 'a', order: 1 },
      { id: 'c', order: 2 },
    ]);
    expect(write.mock.calls).toEqual([
      ['b', { order: 0 }],
      ['a', { order: 1 }],
    ]);
  });

  it('writes nothing when every order already equals its place', async () => {
    const write = vi.fn(async () => ({}));
    const rows = [
      { id: 'a', order: 0 },
      { id: 'b', order: 1 },
    ];
    const saved = await saveOrderField(rows, write);
    expect(write).not.toHaveBeenCalled();
    expect(saved).toEqual(rows);
    // The answer holds copies even when nothing was written, so callers cannot count on finding
    // the same row objects.
    expect(saved[0]).not.toBe(rows[0]);
  });

  it('fails with one message when any write fails, after trying them all', async () => {
    const write = vi.fn(async (id: string) => {
      if (id === 'b') throw new Error('refusé');
    });
    // Rows without an order differ from any position, so both are written. The refusal of 'b' is
    // reported after both have settled, with a fixed message in place of 'refusé'.
    await expect(saveOrderField([{ id: 'b' }, { id: 'a' }], write)).rejects.toThrow(
      "Une partie de l'ordre n'a pas été enregistrée.",
    );
    expect(write).toHaveBeenCalledTimes(2);
  });
});

describe('mediaPageCache', () => {
  it.each([
    ['the same member', 'u1', { n: 1 }],
    ['another member', 'u2', undefined],
    ['no member', null, undefined],
  ])('gives %s what it holds', (_, reader, expected) => {
    const cache = createMediaPageCache<{ n: number }>();
    cache.write('u1', { n: 1 });
    expect(cache.read(reader)).toEqual(expected);
  });

  // A missing member empties the slot: the 2 is not kept and the earlier 1 is lost too.
  it('is cleared by a write without member', () => {
    const cache = createMediaPageCache<number>();
    cache.write('u1', 1);
    cache.write(undefined, 2);
    expect(cache.read('u1')).toBeUndefined();
  });
});

describe('linkParam', () => {
  it.each([
    ['abc_D-9', 'abc_D-9'],
    ['x'.repeat(64), 'x'.repeat(64)],
    ['x'.repeat(65), null],
    ['a b', null],
    ['"||1=1', null],
    ['', null],
  ])('%o gives %o', (value, expected) => {
    // URLSearchParams gives back the text it was built with, so the check sees the exact value. 64
    // characters pass, while 65 or an empty value give null.
    expect(linkParam(new URLSearchParams({ article: value }), 'article')).toBe(expected);
  });
});

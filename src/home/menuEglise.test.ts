/*
 * Checks the church menu's content and the rules the church pages share, by calling the real
 * functions on plain values with nothing mocked. The menu is compared as a whole ordered list, so
 * adding, moving or renaming an entry fails here. The other suites feed in malformed input, such
 * as null, a text or an object in place of a list, and expect an empty result or "?" rather than
 * an exception.
 */
import { describe, expect, it } from 'vitest';
import {
  churchMenuIcon,
  churchMenuItems,
  churchPhotoUrls,
  nameInitials,
  sortStaffMembers,
} from './menuEglise.ts';

describe('churchMenuItems', () => {
  it('lists the five church pages in their order, each with its icon', () => {
    expect(churchMenuItems.map((item) => [item.to, item.label])).toEqual([
      ['/eglise/histoire', "Histoire de l'Église"],
      ['/eglise/vision', "Vision de l'Église"],
      ['/eglise/but', "But de l'Église"],
      ['/eglise/confession', 'Confession de foi'],
      ['/eglise/personnel', 'En service'],
    ]);
    // Index 2 is the third entry, "But de l'Église"; toBe compares identity, so the lookup must
    // return the very component held in the list.
    expect(churchMenuIcon('/eglise/but')).toBe(churchMenuItems[2].icon);
  });
});

describe('churchPhotoUrls', () => {
  it.each([
    [
      'web addresses only, lower-case schemes as written',
      { photos: ['https://a.test/1.jpg', '/api/files/x.jpg', 3, 'HTTPS://a.test/2.jpg'] },
      ['https://a.test/1.jpg'],
    ],
    [
      'both schemes, in their order',
      { photos: ['http://a.test/b', 'https://a.test/a'] },
      ['http://a.test/b', 'https://a.test/a'],
    ],
    ['no photos', {}, []],
    ['a text in place of the list', { photos: 'https://a.test/1.jpg' }, []],
    ['an object in place of the list', { photos: { 0: 'https://a.test/1.jpg' } }, []],
    ['no record', null, []],
  ])('%s', (_, record, expected) => {
    expect(churchPhotoUrls(record)).toEqual(expected);
  });
});

describe('sortStaffMembers', () => {
  it('puts a missing order last and keeps 0 first', () => {
    const sorted = sortStaffMembers([
      { name: 'Deux', order: 2 },
      { name: 'Sans', order: null },
      { name: 'Zéro', order: 0 },
      { name: 'Absent' },
    ]);
    // "Sans" (null) and "Absent" (no field) both count as 99999, so the name decides between them
    // and "Absent" comes first, although the input has them the other way round.
    expect(sorted.map((m) => m.name)).toEqual(['Zéro', 'Deux', 'Absent', 'Sans']);
  });

  it('orders equal positions by French name order', () => {
    const sorted = sortStaffMembers([
      { name: 'Zoé', order: 1 },
      { name: 'émile', order: 1 },
      { name: 'Éric', order: 1 },
      { name: 'Eva', order: 1 },
    ]);
    // Accents and case don't push a name to the end: é, É and E all sort as the same base letter,
    // so the second letters m, r and v decide. Sorting by character code would put "Eva" first and
    // the accented names after "Zoé".
    expect(sorted.map((m) => m.name)).toEqual(['émile', 'Éric', 'Eva', 'Zoé']);
  });

  it('drops people without a name and missing entries, and gives a new list', () => {
    const list = [{ name: '', order: 1 }, null, { order: 2 }, { name: 'Hery', order: 3 }, undefined];
    const sorted = sortStaffMembers(list);
    expect(sorted).toEqual([{ name: 'Hery', order: 3 }]);
    // The source array still has its five entries, so filtering and sorting happen on a copy and a
    // caller's cached list stays intact.
    expect(list).toHaveLength(5);
  });

  it.each([[null], [undefined], ['pas une liste'], [{ name: 'x' }]])('gives nothing for %j', (value) => {
    expect(sortStaffMembers(value as never)).toEqual([]);
  });
});

describe('nameInitials', () => {
  it.each([
    ['three words apart by double spaces', 'jean  paul  rakoto', 'JP'],
    ['a name beginning with É', 'Élise', 'É'],
    ['a decomposed É', 'E\u0301lise Rabe', 'ÉR'],
    ['spaces around', '  hery andria ', 'HA'],
    ['empty', '', '?'],
    ['blank', '   ', '?'],
    ['absent', undefined, '?'],
  ])('%s', (_, name, expected) => {
    expect(nameInitials(name)).toBe(expected);
  });
});

/*
 * Checks the grouping, sorting and search of the lyrics list on small in-memory records, without
 * rendering. The cases fix how accents, digits, punctuation and missing titles are treated.
 */
import { describe, expect, it } from 'vitest';
import { INDEX_LETTERS, lyricsGroupKey, lyricsGroups, stripAccents } from './lyricsRules.ts';

const titles = (groups: ReturnType<typeof lyricsGroups<{ title?: string }>>) =>
  groups.map((g) => [g.key, g.items.map((r) => r.title ?? '')]);

describe('lyricsGroupKey', () => {
  it.each([
    ['Éternel', 'E'],
    ['amour', 'A'],
    ['1000 raisons', '#'],
    ['« Gloire »', '#'],
    [' 3 jours', '#'],
    ['', '#'],
    [undefined, '#'],
  ])('%o goes under %s', (title, key) => {
    expect(lyricsGroupKey(title)).toBe(key);
  });
});

describe('lyricsGroups', () => {
  const records = [
    { title: 'Psaume 10' },
    { title: 'eternel' },
    { title: 'Psaume 2' },
    { title: 'Éternel' },
    { title: 'Amen' },
    {},
    { title: '1000 raisons' },
    { title: 'Élévation' },
  ];

  // "eternel" and "Éternel" compare as equal, so they keep their input order; the record without a
  // title sorts as '' ahead of "1000 raisons".
  it('puts "#" first, sorts digits as numbers and É under E', () => {
    expect(titles(lyricsGroups(records, ''))).toEqual([
      ['#', ['', '1000 raisons']],
      ['A', ['Amen']],
      ['E', ['Élévation', 'eternel', 'Éternel']],
      ['P', ['Psaume 2', 'Psaume 10']],
    ]);
  });

  // The match may fall anywhere in the title: "é" becomes "e" and so finds "Amen" and "Psaume 2"
  // too.
  it.each([
    ['ETER', ['eternel', 'Éternel']],
    ['é', ['Amen', 'Élévation', 'eternel', 'Éternel', 'Psaume 2', 'Psaume 10']],
    ['  psaume 1 ', ['Psaume 10']],
    ['zzz', []],
  ])('the search %o finds %o', (search, expected) => {
    expect(lyricsGroups(records, search).flatMap((g) => g.items.map((r) => r.title))).toEqual(expected);
  });

  it('indexes the 26 letters and strips accents', () => {
    expect(INDEX_LETTERS).toHaveLength(26);
    expect(INDEX_LETTERS.at(-1)).toBe('Z');
    expect(stripAccents('Çà éïô')).toBe('Ca eio');
  });
});

/*
 * Tests the concordance builder in two ways. A tiny invented Bible shows how verses are numbered
 * and words are cut and keyed, with results small enough to check by hand; then each committed
 * index is compared with one rebuilt from its Bible file. The second part therefore fails when a
 * Bible file or the builder's output changes and the indexes are not built again.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { BibleFile } from '../../src/bible/data/bibleFile.ts';
import { buildConcordance, formatConcordanceJson, type ConcordanceFile } from './concordance.ts';
import { CONCORDANCE_SOURCES } from './buildConcordance.ts';

/**
 * Each inner array is a chapter of Genesis, and chapter and verse numbers come from the positions,
 * starting at 1. The second book has no chapters, to show that it is still listed.
 */
const bible = (verses: string[][]): BibleFile => ({
  version: 'v',
  title: 'Titre',
  language: 'fr',
  license: 'Public Domain',
  source: 's',
  testament: {
    OT: {
      name: 'AT',
      books: [
        {
          book_id: 'GEN',
          book_name: 'Genèse',
          chapters: verses.map((vs, i) => ({
            chapter: i + 1,
            verses: vs.map((text, j) => ({ verse: j + 1, text })),
          })),
        },
      ],
    },
    NT: { name: 'NT', books: [{ book_id: 'REV', book_name: 'Apocalypse', chapters: [] }] },
  },
});

describe('buildConcordance', () => {
  // The sample gives three verses, whose positions are the numbers found in the index: 0 is
  // Genesis 1:1, 1 is 1:2 and 2 is 2:1.
  const built = buildConcordance(
    bible([
      ['Dieu dit: Que la lumière soit! Et la lumière fut.', "L'Éternel vit l’homme, peut-être."],
      ['DIEU 3:16 constructor hasOwnProperty'],
    ]),
    'data/bibles/test.json',
    new Date('2026-01-01T00:00:00Z'),
  );

  it('lists books and verses in canonical order with 0-based book positions', () => {
    expect(built.books).toEqual([
      { id: 'GEN', name: 'Genèse', chapters: 2 },
      { id: 'REV', name: 'Apocalypse', chapters: 0 },
    ]);
    expect(built.verses.map((v) => v.slice(0, 3))).toEqual([
      [0, 1, 1],
      [0, 1, 2],
      [0, 2, 1],
    ]);
    expect(built).toMatchObject({
      lang: 'fr',
      title: 'Titre',
      verseCount: 3,
      builtAt: '2026-01-01T00:00:00.000Z',
    });
  });

  it('cuts words like the search, keys them in lower case and lists each verse once', () => {
    // "Dieu" in verse 0 and "DIEU" in verse 2 share one key. "lumière" occurs twice in verse 0,
    // yet that verse is listed once.
    expect(built.index['dieu']).toEqual([0, 2]);
    expect(built.index['lumière']).toEqual([0]);
    expect(built.index['peut-être']).toEqual([1]);
    expect(Object.hasOwn(built.index, '3')).toBe(false);
  });

  it('files a French word after an elision under the word itself, with one apostrophe', () => {
    expect(built.index['éternel']).toEqual([1]);
    expect(built.index['homme']).toEqual([1]);
    // The sample writes one elision with a straight apostrophe and the other with a curly one;
    // both end up under the curly key, in the same verse.
    expect(built.index['l’']).toEqual([1]);
    expect(Object.keys(built.index).filter((k) => k.includes("'"))).toEqual([]);
    expect(Object.hasOwn(built.index, 'l’éternel')).toBe(false);
    expect(built.wordCount).toBe(Object.keys(built.index).length);
  });

  it('keeps words named like object built-ins as plain words', () => {
    const back = JSON.parse(formatConcordanceJson(built)) as ConcordanceFile;
    expect(back).toEqual(built);
    // `hasOwn` is needed because every plain object inherits a `hasOwnProperty`, so reading the
    // key would find something even if the word had not been indexed.
    expect(Object.hasOwn(back.index, 'hasownproperty')).toBe(true);
    expect(back.index['constructor']).toEqual([2]);
  });
});

describe('the committed concordance indexes', () => {
  // Rebuilds a whole concordance: seconds of CPU alone, far more on a busy machine.
  it.each(CONCORDANCE_SOURCES)(
    'match the Bible file $bible',
    { timeout: 60_000 },
    ({ bible: biblePath, index }) => {
      const read = (p: string) =>
        JSON.parse(readFileSync(join(process.cwd(), 'public', p), 'utf8')) as unknown;
      const committed = read(index) as ConcordanceFile;
      // Reuses the committed build time, otherwise the timestamp alone would make the two files
      // differ.
      const fresh = buildConcordance(read(biblePath) as BibleFile, biblePath, new Date(committed.builtAt));
      expect(committed.verseCount).toBe(fresh.verseCount);
      expect(committed.wordCount).toBe(fresh.wordCount);
      // Comparing the serialised text also checks the order of the keys, which `toEqual` would
      // ignore. The two counts before it give a short message when the difference is a large one.
      expect(JSON.stringify(committed)).toBe(JSON.stringify(fresh));
    },
  );
});

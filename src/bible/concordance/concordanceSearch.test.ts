/*
 * Checks `searchConcordance` mainly by comparing it with `plainSearch`, a slower search that
 * rereads the candidate verses, or with a direct scan of the verse texts. The French and Malagasy
 * indexes are read from disk once and shared by the tests, so no test may change them. A
 * three-verse index covers odd input and words that are also names of object built-ins. The last
 * group packs and reassembles both real indexes and expects the same data and results.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { bibleSearchWords } from '../data/bibleWords.ts';
import type { ConcordanceIndex, ConcordanceSearchResult } from './concordanceFiles.ts';
import { searchConcordance } from './concordanceSearch.ts';
import { assembleConcordance, splitConcordanceText } from './storedConcordance.ts';
import { matchingIndexKeys, wordVariants } from './wordVariants.ts';

/**
 * The path starts at the working directory, so the tests must be run from the folder that holds
 * `public`.
 */
const read = (lang: string) =>
  readFileSync(join(process.cwd(), 'public/data/concordance', `concordance-${lang}.json`), 'utf8');
const FR = JSON.parse(read('fr')) as ConcordanceIndex;
const MG = JSON.parse(read('mg')) as ConcordanceIndex;

/** A text as words are compared: lower case, one apostrophe and, in French, no accents. */
const foldText = (text: string, lang: string) => {
  // Composing first gives both spellings of an accented letter one form. In French the marks are
  // then split off and removed: "L'Éternel" becomes "l’eternel", while Malagasy keeps its accents.
  const base = text.normalize('NFC').toLowerCase().replaceAll("'", '’');
  return lang === 'fr' ? base.normalize('NFD').replace(/[\u0300-\u036f]/g, '').normalize('NFC') : base;
};

/** The runs of a query that the split cuts at an elision (« l'homme »), each as a test of a text. */
function elidedRunTests(query: string, lang: string): ((text: string) => boolean)[] {
  // A run is letters joined by apostrophes or hyphens: "l'homme d'Israël" gives two. Runs that
  // stay one word are dropped, as the index alone settles them.
  return (query.match(/\p{L}+(?:['’-]\p{L}+)*/gu) ?? [])
    .filter((run) => bibleSearchWords(run, lang).length > 1)
    .map((run) => {
      const escaped = foldText(run, lang).replace(/[.*+?^${}()|[\]\\-]/g, '\\$&');
      // Letter lookarounds stand in for `\b`, which knows only ASCII letters. They keep "qu’il"
      // from matching inside "quoiqu’il".
      const whole = new RegExp(`(?<!\\p{L})${escaped}(?!\\p{L})`, 'u');
      return (text: string) => whole.test(foldText(text, lang));
    });
}

/** The search written out step by step, reading every candidate verse again, as a reference. */
function plainSearch(
  index: ConcordanceIndex,
  query: string,
  offset = 0,
  limit = 50,
): ConcordanceSearchResult {
  // Offset and limit are taken as given here, without the clamping of `pageOf`, so a limit of 1e9
  // returns the full list.
  const q = query.trim().replace(/\s+/g, ' ');
  if (!q) return { total: 0, entries: [] };
  const words = bibleSearchWords(q, index.lang);
  if (!words.length) return { total: 0, entries: [] };
  const elidedRuns = elidedRunTests(q, index.lang);
  // Maps each variant back to the index keys that produce it, so a query word reaches keys spelled
  // differently.
  const keyMap = new Map<string, string[]>();
  for (const key of Object.keys(index.index))
    for (const v of wordVariants(key, index.lang)) keyMap.set(v, [...(keyMap.get(v) ?? []), key]);
  const idsOf = (word: string) => {
    const variants = wordVariants(word, index.lang);
    const keys = new Set([variants[0], ...variants.flatMap((v) => keyMap.get(v) ?? [])]);
    const ids = new Set<number>();
    // The own-property test keeps a word such as "constructor" from reading the object's built-in.
    // The set removes ids listed under several keys.
    for (const k of keys) if (Object.hasOwn(index.index, k)) for (const id of index.index[k]) ids.add(id);
    return ids;
  };
  let list: number[];
  // A lone word needs no reread and no elision test, since an elided run splits into at least two
  // words. The comparator matters: the default sort would put 10 before 9.
  if (words.length === 1) list = [...idsOf(words[0])].sort((a, b) => a - b);
  else {
    // Starting from the smallest set keeps the intersection small, and an empty one ends the loop
    // early.
    const sets = words.map(idsOf).sort((a, b) => a.size - b.size);
    let acc = sets[0];
    for (const s of sets.slice(1)) {
      if (!acc.size) break;
      acc = new Set([...acc].filter((id) => s.has(id)));
    }
    list = [...acc]
      .sort((a, b) => a - b)
      .filter((id) => {
        // Splits the verse again and expands its words to variants; every query word must share at
        // least one with them.
        const present = new Set(
          bibleSearchWords(index.verses[id][3], index.lang).flatMap((w) => wordVariants(w, index.lang)),
        );
        return words.every((w) => wordVariants(w, index.lang).some((v) => present.has(v)));
      })
      .filter((id) => elidedRuns.every((holds) => holds(index.verses[id][3])));
  }
  return {
    total: list.length,
    entries: list.slice(offset, offset + limit).map((id) => {
      const v = index.verses[id];
      return { bookIdx: v[0], chapter: v[1], verse: v[2], text: v[3] };
    }),
  };
}

const ref = (index: ConcordanceIndex, e: { bookIdx: number; chapter: number; verse: number }) =>
  `${index.books[e.bookIdx].id} ${e.chapter}:${e.verse}`;

function allPages(index: ConcordanceIndex, query: string) {
  const out = [];
  let offset = 0;
  for (;;) {
    // 200 is the largest page the search grants, so the offset can advance by the same amount: 450
    // results come as 200, 200 and 50.
    const page = searchConcordance(index, query, { offset, limit: 200 });
    out.push(...page.entries);
    offset += 200;
    // The empty-page test ends the loop even if the total were larger than the entries really
    // given.
    if (out.length >= page.total || !page.entries.length) return { total: page.total, entries: out };
  }
}

describe('searchConcordance on the shipped indexes', () => {
  // The queries mix single words, several words, accents, both apostrophes, very common words and
  // one that matches nothing.
  it.each([
    ['fr', 'lumière'],
    ['fr', 'eternel'],
    ['fr', "l'Éternel"],
    ['fr', 'et'],
    ['fr', 'et de'],
    ['fr', 'lumière jour ténèbres'],
    ['fr', 'jour lumière'],
    ['fr', 'Méthuschélah'],
    ['fr', 'xyzzy'],
    ['fr', "qu'il dit"],
    ['fr', "l'homme"],
    ['fr', "l'homme d'Israël"],
    ['fr', "s'entr'ouvrent"],
    ['fr', 'jusqu’à'],
    ['mg', 'ny ary'],
    ['mg', 'Jehovah'],
    ['mg', 'Andriamanitra tany'],
    ['mg', 'amin’ny'],
    ['mg', "amin'ny"],
  ])('in %s, %j gives the full list of the step-by-step search', (lang, query) => {
    const index = lang === 'fr' ? FR : MG;
    const plain = plainSearch(index, query, 0, 1e9);
    expect(allPages(index, query)).toEqual(plain);
  });

  it('finds a French word after an elision, with either apostrophe', () => {
    const eternel = searchConcordance(FR, 'eternel').total;
    // The floor keeps the equalities below from passing on empty results.
    expect(eternel).toBeGreaterThan(5000);
    expect(searchConcordance(FR, 'Éternel').total).toBe(eternel);
    expect(searchConcordance(FR, "d'Israël").total).toBe(searchConcordance(FR, 'd’Israël').total);
    expect(searchConcordance(FR, "d'Israël").total).toBeGreaterThan(0);
  });

  it.each([
    ["l'homme", 'l’homme', 600, 800],
    ['l’homme', 'l’homme', 600, 800],
    ["L'HOMME", 'l’homme', 600, 800],
    ["d'Israël", 'd’israel', 1000, 3000],
    ["d'israel", 'd’israel', 1000, 3000],
    ["qu'il", 'qu’il', 500, 3000],
    ["l'Éternel", 'l’eternel', 4000, 7000],
  ])('finds %j only where the elision stands right before its word', (query, written, low, high) => {
    // `written` is already in folded form because it is tested against folded verses.
    const whole = new RegExp(`(?<!\\p{L})${written}(?!\\p{L})`, 'u');
    const writing = FR.verses.filter((v) => whole.test(foldText(v[3], 'fr'))).map((v) => v[3]);
    const found = allPages(FR, query).entries.map((e) => e.text);
    // The loose bounds catch a scan and a search that are wrong together, for example both empty;
    // the exact comparison follows, order included.
    expect(found.length).toBeGreaterThan(low);
    expect(found.length).toBeLessThan(high);
    expect(found).toEqual(writing);
  });

  it('still finds « l’homme » for « homme » alone, and more verses than for the pair', () => {
    // Sets of texts count verses with identical wording once, on both sides alike.
    const pair = new Set(allPages(FR, "l'homme").entries.map((e) => e.text));
    const alone = new Set(allPages(FR, 'homme').entries.map((e) => e.text));
    expect([...pair].filter((text) => !alone.has(text))).toEqual([]);
    expect(alone.size).toBeGreaterThan(pair.size);
  });

  it.each([
    ['il', 'quoiqu’il'],
    ['ils', 'quoiqu’ils'],
    ['elle', 'quoiqu’elle'],
    ['un', 'quelqu’un'],
    ['ouvrent', 'entr’ouvrent'],
  ])('finds %j in the verses that write %j', (query, written) => {
    const found = new Set(allPages(FR, query).entries.map((e) => e.text));
    // Runs on the unfolded text, so only verses with the typographic apostrophe count; the `i`
    // flag covers capitals.
    const whole = new RegExp(`(?<!\\p{L})${written}(?!\\p{L})`, 'iu');
    const writing = FR.verses.filter((v) => whole.test(v[3])).map((v) => v[3]);
    expect(writing.length).toBeGreaterThan(0);
    // Checks one direction only: the search may also find the word standing elsewhere.
    expect(writing.filter((text) => !found.has(text))).toEqual([]);
  });

  it('folds Malagasy case but not accents', () => {
    expect(searchConcordance(MG, 'Jehovah').total).toBe(searchConcordance(MG, 'jehovah').total);
    expect(searchConcordance(MG, 'Jehovah').total).toBeGreaterThan(0);
    // Zero shows that the accent is kept in Malagasy, where "Jéhovah" and "Jehovah" are different
    // words.
    expect(searchConcordance(MG, 'Jéhovah').total).toBe(0);
  });

  it('gives the verses holding every word, in canonical order, whatever the word order', () => {
    const both = searchConcordance(FR, 'lumière jour', { limit: 200 });
    expect(both.entries.map((e) => ref(FR, e))).toContain('GEN 1:5');
    expect(searchConcordance(FR, 'jour lumière', { limit: 200 })).toEqual(both);
    for (const e of both.entries) expect(e.text.toLowerCase()).toMatch(/lumière/);
  });

  // A limit of 0 or NaN falls back to 50, while 500 and -5 are clamped to 200 and 1. A negative or
  // non-numeric offset becomes 0.
  it.each([
    [{ limit: 0 }, 0, 50],
    [{ limit: 500 }, 0, 200],
    [{ limit: -5 }, 0, 1],
    [{ limit: Number.NaN }, 0, 50],
    [{ offset: -3, limit: 10 }, 0, 10],
    [{ offset: 'x' as unknown as number, limit: 10 }, 0, 10],
    [{ offset: 100, limit: 10 }, 100, 10],
  ])('pages with %j from %i, %i entries', (options, from, count) => {
    const full = plainSearch(FR, 'et', 0, 1e9);
    const page = searchConcordance(FR, 'et', options);
    expect(page.total).toBe(full.total);
    expect(page.entries).toEqual(full.entries.slice(from, from + count));
  });

  it('gives no entries but the full total past the end', () => {
    // Matches are counted even outside the asked page, so the total survives an offset past the
    // end.
    const page = searchConcordance(FR, 'lumière', { offset: 100_000 });
    expect(page).toEqual({ total: plainSearch(FR, 'lumière').total, entries: [] });
  });
});

describe('searchConcordance edge cases', () => {
  // The index goes through `JSON.parse` because that makes "__proto__" an own key; in an object
  // literal it would set the prototype instead.
  const tiny: ConcordanceIndex = {
    lang: 'fr',
    source: '',
    title: '',
    builtAt: '',
    verseCount: 3,
    wordCount: 4,
    books: [{ id: 'GEN', name: 'Genèse', chapters: 1 }],
    verses: [
      [0, 1, 1, 'constructor toString'],
      [0, 1, 2, 'Dieu vit'],
      [0, 1, 3, 'Dieu constructor'],
    ],
    index: JSON.parse(
      '{"constructor":[0,2],"tostring":[0],"dieu":[1,2],"vit":[1],"__proto__":[1]}',
    ) as Record<string, number[]>,
  };

  // "3:16" and "!?" contain no words to look up, and the last two indexes fail the shape check.
  // All must give an empty result rather than throw.
  it.each([
    ['', tiny],
    ['   ', tiny],
    ['3:16', tiny],
    ['!?', tiny],
    [null, tiny],
    ['Dieu', null],
    ['Dieu', { books: [], verses: 'x', index: {} }],
  ])('gives nothing for %j', (query, index) => {
    expect(searchConcordance(index as ConcordanceIndex, query)).toEqual({ total: 0, entries: [] });
  });

  // "hasOwnProperty" and "valueOf" exist on every plain object but are not keys here, so they give
  // 0. "constructor dieu" intersects [0, 2] with [1, 2] and leaves verse 2.
  it.each([
    ['constructor', 2],
    ['hasOwnProperty', 0],
    ['valueOf', 0],
    ['tostring', 1],
    ['constructor dieu', 1],
  ])('treats %j as a plain word (%i verses)', (query, total) => {
    expect(searchConcordance(tiny, query).total).toBe(total);
  });

  it('reaches the keys of every form of a French word', () => {
    const index = { ...tiny, index: { éternel: [0], eternel: [1], Éternel: [2] } };
    // Both sides are sorted because only the first key's place is checked, on the next line: the
    // lower-case word as typed, accents kept.
    expect(matchingIndexKeys(index, 'eternel').sort()).toEqual(['eternel', 'Éternel', 'éternel'].sort());
    expect(matchingIndexKeys(index, 'Éternel')[0]).toBe('éternel');
    expect(wordVariants('Éternel', 'fr')).toEqual(['éternel', 'eternel']);
    expect(wordVariants('Éternel', 'mg')).toEqual(['éternel']);
    expect(wordVariants('  ', 'fr')).toEqual([]);
  });
});

describe('stored form', () => {
  // The French texts put accented letters across the pieces the stored text is decoded in.
  it.each([
    ['fr', FR, ['et de', 'eternel']],
    ['mg', MG, ['ny ary', 'Jehovah']],
  ] as const)('gives back the same %s index and the same search', async (lang, parsed, queries) => {
    // Only `index` is taken and the variants are not registered as `unpack` does, so the searches
    // below must work without that step.
    const { index } = await assembleConcordance(splitConcordanceText(read(lang)), async () => {});
    // Compares the whole reassembled index with a plain parse of the same file, so a letter broken
    // at a piece boundary would show.
    expect(index).toEqual(parsed);
    for (const q of queries) expect(searchConcordance(index, q)).toEqual(searchConcordance(parsed, q));
  });
});

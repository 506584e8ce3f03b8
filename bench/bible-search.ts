/**
 * Figures of the Bible word search in Node.
 *
 *   npx tsx bench/bible-search.ts
 *
 * `searchConcordance` on both shipped indexes over a table of queries (p50/p95), the variant map,
 * the rebuilding of an index from its stored form, and `searchDictionaryWords` on a generated
 * 15,000-entry dictionary, the first query after opening included.
 * Targets: p95 ≤ 5 ms per query, suggestions p95 ≤ 10 ms.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { startSqlJs } from '../scripts/bible/buildDictionary.ts';
import { createDictionaryDb, dictionaryRows } from '../scripts/bible/dictionary.ts';
import type { ConcordanceIndex } from '../src/bible/dictionaryDb/concordanceFiles.ts';
import { searchConcordance } from '../src/bible/dictionaryDb/concordanceSearch.ts';
import { dictionaryHeadwords, searchDictionaryWords } from '../src/bible/dictionaryDb/dictionaryQueries.ts';
import { assembleConcordance, splitConcordanceText } from '../src/bible/dictionaryDb/storedConcordance.ts';
import { buildVariantKeyMap } from '../src/bible/dictionaryDb/wordVariants.ts';

const ROOT = resolve(import.meta.dirname, '..');
const RUNS = 50;
const QUERIES: Record<string, string[]> = {
  fr: ['Méthuschélah', 'eternel', 'et', 'et de', 'lumière jour ténèbres', 'xyzzy'],
  mg: ['Metosela', 'ny ary', 'Jehovah', 'xyzzy'],
};

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

function time(run: () => unknown, runs = RUNS): number[] {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return times;
}

const fmt = (ms: number) => `${ms.toFixed(2)} ms`;

for (const lang of ['fr', 'mg']) {
  const text = readFileSync(join(ROOT, 'public/data/concordance', `concordance-${lang}.json`), 'utf8');
  const parse = time(() => JSON.parse(text), 5);
  const index = JSON.parse(text) as ConcordanceIndex;
  const variants = time(() => buildVariantKeyMap(Object.keys(index.index), lang), 5);
  const stored = splitConcordanceText(text);
  let t = performance.now();
  await assembleConcordance(stored, async () => {});
  const rebuild = performance.now() - t;
  console.log(
    `${lang} : JSON.parse ${fmt(quantile(parse, 0.5))}, carte des variantes ${fmt(quantile(variants, 0.5))}, reconstruction depuis la forme stockée ${fmt(rebuild)}`,
  );
  searchConcordance(index, 'et');
  for (const query of QUERIES[lang]) {
    const times = time(() => searchConcordance(index, query, { limit: 50 }));
    const total = searchConcordance(index, query).total;
    const p95 = quantile(times, 0.95);
    console.log(
      `  « ${query} » (${total} versets) : p50 ${fmt(quantile(times, 0.5))}, p95 ${fmt(p95)} ${p95 <= 5 ? 'OK' : 'DÉPASSÉ'}`,
    );
  }
  t = performance.now();
}

const SQL = await startSqlJs();
const entries = Array.from({ length: 15_000 }, (_, i) => ({
  word: `${String.fromCharCode(65 + (i % 26))}${['ab', 'é', 'on', 'ar', 'is'][i % 5]}${i.toString(36)}`,
  definition: 'Définition de l’entrée.',
}));
const bytes = createDictionaryDb(SQL, dictionaryRows(entries)).export();
const first: number[] = [];
for (let i = 0; i < 10; i++) {
  const db = new SQL.Database(bytes);
  const start = performance.now();
  dictionaryHeadwords(db);
  searchDictionaryWords(db, 'ab');
  first.push(performance.now() - start);
  db.close();
}
const db = new SQL.Database(bytes);
dictionaryHeadwords(db);
const later = ['a', 'ab', 'é', 'on1', 'zz', 'Éon'].flatMap((q) =>
  time(() => searchDictionaryWords(db, q), 20),
);
console.log(
  `Suggestions (15 000 entrées) : première requête après ouverture (liste des mots comprise) p50 ${fmt(quantile(first, 0.5))}, p95 ${fmt(quantile(first, 0.95))} ; suivantes p50 ${fmt(quantile(later, 0.5))}, p95 ${fmt(quantile(later, 0.95))} (objectif ≤ 10 ms)`,
);

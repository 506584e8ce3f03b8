/**
 * The dictionary screen's questions, answered from the open database. Every value is bound, so
 * text typed by a member never becomes SQL.
 */
import type { Database, SqlValue } from 'sql.js';
import {
  dictionaryHeadwords,
  KEY_END,
  type DictionaryWord,
  type HeadwordList,
} from './dictionaryHeadwords.ts';
import { cleanDefinitionTitle, dictionaryLetterOf, foldDictionaryKey } from './dictionaryText.ts';

export type { DictionaryWord } from './dictionaryHeadwords.ts';

export interface DictionaryDefinition {
  titre: string;
  contenu: string;
}

export const DEFAULT_SUGGESTION_LIMIT = 20;

const frenchOrder = new Intl.Collator('fr', { sensitivity: 'base' }).compare;

/** Runs one prepared statement with its parameters bound in order; each row as column → value. */
export function runDictionaryQuery(
  db: Database,
  sql: string,
  params: SqlValue[] = [],
): Record<string, SqlValue>[] {
  const statement = db.prepare(sql);
  try {
    statement.bind(params);
    const rows: Record<string, SqlValue>[] = [];
    while (statement.step()) rows.push(statement.getAsObject());
    return rows;
  } finally {
    statement.free();
  }
}

/** The capital letters A–Z that have at least one entry, sorted. */
export function listDictionaryLetters(db: Database): string[] {
  const letters = new Set<string>();
  for (const row of runDictionaryQuery(db, 'SELECT DISTINCT lettre FROM definitions ORDER BY lettre')) {
    const letter = dictionaryLetterOf(text(row.lettre));
    if (letter) letters.add(letter);
  }
  return [...letters].sort();
}

/** One item per headword filed under the letter (all its forms, such as É and E), in French order. */
export function listDictionaryWordsByLetter(db: Database, letter: string): DictionaryWord[] {
  const buckets = runDictionaryQuery(db, 'SELECT DISTINCT lettre FROM definitions')
    .map((row) => text(row.lettre))
    .filter((value) => dictionaryLetterOf(value) === letter);
  if (!buckets.length) return [];
  const placeholders = buckets.map(() => '?').join(',');
  const rows = runDictionaryQuery(
    db,
    `SELECT mot, titre FROM definitions WHERE lettre IN (${placeholders}) ORDER BY mot`,
    buckets,
  );
  return distinctHeadwords(rows).sort((a, b) => frenchOrder(a.mot, b.mot));
}

/** The entries of a headword in their order, titles cleaned. */
export function getDictionaryDefinitions(db: Database, word: string): DictionaryDefinition[] {
  return runDictionaryQuery(db, 'SELECT titre, contenu FROM definitions WHERE mot = ? ORDER BY id', [
    word,
  ]).map((row) => ({ titre: cleanDefinitionTitle(text(row.titre), word), contenu: text(row.contenu) }));
}

/**
 * Suggestions for a typed word: headwords starting with it, then, only while fewer than
 * `limit`, those holding it elsewhere; at most `limit`, each group in headword-list order.
 */
export function searchDictionaryWords(
  db: Database,
  query: string | null | undefined,
  limit = DEFAULT_SUGGESTION_LIMIT,
): DictionaryWord[] {
  const key = foldDictionaryKey(query);
  const count = Number.isNaN(limit) ? 0 : Math.trunc(Math.max(0, limit));
  if (!key || count === 0) return [];
  const list = dictionaryHeadwords(db);
  const { words, keys, byKey } = list;

  // The keys starting with the query sit together in key order; they are listed by place.
  const first = firstPlace(byKey.length, (p) => keys[byKey[p]] >= key);
  const end = firstPlace(byKey.length, (p) => keys[byKey[p]] >= key && !keys[byKey[p]].startsWith(key));
  const places = Array.from(byKey.subarray(first, Math.max(first, end))).sort((a, b) => a - b);
  const found = places.slice(0, count).map((i) => words[i]);
  if (found.length < count) {
    for (const i of innerMatches(list, key, count - found.length)) found.push(words[i]);
  }
  return found.map(({ mot, titre }) => ({ mot, titre }));
}

// ---------------------------------------------------------------------------------------------

function text(value: SqlValue | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** One item per distinct `mot`: at the place of its first row, with the `titre` of its last. */
function distinctHeadwords(rows: Record<string, SqlValue>[]): DictionaryWord[] {
  const byWord = new Map<string, DictionaryWord>();
  for (const row of rows) {
    const mot = text(row.mot);
    const known = byWord.get(mot);
    if (known) known.titre = text(row.titre);
    else byWord.set(mot, { mot, titre: text(row.titre) });
  }
  return [...byWord.values()];
}

/**
 * Places (in list order, at most `wanted`) of the keys that hold `key` without starting with
 * it, found by searching all keys at once rather than key by key.
 */
function innerMatches(list: HeadwordList, key: string, wanted: number): number[] {
  const { keys, joined, starts } = list;
  const out: number[] = [];
  if (key.includes(KEY_END)) {
    for (let i = 0; i < keys.length && out.length < wanted; i++)
      if (!keys[i].startsWith(key) && keys[i].includes(key)) out.push(i);
    return out;
  }
  let from = 0;
  while (out.length < wanted) {
    const hit = joined.indexOf(key, from);
    if (hit < 0) break;
    // The key holding the hit: the last one starting at or before it.
    const place = firstPlace(starts.length, (p) => starts[p] > hit) - 1;
    if (!keys[place].startsWith(key)) out.push(place);
    from = starts[place] + keys[place].length + KEY_END.length;
  }
  return out;
}

/** The first of `length` places where `reached` holds, `reached` being false then true; else `length`. */
function firstPlace(length: number, reached: (place: number) => boolean): number {
  let lo = 0;
  let hi = length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (reached(mid)) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

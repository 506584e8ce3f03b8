/**
 * The dictionary screen's questions, answered from the open database. Every value is bound, so
 * text typed by a member never becomes SQL.
 */
import type { Database, SqlValue } from 'sql.js';
import { cleanDefinitionTitle, dictionaryLetterOf, foldDictionaryKey } from './dictionaryText.ts';

export interface DictionaryWord {
  mot: string;
  titre: string;
}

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

interface Headword extends DictionaryWord {
  key: string;
}

const headwordLists = new WeakMap<Database, Headword[]>();

/** Every headword with its folded form, in French order; built once per database. */
export function dictionaryHeadwords(db: Database): readonly Headword[] {
  let list = headwordLists.get(db);
  if (!list) {
    list = distinctHeadwords(runDictionaryQuery(db, 'SELECT mot, titre FROM definitions ORDER BY mot'))
      .map((w) => ({ ...w, key: foldDictionaryKey(w.mot) }))
      .sort((a, b) => frenchOrder(a.mot, b.mot));
    headwordLists.set(db, list);
  }
  return list;
}

/**
 * Suggestions for a typed word: headwords starting with it, then, only while fewer than
 * `limit`, those holding it elsewhere; at most `limit`.
 */
export function searchDictionaryWords(
  db: Database,
  query: string | null | undefined,
  limit = DEFAULT_SUGGESTION_LIMIT,
): DictionaryWord[] {
  const key = foldDictionaryKey(query);
  if (!key) return [];
  const headwords = dictionaryHeadwords(db);
  const found = headwords.filter((w) => w.key.startsWith(key));
  if (found.length < limit) {
    for (const w of headwords) if (!w.key.startsWith(key) && w.key.includes(key)) found.push(w);
  }
  return found.slice(0, Math.max(0, limit)).map(({ mot, titre }) => ({ mot, titre }));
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

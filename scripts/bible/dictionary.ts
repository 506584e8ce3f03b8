/**
 * Turns a list of dictionary entries `{word, definition, title?}` into the rows of the
 * `definitions` table the app reads: `id` (order of the entries), `mot`, `titre`, `contenu`,
 * `lettre` (the headword's first letter in capitals, accents kept: É and E are both filed
 * under E by the app).
 */
import type { Database, SqlJsStatic } from 'sql.js';

export interface DictionaryEntry {
  word: string;
  definition: string;
  /** Title shown above the entry; "<word> Dictionnaire Biblique" when absent. */
  title?: string;
}

export interface DefinitionRow {
  id: number;
  mot: string;
  titre: string;
  contenu: string;
  lettre: string;
}

/**
 * Checks a parsed entry list: an array, or an object whose `entries` is one. Throws a French
 * message naming the first faulty entry.
 */
export function checkDictionaryEntries(value: unknown): DictionaryEntry[] {
  const list = Array.isArray(value) ? value : (value as { entries?: unknown } | null)?.entries;
  if (!Array.isArray(list)) throw new Error('Liste d’entrées attendue (tableau, ou objet avec « entries »).');
  return list.map((entry: Partial<DictionaryEntry> | null, i) => {
    const where = `Entrée ${i + 1}`;
    if (typeof entry?.word !== 'string' || !entry.word.trim())
      throw new Error(`${where} : « word » manquant.`);
    if (typeof entry.definition !== 'string' || !entry.definition.trim())
      throw new Error(`${where} (${entry.word}) : « definition » manquante.`);
    if (entry.title !== undefined && typeof entry.title !== 'string')
      throw new Error(`${where} (${entry.word}) : « title » doit être un texte.`);
    return { word: entry.word, definition: entry.definition, ...(entry.title ? { title: entry.title } : {}) };
  });
}

/** The table rows of the entries, in their order. */
export function dictionaryRows(entries: readonly DictionaryEntry[]): DefinitionRow[] {
  return entries.map((e, i) => {
    const mot = e.word.normalize('NFC').trim();
    return {
      id: i + 1,
      mot,
      titre: e.title ?? `${mot} Dictionnaire Biblique`,
      contenu: e.definition.normalize('NFC').trim(),
      lettre: (Array.from(mot)[0] ?? '').toLocaleUpperCase('fr'),
    };
  });
}

/** A new in-memory database holding the `definitions` table with these rows. */
export function createDictionaryDb(SQL: SqlJsStatic, rows: readonly DefinitionRow[]): Database {
  const db = new SQL.Database();
  db.run(
    'CREATE TABLE definitions (id INTEGER PRIMARY KEY, mot TEXT NOT NULL, titre TEXT NOT NULL, contenu TEXT NOT NULL, lettre TEXT NOT NULL)',
  );
  db.run('CREATE INDEX definitions_mot ON definitions (mot)');
  db.run('CREATE INDEX definitions_lettre ON definitions (lettre)');
  const insert = db.prepare(
    'INSERT INTO definitions (id, mot, titre, contenu, lettre) VALUES (?, ?, ?, ?, ?)',
  );
  for (const r of rows) insert.run([r.id, r.mot, r.titre, r.contenu, r.lettre]);
  insert.free();
  return db;
}

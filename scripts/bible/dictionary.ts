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

/**
 * The name the app gives the dictionary, from an entry list given as an object with a text
 * `title`; undefined for a plain list.
 */
export function dictionaryTitleOf(value: unknown): string | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const title = (value as { title?: unknown }).title;
  if (title === undefined) return undefined;
  if (typeof title !== 'string' || !title.trim()) throw new Error('« title » doit être un texte non vide.');
  return title.trim();
}

/**
 * A new in-memory database holding the `definitions` table with these rows and, when `title`
 * is given, a table `meta` whose row `title` names the dictionary, so that the app never calls
 * a sample by the name of the published dictionary.
 */
export function createDictionaryDb(
  SQL: SqlJsStatic,
  rows: readonly DefinitionRow[],
  title?: string,
): Database {
  const db = new SQL.Database();
  if (title !== undefined) {
    db.run('CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
    db.run("INSERT INTO meta (key, value) VALUES ('title', ?)", [title]);
  }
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

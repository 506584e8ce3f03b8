/*
 * Follows a dictionary from a parsed entry list to a SQLite database: the list is checked, turned
 * into table rows, then stored and queried through sql.js. The first two groups work on small
 * literal lists, while the last opens the database file under public/data and compares it with a
 * fresh build from the sample list. That comparison ties the two files together, so a change to
 * the sample list or to the way rows and tables are written also calls for a rebuilt database.
 * Databases are closed by hand because sql.js keeps them in WebAssembly memory, which garbage
 * collection does not reclaim.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildDictionary, startSqlJs } from './buildDictionary.ts';
import {
  checkDictionaryEntries,
  createDictionaryDb,
  dictionaryRows,
  dictionaryTitleOf,
} from './dictionary.ts';

/**
 * Both paths start from the working directory, so the tests have to be run from the repository
 * root.
 */
const SAMPLE = join(process.cwd(), 'scripts/bible/dictionnaire-echantillon.json');
const SHIPPED = join(process.cwd(), 'public/data/dictionaries/dictionnaire_westphal.db');

describe('checkDictionaryEntries', () => {
  it('accepts a list, or an object holding the list under entries', () => {
    const entry = { word: 'Foi', definition: 'Confiance.' };
    expect(checkDictionaryEntries([entry])).toEqual([entry]);
    expect(checkDictionaryEntries({ nom: 'x', entries: [entry] })).toEqual([entry]);
  });

  // Each message is matched as a substring, so the start of the list error is enough. Entry
  // numbers are the array index plus one: in the fourth case entry 1 passes, and entry 2 fails
  // because its blank definition trims to nothing.
  it.each([
    [{ entries: 'non' }, 'Liste d’entrées attendue'],
    [null, 'Liste d’entrées attendue'],
    [[{ definition: 'x' }], 'Entrée 1 : « word » manquant.'],
    [
      [
        { word: 'Foi', definition: 'x' },
        { word: 'Grâce', definition: '  ' },
      ],
      'Entrée 2 (Grâce) : « definition » manquante.',
    ],
    [[{ word: 'Foi', definition: 'x', title: 3 }], 'Entrée 1 (Foi) : « title » doit être un texte.'],
  ])('refuses %j', (value, message) => {
    expect(() => checkDictionaryEntries(value)).toThrow(message);
  });
});

describe('dictionaryRows', () => {
  // The letter is the first character of the trimmed, NFC-composed headword, put in capitals. É
  // therefore stays apart from E, and "144 000" is filed under its first digit.
  it.each([
    ['Église', 'É'],
    ['Esdras', 'E'],
    ['Œil', 'Œ'],
    ['144 000', '1'],
    ['agneau', 'A'],
  ])('files %s under the letter %s', (word, lettre) => {
    expect(dictionaryRows([{ word, definition: 'd' }])[0].lettre).toBe(lettre);
  });

  // Ids come from the position and not from the word, so two entries for the same headword both
  // survive. The headword is trimmed before the default title is built from it.
  it('numbers entries in order and titles them after the headword by default', () => {
    expect(
      dictionaryRows([
        { word: ' Aaron ', definition: 'a' },
        { word: 'Aaron', definition: 'b', title: 'T' },
      ]),
    ).toEqual([
      { id: 1, mot: 'Aaron', titre: 'Aaron Dictionnaire Biblique', contenu: 'a', lettre: 'A' },
      { id: 2, mot: 'Aaron', titre: 'T', contenu: 'b', lettre: 'A' },
    ]);
  });
});

describe('the shipped sample database', () => {
  it('is what the builder makes of the sample list', async () => {
    // Both sides become plain arrays of numbers, so only the bytes are compared and not the Buffer
    // type that readFileSync returns.
    expect(Array.from(await buildDictionary(SAMPLE))).toEqual(Array.from(readFileSync(SHIPPED)));
  });

  it('holds a table definitions that covers the letter buckets the dictionary screen relies on', async () => {
    const SQL = await startSqlJs();
    const db = new SQL.Database(readFileSync(SHIPPED));
    // A query without rows gives exec an empty result list, hence the fallback to an empty array.
    const rows = (sql: string) => db.exec(sql)[0]?.values ?? [];
    // The SQLite header string is 16 bytes long; the last is a NUL, which the 15-byte slice leaves
    // out.
    expect(String.fromCharCode(...readFileSync(SHIPPED).subarray(0, 15))).toBe('SQLite format 3');
    const letters = rows('SELECT DISTINCT lettre FROM definitions').map(([l]) => String(l));
    expect(letters).toEqual(expect.arrayContaining(['É', 'E', 'Œ', 'O', '1']));
    // NFD splits É into E and a combining accent that the pattern removes, but Œ has no such
    // decomposition and is mapped to O by name. É, E, Œ, O and 1 thus count as three buckets: E, O
    // and 1.
    const folded = new Set(
      letters.map((l) =>
        l
          .normalize('NFD')
          .replace(/[\u0300-\u036f]/g, '')
          .replace('Œ', 'O'),
      ),
    );
    expect(folded.size).toBeGreaterThanOrEqual(20);
    expect(rows("SELECT id, contenu FROM definitions WHERE mot = 'Aaron' ORDER BY id")).toHaveLength(2);
    for (const [titre] of rows('SELECT titre FROM definitions'))
      expect(String(titre)).toMatch(/Dictionnaire\s*biblique/i);
    expect(rows('SELECT COUNT(*) FROM definitions')[0][0]).toBeGreaterThanOrEqual(36);
    db.close();
  });

  it('names itself a sample, where a list without a title leaves the name out', async () => {
    const SQL = await startSqlJs();
    const shipped = new SQL.Database(readFileSync(SHIPPED));
    expect(shipped.exec("SELECT value FROM meta WHERE key = 'title'")[0].values).toEqual([
      ['Dictionnaire biblique (extrait)'],
    ]);
    shipped.close();
    const plain = createDictionaryDb(SQL, dictionaryRows([{ word: 'Foi', definition: 'Confiance.' }]));
    // An empty result means that no meta table exists at all, which is how a database without a
    // title differs from one whose title is stored.
    expect(plain.exec("SELECT name FROM sqlite_master WHERE name = 'meta'")).toEqual([]);
    plain.close();
    expect(() => dictionaryTitleOf({ title: 3, entries: [] })).toThrow(
      '« title » doit être un texte non vide.',
    );
  });

  it('can be queried like a built database', async () => {
    const SQL = await startSqlJs();
    const db = createDictionaryDb(
      SQL,
      dictionaryRows([{ word: 'Foi', definition: 'Confiance.\nAssurance.' }]),
    );
    expect(db.exec("SELECT titre, contenu FROM definitions WHERE mot = 'Foi'")[0].values).toEqual([
      ['Foi Dictionnaire Biblique', 'Confiance.\nAssurance.'],
    ]);
    db.close();
  });
});

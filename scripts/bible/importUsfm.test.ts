/*
 * Runs the importer on real files in a temporary folder: USFM books, a source description and a
 * corrections file go in, and the JSON written to disk is read back. The tests share the folder
 * variable, which each sets before writing and the hook after each test uses to delete everything.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { CANON_BOOKS } from '../../src/bible/data/bookCatalog.ts';
import { readUsfmFolder, runImport } from './importUsfm.ts';

let folder = '';
afterEach(() => rmSync(folder, { recursive: true, force: true }));

it('imports a folder of USFM books with the corrections file named by its description', () => {
  folder = mkdtempSync(join(tmpdir(), 'velm-usfm-'));
  CANON_BOOKS.forEach((b, i) => {
    // Psalms alone gets the misplaced verse number, which would repeat verse 2 and stop the import
    // if the correction were not applied.
    const slip = b.code === 'PSA' ? '\\v 2 3Trois.' : '\\v 3 Trois.';
    writeFileSync(
      join(folder, `${i + 1}-${b.code}.SFM`),
      `\\id ${b.code}\n\\c 1\n\\p\n\\v 1 Un.\n\\v 2 Deux.\n${slip}\n`,
    );
  });
  // The reader has to pass over this file and the JSON files by their extension, which the count
  // of 66 confirms.
  writeFileSync(join(folder, 'styles.xml'), '<styles/>');
  writeFileSync(
    join(folder, 'source.json'),
    JSON.stringify({
      version: 't',
      title: 'T',
      language: 'fr',
      license: 'Public Domain',
      source: 'test',
      testamentNames: { OT: 'AT', NT: 'NT' },
      bookNames: 'french',
      output: 'unused.json',
      corrections: 'fixes.json',
    }),
  );
  writeFileSync(
    join(folder, 'fixes.json'),
    JSON.stringify([{ book: 'PSA', find: '\\v 2 3Trois.', replace: '\\v 3 Trois.', why: 'test' }]),
  );
  expect(readUsfmFolder(folder)).toHaveLength(66);
  const out = join(folder, 'bible.json');
  // The absolute output path takes precedence over the one in the description, so nothing is
  // written to the repository.
  runImport(join(folder, 'source.json'), folder, out);
  const bible = JSON.parse(readFileSync(out, 'utf8'));
  // Psalms is the nineteenth Old Testament book, hence index 18.
  expect(bible.testament.OT.books[18].chapters[0].verses[2]).toEqual({ verse: 3, text: 'Trois.' });
});

it('refuses a source description with a missing field', () => {
  folder = mkdtempSync(join(tmpdir(), 'velm-usfm-'));
  writeFileSync(join(folder, 'source.json'), JSON.stringify({ version: 't' }));
  expect(() => runImport(join(folder, 'source.json'), folder, join(folder, 'out.json'))).toThrow(
    'Description de source invalide : « title » manquant',
  );
});

/**
 * Builds the two concordance indexes from the Bible files of the app.
 *
 *   npx tsx scripts/bible/buildConcordance.ts
 *
 * Run it again after any change to a Bible file: the unit tests check that the committed
 * indexes match the committed Bible files.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BibleFile } from '../../src/bible/data/bibleFile.ts';
import { buildConcordance, formatConcordanceJson } from './concordance.ts';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/** Bible file → concordance file, both relative to public/. */
export const CONCORDANCE_SOURCES: readonly { bible: string; index: string }[] = [
  { bible: 'data/bibles/lsg1910_fr_CORRIGE.json', index: 'data/concordance/concordance-fr.json' },
  { bible: 'data/bibles/malagasy_complete.json', index: 'data/concordance/concordance-mg.json' },
];

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const builtAt = new Date();
  for (const { bible, index } of CONCORDANCE_SOURCES) {
    const file = JSON.parse(readFileSync(resolve(ROOT, 'public', bible), 'utf8')) as BibleFile;
    const built = buildConcordance(file, bible, builtAt);
    writeFileSync(resolve(ROOT, 'public', index), formatConcordanceJson(built));
    console.log(`Écrit : public/${index} (${built.verseCount} versets, ${built.wordCount} mots)`);
  }
}

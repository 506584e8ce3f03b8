/**
 * Imports a folder of USFM books into the app's Bible file.
 *
 *   npx tsx scripts/bible/importUsfm.ts <source description .json> <USFM folder> [output .json]
 *
 * The source description (scripts/bible/sources/) gives the file's metadata, the book names,
 * the corrections file and the verses known to be absent. The run fails, naming book, chapter
 * and verse, on any fault of the text; nothing is written then.
 */
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { importBible, type UsfmFile } from './usfm/importBible.ts';
import { checkCorrections, checkSourceConfig } from './usfm/sourceConfig.ts';
import { formatBibleJson } from './formatBibleJson.ts';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/** Reads the USFM books of a folder (files ending in .sfm or .usfm), in name order. */
export function readUsfmFolder(folder: string): UsfmFile[] {
  return readdirSync(folder)
    .filter((name) => /\.u?sfm$/i.test(name))
    .sort()
    .map((name) => ({ name, text: readFileSync(join(folder, name), 'utf8') }));
}

/** Runs the import of one source; returns the path written. */
export function runImport(configPath: string, folder: string, output?: string): string {
  const config = checkSourceConfig(JSON.parse(readFileSync(configPath, 'utf8')));
  const corrections = config.corrections
    ? checkCorrections(JSON.parse(readFileSync(resolve(dirname(configPath), config.corrections), 'utf8')))
    : [];
  const bible = importBible(readUsfmFolder(folder), config, corrections);
  const target = resolve(ROOT, output ?? config.output);
  writeFileSync(target, formatBibleJson(bible));
  return target;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [configPath, folder, output] = process.argv.slice(2);
  if (!configPath || !folder) {
    console.error(
      'Usage : npx tsx scripts/bible/importUsfm.ts <description.json> <dossier USFM> [sortie.json]',
    );
    process.exit(2);
  }
  try {
    console.log(`Écrit : ${runImport(configPath, folder, output)}`);
  } catch (error) {
    console.error(`Import interrompu — ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}

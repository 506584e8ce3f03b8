/**
 * The local run's build: `npx tsx scripts/localRun/build-local-app.ts <folder>` builds the app
 * into the folder with the build settings of the environment, unless the inputs' hash stored
 * beside the folder (`<folder>.inputs`) says its build was made from the same inputs. Prints
 * one JSON line: `{"reused": boolean, "seconds": number}`.
 */
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { build } from 'vite';
import { BUILD_SETTING_NAMES, RELAY_SETTING_NAMES } from '../../vite.config.ts';
import { buildInputsHash } from './buildInputs.ts';

const ROOT = resolve(import.meta.dirname, '../..');
const started = performance.now();
const folder = process.argv[2];
if (!folder) {
  console.error('Usage : build-local-app.ts <dossier>');
  process.exit(2);
}
const outDir = resolve(folder);
const stamp = `${outDir}.inputs`;
const hash = buildInputsHash(ROOT, [...BUILD_SETTING_NAMES, ...RELAY_SETTING_NAMES], process.env);
const stored = existsSync(stamp) ? readFileSync(stamp, 'utf8').trim() : '';
const reused = stored === hash && existsSync(resolve(outDir, 'index.html'));
if (!reused) {
  // Gone first: a build stopped halfway must never be taken for a finished one.
  rmSync(stamp, { force: true });
  await build({
    root: ROOT,
    configFile: resolve(ROOT, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  writeFileSync(stamp, `${hash}\n`);
}
const seconds = Math.round((performance.now() - started) / 100) / 10;
process.stdout.write(`${JSON.stringify({ reused, seconds })}\n`);

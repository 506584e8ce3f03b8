/**
 * Vite plugin behind `virtual:velm-data-versions`: the content hash of every data file under
 * public/data, computed when the app is built (and when the dev server or the tests load it).
 * The app keys its offline copies by these hashes, so a corrected file replaces the copy a
 * device already holds.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';
import { listFiles } from '../files/listFiles.ts';

export const DATA_VERSIONS_MODULE = 'virtual:velm-data-versions';
const RESOLVED = `\0${DATA_VERSIONS_MODULE}`;

/** The version of a data file's bytes: the first 16 hex digits of their SHA-256. */
export function dataVersionOf(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex').slice(0, 16);
}

/** Site path (/data/…) → version, for every file under `<publicDir>/data`. */
export function computeDataVersions(publicDir: string): Record<string, string> {
  const versions: Record<string, string> = {};
  for (const file of listFiles(join(publicDir, 'data')).sort()) {
    versions[`/${relative(publicDir, file).split(sep).join('/')}`] = dataVersionOf(readFileSync(file));
  }
  return versions;
}

export function dataVersionsPlugin(): Plugin {
  let publicDir = 'public';
  return {
    name: 'velm-data-versions',
    configResolved(config) {
      if (config.publicDir) publicDir = config.publicDir;
    },
    resolveId(id) {
      return id === DATA_VERSIONS_MODULE ? RESOLVED : undefined;
    },
    load(id) {
      if (id !== RESOLVED) return undefined;
      const versions = computeDataVersions(publicDir);
      for (const path of Object.keys(versions)) this.addWatchFile(join(publicDir, path));
      return `export default ${JSON.stringify(versions)};`;
    },
  };
}

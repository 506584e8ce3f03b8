/**
 * Gzip size of the JavaScript a first route loads, read from a build's manifest: the entry
 * module, `App`, the chunk of the route's first screen, and everything they import statically.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestEntry {
  file: string;
  imports?: string[];
  dynamicImports?: string[];
  isEntry?: boolean;
}
export type Manifest = Record<string, ManifestEntry>;

export function readManifest(dist: string): Manifest {
  return JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Manifest;
}

/** Manifest key whose source path ends with `suffix` (keys may carry a leading path). */
export function keyOf(manifest: Manifest, suffix: string): string {
  const key = Object.keys(manifest).find((k) => k === suffix || k.endsWith(`/${suffix}`));
  if (!key) throw new Error(`absent du manifeste : ${suffix}`);
  return key;
}

/** The chunk files of `roots` and of their static imports. */
export function staticClosure(manifest: Manifest, roots: string[]): Set<string> {
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const entry = manifest[key];
    if (!entry) return;
    if (entry.file.endsWith('.js')) files.add(entry.file);
    for (const dep of entry.imports ?? []) visit(dep);
  };
  roots.forEach(visit);
  return files;
}

/** Gzip bytes of the files, and their list. */
export function gzipBytes(dist: string, files: Iterable<string>): { bytes: number; files: string[] } {
  let bytes = 0;
  const list = [...files].sort();
  for (const file of list) bytes += gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
  return { bytes, files: list };
}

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

/** Gzip bytes of each module of a chunk, measured alone on the bundler's output before minifying. */
export type ModuleGzip = Map<string, { id: string; gzip: number }[]>;

/**
 * A build plugin that records, for every chunk file, the gzip size of each of its modules.
 * The figures are of unminified code: `largestModules` scales them to the chunk's real size.
 */
export function moduleGzipPlugin(into: ModuleGzip) {
  return {
    name: 'velm-bench-module-gzip',
    generateBundle(_options: unknown, bundle: Record<string, BundleItem>) {
      for (const [file, item] of Object.entries(bundle)) {
        if (item.type !== 'chunk') continue;
        into.set(
          file,
          Object.entries(item.modules).map(([id, m]) => ({
            id,
            gzip: m.code ? gzipSync(m.code, { level: 9 }).length : 0,
          })),
        );
      }
    },
  };
}

/**
 * The `count` largest modules of `files`, with their estimated share of the gzip bytes: each
 * module's own gzip size, scaled so that a chunk's modules add up to the chunk's real size.
 */
export function largestModules(
  dist: string,
  files: Iterable<string>,
  modules: ModuleGzip,
  count: number,
): { id: string; bytes: number; file: string }[] {
  const rows: { id: string; bytes: number; file: string }[] = [];
  for (const file of files) {
    const parts = modules.get(file) ?? [];
    const sum = parts.reduce((total, m) => total + m.gzip, 0);
    if (sum === 0) continue;
    const real = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
    for (const m of parts) rows.push({ id: m.id, bytes: (m.gzip * real) / sum, file });
  }
  return rows.sort((a, b) => b.bytes - a.bytes).slice(0, count);
}

/** A module id as a reader looks for it: the package path, or the path from the project root. */
export function shortModuleId(id: string, root: string): string {
  const clean = id.replace(/^\0/, '').split('?')[0];
  const inPackages = clean.lastIndexOf('/node_modules/');
  if (inPackages >= 0) return clean.slice(inPackages + '/node_modules/'.length);
  return clean.startsWith(`${root}/`) ? clean.slice(root.length + 1) : clean;
}

interface BundleItem {
  type: string;
  modules: Record<string, { code: string | null }>;
}

/** Where the build under test put a source module, read from the build's manifest. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The site path of the built file of `source` (a path from the project root, e.g. "index.html"). */
export function builtFile(source: string): string {
  const dist = process.env.VELM_E2E_DIST ?? '';
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    { file: string; isEntry?: boolean; src?: string }
  >;
  const entry = manifest[source];
  if (!entry) throw new Error(`absent du manifeste : ${source}`);
  return `/${entry.file}`;
}

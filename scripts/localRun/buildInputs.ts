/**
 * What a build of the app is made from, as one hash: the files the bundler reads (sources, public
 * files, build plugins, configuration, locked dependencies) and the build settings the
 * environment gives. A local run whose hash matches the one stored beside its last build serves
 * that build again instead of making the same one.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { listFiles } from '../files/listFiles.ts';

/** Folders and files of the project that a build reads. */
export const BUILD_INPUTS = [
  'index.html',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  'vite.config.ts',
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
  'src',
  'public',
  'scripts',
] as const;

/** Tests sit beside the code but never reach a bundle: changing one keeps the build. */
const NOT_BUILT = /\.test\.tsx?$/;

/**
 * The hash of the build inputs under `root` and of the values `env` gives each of
 * `settingNames` (an unset setting and an empty one differ: the first lets `.env` decide).
 */
export function buildInputsHash(
  root: string,
  settingNames: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): string {
  const hash = createHash('sha256');
  const files = BUILD_INPUTS.flatMap((input) => {
    const path = join(root, input);
    const below = listFiles(path);
    return below.length > 0 ? below : [path];
  })
    .filter((path) => !NOT_BUILT.test(path))
    .map((path) => relative(root, path).split(sep).join('/'))
    .sort();
  for (const file of files) {
    let content: Buffer | null = null;
    try {
      content = readFileSync(join(root, file));
    } catch {
      // An absent optional file (.env.local) counts as absent.
    }
    hash.update(`${file}\0${content === null ? '-' : content.length}\0`);
    if (content) hash.update(content);
  }
  const settings = [...settingNames].sort().map((name) => [name, env[name] ?? null]);
  hash.update(JSON.stringify({ node: process.versions.node, settings }));
  return hash.digest('hex');
}

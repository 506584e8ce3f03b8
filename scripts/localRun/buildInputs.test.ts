/*
 * Builds a miniature project in a temporary folder before each test, then compares the hash taken
 * before and after one change. Changes to what a build reads must give a new hash, or a stale
 * build would be served again; changes to anything else must keep it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildInputsHash } from './buildInputs.ts';

let root = '';
/**
 * The `..` drops the file name, leaving the parent folder to create.
 */
const write = (path: string, text: string) => {
  mkdirSync(join(root, path, '..'), { recursive: true });
  writeFileSync(join(root, path), text);
};

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'velm-inputs-'));
  write('index.html', '<div id="root"></div>');
  write('src/main.tsx', 'start();');
  write('src/main.test.tsx', 'test();');
  write('public/data/bible.json', '{}');
  write('.env', 'PB_URL=');
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

const NAMES = ['PB_URL', 'RELEASE_MANIFEST_URL'];
/**
 * An argument replaces the default settings whole, so `{}` means that `PB_URL` is unset.
 */
const hashOf = (env: Record<string, string | undefined> = { PB_URL: 'http://127.0.0.1:8090' }) =>
  buildInputsHash(root, NAMES, env);

describe('buildInputsHash', () => {
  it('is the same for the same files and settings', () => {
    expect(hashOf()).toBe(hashOf());
  });

  // Paths are hashed along with contents, so a move counts. An empty `.env.local` counts too: its
  // length is hashed as 0, an absent file as `-`.
  it.each<[string, () => void]>([
    ['a source', () => write('src/main.tsx', 'start(1);')],
    ['a new source', () => write('src/other.ts', '')],
    ['a public file', () => write('public/data/bible.json', '{"a":1}')],
    ['the settings file', () => write('.env', 'PB_URL=x')],
    ['a local settings file', () => write('.env.local', '')],
    ['a file moved', () => (rmSync(join(root, 'src/main.tsx')), write('src/moved.tsx', 'start();'))],
  ])('changes with %s', (_what, change) => {
    const before = hashOf();
    change();
    expect(hashOf()).not.toBe(before);
  });

  // The last two differ from each other as well: an empty value is hashed as `""`, an unset one as
  // `null`.
  it.each([
    [{ PB_URL: 'http://127.0.0.1:8091' }],
    [{ PB_URL: 'http://127.0.0.1:8090', RELEASE_MANIFEST_URL: '/telechargements/latest.json' }],
    [{ PB_URL: '' }],
    [{}],
  ])('changes with the build settings %j', (env) => {
    expect(hashOf(env)).not.toBe(hashOf());
  });

  it('ignores tests and settings the build does not read', () => {
    const before = hashOf();
    write('src/main.test.tsx', 'test(2);');
    expect(hashOf({ PB_URL: 'http://127.0.0.1:8090', HOME: '/ailleurs' })).toBe(before);
  });
});

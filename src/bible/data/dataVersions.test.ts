/*
 * Recomputes each Bible file's hash from disk and compares it with the version built into the app.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createHash } from 'node:crypto';
import { expect, it } from 'vitest';
import { dataFileVersion } from './dataVersions.ts';

it('knows the content hash of each shipped Bible file', () => {
  for (const path of ['/data/bibles/lsg1910_fr_CORRIGE.json', '/data/bibles/malagasy_complete.json']) {
    const bytes = readFileSync(join(process.cwd(), 'public', path));
    // The version is the first 16 hex digits of the SHA-256, hence 64 of its 256 bits.
    expect(dataFileVersion(path)).toBe(createHash('sha256').update(bytes).digest('hex').slice(0, 16));
  }
  expect(dataFileVersion('/data/absent.json')).toBe('');
  expect(dataFileVersion('constructor')).toBe('');
});

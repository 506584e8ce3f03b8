/**
 * The server checks children's nicknames and avatars with its own copies of the app's rules
 * (pocketbase/hooks/lib/kidProfile.js): a board must accept what the app accepts, and no more.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { KID_AVATARS, sanitizePseudo } from './scoreTables.ts';

interface ServerKidProfile {
  KID_AVATARS: string[];
  sanitizePseudo(value: unknown): string;
}

/** The server file runs as a CommonJS script of the server's VM; here with a bare `module`. */
function loadServerCopy(): ServerKidProfile {
  const path = join(process.cwd(), 'pocketbase/hooks/lib/kidProfile.js');
  const module = { exports: {} as ServerKidProfile };
  new Function('module', 'exports', readFileSync(path, 'utf8'))(module, module.exports);
  return module.exports;
}

const server = loadServerCopy();

describe('the server copies of the nickname rule and the avatars', () => {
  it('list the same avatars in the same order', () => {
    expect(server.KID_AVATARS).toEqual([...KID_AVATARS]);
  });

  const samples = [
    '  Marie   Claire  ',
    'Jean-Noël',
    'N’Golo',
    "D'Artagnan",
    'A',
    'AB',
    'A'.repeat(20),
    'A'.repeat(21),
    'Max!',
    'Léa 🐶',
    'Ødegaard',
    'a×b',
    'a÷b',
    'Ÿvonne',
    '\tLéa\n',
    'Léa\u00a0Rose',
    '',
    null,
    undefined,
    42,
    ...Array.from({ length: 0x180 }, (_, code) => `a${String.fromCharCode(code)}b`),
  ];
  it('clean every sample alike', () => {
    expect(samples.map((value) => server.sanitizePseudo(value))).toEqual(
      samples.map((value) => sanitizePseudo(value)),
    );
  });
});

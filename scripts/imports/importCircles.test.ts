/*
 * Checks circle finding on graphs written by hand, then graph reading on real files in a temporary
 * folder, and last the two chained as the command-line check chains them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { findImportCircles, readImportGraph } from './importCircles.ts';

const graphOf = (edges: Record<string, string[]>) => new Map(Object.entries(edges));

describe('findImportCircles', () => {
  // Expected circles start at their alphabetically first member and repeat it at the end. In the
  // last case `b` also imports `x`, but nothing leads from `x` back to `a`, so the two groups stay
  // apart.
  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['a diamond', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, []],
    ['two files', { a: ['b'], b: ['a'] }, [['a', 'b', 'a']]],
    ['a file importing itself', { a: ['a'], b: [] }, [['a', 'a']]],
    [
      'a long way round, shortest path given',
      { a: ['b'], b: ['c', 'a2'], c: ['d'], d: ['a'], a2: [] },
      [['a', 'b', 'c', 'd', 'a']],
    ],
    [
      'two separate circles',
      { x: ['y'], y: ['x'], a: ['b'], b: ['a', 'x'] },
      [
        ['a', 'b', 'a'],
        ['x', 'y', 'x'],
      ],
    ],
  ])('%s', (_name, edges, expected) => {
    expect(findImportCircles(graphOf(edges))).toEqual(expected);
  });
});

describe('readImportGraph', () => {
  let root = '';
  // `root` is set by `files`, so each test must call it once: a second call would leave the first
  // folder behind.
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  function files(contents: Record<string, string>) {
    root = mkdtempSync(join(tmpdir(), 'velm-imports-'));
    for (const [name, text] of Object.entries(contents)) {
      mkdirSync(dirname(join(root, name)), { recursive: true });
      writeFileSync(join(root, name), text);
    }
  }

  it('follows static, type-only, re-exported and lazy imports, and skips packages and assets', () => {
    files({
      'a.ts': "import { b } from './b.ts';\nimport type { C } from './sub/c.ts';\nimport 'react';",
      'b.ts': "export * from './sub/index.ts';\nimport logo from './logo.svg?url';",
      'sub/c.ts': "export const load = () => import('../a.ts');",
      'sub/index.ts': "export { load } from './c';",
      'logo.svg': '<svg/>',
    });
    // `react` has no leading dot and the logo is no TypeScript file, so neither appears; `./c` is
    // found by trying the `.ts` suffix.
    expect(Object.fromEntries(readImportGraph(root))).toEqual({
      'a.ts': ['b.ts', 'sub/c.ts'],
      'b.ts': ['sub/index.ts'],
      'sub/c.ts': ['a.ts'],
      'sub/index.ts': ['sub/c.ts'],
    });
    // All four files reach each other, also through `b.ts` and `sub/index.ts`, yet one group gives
    // one circle: the shortest, of two imports.
    expect(findImportCircles(readImportGraph(root))).toEqual([['a.ts', 'sub/c.ts', 'a.ts']]);
  });
});

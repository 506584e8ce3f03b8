/*
 * Pins down which script files get linked for a list of source modules, using one small import
 * graph shared by the cases. Each case passes module paths and the set of files already linked,
 * then compares the whole returned array, so order and repeats count as much as membership.
 */
import { describe, expect, it } from 'vitest';
import { openingPreloads, type ScriptChunk } from './openingPreloads.ts';

const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = []): ScriptChunk => ({
  fileName,
  facadeModuleId,
  imports,
});

/**
 * Two ids test the path matching: Blocks has backslashes, so it is found only once separators are
 * normalised, and OtherApp contains `shell/App.tsx` but ends in `.js`, so it must not match.
 */
const bundle: ScriptChunk[] = [
  chunk('assets/index.js', '/app/index.html', ['assets/start.js']),
  chunk('assets/start.js', null),
  chunk('assets/App.js', '/app/src/shell/App.tsx', ['assets/start.js', 'assets/session.js']),
  chunk('assets/session.js', null, ['assets/start.js']),
  chunk('assets/Home.js', '/app/src/home/Home.tsx', ['assets/start.js', 'assets/icon.js']),
  chunk('assets/Blocks.js', 'C:\\app\\src\\home\\Blocks.tsx', ['assets/icon.js', 'assets/rules.js']),
  chunk('assets/icon.js', null),
  chunk('assets/rules.js', null, ['assets/start.js']),
  chunk('assets/OtherApp.js', '/app/src/other/shell/App.tsx.js'),
];

describe('openingPreloads', () => {
  it.each([
    {
      name: 'a chunk comes after the chunks it imports, each file once',
      modules: ['src/shell/App.tsx', 'src/home/Home.tsx', 'src/home/Blocks.tsx'],
      expected: [
        'assets/session.js',
        'assets/App.js',
        'assets/icon.js',
        'assets/Home.js',
        'assets/rules.js',
        'assets/Blocks.js',
      ],
    },
    {
      name: 'a module bundled into a shared chunk, or absent, adds nothing',
      modules: ['src/lib/missing.ts', 'src/home/Home.tsx'],
      expected: ['assets/icon.js', 'assets/Home.js'],
    },
    {
      name: 'a path is matched whole, not as the end of a longer name',
      modules: ['shell/App.tsx'],
      expected: ['assets/session.js', 'assets/App.js'],
    },
  ])('$name', ({ modules, expected }) => {
    // Nearly every chunk imports `start.js`, so linking it here keeps it out of the expected
    // lists. In the first case Blocks then adds only `rules.js` and itself, because Home has
    // already brought in `icon.js`.
    const linked = new Set(['assets/index.js', 'assets/start.js']);
    expect(openingPreloads(bundle, modules, linked)).toEqual(expected);
  });

  it('leaves out what the page links already', () => {
    // With both shared imports linked too, just the two modules' own chunks remain.
    const linked = new Set(['assets/index.js', 'assets/start.js', 'assets/session.js', 'assets/icon.js']);
    expect(openingPreloads(bundle, ['src/shell/App.tsx', 'src/home/Home.tsx'], linked)).toEqual([
      'assets/App.js',
      'assets/Home.js',
    ]);
  });
});

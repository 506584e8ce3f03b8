/*
 * Counts the searches the results cache makes, against a fake search that pretends to hold 450
 * verses and numbers them by offset.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ConcordanceIndex } from '../concordance/index.ts';

/**
 * Vitest lifts `vi.mock` above the file's other statements, so the function its factory uses has
 * to be created in `vi.hoisted`.
 */
const searchConcordance = vi.hoisted(() => vi.fn());
vi.mock('../concordance/index.ts', () => ({ searchConcordance }));
const { gatherResults } = await import('./searchResultsCache.ts');

const TOTAL = 450;
searchConcordance.mockImplementation(
  (_index: unknown, _query: string, { offset, limit }: { offset: number; limit: number }) => ({
    total: TOTAL,
    entries: Array.from({ length: Math.max(0, Math.min(limit, TOTAL - offset)) }, (_, i) => ({
      bookIdx: 0,
      chapter: 1,
      verse: offset + i + 1,
      text: 'x',
    })),
  }),
);

describe('gathered results', () => {
  it('searches in calls of 200 from offset 0, and not again for what is known', () => {
    const index = {} as ConcordanceIndex;
    expect(gatherResults(index, 'et', 50).entries).toHaveLength(200);
    expect(searchConcordance.mock.calls.map((c) => c[2])).toEqual([{ offset: 0, limit: 200 }]);
    gatherResults(index, 'et', 150);
    gatherResults(index, 'et', 50);
    expect(searchConcordance).toHaveBeenCalledTimes(1);
    // 500 is more than there is, so the total of 450 ends the gathering: 200 are known, then calls
    // at 200 and 400 bring 200 and 50.
    const all = gatherResults(index, 'et', 500);
    expect(all.entries.map((e) => e.verse)).toEqual(Array.from({ length: TOTAL }, (_, i) => i + 1));
    expect(searchConcordance.mock.calls.map((c) => c[2])).toEqual([
      { offset: 0, limit: 200 },
      { offset: 200, limit: 200 },
      { offset: 400, limit: 200 },
    ]);
  });

  it('keeps results apart per index', () => {
    // Drops the calls counted by the test before and keeps the fake's implementation.
    searchConcordance.mockClear();
    // Two objects alike in content are still two keys, as the cache goes by identity.
    gatherResults({} as ConcordanceIndex, 'lumière', 50);
    gatherResults({} as ConcordanceIndex, 'lumière', 50);
    expect(searchConcordance).toHaveBeenCalledTimes(2);
  });
});

/*
 * Checks how many items of a long list are built at each render: first the two pure functions by
 * tables, then the hook itself. The hook runs in a callback that records every count it returns,
 * and an awaited empty `act` lets the follow-up renders finish, so the array then tells the whole
 * sequence.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { grownCount, nextCount, useGrowingCount } from './useGrowingCount.ts';

describe('grownCount', () => {
  // Columns: what was built and for which key, the key now, the first count, the list's length,
  // the expected count. With the same key the larger of built and first count wins; with a new key
  // the first count alone matters; the length caps both.
  it.each([
    ['a new list starts with its first items', { key: 'a', count: 50 }, 'b', 10, 176, 10],
    ['the same list keeps what it built', { key: 'a', count: 50 }, 'a', 10, 176, 50],
    ['asking for more at once shows them now', { key: 'a', count: 10 }, 'a', 176, 176, 176],
    ['never more than the list holds', { key: 'a', count: 50 }, 'a', 10, 20, 20],
    ['a short new list is built whole', { key: 'a', count: 50 }, 'b', 30, 12, 12],
    ['an empty list builds nothing', { key: 'a', count: 5 }, 'b', 10, 0, 0],
  ])('%s', (_, built, key, first, length, count) => {
    expect(grownCount(built, key, first, length)).toBe(count);
  });
});

describe('nextCount', () => {
  // A step of 0 still moves on by one, from 10 to 11, so growth cannot stall before the end. An
  // infinite step goes straight to the length, and 170 + 10 is cut to 176.
  it.each([
    [10, 10, 176, 20],
    [170, 10, 176, 176],
    [10, Number.POSITIVE_INFINITY, 176, 176],
    [10, 0, 176, 11],
    [176, 10, 176, 176],
  ])('from %i by %i of %i: %i', (count, step, length, next) => {
    expect(nextCount(count, step, length)).toBe(next);
  });
});

describe('useGrowingCount', () => {
  it('builds the rest a batch per render', async () => {
    const counts: number[] = [];
    renderHook(() => {
      const count = useGrowingCount('a', 45, 10, 10);
      counts.push(count);
      return count;
    });
    await act(async () => {});
    // The set drops counts repeated by extra renders and keeps the order of first appearance. The
    // last batch is a short one: 40 + 10 is cut to 45.
    expect([...new Set(counts)]).toEqual([10, 20, 30, 40, 45]);
  });


  it('builds the first items, then the whole list in a following render', async () => {
    const counts: number[] = [];
    renderHook(() => {
      // With no batch size given, everything after the first items comes in one step.
      const count = useGrowingCount('a', 100, 10);
      counts.push(count);
      return count;
    });
    await act(async () => {});
    expect(counts[0]).toBe(10);
    expect(counts.at(-1)).toBe(100);
  });

  it('starts a new list over and keeps a grown one', async () => {
    const counts: number[] = [];
    const { rerender } = renderHook(
      ({ key, length }) => {
        const count = useGrowingCount(key, length, 10);
        counts.push(count);
        return count;
      },
      { initialProps: { key: 'a', length: 50 } },
    );
    await act(async () => {});
    expect(counts.at(-1)).toBe(50);
    // The same list grown by "more": the built rows stay, the new ones follow.
    counts.length = 0;
    rerender({ key: 'a', length: 100 });
    await act(async () => {});
    expect(counts[0]).toBe(50);
    // No render may fall below 50, even briefly: rows already on the page would be removed and
    // built again.
    expect(Math.min(...counts)).toBe(50);
    expect(counts.at(-1)).toBe(100);
    counts.length = 0;
    rerender({ key: 'b', length: 100 });
    await act(async () => {});
    // Another key is another list, so its first render goes back to 10 although 100 were built for
    // the old one.
    expect(counts[0]).toBe(10);
    expect(counts.at(-1)).toBe(100);
  });

  it('builds a new list in one render pass, then the rest, without building anything twice', async () => {
    const counts: number[] = [];
    const { rerender } = renderHook(
      ({ key }) => {
        const count = useGrowingCount(key, 100, 10);
        counts.push(count);
        return count;
      },
      { initialProps: { key: 'a' } },
    );
    await act(async () => {});
    counts.length = 0;
    rerender({ key: 'b' });
    await act(async () => {});
    // Compared whole, without a set: a repeated 10, or a leftover 100 from list `a` in front,
    // would fail here.
    expect(counts).toEqual([10, 100]);
  });

  it('asks a lazy first count only while the list is not wholly built', async () => {
    const first = vi.fn(() => 10);
    // `tick` only gives the hook a reason to render again; key, length and first count stay the
    // same. All 40 items are built before the calls are cleared.
    const { rerender } = renderHook(({ tick }) => useGrowingCount('a', 40, first) + tick, {
      initialProps: { tick: 0 },
    });
    await act(async () => {});
    first.mockClear();
    rerender({ tick: 1 });
    rerender({ tick: 2 });
    expect(first).not.toHaveBeenCalled();
  });
});

/*
 * Runs sequences of screen changes through the tracker and checks which values reach the write
 * function, in what order, including after a rejected write.
 */
import { describe, expect, it, vi } from 'vitest';
import { createVisibilityTracker } from './visibilityTracker.ts';

describe('createVisibilityTracker', () => {
  const run = async (
    steps: Array<'visible' | 'hidden' | 'dispose'>,
    write = vi.fn(async (_value: string) => {}),
  ) => {
    const tracker = createVisibilityTracker('c1', write);
    for (const step of steps) tracker[step]();
    // The steps only queue their writes on a promise chain, so the mock's calls are complete only
    // after this wait.
    await tracker.settled();
    return write.mock.calls.map((call) => (call as unknown[])[0]);
  };

  // A dispose after 'hidden' adds no second ''; a dispose that comes first writes '' once and
  // silences later steps.
  it.each([
    [
      ['visible', 'visible', 'hidden', 'dispose'],
      ['c1', ''],
    ],
    [['hidden'], ['']],
    [
      ['visible', 'hidden', 'dispose'],
      ['c1', ''],
    ],
    [['dispose', 'visible', 'hidden'], ['']],
    [
      ['visible', 'dispose', 'visible'],
      ['c1', ''],
    ],
  ] as const)('%o writes %o', async (steps, written) => {
    expect(await run([...steps])).toEqual(written);
  });

  it('goes on after a failed write and keeps the order', async () => {
    const order: string[] = [];
    const write = vi.fn(async (value: string) => {
      // Recorded before the throw, so the failed 'c1' still counts in the order.
      order.push(value);
      if (value === 'c1') throw new Error('hors ligne');
    });
    await run(['visible', 'hidden', 'visible'], write);
    expect(order).toEqual(['c1', '', 'c1']);
  });
});

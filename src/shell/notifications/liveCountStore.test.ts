/*
 * Checks how readers of a live count share one counter per member. The fake counter keeps each
 * member's `publish` function, so tests can send counts by hand, and notes whose counter was
 * stopped.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLiveCountStore, type CounterStart } from './liveCountStore.ts';

function counting() {
  const publishers = new Map<string, (count: number) => void>();
  const stops: string[] = [];
  const start = vi.fn<CounterStart>((userId, publish) => {
    publishers.set(userId, publish);
    return () => stops.push(userId);
  });
  // The store receives a loader, not the counter itself, so a start comes after `subscribe` has
  // returned and tests have to wait for it.
  const store = createLiveCountStore(async () => start);
  return { store, start, stops, publish: (userId: string, count: number) => publishers.get(userId)?.(count) };
}

describe('createLiveCountStore', () => {
  it('starts one counter for every reader of a member, and stops it with the last', async () => {
    const h = counting();
    const first = vi.fn();
    const second = vi.fn();
    const leaveFirst = h.store.subscribe('u1', first);
    const leaveSecond = h.store.subscribe('u1', second);
    await vi.waitFor(() => expect(h.start).toHaveBeenCalledTimes(1));
    h.publish('u1', 4);
    expect(h.store.getSnapshot('u1')).toBe(4);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    leaveFirst();
    // One reader is left, so the counter must still run; only the second departure stops it and
    // takes the count from 4 back to 0.
    expect(h.stops).toEqual([]);
    leaveSecond();
    expect(h.stops).toEqual(['u1']);
    expect(h.store.getSnapshot('u1')).toBe(0);
  });

  it('answers 0 for a member not counted yet', () => {
    const h = counting();
    h.store.subscribe('u1', () => {});
    expect(h.store.getSnapshot('u1')).toBe(0);
    expect(h.store.getSnapshot('u2')).toBe(0);
  });

  it('never starts a counter whose reader left while its code was loading', async () => {
    const h = counting();
    // The second pair of parentheses leaves at once, before the loader's promise can be handled.
    h.store.subscribe('u1', () => {})();
    await Promise.resolve();
    await Promise.resolve();
    expect(h.start).not.toHaveBeenCalled();
  });

  it('starts a new counter for a member read again after the last reader left', async () => {
    const h = counting();
    const leave = h.store.subscribe('u1', () => {});
    await vi.waitFor(() => expect(h.start).toHaveBeenCalledTimes(1));
    h.publish('u1', 2);
    leave();
    h.store.subscribe('u1', () => {});
    // The 2 published earlier must not reappear for the new reader while the second counter is
    // loading.
    expect(h.store.getSnapshot('u1')).toBe(0);
    await vi.waitFor(() => expect(h.start).toHaveBeenCalledTimes(2));
  });
});

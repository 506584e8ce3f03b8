/*
 * Runs the day-change hook on a fake clock and counts its calls when midnight passes, when the
 * page is returned to, and after unmounting. The dates are built in local time, so the distance to
 * midnight does not depend on the machine's time zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, renderHook } from '@testing-library/react';
import { useDayRollover } from './useDayRollover.ts';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounts while the fake timers are still in place, so the hook clears its timer on the clock
  // that made it.
  cleanup();
  vi.useRealTimers();
});

describe('useDayRollover', () => {
  it('stays quiet within a day and calls once past local midnight', () => {
    vi.setSystemTime(new Date(2025, 2, 1, 23, 59, 50));
    const onNewDay = vi.fn();
    renderHook(() => useDayRollover(onNewDay));
    // From 23:59:50 the hook waits 10 000 + 500 ms: 5 s is too early, and 11 s in all is past it.
    vi.advanceTimersByTime(5_000);
    expect(onNewDay).not.toHaveBeenCalled();
    vi.advanceTimersByTime(6_000);
    expect(onNewDay).toHaveBeenCalledTimes(1);
  });

  it('calls on return to the page when the day changed meanwhile', () => {
    vi.setSystemTime(new Date(2025, 2, 1, 12, 0));
    const onNewDay = vi.fn();
    renderHook(() => useDayRollover(onNewDay));
    document.dispatchEvent(new Event('visibilitychange'));
    expect(onNewDay).not.toHaveBeenCalled();
    // Moving the clock fires no timer, so the call below can only come from the event.
    vi.setSystemTime(new Date(2025, 2, 3, 8, 0));
    document.dispatchEvent(new Event('visibilitychange'));
    expect(onNewDay).toHaveBeenCalledTimes(1);
  });

  it('stops when the screen goes', () => {
    vi.setSystemTime(new Date(2025, 2, 1, 23, 59, 50));
    const onNewDay = vi.fn();
    const { unmount } = renderHook(() => useDayRollover(onNewDay));
    unmount();
    vi.advanceTimersByTime(60_000);
    expect(onNewDay).not.toHaveBeenCalled();
  });
});

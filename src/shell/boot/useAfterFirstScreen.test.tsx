/*
 * Checks that the hook stays false until the first screen is both loaded and drawn and an idle
 * moment has passed, and that unmounting first stops the update. Each test takes a fresh copy of
 * the modules and moves fake timers forward by hand.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** Fresh copies of the hook and of the start's signals it waits for. */
async function freshStart() {
  // Both imports follow one reset, so the hook's own import of firstScreen.ts gives the same
  // instance as `signals`. A reset between them would leave the test marking a copy the hook does
  // not wait for.
  vi.resetModules();
  const signals = await import('./firstScreen.ts');
  const { useAfterFirstScreen } = await import('./useAfterFirstScreen.ts');
  return { signals, useAfterFirstScreen };
}

describe('useAfterFirstScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('turns true only once the first screen is drawn and the page had an idle moment', async () => {
    const { signals, useAfterFirstScreen } = await freshStart();
    const { result } = renderHook(() => useAfterFirstScreen());
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(result.current).toBe(false);
    // A screen that draws itself is not drawn merely by being loaded, so the value must still be
    // false 100 ms later.
    signals.markScreenLoaded({ drawsItself: true });
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(result.current).toBe(false);
    signals.markScreenDrawn();
    await act(() => vi.advanceTimersByTimeAsync(2100));
    expect(result.current).toBe(true);
  });

  it('changes nothing after the screen that asked is gone', async () => {
    const { signals, useAfterFirstScreen } = await freshStart();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { result, unmount } = renderHook(() => useAfterFirstScreen());
    unmount();
    signals.markScreenLoaded();
    await act(() => vi.advanceTimersByTimeAsync(2100));
    expect(result.current).toBe(false);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

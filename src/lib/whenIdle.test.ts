/*
 * Checks both idle helpers with and without the browser's idle callbacks. Fakes keep the callback
 * they are given, so each test decides when the idle moment comes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runWhenIdle, whenIdle } from './whenIdle.ts';

describe('whenIdle', () => {
  it('waits for the idle callback, with the longest wait given', async () => {
    let idle: () => void = () => {};
    // Keeps the callback for later and returns 1 as the handle.
    const requestIdleCallback = vi.fn((cb: () => void) => ((idle = cb), 1));
    let done = false;
    const waiting = whenIdle(500, { requestIdleCallback } as unknown as Window).then(() => (done = true));
    // Lets queued promise callbacks run first; a promise resolved too early would already have set
    // the flag.
    await Promise.resolve();
    expect(done).toBe(false);
    expect(requestIdleCallback).toHaveBeenCalledWith(expect.any(Function), { timeout: 500 });
    idle();
    await waiting;
    expect(done).toBe(true);
  });

  it('resolves on the next task where idle callbacks are missing', async () => {
    await expect(whenIdle(500, {} as Window)).resolves.toBeUndefined();
  });
});

describe('runWhenIdle', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('waits for an idle moment, with a deadline, and can be cancelled', () => {
    const callbacks: Array<() => void> = [];
    // push returns the new length, so the first request gets handle 1, the value cancel must
    // receive below.
    const request = vi.fn((cb: () => void, _options: { timeout: number }) => callbacks.push(cb));
    const cancel = vi.fn();
    vi.stubGlobal('requestIdleCallback', request);
    vi.stubGlobal('cancelIdleCallback', cancel);
    const step = vi.fn();
    const stop = runWhenIdle(step, 700);
    expect(step).not.toHaveBeenCalled();
    expect(request.mock.calls[0]?.[1]).toEqual({ timeout: 700 });
    callbacks[0]?.();
    expect(step).toHaveBeenCalledTimes(1);
    stop();
    expect(cancel).toHaveBeenCalledWith(1);
  });

  it('falls back to a timer where idle callbacks do not exist', () => {
    vi.useFakeTimers();
    // With the global undefined, the typeof check fails and the timer branch is taken.
    vi.stubGlobal('requestIdleCallback', undefined);
    const step = vi.fn();
    const stop = runWhenIdle(step);
    vi.runAllTimers();
    expect(step).toHaveBeenCalledTimes(1);
    const cancelled = vi.fn();
    // Cancelled at once, before the fake clock moves, so its timer must never fire.
    runWhenIdle(cancelled)();
    vi.runAllTimers();
    expect(cancelled).not.toHaveBeenCalled();
    stop();
  });
});

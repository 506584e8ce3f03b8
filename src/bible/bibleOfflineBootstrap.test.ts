/*
 * Drives the one-time offline setup with fake timers and injected dependencies, so no real worker,
 * network or Bible data is touched. Each test builds its own setup, starts it, moves the clock,
 * then reads the recorded load order and the calls made on the worker container.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBibleOfflineSetup, type BibleOfflineDeps } from './bibleOfflineBootstrap.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setup(overrides: Partial<BibleOfflineDeps> = {}) {
  // Filled by the loads as they start, so it proves both that they ran and in which order.
  const order: string[] = [];
  const unregister = vi.fn(async () => true);
  const container = {
    register: vi.fn(async () => ({})),
    getRegistrations: vi.fn(async () => [{ unregister }, { unregister }]),
  };
  // The name is recorded before the throw, so a failing load still shows in `order`.
  const step =
    (name: string, fails = false) =>
    async () => {
      order.push(name);
      if (fails) throw new Error(`${name} en échec`);
    };
  const deps: BibleOfflineDeps = {
    hasWindow: () => true,
    serviceWorker: () => container as unknown as ServiceWorkerContainer,
    isNative: () => false,
    isOnline: () => true,
    requestIdle: undefined,
    // Looks up `setTimeout` when called, hence gets the fake one installed before each test.
    setTimer: (task, ms) => setTimeout(task, ms),
    loads: [
      step('bible fr', true),
      step('index fr'),
      step('bible mg'),
      step('index mg'),
      step('dictionnaire'),
    ],
    ...overrides,
  };
  // The run-once flag lives inside each created setup, so tests don't block one another.
  return { start: createBibleOfflineSetup(deps), order, container, unregister };
}

describe('startBibleOfflineSetup', () => {
  it('registers the worker online and loads everything in order after 1500 ms, past a failure', async () => {
    const t = setup();
    t.start();
    // Registration happens in a promise callback, not during `start()`; advancing by 0 ms lets it
    // run without reaching the loads' timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.container.register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
    // 1499 ms, then 1 more, pins the delay to exactly 1500 ms. The first load fails, yet the four
    // after it still run.
    await vi.advanceTimersByTimeAsync(1499);
    expect(t.order).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.order).toEqual(['bible fr', 'index fr', 'bible mg', 'index mg', 'dictionnaire']);
  });

  it('a second call registers nothing and schedules nothing', async () => {
    const t = setup();
    t.start();
    t.start();
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.container.register).toHaveBeenCalledTimes(1);
    expect(t.order).toHaveLength(5);
  });

  it('does nothing without a window', async () => {
    const t = setup({ hasWindow: () => false });
    t.start();
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.container.register).not.toHaveBeenCalled();
    expect(t.order).toEqual([]);
  });

  // Being offline skips the registration only; the loads are scheduled regardless, each free to
  // fail without stopping the next.
  it('offline on the web registers nothing and still schedules the loads', async () => {
    const t = setup({ isOnline: () => false });
    t.start();
    await vi.advanceTimersByTimeAsync(1500);
    expect(t.container.register).not.toHaveBeenCalled();
    expect(t.order).toHaveLength(5);
  });

  it.each([true, false])(
    'inside the app removes every worker (online: %s) and registers none',
    async (online) => {
      // The native check comes before the online one, so both values must give the same result:
      // two registrations, two removals.
      const t = setup({ isNative: () => true, isOnline: () => online });
      t.start();
      await vi.advanceTimersByTimeAsync(0);
      expect(t.unregister).toHaveBeenCalledTimes(2);
      expect(t.container.register).not.toHaveBeenCalled();
    },
  );

  // The idle callback is a bare mock that never runs its task, so this covers the scheduling alone
  // and needs no clock.
  it('waits for an idle moment with a 4000 ms limit where idle callbacks exist', () => {
    const requestIdle = vi.fn();
    setup({ requestIdle }).start();
    expect(requestIdle).toHaveBeenCalledWith(expect.any(Function), { timeout: 4000 });
  });

  it('ignores a refused registration and a platform without workers', async () => {
    const refused = setup();
    // The rejection must be swallowed by the setup itself, since `start()` returns nothing a
    // caller could await or catch.
    refused.container.register.mockRejectedValue(new Error('introuvable'));
    refused.start();
    await vi.advanceTimersByTimeAsync(1500);
    expect(refused.order).toHaveLength(5);
    const none = setup({ serviceWorker: () => undefined });
    none.start();
    await vi.advanceTimersByTimeAsync(1500);
    expect(none.order).toHaveLength(5);
  });
});

/*
 * Checks the order in which the two first-screen signals resolve: code loaded, then content drawn.
 * Each test takes a fresh module, marks screens in some order and probes the promises without
 * waiting on them. Timers are faked so that the latest wait can be crossed by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type FirstScreen = typeof import('./firstScreen.ts');

/** A fresh copy of the module: its signals are once per start. */
async function freshStart(): Promise<FirstScreen> {
  // The module keeps its flags and promises at top level, so without this reset a signal given in
  // one test would still be resolved in the next.
  vi.resetModules();
  return import('./firstScreen.ts');
}

/** Whether `promise` has resolved once pending reactions ran. */
async function resolved(promise: Promise<void>): Promise<boolean> {
  // A pending promise cannot be asked for its state, so a reaction sets the flag and two microtask
  // turns let it run. Awaiting `promise` itself would hang whenever it is unresolved.
  let done = false;
  void promise.then(() => (done = true));
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

describe('first screen signals', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts a screen as drawn at its first display unless it draws itself', async () => {
    const s = await freshStart();
    expect(await resolved(s.whenFirstScreenLoaded())).toBe(false);
    expect(await resolved(s.whenFirstScreenDrawn())).toBe(false);
    s.markScreenLoaded();
    expect(await resolved(s.whenFirstScreenLoaded())).toBe(true);
    expect(await resolved(s.whenFirstScreenDrawn())).toBe(true);
  });

  it('waits for a screen that draws itself to say so', async () => {
    const s = await freshStart();
    s.markScreenLoaded({ drawsItself: true });
    expect(await resolved(s.whenFirstScreenLoaded())).toBe(true);
    expect(await resolved(s.whenFirstScreenDrawn())).toBe(false);
    s.markScreenDrawn();
    expect(await resolved(s.whenFirstScreenDrawn())).toBe(true);
  });

  it('gives up waiting for a screen whose data never comes', async () => {
    const s = await freshStart();
    s.markScreenLoaded({ drawsItself: true });
    // With a limit of 4000 ms this stops at 3999, still waiting; the single millisecond that
    // follows fires the fallback timer.
    vi.advanceTimersByTime(s.SCREEN_DRAWN_LATEST_MS - 1);
    expect(await resolved(s.whenFirstScreenDrawn())).toBe(false);
    vi.advanceTimersByTime(1);
    expect(await resolved(s.whenFirstScreenDrawn())).toBe(true);
  });

  it('ends the wait when another screen replaces the one still loading its data', async () => {
    const s = await freshStart();
    s.markScreenLoaded({ drawsItself: true });
    // The second call finds the code already marked as loaded, yet still marks the content as
    // drawn because it does not draw itself.
    s.markScreenLoaded();
    expect(await resolved(s.whenFirstScreenDrawn())).toBe(true);
  });

  it('does not hold the frame for a later screen that draws itself', async () => {
    const s = await freshStart();
    s.markScreenLoaded();
    s.markScreenLoaded({ drawsItself: true });
    expect(await resolved(s.whenFirstScreenDrawn())).toBe(true);
  });
});

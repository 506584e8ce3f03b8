/*
 * Drives the screen wake lock against a fake platform whose locks, page visibility, network state
 * and events are in the test's hands. A test changes the shared state first and then fires the
 * matching event, because the code reads the state when the event arrives. Locks are granted
 * through promises, so a test waits a turn before relying on a granted one. Answers can also be
 * held back, which lets the ending come before the lock does.
 */
import { describe, expect, it, vi } from 'vitest';
import { startScreenWakeLock, type WakeLockEnvironment, type WakeLockHandle } from './screenWakeLock.ts';

/** A fake platform: locks it hands out, page visibility and network, and their listeners. */
function fakePlatform({ online = true, visible = true } = {}) {
  const listeners = new Map<string, Set<() => void>>();
  const locks: Array<{ released: boolean; release: () => Promise<void>; fire: () => void }> = [];
  const answers: Array<() => void> = [];
  let hold = false;
  const state = { online, visible };
  const env: WakeLockEnvironment = {
    wakeLock: {
      request: vi.fn(() => {
        const onRelease = new Set<() => void>();
        const lock = {
          released: false,
          release: vi.fn(async () => {
            lock.released = true;
            for (const l of onRelease) l();
          }),
          // The platform's own release: listeners are told without anyone calling `release`. The
          // set is copied because a listener removes itself while it runs.
          fire: () => {
            lock.released = true;
            for (const l of [...onRelease]) l();
          },
          addEventListener: (_: 'release', l: () => void) => onRelease.add(l),
          removeEventListener: (_: 'release', l: () => void) => onRelease.delete(l),
        };
        // Recorded at the request, before the promise resolves, so `locks[0]` exists even while
        // its answer is held back.
        locks.push(lock);
        return new Promise<WakeLockHandle>((resolve) => {
          if (hold) answers.push(() => resolve(lock));
          else resolve(lock);
        });
      }),
    },
    isOnline: () => state.online,
    isVisible: () => state.visible,
    listen(_target, type, listener) {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(listener);
      return () => listeners.get(type)!.delete(listener);
    },
  };
  const fire = (type: string) => {
    for (const l of [...(listeners.get(type) ?? [])]) l();
  };
  return {
    env,
    locks,
    state,
    fire,
    holdAnswers: () => void (hold = true),
    answer: () => answers.shift()?.(),
    requests: () => (env.wakeLock!.request as ReturnType<typeof vi.fn>).mock.calls.length,
    listenerCount: () => [...listeners.values()].reduce((n, s) => n + s.size, 0),
  };
}

/**
 * A zero timeout runs after the pending promise callbacks, so a granted lock has been stored by
 * then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('screen wake lock', () => {
  it('asks for a lock at once and releases it on ending, removing its listeners', async () => {
    const p = fakePlatform();
    const stop = startScreenWakeLock(p.env);
    await settle();
    expect(p.requests()).toBe(1);
    stop();
    // No wait is needed: an async function runs synchronously up to its first `await`, so
    // `released` is already set when `stop` returns.
    expect(p.locks[0].released).toBe(true);
    expect(p.listenerCount()).toBe(0);
  });

  it('offline at the start asks for nothing; coming online asks; going offline releases', async () => {
    const p = fakePlatform({ online: false });
    startScreenWakeLock(p.env);
    await settle();
    expect(p.requests()).toBe(0);
    p.state.online = true;
    p.fire('online');
    await settle();
    expect(p.requests()).toBe(1);
    p.state.online = false;
    p.fire('offline');
    expect(p.locks[0].released).toBe(true);
  });

  it('a lock that arrives after the ending is released at once and never kept', async () => {
    const p = fakePlatform();
    p.holdAnswers();
    const stop = startScreenWakeLock(p.env);
    stop();
    p.answer();
    await settle();
    expect(p.locks[0].released).toBe(true);
  });

  it('a lock the platform released while the page was hidden is asked for again on return', async () => {
    const p = fakePlatform();
    startScreenWakeLock(p.env);
    await settle();
    p.state.visible = false;
    // The release event makes the code forget the lock. Without that it would still count as held,
    // and the return to the page would ask for nothing.
    p.locks[0].fire();
    p.fire('visibilitychange');
    expect(p.requests()).toBe(1);
    p.state.visible = true;
    p.fire('visibilitychange');
    await settle();
    expect(p.requests()).toBe(2);
  });

  it('returning to the page while the lock is still held asks for none', async () => {
    const p = fakePlatform();
    startScreenWakeLock(p.env);
    await settle();
    p.fire('visibilitychange');
    await settle();
    expect(p.requests()).toBe(1);
  });

  // The start gives up before adding listeners but still returns a stop function, so callers can
  // end it without checking for support.
  it('does nothing where the platform has no screen lock', () => {
    const p = fakePlatform();
    const stop = startScreenWakeLock({ ...p.env, wakeLock: undefined });
    expect(p.listenerCount()).toBe(0);
    stop();
  });
});

/**
 * Keeping the screen on while a film or YouTube video plays, through the web view's screen
 * wake lock. The platform releases such a lock by itself whenever the page hides: the lock is
 * forgotten on its `release` event, so that the return to the page asks for a new one.
 */

export interface WakeLockHandle {
  release(): Promise<void>;
  addEventListener(type: 'release', listener: () => void): void;
  removeEventListener(type: 'release', listener: () => void): void;
}

interface WakeLockApi {
  request(type: 'screen'): Promise<WakeLockHandle>;
}

export interface WakeLockEnvironment {
  wakeLock: WakeLockApi | undefined;
  isOnline(): boolean;
  isVisible(): boolean;
  /** Adds a listener of the window (`online`, `offline`) or the document (`visibilitychange`). */
  listen(target: 'window' | 'document', type: string, listener: () => void): () => void;
}

/** The page's own environment. */
export function pageWakeLockEnvironment(): WakeLockEnvironment {
  const nav = navigator as Navigator & { wakeLock?: WakeLockApi };
  return {
    wakeLock: nav.wakeLock,
    isOnline: () => navigator.onLine !== false,
    isVisible: () => document.visibilityState === 'visible',
    listen(target, type, listener) {
      const on = target === 'window' ? window : document;
      on.addEventListener(type, listener);
      return () => on.removeEventListener(type, listener);
    },
  };
}

/** Holds a screen wake lock until the returned stop is called; nothing without the platform's lock. */
export function startScreenWakeLock(env: WakeLockEnvironment): () => void {
  const api = env.wakeLock;
  if (!api || typeof api.request !== 'function') return () => {};
  let held: WakeLockHandle | null = null;
  let ended = false;

  const forget = () => {
    const lock = held;
    held = null;
    lock?.removeEventListener('release', onReleased);
    return lock;
  };
  function onReleased(this: void) {
    // Whoever released it (the platform on hiding the page), it is no longer held.
    forget();
  }
  const release = () => {
    const lock = forget();
    lock?.release().catch(() => {});
  };
  const request = () => {
    if (!env.isOnline() || !env.isVisible()) return;
    api.request('screen').then(
      (lock) => {
        if (ended) {
          lock.release().catch(() => {});
          return;
        }
        if (held) {
          // Two requests crossed (visible and online at once): keep one.
          lock.release().catch(() => {});
          return;
        }
        held = lock;
        lock.addEventListener('release', onReleased);
      },
      () => {},
    );
  };

  request();
  const stops = [
    env.listen('document', 'visibilitychange', () => {
      if (env.isVisible() && !held) request();
    }),
    env.listen('window', 'offline', release),
    env.listen('window', 'online', request),
  ];
  return () => {
    ended = true;
    for (const stop of stops) stop();
    release();
  };
}

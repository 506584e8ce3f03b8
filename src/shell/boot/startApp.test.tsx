/*
 * Runs the start routine with replaced loaders and checks what ends up in `#root`, in the console
 * and in the reload flag. The renderer is not replaced, so the real React DOM draws `App`. React
 * may commit after `startApp` has resolved, which is why rendered text is polled for, while the
 * failure bar, written synchronously, is checked at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { OPENING_SCREEN_WAIT_MS, startApp } from './startApp.tsx';
import { MODULE_RELOAD_KEY } from './reloadRules.ts';
import { STARTUP_FAILURE_TEXT } from './startupFailure.ts';

/**
 * Sets the flag as if this session had already used its reload, so that a test can see whether the
 * start gives it back.
 */
function page() {
  document.body.innerHTML = '<div id="root"></div>';
  sessionStorage.setItem(MODULE_RELOAD_KEY, '1');
}

afterEach(() => {
  document.body.innerHTML = '';
  sessionStorage.clear();
  vi.restoreAllMocks();
});

const App = () => <p>Application</p>;
// Tests pass `background: []`: the real preloads would start the Bible's SQLite engine in jsdom,
// whose failure to find its wasm file surfaces later as an unhandled error of another test.

describe('startApp', () => {
  it('keeps the reload flag until the first screen has loaded', async () => {
    page();
    // The resolver is taken out of the promise so the test decides when the first screen counts as
    // loaded.
    let screenLoaded: () => void = () => {};
    const firstScreen = new Promise<void>((r) => (screenLoaded = r));
    await startApp({
      loadApp: async () => ({ default: App }),
      firstScreen: () => firstScreen,
      background: [],
    });
    await waitFor(() => expect(document.getElementById('root')).toHaveTextContent('Application'));
    // `App` is on screen by now, yet the flag must stay: a screen chunk that keeps failing would
    // otherwise reload the page at every start.
    expect(sessionStorage.getItem(MODULE_RELOAD_KEY)).toBe('1');
    screenLoaded();
    await waitFor(() => expect(sessionStorage.getItem(MODULE_RELOAD_KEY)).toBeNull());
  });

  it('shows the failure bar when App cannot be loaded', async () => {
    page();
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // `startApp` is awaited without a catch: it has to resolve even though loading `App` rejects.
    await startApp({
      loadApp: () => Promise.reject(new Error('boom')),
      firstScreen: () => Promise.resolve(),
      background: [],
    });
    expect(document.getElementById('root')).toHaveTextContent(STARTUP_FAILURE_TEXT);
    expect(log).toHaveBeenCalledWith('Démarrage impossible :', expect.any(Error));
  });

  it('logs the missing root element', async () => {
    // Without `#root` the failure bar has nowhere to go either, so the log is the only trace of
    // the failure.
    document.body.innerHTML = '';
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    await startApp({
      loadApp: async () => ({ default: App }),
      firstScreen: () => Promise.resolve(),
      background: [],
    });
    expect(log).toHaveBeenCalledWith(
      'Démarrage impossible :',
      expect.objectContaining({ message: 'RootElementNotFound: élément #root absent' }),
    );
  });

  it('keeps a working app when a background preload fails', async () => {
    page();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await startApp({
      loadApp: async () => ({ default: App }),
      firstScreen: () => Promise.resolve(),
      background: [{ name: 'Bible hors ligne', run: () => Promise.reject(new Error('offline data')) }],
    });
    // Background tasks are not awaited by `startApp`, so the warning may come after it resolves.
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(document.getElementById('root')).toHaveTextContent('Application');
    expect(document.getElementById('root')).not.toHaveTextContent(STARTUP_FAILURE_TEXT);
  });

  it('renders once the opening screen has its code, and never waits longer than the cap', async () => {
    page();
    vi.useFakeTimers();
    try {
      let ready: () => void = () => {};
      const opening = new Promise<void>((r) => (ready = r));
      const started = startApp({
        loadApp: async () => ({ default: App, openingScreenReady: opening }),
        // Never resolves, so the release of the reload flag plays no part in this test.
        firstScreen: () => new Promise(() => {}),
        background: [],
      });
      // 100 ms is well short of the 1500 ms cap, so only the pending opening screen holds the
      // render back.
      await vi.advanceTimersByTimeAsync(100);
      expect(document.getElementById('root')).toBeEmptyDOMElement();
      ready();
      await started;
      await vi.waitFor(() => expect(document.getElementById('root')).toHaveTextContent('Application'));

      // Puts in a new empty root, so the text found below can only come from the second start.
      page();
      const late = startApp({
        loadApp: async () => ({ default: App, openingScreenReady: new Promise<void>(() => {}) }),
        firstScreen: () => new Promise(() => {}),
        background: [],
      });
      // This opening screen never gets ready; only the cap's timer can end the wait.
      await vi.advanceTimersByTimeAsync(OPENING_SCREEN_WAIT_MS);
      await late;
      await vi.waitFor(() => expect(document.getElementById('root')).toHaveTextContent('Application'));
    } finally {
      // Restored in `finally` so that a failed expectation does not leave fake timers to later
      // tests.
      vi.useRealTimers();
    }
  });
});

/*
 * Runs the service worker setup against a fake navigator, covering web and packaged app, online
 * and offline. The second argument of `setupServiceWorker` stands for the platform, so no test
 * depends on real detection.
 */
import { describe, expect, it, vi } from 'vitest';
import { setupServiceWorker } from './serviceWorkerSetup.ts';

/**
 * Both registrations share one `unregister` spy, so removing them all shows as two calls. With
 * `fail`, `register` rejects.
 */
function navigatorWith(onLine: boolean, fail = false) {
  const unregister = vi.fn(async () => true);
  const serviceWorker = {
    register: vi.fn(async () => (fail ? Promise.reject(new Error('refus')) : {})),
    getRegistrations: vi.fn(async () => [{ unregister }, { unregister }]),
  };
  return { nav: { onLine, serviceWorker } as unknown as Navigator, serviceWorker, unregister };
}

describe('setupServiceWorker', () => {
  it('registers the root worker with scope "/" on the web when online', async () => {
    const { nav, serviceWorker } = navigatorWith(true);
    await setupServiceWorker(nav, false);
    expect(serviceWorker.register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });

  it('does nothing offline, and ignores a failed registration', async () => {
    const offline = navigatorWith(false);
    await setupServiceWorker(offline.nav, false);
    expect(offline.serviceWorker.register).not.toHaveBeenCalled();
    // Resolving to undefined proves that the rejected registration is swallowed and cannot break
    // the start.
    await expect(setupServiceWorker(navigatorWith(true, true).nav, false)).resolves.toBeUndefined();
  });

  // The packaged-app branch comes before the online check, so removal must happen offline too.
  it.each([true, false])('removes every registration inside the packaged app (online %s)', async (onLine) => {
    const { nav, serviceWorker, unregister } = navigatorWith(onLine);
    await setupServiceWorker(nav, true);
    expect(unregister).toHaveBeenCalledTimes(2);
    expect(serviceWorker.register).not.toHaveBeenCalled();
  });

  it('skips browsers without service workers', async () => {
    await expect(setupServiceWorker({ onLine: true } as Navigator, false)).resolves.toBeUndefined();
  });
});

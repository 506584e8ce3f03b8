/**
 * Settles the service worker at start: removed inside the packaged app (its web view serves
 * the app itself, and a cached shell would outlive an app update), registered on the web
 * when online. Failures are ignored: the app works without it.
 */
import { isNativeApp } from '../../lib/platform.ts';
import { SERVICE_WORKER_SCOPE, SERVICE_WORKER_URL } from '../serviceWorker/workerConstants.ts';

export async function setupServiceWorker(nav: Navigator = navigator, native = isNativeApp()): Promise<void> {
  const workers = nav.serviceWorker;
  if (!workers) return;
  if (native) {
    const registrations = await workers.getRegistrations().catch(() => []);
    await Promise.all(registrations.map((r) => r.unregister().catch(() => false)));
    return;
  }
  if (!nav.onLine) return;
  await workers.register(SERVICE_WORKER_URL, { scope: SERVICE_WORKER_SCOPE }).catch(() => undefined);
}

/**
 * Makes all Bible data available offline without the member opening the Bible: settles the
 * service worker, then at idle time loads both Bibles and both concordance indexes (into memory
 * and the offline stores), opens the dictionary (into Cache Storage), and loads the Bible area's
 * code and the SQLite engine, which the service worker keeps only once they have been fetched.
 */
import { isNativeApp } from '../lib/platform.ts';
import { SERVICE_WORKER_SCOPE, SERVICE_WORKER_URL } from '../shell/serviceWorker/workerConstants.ts';
import { BIBLE_VIEW_MODULES } from './area/bibleModules.ts';
import { loadBible } from './data/localBible.ts';
import { loadConcordanceIndex } from './concordance/concordanceIndex.ts';
import { openDictionaryDb } from './dictionary/dictionaryOpen.ts';
import { startSqlEngine } from './dictionary/sqlEngine.ts';

/** Idle callback time limit, and the delay used where idle callbacks are missing. */
export const IDLE_TIMEOUT_MS = 4000;
export const NO_IDLE_DELAY_MS = 1500;

/**
 * The code of the Bible area, loaded ahead so that `/bible` opens offline on a device that never
 * opened it online. Each Bible screen adds its module here.
 */
export const BIBLE_AREA_MODULES: readonly (() => Promise<unknown>)[] = BIBLE_VIEW_MODULES;

export interface BibleOfflineDeps {
  hasWindow: () => boolean;
  serviceWorker: () => ServiceWorkerContainer | undefined;
  isNative: () => boolean;
  isOnline: () => boolean;
  requestIdle: ((task: () => void, options: { timeout: number }) => unknown) | undefined;
  setTimer: (task: () => void, ms: number) => unknown;
  /** The preloads, run one after another. */
  loads: readonly (() => Promise<unknown>)[];
}

/** A setup that runs once: the first call settles the worker and schedules the preloads. */
export function createBibleOfflineSetup(deps: BibleOfflineDeps): () => void {
  let started = false;
  return () => {
    if (started || !deps.hasWindow()) return;
    started = true;
    setupServiceWorker(deps);
    whenIdle(deps, () => void runInOrder(deps.loads));
  };
}

/** Runs each load after the previous one settles; failures are dropped (a screen asks again). */
export async function runInOrder(loads: readonly (() => Promise<unknown>)[]): Promise<void> {
  for (const load of loads) {
    try {
      await load();
    } catch {
      // Tried again when a screen asks for it, or at the next start.
    }
  }
}

const defaultDeps: BibleOfflineDeps = {
  hasWindow: () => typeof window !== 'undefined',
  serviceWorker: () => (typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined),
  isNative: isNativeApp,
  isOnline: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  requestIdle:
    typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function'
      ? (task, options) => window.requestIdleCallback(task, options)
      : undefined,
  setTimer: (task, ms) => setTimeout(task, ms),
  loads: [
    () => loadBible('fr'),
    () => loadConcordanceIndex('fr'),
    () => loadBible('mg'),
    () => loadConcordanceIndex('mg'),
    () => openDictionaryDb(),
    () => Promise.all(BIBLE_AREA_MODULES.map((load) => load())),
    // Already done when the dictionary opened; else this fetches the engine's module once.
    () => startSqlEngine(),
  ],
};

/** Starts the offline setup of the Bible data; only the first call of a page does anything. */
export const startBibleOfflineSetup: () => void = createBibleOfflineSetup(defaultDeps);

// ---------------------------------------------------------------------------------------------

function setupServiceWorker(deps: BibleOfflineDeps): void {
  const container = deps.serviceWorker();
  if (!container) return;
  if (deps.isNative()) {
    // The packaged app serves its own files; a worker left from the web would answer in its place.
    void Promise.resolve()
      .then(() => container.getRegistrations())
      .then((registrations) => Promise.all(registrations.map((r) => r.unregister().catch(() => false))))
      .catch(() => undefined);
    return;
  }
  if (!deps.isOnline()) return;
  void Promise.resolve()
    .then(() => container.register(SERVICE_WORKER_URL, { scope: SERVICE_WORKER_SCOPE }))
    .catch(() => undefined);
}

function whenIdle(deps: BibleOfflineDeps, task: () => void): void {
  if (deps.requestIdle) deps.requestIdle(task, { timeout: IDLE_TIMEOUT_MS });
  else deps.setTimer(task, NO_IDLE_DELAY_MS);
}

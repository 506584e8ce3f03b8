/**
 * What the service worker keeps offline, shared by the build that writes the worker and the
 * app's tests. No imports: the build configuration loads this file before the app exists.
 */

/** The data files kept by the worker, under their bare paths. */
export const OFFLINE_DATA_FILES: readonly string[] = Object.freeze([
  '/data/bibles/lsg1910_fr_CORRIGE.json',
  '/data/bibles/malagasy_complete.json',
  '/data/concordance/concordance-fr.json',
  '/data/concordance/concordance-mg.json',
]);

export const DATA_CACHE_PREFIX = 'velm-bible-data-';
/** The shell cache keeps its name across builds: activation prunes the old hashed files instead. */
export const SHELL_CACHE = 'velm-app-shell-v2';
export const SERVICE_WORKER_URL = '/sw.js';
export const SERVICE_WORKER_SCOPE = '/';
export const NOTIFICATION_CLICK_MESSAGE = 'velm-notification-click';

/**
 * Rules of the single automatic reload after a code chunk could not be fetched (typically an
 * old page still open after the app was updated on the server). Pure, apart from the storage
 * handed in.
 */

export const MODULE_RELOAD_KEY = 'velm_module_reload';

const CHUNK_FAILURE =
  /dynamically imported module|importing a module script failed|error loading dynamically imported module|unable to preload css/i;

/** True when a rejection's reason (a text, or anything with a message) names a failed module fetch. */
export function isChunkLoadFailure(reason: unknown): boolean {
  if (typeof reason === 'string') return CHUNK_FAILURE.test(reason);
  if (reason && typeof reason === 'object') {
    const message = (reason as { message?: unknown }).message;
    return typeof message === 'string' && CHUNK_FAILURE.test(message);
  }
  return false;
}

type FlagStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * Claims the session's one reload: true (and the flag set) when no reload was used since the
 * last successful start; false when it was, or when storage cannot record it (reloading
 * without a record could loop for ever).
 */
export function claimReload(storage: FlagStorage | null): boolean {
  if (!storage) return false;
  try {
    if (storage.getItem(MODULE_RELOAD_KEY) === '1') return false;
    storage.setItem(MODULE_RELOAD_KEY, '1');
    return storage.getItem(MODULE_RELOAD_KEY) === '1';
  } catch {
    return false;
  }
}

/** Gives the reload back once a start has fully succeeded; storage failures are ignored. */
export function releaseReload(storage: FlagStorage | null): void {
  try {
    storage?.removeItem(MODULE_RELOAD_KEY);
  } catch {
    // nothing to release
  }
}

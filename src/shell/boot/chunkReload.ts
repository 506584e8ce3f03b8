/**
 * The one automatic reload per browser session after a lazily loaded chunk could not be
 * fetched. Installed when the entry module is evaluated, before anything is imported lazily.
 */
import { safeSessionStorage } from '../../lib/webStorage.ts';
import { claimReload, isChunkLoadFailure } from './reloadRules.ts';

let reloading = false;

/** True once a reload has been asked for: whatever failed is about to be thrown away. */
export function reloadPending(): boolean {
  return reloading;
}

/**
 * Listens to the module loader's preload-failure event and to unhandled rejections that name
 * a failed module fetch. The first such failure of a session reloads the page (the event is
 * cancelled so it is not raised further); later ones, until a start succeeds, take their
 * normal course into the error screen or the start failure bar. A device that says it is
 * offline is not reloaded: the page could not come back, and the screen that failed waits for
 * the network inside the frame instead.
 * Returns a function that removes both listeners.
 */
export function installChunkReload(win: Window = window): () => void {
  const tryReload = (event: Event) => {
    if (reloading) {
      event.preventDefault();
      return;
    }
    if (win.navigator.onLine === false) return;
    if (!claimReload(safeSessionStorage(win))) return;
    reloading = true;
    event.preventDefault();
    win.location.reload();
  };
  const onPreloadError = (event: Event) => tryReload(event);
  const onRejection = (event: PromiseRejectionEvent) => {
    if (isChunkLoadFailure(event.reason)) tryReload(event);
  };
  win.addEventListener('vite:preloadError', onPreloadError);
  win.addEventListener('unhandledrejection', onRejection);
  return () => {
    win.removeEventListener('vite:preloadError', onPreloadError);
    win.removeEventListener('unhandledrejection', onRejection);
  };
}

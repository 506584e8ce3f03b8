/** The whole-screen loading page, and its card for an unstable connection. */
import { useEffect } from 'react';
import { LoaderCircle, RefreshCw, WifiOff } from 'lucide-react';
import { toast } from 'sonner';
import { safeLocalStorage } from '../../lib/webStorage.ts';
import { appVersion } from '../about/appVersion.ts';

/**
 * Holds the version seen by the latest loading screen. Under another key, existing devices would
 * look like first starts and their next update would go unannounced.
 */
export const LAST_VERSION_KEY = 'velm_last_version';
export const OFFLINE_LOGO_PATH = '/branding/logo-hors-ligne.svg';

/** Announces a new version once: on the first loading screen after the stored version changed. */
export function announceNewVersion(storage: Storage | null, version: string): void {
  // Reading and writing storage can both throw, for example when access is denied or the quota is
  // full, and a loading screen must not fail for that.
  try {
    if (!storage) return;
    const last = storage.getItem(LAST_VERSION_KEY);
    // Null means a first start, where there is nothing to compare. Any difference counts, with no
    // ordering: 1.0.0 stored and 1.1.0 running shows the toast, and so would a step back to 1.0.0.
    if (last !== null && last !== version) {
      toast('Nouvelle version disponible', {
        description: `L'application a été mise à jour (v${version}).`,
      });
    }
    // Written even when nothing was announced: a first start thus leaves the value that the next
    // update is compared with.
    storage.setItem(LAST_VERSION_KEY, version);
  } catch {
    // storage unavailable: nothing announced
  }
}

/**
 * `retry` matters only with `offline`; without it the card has no button. The effect runs once per
 * mount, and this screen mounts often as a Suspense fallback, so it is the stored version that
 * keeps later mounts quiet.
 */
export function AppLoadingScreen({ offline = false, retry }: { offline?: boolean; retry?: () => void }) {
  useEffect(() => {
    announceNewVersion(safeLocalStorage(), appVersion);
  }, []);

  if (!offline) {
    return (
      <div
        data-velm-loading="true"
        className="fixed inset-0 flex items-center justify-center bg-white dark:bg-black"
      >
        <LoaderCircle className="h-10 w-10 animate-spin text-velm-violet" aria-hidden="true" />
        <span role="status" aria-live="polite" className="sr-only">
          Chargement de l'application…
        </span>
      </div>
    );
  }
  return (
    <div
      data-velm-loading="true"
      className="fixed inset-0 flex items-center justify-center p-6"
      style={{
        backgroundColor: '#63707d',
        backgroundImage: `url(${OFFLINE_LOGO_PATH})`,
        backgroundSize: '240px 240px',
        backgroundRepeat: 'repeat',
      }}
    >
      <div className="flex max-w-sm flex-col items-center gap-3 rounded-2xl bg-black/60 p-6 text-center text-white backdrop-blur">
        <WifiOff className="h-8 w-8" aria-hidden="true" />
        <h1 className="text-lg font-bold">Connexion instable</h1>
        <p className="text-sm opacity-90">Vérifiez votre connexion Internet, puis réessayez.</p>
        {retry && (
          <button
            type="button"
            onClick={retry}
            className="mt-2 inline-flex items-center gap-2 rounded-full bg-white px-5 py-2 font-semibold text-slate-900"
          >
            <RefreshCw className="h-4 w-4" aria-hidden="true" /> Réessayer
          </button>
        )}
      </div>
    </div>
  );
}

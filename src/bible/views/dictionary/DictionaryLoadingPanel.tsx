/** What the dictionary shows until its database is open: the download's percentage, the preparing or the failure. */
import { Loader2, RefreshCw } from 'lucide-react';
import { loadingDisplay } from './definitionText.ts';

/**
 * The panel is told everything by its props and holds no state, so a retry shows only once the
 * caller passes a status other than 'error'.
 */
export function DictionaryLoadingPanel({
  status,
  progress,
  error,
  onRetry,
}: {
  status: 'loading' | 'ready' | 'error';
  /**
   * A fraction such as 0.5, not a percentage; null when no figure is known, which gives the
   * preparing text.
   */
  progress: number | null;
  error: string;
  onRetry: () => void;
}) {
  // The status is tested before the progress, so a failure at 0.5 shows the error and not 50 %.
  // Otherwise 0.5 becomes a download at 50, while null or a value that rounds to 100, such as
  // 0.996, becomes the preparing.
  const shown = loadingDisplay(status, progress);
  if (shown.kind === 'error') {
    return (
      <div role="alert" className="flex flex-col items-center gap-3 py-10 text-center">
        <p className="text-neutral-200">{error}</p>
        <button
          type="button"
          onClick={onRetry}
          className="inline-flex min-h-11 items-center gap-2 rounded-xl bg-white px-4 font-semibold text-black"
        >
          <RefreshCw aria-hidden="true" className="h-4 w-4" /> Réessayer
        </button>
      </div>
    );
  }
  return (
    <div role="status" className="flex flex-col items-center gap-3 py-10 text-center">
      <Loader2 aria-hidden="true" className="h-6 w-6 animate-spin text-neutral-300" />
      {shown.kind === 'download' ? (
        <>
          <p className="text-neutral-200">
            Téléchargement du dictionnaire (premier lancement)… {shown.percent} %
          </p>
          <div className="h-2 w-full max-w-xs overflow-hidden rounded-full bg-neutral-800" aria-hidden="true">
            <div className="h-full bg-white" style={{ width: `${shown.percent}%` }} />
          </div>
        </>
      ) : (
        <p className="text-neutral-200">Préparation du dictionnaire…</p>
      )}
    </div>
  );
}

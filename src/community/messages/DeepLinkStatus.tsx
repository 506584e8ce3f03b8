/*
 * Picks one of three views from a plain state string: two exact values select the missing and
 * failed views, every other value falls through to the spinner, and only the failed view uses
 * onRetry.
 */
import { Loader2 } from 'lucide-react';

/** Where the page stands on a linked conversation it does not hold: loading, missing, or failed. */
export function DeepLinkStatus({ state, onRetry }: { state: string; onRetry: () => void }) {
  if (state === 'introuvable') return <p className="py-10 text-center">Conversation introuvable.</p>;
  if (state === 'erreur') {
    return (
      <div className="flex flex-col items-center gap-3 py-10">
        <p>Impossible de charger la conversation.</p>
        <button
          type="button"
          onClick={onRetry}
          className="min-h-11 rounded-full bg-velm-violet px-5 font-semibold text-white"
        >
          Réessayer
        </button>
      </div>
    );
  }
  // The fallback for any unmatched state, such as the 'chargement' that Messages passes; a new
  // state needs its own branch above.
  return (
    <p role="status" className="flex items-center justify-center gap-2 py-10">
      <Loader2 className="h-5 w-5 animate-spin" aria-hidden="true" />
      Chargement…
    </p>
  );
}

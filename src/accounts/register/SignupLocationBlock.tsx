/** The optional "Localisation" block of the sign-up form. */
import { Check, LoaderCircle, MapPin } from 'lucide-react';
import type { LocationStatus } from './signupLocation.ts';

/**
 * Shows the status and reports presses; the request itself and its result belong to the page.
 * Nothing here holds up the sign-up, whatever the status.
 */
export function SignupLocationBlock({
  status,
  onRequest,
}: {
  /**
   * In "idle" and "loading" the sentence about no access stands alone. "denied" and "unsupported"
   * add their own line under it, and "granted" removes it.
   */
  status: LocationStatus;
  /**
   * Called on each press in every status, as the button is never disabled: a refusal can be tried
   * again, and a press while loading or after a grant asks once more.
   */
  onRequest: () => void;
}) {
  // Decides the colours, the check mark, the label and the no-access sentence together, so the
  // button cannot say the location is on while the text beside it denies it.
  const granted = status === 'granted';
  return (
    <section
      aria-labelledby="inscription-localisation"
      className="flex flex-col gap-2 rounded-2xl border border-slate-200 bg-white/90 p-4 dark:border-slate-800 dark:bg-zinc-950/90"
    >
      <h2 id="inscription-localisation" className="flex items-center gap-2 font-semibold">
        <MapPin className="h-4 w-4" aria-hidden="true" /> Localisation
      </h2>
      <p className="text-sm text-slate-600 dark:text-slate-300">
        Facultatif : votre position précise n'est utilisée que si vous l'autorisez, pour personnaliser les
        informations locales. Vous pouvez continuer sans l'activer.
      </p>
      <div className="flex flex-wrap items-center gap-3">
        <button
          type="button"
          onClick={onRequest}
          aria-busy={status === 'loading' || undefined}
          className={`flex min-h-11 items-center gap-2 rounded-xl px-4 py-2 text-sm font-semibold ${
            granted
              ? 'bg-slate-100 text-slate-900 dark:bg-slate-800 dark:text-white'
              : 'bg-velm-violet text-white'
          }`}
        >
          {granted && <Check className="h-4 w-4" aria-hidden="true" />}
          {status === 'loading' && <LoaderCircle className="h-4 w-4 animate-spin" aria-hidden="true" />}
          {granted ? 'Localisation activée' : 'Activer ma localisation'}
        </button>
        <div className="flex flex-col text-xs text-slate-600 dark:text-slate-300" aria-live="polite">
          {!granted && <span>Aucun accès à votre position n'a encore été accordé.</span>}
          {status === 'denied' && (
            <span className="text-red-700 dark:text-red-300">Accès refusé — réessayez</span>
          )}
          {status === 'unsupported' && <span>Non supporté sur cet appareil</span>}
        </div>
      </div>
    </section>
  );
}

/** `TvDevicePicker`: finds the TVs of the Wi-Fi and casts to the one the member chooses. */
import { Cast, LoaderCircle, RefreshCw, Tv, X } from 'lucide-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { toast } from 'sonner';
import type { TvDevice } from '../../backend/velmConversation.ts';
import { useBackHandler } from '../../shell/backNavigation/useBackHandler.ts';
import { castErrorMessage, discoverTvDevices } from '../tv/tv.ts';
import { useModalFocus } from './useModalFocus.ts';

/**
 * Both callbacks belong to the parent: the picker never unmounts itself, it only asks to be closed
 * through `onFermer`.
 */
export interface TvDevicePickerProps {
  onFermer: () => void;
  /**
   * The promise drives the sheet: while it is pending the TV buttons are disabled, a resolution
   * closes the sheet, and a rejection leaves it open with a toast so another TV can be tried.
   */
  onChoisir: (device: TvDevice) => Promise<void>;
}

/**
 * Each entry is the text before the bold part, the bold part and the text after it. The bold part
 * is also the React key, so it must differ between entries.
 */
const HELP: ReadonlyArray<readonly [string, string, string]> = [
  ['Le téléphone et la TV doivent être sur le ', 'même Wi-Fi', ', et la TV allumée.'],
  [
    'Sur la TV, activez le ',
    'partage de contenu',
    ' (« Partage de contenu », « DLNA » ou « Content Sharing » dans les paramètres).',
  ],
  [
    'Sony : ',
    'Réseau › Configuration réseau domestique › Fonction de rendu',
    '. Google TV, Android TV et Chromecast sont trouvés directement.',
  ],
];

export function TvDevicePicker({ onFermer, onChoisir }: TvDevicePickerProps) {
  // `null` means a search is running; an empty array means it ended with no TV or failed. The two
  // must stay distinct, since only the first shows the spinner.
  const [devices, setDevices] = useState<TvDevice[] | null>(null);
  // Shown only when the list is empty, in place of "Aucune TV trouvée."
  const [error, setError] = useState('');
  // Id of the TV being contacted, or an empty string when none is. Any other value disables the
  // whole list and the search button, so one cast is attempted at a time.
  const [contacting, setContacting] = useState('');
  const alive = useRef(true);
  // Number of the latest search; an answer carrying an older number is dropped.
  const search = useRef(0);
  useBackHandler(true, onFermer);
  const sheet = useRef<HTMLDivElement>(null);
  useModalFocus(sheet, onFermer);

  // The empty dependency list keeps this function the same between renders, so the effect below
  // searches once on mount and not after each state change.
  const discover = useCallback(() => {
    const round = ++search.current;
    discoverTvDevices().then(
      (found) => {
        // If search 1 is slow and search 2 has started, `round` is 1 while `search.current` is 2,
        // so the late list cannot replace the newer one.
        if (alive.current && round === search.current) setDevices(found);
      },
      (failure: unknown) => {
        if (!alive.current || round !== search.current) return;
        setError(castErrorMessage(failure, 'Recherche impossible. Vérifiez le Wi-Fi.'));
        // Leaves the searching state after a failure; with `null` kept, the spinner would go on
        // and the search button would stay disabled.
        setDevices([]);
      },
    );
  }, []);

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect a second
    // time on the same refs; the initial `true` alone would be lost.
    alive.current = true;
    discover();
    return () => {
      alive.current = false;
    };
  }, [discover]);

  const searchAgain = () => {
    setDevices(null);
    setError('');
    discover();
  };

  const choose = async (device: TvDevice) => {
    setContacting(device.id);
    try {
      await onChoisir(device);
      // The member may have closed the sheet while the TV was being contacted; `onFermer` is then
      // not called again.
      if (alive.current) onFermer();
    } catch (failure) {
      // Not guarded by `alive`: a failure is still reported after the sheet has closed.
      toast.error('Diffusion impossible', {
        description: castErrorMessage(failure, "La TV n'a pas pu lire ce média."),
      });
    } finally {
      if (alive.current) setContacting('');
    }
  };

  // TypeScript narrows `devices` through this constant, which is what lets the JSX read
  // `devices.length` in the branch where it is false.
  const searching = devices === null;
  return (
    <div className="fixed inset-0 z-[200] flex items-end justify-center sm:items-center">
      <div
        className="absolute inset-0 bg-black/60"
        aria-hidden="true"
        onClick={onFermer}
        data-testid="tv-backdrop"
      />
      <div
        ref={sheet}
        role="dialog"
        aria-modal="true"
        aria-label="Diffuser sur une TV"
        tabIndex={-1}
        className="relative outline-none w-full max-w-md rounded-t-3xl bg-white p-5 text-slate-900 shadow-2xl sm:rounded-3xl dark:bg-slate-900 dark:text-white"
        style={{ paddingBottom: 'max(1.25rem, env(safe-area-inset-bottom))' }}
      >
        <div className="flex items-center gap-3">
          <Cast className="h-5 w-5 text-velm-violet" aria-hidden="true" />
          <h2 className="flex-1 text-lg font-bold">Diffuser sur une TV</h2>
          <button
            type="button"
            aria-label="Fermer"
            onClick={onFermer}
            className="inline-flex h-11 w-11 items-center justify-center rounded-full hover:bg-slate-100 dark:hover:bg-slate-800"
          >
            <X className="h-5 w-5" aria-hidden="true" />
          </button>
        </div>
        <div className="mt-4 space-y-3">
          {searching ? (
            <p className="flex items-center gap-2 text-sm">
              <LoaderCircle className="h-5 w-5 animate-spin" aria-hidden="true" />
              Recherche des TV sur le Wi-Fi…
            </p>
          ) : devices.length === 0 ? (
            <>
              <p className="font-bold">{error || 'Aucune TV trouvée.'}</p>
              {HELP.map(([before, bold, after]) => (
                <p key={bold} className="text-sm text-slate-700 dark:text-slate-300">
                  {before}
                  <strong>{bold}</strong>
                  {after}
                </p>
              ))}
            </>
          ) : (
            <ul className="space-y-2">
              {devices.map((device) => (
                <li key={device.id}>
                  <button
                    type="button"
                    disabled={contacting !== ''}
                    onClick={() => void choose(device)}
                    className="flex min-h-11 w-full items-center gap-3 rounded-2xl border border-slate-200 px-4 py-3 text-left disabled:opacity-60 dark:border-slate-700"
                  >
                    {contacting === device.id ? (
                      <LoaderCircle className="h-5 w-5 shrink-0 animate-spin" aria-hidden="true" />
                    ) : (
                      <Tv className="h-5 w-5 shrink-0" aria-hidden="true" />
                    )}
                    <span className="min-w-0">
                      <span className="block truncate font-bold">{device.nom}</span>
                      {device.modele && (
                        <span className="block truncate text-xs opacity-70">{device.modele}</span>
                      )}
                    </span>
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
        <button
          type="button"
          onClick={searchAgain}
          disabled={searching || contacting !== ''}
          className="mt-5 inline-flex min-h-11 w-full items-center justify-center gap-2 rounded-full bg-slate-100 px-4 font-semibold disabled:opacity-50 dark:bg-slate-800"
        >
          <RefreshCw className="h-4 w-4" aria-hidden="true" />
          Rechercher à nouveau
        </button>
      </div>
    </div>
  );
}

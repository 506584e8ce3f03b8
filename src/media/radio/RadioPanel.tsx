/** The radio category's panel: the live radio's state, and its start, stop, retry and share. */
import { Loader2, Play, RadioTower, Share2, Square } from 'lucide-react';
import { APP_LOGO_PATH } from './radioBranding.ts';
import { useRadio } from './radioAccess.ts';
import { RadioLevelBars } from './RadioLevelBars.tsx';
import { shareRadio } from './shareRadio.ts';
import { RADIO_NUMBERS, RADIO_TITLE } from './radioTimings.ts';

/** From this many failures the member gets a button instead of waiting for the next attempt. */
const MANUAL_RETRY_FROM = 5;
/**
 * Shown twice while busy: in the pill at the top, and beside the spinner that takes the place of
 * the level bars.
 */
const BUFFERING_TEXT = 'Mise en mémoire tampon…';

/**
 * The upper half follows `busy` and the lower half follows `radio.error`, each judged on its own.
 * On an error the round play button gives way to a notice: below five failures it shows the count
 * against the retry limit, for example (3/12), and from the fifth it offers a button calling
 * `retryNow`. The controller's own restarts go on behind that button until its limit is passed.
 */
export function RadioPanel() {
  // Must stay above the early return, since hooks have to run in the same order on each render.
  const radio = useRadio();
  // Outside the provider there is no radio to command, so the panel draws nothing at all.
  if (!radio) return null;
  // `preparing` is tested beside the state because during the pre-roll the element has not yet
  // been asked to play, so its state alone may not show that a start is under way. The
  // controller's `toggle` counts the same cases as running, so a tap while the spinner turns stops
  // the radio.
  const busy = radio.preparing || radio.state === 'connecting' || radio.state === 'buffering';
  // Only sets the pill's opacity: full while playing or starting, 70% otherwise. The dot inside
  // pulses for `isPlaying` alone.
  const lit = radio.isPlaying || busy;
  return (
    <section
      aria-label={RADIO_TITLE}
      className="overflow-hidden rounded-3xl bg-white shadow-sm dark:bg-neutral-900"
    >
      <div className="flex flex-col items-center gap-3 bg-gradient-to-br from-velm-blue via-velm-violet to-velm-rose px-6 py-6 text-center text-white">
        <p
          className={`inline-flex items-center gap-2 rounded-full bg-white/20 px-3 py-1 text-sm font-semibold ${lit ? '' : 'opacity-70'}`}
        >
          <span
            className={`h-2 w-2 rounded-full bg-white ${radio.isPlaying ? 'animate-pulse' : 'opacity-60'}`}
            aria-hidden="true"
          />
          {busy ? BUFFERING_TEXT : 'En direct'}
        </p>
        <img
          src={APP_LOGO_PATH}
          alt={RADIO_TITLE}
          className="h-24 w-24 rounded-2xl bg-white/10 object-contain"
        />
        <div>
          <h2 className="text-2xl font-bold">{RADIO_TITLE}</h2>
          <p className="text-sm">Louange &amp; la Parole, 24h/24</p>
        </div>
        {busy ? (
          <p className="inline-flex items-center gap-2 text-sm">
            <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />
            {BUFFERING_TEXT}
          </p>
        ) : (
          <RadioLevelBars bars={7} active={radio.isPlaying} loading={false} />
        )}
      </div>
      <div className="flex flex-col items-center gap-4 px-6 py-6 text-neutral-800 dark:text-neutral-100">
        {radio.error ? (
          <div className="flex flex-col items-center gap-2 text-center" role="status">
            <RadioTower className="h-8 w-8 text-neutral-500 dark:text-neutral-400" aria-hidden="true" />
            <p className="font-semibold">Radio indisponible pour le moment</p>
            {radio.retries < MANUAL_RETRY_FROM ? (
              <p className="text-sm">
                Nouvelle tentative automatique… ({radio.retries}/{RADIO_NUMBERS.retryLimit})
              </p>
            ) : (
              <button
                type="button"
                onClick={radio.retryNow}
                className="min-h-11 rounded-full bg-velm-violet px-6 font-semibold text-white"
              >
                Réessayer
              </button>
            )}
            {radio.errorCode !== null && radio.errorCode !== '' && (
              <p className="text-xs text-neutral-600 dark:text-neutral-300">code {radio.errorCode}</p>
            )}
          </div>
        ) : (
          <button
            type="button"
            onClick={radio.toggle}
            aria-label={
              radio.isPlaying
                ? 'Lecture radio en cours, appuyez pour arrêter'
                : 'Radio arrêtée, appuyez pour lancer la lecture'
            }
            className="flex h-20 w-20 items-center justify-center rounded-full bg-gradient-to-br from-velm-blue via-velm-violet to-velm-rose text-white shadow-lg"
          >
            {busy ? (
              <Loader2 className="h-8 w-8 animate-spin" aria-hidden="true" />
            ) : radio.isPlaying ? (
              <Square className="h-7 w-7 fill-current" aria-hidden="true" />
            ) : (
              <Play className="ml-1 h-8 w-8 fill-current" aria-hidden="true" />
            )}
          </button>
        )}
        <button
          type="button"
          onClick={() => void shareRadio()}
          className="inline-flex min-h-11 items-center gap-2 rounded-full border border-neutral-300 px-5 text-sm font-semibold dark:border-neutral-600"
        >
          <Share2 className="h-4 w-4" aria-hidden="true" />
          Partager la radio
        </button>
      </div>
    </section>
  );
}

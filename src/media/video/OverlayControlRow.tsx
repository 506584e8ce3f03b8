/** The overlay's row of controls: ±10 s, previous, play/pause, next, full screen, stop, collapse. */
import {
  ChevronDown,
  Maximize,
  Minimize,
  Pause,
  Play,
  RotateCcw,
  RotateCw,
  SkipBack,
  SkipForward,
  Square,
} from 'lucide-react';
import type { OverlaySession } from './overlayController.ts';

/**
 * The row holds no state: it draws what it is given and reports presses. `onCall` names a session
 * method, and `onSeek` takes signed seconds, −10 or 10 from here.
 */
export interface OverlayControlRowProps {
  session: OverlaySession;
  film: boolean;
  youtube: boolean;
  android: boolean;
  playerAreaVisible: boolean;
  fullBleed: boolean;
  pageFullscreen: boolean;
  controlsVisible: boolean;
  onCall(name: 'toggle' | 'previous' | 'next' | 'stop'): void;
  onSeek(step: number): void;
  onFullscreen(): void;
  onCollapse(): void;
}

/**
 * The play button adds its own size and colours to this string. When two utility classes clash,
 * the stylesheet's order decides, not their order in the attribute.
 */
const BUTTON =
  'inline-flex h-11 w-11 shrink-0 items-center justify-center rounded-full text-white hover:bg-white/10 focus-visible:outline-2 focus-visible:outline-white';

/**
 * Play/pause and collapse are present in every layout; the other buttons depend on the session's
 * flags or on the player area. The bottom padding for the safe area applies only outside full
 * bleed: `max` keeps at least 0.75rem, so an inset of 34px gives 34px and an inset of 0 gives
 * 0.75rem.
 */
export function OverlayControlRow(props: OverlayControlRowProps) {
  const { session, film, youtube, android, playerAreaVisible, fullBleed, pageFullscreen, controlsVisible } =
    props;
  // A YouTube item never gets the ±10 s buttons, and a film loses them while its area is hidden.
  const seekable = film && playerAreaVisible;
  // Null means no full-screen button, as when the player area is hidden. YouTube reads `fullBleed`
  // to choose between entering and leaving, while a browser film reads `pageFullscreen`. A film on
  // Android gets the entering label whatever those flags say.
  const fullscreenLabel =
    youtube && playerAreaVisible
      ? fullBleed
        ? 'Quitter le plein écran'
        : 'Plein écran'
      : film && playerAreaVisible && !android
        ? pageFullscreen
          ? 'Quitter le plein écran'
          : 'Plein écran'
        : film && playerAreaVisible && android
          ? 'Plein écran'
          : null;
  // The icon is chosen by comparing the label's text, so a change to the leaving label above must
  // be repeated here or the button shows the wrong icon.
  const leaving = fullscreenLabel === 'Quitter le plein écran';
  // Full bleed has two layouts. YouTube gets a small pill in the top right corner that ignores
  // `controlsVisible`; a film gets a bar along the bottom that fades with it and, once faded, lets
  // the pointer through to the picture.
  const compact = fullBleed && youtube;
  // The overlay's layer lets the pointer through to the film: its controls take it back.
  const place = compact
    ? 'pointer-events-auto absolute top-3 right-3 rounded-full bg-black/70 px-1'
    : fullBleed
      ? `absolute inset-x-0 bottom-0 justify-center bg-gradient-to-t from-black/80 pb-4 transition-opacity duration-300 ${
          controlsVisible ? 'pointer-events-auto opacity-100' : 'pointer-events-none opacity-0'
        }`
      : 'pointer-events-auto mx-auto mt-auto w-full max-w-3xl justify-center pt-3';
  return (
    <div
      role="group"
      aria-label="Commandes du lecteur"
      className={`flex flex-wrap items-center gap-1 ${place}`}
      style={
        compact || fullBleed ? undefined : { paddingBottom: 'max(0.75rem, env(safe-area-inset-bottom))' }
      }
    >
      {seekable && (
        <button
          type="button"
          aria-label="Reculer de 10 secondes"
          className={BUTTON}
          onClick={() => props.onSeek(-10)}
        >
          <RotateCcw className="h-5 w-5" aria-hidden="true" />
        </button>
      )}
      {session.hasPrevious && (
        <button
          type="button"
          aria-label="Précédent"
          className={BUTTON}
          onClick={() => props.onCall('previous')}
        >
          <SkipBack className="h-5 w-5" aria-hidden="true" />
        </button>
      )}
      <button
        type="button"
        aria-label={session.isPlaying ? 'Pause' : 'Lecture'}
        className={`${BUTTON} h-14 w-14 bg-white text-slate-950 hover:bg-white/90`}
        onClick={() => props.onCall('toggle')}
      >
        {session.isPlaying ? (
          <Pause className="h-6 w-6 text-slate-950" aria-hidden="true" />
        ) : (
          <Play className="ml-0.5 h-6 w-6 text-slate-950" aria-hidden="true" />
        )}
      </button>
      {session.hasNext && (
        <button type="button" aria-label="Suivant" className={BUTTON} onClick={() => props.onCall('next')}>
          <SkipForward className="h-5 w-5" aria-hidden="true" />
        </button>
      )}
      {seekable && (
        <button
          type="button"
          aria-label="Avancer de 10 secondes"
          className={BUTTON}
          onClick={() => props.onSeek(10)}
        >
          <RotateCw className="h-5 w-5" aria-hidden="true" />
        </button>
      )}
      {fullscreenLabel && (
        <button type="button" aria-label={fullscreenLabel} className={BUTTON} onClick={props.onFullscreen}>
          {leaving ? (
            <Minimize className="h-5 w-5" aria-hidden="true" />
          ) : (
            <Maximize className="h-5 w-5" aria-hidden="true" />
          )}
        </button>
      )}
      {session.hasStop && (
        <button
          type="button"
          aria-label="Arrêter la lecture"
          title="Arrêter la lecture"
          className={BUTTON}
          onClick={() => props.onCall('stop')}
        >
          <Square className="h-4 w-4 fill-current" aria-hidden="true" />
        </button>
      )}
      <button
        type="button"
        aria-label="Réduire le lecteur et continuer la lecture"
        className={BUTTON}
        onClick={props.onCollapse}
      >
        <ChevronDown className="h-6 w-6" aria-hidden="true" />
      </button>
    </div>
  );
}

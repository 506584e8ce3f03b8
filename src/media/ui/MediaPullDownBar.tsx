/**
 * `MediaPullDownBar`: the command bar the member pulls down from the top edge while something
 * plays. It drives the active session only through the operations the session carries.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { LoaderCircle, Pause, Play, SkipBack, SkipForward, Square } from 'lucide-react';
import { Image } from '../../shell/ui/image/Image.tsx';
import { MediaSeekBar } from './MediaSeekBar.tsx';
import { mediaTypeIcon } from './mediaLabels.ts';
import { pullDecision, PULL_START_ZONE_PX } from './pullGesture.ts';
import { ACTIVE_SESSION_POSITION } from './sessionView.ts';
import { useActiveSessionView } from './useActiveSessionView.ts';
import { useScreenCovered } from './useScreenCover.ts';

/**
 * Shared by the previous, next and stop buttons; the central button is larger and has its own
 * classes.
 */
const BUTTON =
  'inline-flex h-11 w-11 items-center justify-center rounded-full text-slate-800 hover:bg-slate-200/70 disabled:opacity-40 dark:text-slate-100 dark:hover:bg-slate-800/70';

/**
 * Renders from `view`, while touch and click handlers read the `session` ref, so they act on the
 * session as it is when the event arrives rather than at the last render.
 */
export function MediaPullDownBar() {
  const { view, session } = useActiveSessionView();
  // Holds the key of the session the bar was pulled down for, not a plain boolean, so a bar opened
  // for one session cannot stay open for the next.
  const [shownFor, setShownFor] = useState<string | null>(null);
  const playing = view?.isPlaying === true;
  const key = view?.key ?? null;
  // A pause or another session hides the bar for good: it comes back only by a new pull.
  if (shownFor !== null && (!playing || shownFor !== key)) setShownFor(null);
  // Compared again here, so the value is right even in the render that clears the state. With
  // `shownFor` 'a' and a key of 'b' this is false, and since the state is now null, going back to
  // 'a' does not bring the bar back.
  const shown = playing && shownFor !== null && shownFor === key;
  // Under the full-screen player the bar cannot be seen: its seek bar waits for it to go.
  const covered = useScreenCovered();
  // Kept in a ref because touch moves arrive often and drawing needs none of this; only a show or
  // hide decision touches state.
  const gesture = useRef({ startY: 0, tracking: false });
  // Lets the document listeners, which are not reinstalled when the key changes, show the bar for
  // the current session.
  const keyRef = useRef(key);

  // A new session also drops the pull in progress: a finger still moving from the old one cannot
  // show the bar for the new one until it starts again in the top zone.
  useEffect(() => {
    keyRef.current = key;
    gesture.current = { startY: 0, tracking: false };
  }, [key]);

  // The listeners sit on the document because the pull starts while the bar is off screen and
  // cannot receive touches itself.
  useEffect(() => {
    const isPlaying = () => session.current?.isPlaying === true;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch || !isPlaying()) return;
      // Only a touch beginning strictly above the zone's limit is tracked; any other leaves
      // `tracking` false, so ordinary scrolling further down never reaches `pullDecision`.
      if (touch.clientY < PULL_START_ZONE_PX) gesture.current = { startY: touch.clientY, tracking: true };
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch || !gesture.current.tracking || !isPlaying()) return;
      // The distance is signed, positive downwards: a pull from 10 to 90 passes 80, and a finger
      // going back up to 4 passes -6. A result other than 'show' or 'hide' leaves the bar as it
      // is.
      const decision = pullDecision(touch.clientY - gesture.current.startY);
      if (decision === 'show') setShownFor(keyRef.current);
      else if (decision === 'hide') setShownFor(null);
    };
    // `startY` can stay, since it is read only while tracking and the next accepted start
    // overwrites it.
    const onEnd = () => {
      gesture.current.tracking = false;
    };
    // Passive listeners cannot cancel the touch, so the browser may scroll without waiting for
    // them.
    const options = { passive: true } as const;
    document.addEventListener('touchstart', onStart, options);
    document.addEventListener('touchmove', onMove, options);
    document.addEventListener('touchend', onEnd, options);
    // The system can take a touch over without a `touchend`; the cancel event must end the pull as
    // well.
    document.addEventListener('touchcancel', onEnd, options);
    return () => {
      // Removal needs the same function but not the same options: only the capture flag counts in
      // matching, and it is false on both sides.
      document.removeEventListener('touchstart', onStart);
      document.removeEventListener('touchmove', onMove);
      document.removeEventListener('touchend', onEnd);
      document.removeEventListener('touchcancel', onEnd);
    };
  }, [session]);

  // A playing session keeps the bar rendered even while hidden, moved off screen and inert, so a
  // pull can animate it in. Nothing is rendered once playback pauses.
  if (!view || !playing) return null;
  // Builds a click handler that looks the operation up at click time and does nothing if the
  // session lacks it. It is called detached from the session, so an operation must not rely on
  // `this`.
  const call = (name: 'previous' | 'toggle' | 'next' | 'stop') => () => {
    const operation = session.current?.[name];
    if (typeof operation === 'function') operation();
  };
  const mainLabel = view.isLive ? 'Arrêter la radio' : view.isPlaying ? 'Pause' : 'Lecture';
  // Buffering comes before live here but not in the label: a radio that is buffering shows the
  // spinner and still reads "Arrêter la radio".
  const MainIcon = view.isBuffering ? LoaderCircle : view.isLive ? Square : view.isPlaying ? Pause : Play;

  // The `key` on the section makes React build a new element for each session, so the seek bar's
  // refs and drawn values start afresh.
  return (
    <section
      key={view.key}
      aria-label="Barre de commandes multimédias"
      aria-hidden={!shown}
      inert={!shown}
      data-shown={String(shown)}
      onClick={(event) => event.stopPropagation()}
      className="fixed inset-x-0 z-40 mx-auto w-full max-w-md px-3 transition-[transform,opacity] duration-200 ease-out"
      style={{
        top: 'env(safe-area-inset-top)',
        transform: shown ? 'translateY(0)' : 'translateY(-400px)',
        opacity: shown ? 1 : 0,
      }}
    >
      <div className="mt-2 rounded-3xl border border-slate-200 bg-white/95 p-3 text-slate-900 shadow-xl backdrop-blur dark:border-slate-800 dark:bg-slate-950/95 dark:text-white">
        <div
          className="mx-auto mb-2 h-1 w-10 rounded-full bg-slate-300 dark:bg-slate-700"
          aria-hidden="true"
        />
        <div className="flex items-center gap-3">
          <div className="flex h-12 w-12 shrink-0 items-center justify-center overflow-hidden rounded-xl bg-gradient-to-br from-velm-blue via-velm-violet to-velm-rose text-white">
            {view.artwork ? (
              <Image
                src={view.artwork}
                alt=""
                fittingType="fill"
                className="h-full w-full object-cover"
                data-sans-zoom=""
              />
            ) : (
              createElement(mediaTypeIcon(view.type), { className: 'h-6 w-6', 'aria-hidden': true })
            )}
          </div>
          <div className="min-w-0 flex-1">
            <p className="truncate font-semibold">{view.title}</p>
            <p
              className="truncate text-xs font-medium text-velm-violet dark:text-velm-rose"
              data-line="second"
            >
              {view.secondLine}
            </p>
            {view.thirdLine && (
              <p className="truncate text-xs text-slate-600 dark:text-slate-400" data-line="third">
                {view.thirdLine}
              </p>
            )}
          </div>
        </div>
        {view.canSeek && (
          <MediaSeekBar
            position={ACTIVE_SESSION_POSITION}
            follow={shown && !covered}
            onSeek={(seconds) => session.current?.seek?.(seconds)}
            className="mt-1"
          />
        )}
        <div className="mt-1 flex items-center justify-center gap-2">
          {view.hasPrevious && (
            <button type="button" aria-label="Précédent" className={BUTTON} onClick={call('previous')}>
              <SkipBack className="h-5 w-5" aria-hidden="true" />
            </button>
          )}
          <button
            type="button"
            aria-label={mainLabel}
            aria-pressed={view.isPlaying}
            disabled={!view.hasToggle}
            onClick={call('toggle')}
            className="inline-flex h-12 w-12 items-center justify-center rounded-full bg-gradient-to-br from-velm-blue via-velm-violet to-velm-rose text-white disabled:opacity-40"
          >
            <MainIcon className={`h-5 w-5 ${view.isBuffering ? 'animate-spin' : ''}`} aria-hidden="true" />
          </button>
          {view.hasNext && (
            <button type="button" aria-label="Suivant" className={BUTTON} onClick={call('next')}>
              <SkipForward className="h-5 w-5" aria-hidden="true" />
            </button>
          )}
          {view.hasStop && (
            <button type="button" aria-label="Arrêter la lecture" className={BUTTON} onClick={call('stop')}>
              <Square className="h-5 w-5" aria-hidden="true" />
            </button>
          )}
        </div>
      </div>
    </section>
  );
}

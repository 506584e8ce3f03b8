/** The remote control of a running TV cast: position, seeking, play and pause, volume, stop. */
import { FastForward, Pause, Play, Rewind, Square, Tv, Volume1, Volume2 } from 'lucide-react';
import { useEffect, useState, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { toast } from 'sonner';
import {
  castErrorMessage,
  changeCastVolume,
  formatCastTime,
  getCastState,
  sendCastCommand,
  stopCasting,
  subscribeCastState,
  type CastSession,
} from './tv.ts';
import { createHoldSeeker } from './holdSeek.ts';

/**
 * Fallback description for `failed`, used when the rejected error carries no message text of its
 * own.
 */
const NO_ANSWER = 'La TV ne répond pas.';

/**
 * Takes the toast title first and returns the handler for `catch`, so each command names its own
 * failure while the description comes from the error.
 */
const failed = (title: string) => (error: unknown) =>
  toast.error(title, { description: castErrorMessage(error, NO_ANSWER) });

/**
 * Shared by the slider and the hold buttons. The promise is not awaited, so the `catch` is what
 * turns a refused seek into a toast instead of an unhandled rejection.
 */
function seekTo(position: number) {
  void sendCastCommand('aller', position).catch(failed('Position non changée'));
}

/**
 * Subscribing calls the listener at once with the current session, so a bar mounted in the middle
 * of a cast leaves its initial null right after the first effect. The function returned by the
 * subscription is the effect's cleanup.
 */
function useCastState(): CastSession | null {
  const [cast, setCast] = useState<CastSession | null>(null);
  useEffect(() => subscribeCastState(setCast), []);
  return cast;
}

/**
 * The remaining props are spread after the fixed ones, so a caller passing `className` or `type`
 * would replace the value set here.
 */
function RoundButton({
  label,
  children,
  ...handlers
}: { label: string; children: ReactNode } & Record<string, unknown>) {
  return (
    <button
      type="button"
      aria-label={label}
      className="flex h-11 w-11 shrink-0 items-center justify-center rounded-full bg-white/15 text-white hover:bg-white/25"
      {...handlers}
    >
      {children}
    </button>
  );
}

/**
 * Three positions compete here: the slider's while it is dragged, the seeker's while a hold is
 * under way, and the cast's own. The first two are local previews; the TV hears of them only
 * through `seekTo`.
 */
export default function TvRemoteBar() {
  const cast = useCastState();
  const [dragged, setDragged] = useState<number | null>(null);
  const [pending, setPending] = useState<number | null>(null);
  // The seeker keeps its timers and target in a closure, so the lazy initializer builds it once
  // per mount. A new one on each render would lose a running hold.
  const [seeker] = useState(() =>
    createHoldSeeker({
      current: getCastState,
      show: setPending,
      send: (position) => seekTo(position),
    }),
  );

  // A seek may still be waiting for its delay when the cast ends; cancelling drops it, so no
  // `aller` goes out for a finished cast.
  useEffect(() => {
    if (!cast) seeker.cancel();
  }, [cast, seeker]);
  // The repeat and send timers would outlive the component without this cleanup.
  useEffect(() => () => seeker.cancel(), [seeker]);

  if (!cast) return null;

  // Sliding off the button ends a hold just as lifting does. Several of these events may follow
  // one press; `release` returns early once the repeat timer is gone, so only the first schedules
  // the seek.
  const holdHandlers = (direction: 1 | -1) => ({
    onPointerDown: (event: PointerEvent<HTMLButtonElement>) => {
      if (event.button === 0) seeker.press(direction);
    },
    onPointerUp: seeker.release,
    onPointerLeave: seeker.release,
    onPointerCancel: seeker.release,
    // A click that no pointer made comes from the keyboard.
    onClick: (event: MouseEvent<HTMLButtonElement>) => {
      // A pointer click has a `detail` of 1 or more and was already handled by the press; stepping
      // again here would move 20 s instead of 10.
      if (event.detail === 0) seeker.tap(direction);
    },
    // A long press can open the browser's context menu, which would interrupt the hold.
    onContextMenu: (event: MouseEvent<HTMLButtonElement>) => event.preventDefault(),
  });

  const volume = (delta: number) => {
    changeCastVolume(delta)
      .then((value) => {
        // The volume is undefined when the plugin's answer holds no number; then no toast appears.
        if (typeof value === 'number') toast(`Volume de la TV : ${value}`);
      })
      .catch(failed('Volume'));
  };

  // Loading counts as playing, so the button offers a pause while the TV is still in transition.
  const playing = cast.etat === 'PLAYING' || cast.etat === 'TRANSITIONING';
  // `??` rather than `||`, because 0 is a real target: a slider dragged to the start must show
  // 0:00, not the cast's position.
  const shown = dragged ?? pending ?? cast.position;
  // Dragging only changes local state, so the TV gets one seek at the end. Key releases that moved
  // nothing, such as Tab arriving on the slider, find `dragged` null and send nothing.
  const release = () => {
    if (dragged === null) return;
    const target = dragged;
    setDragged(null);
    seekTo(target);
  };

  return (
    <section
      aria-label="Télécommande de la TV"
      className="fixed inset-x-2 bottom-[calc(4.5rem+env(safe-area-inset-bottom))] z-[70] mx-auto max-w-lg rounded-2xl bg-neutral-900/95 p-3 text-white shadow-xl"
    >
      <p className="flex items-center gap-2 truncate text-sm">
        <Tv className="h-4 w-4 shrink-0" aria-hidden="true" />
        <span className="truncate">
          Sur <strong>{cast.nom}</strong> · {cast.titre}
        </span>
        {cast.etat === 'TRANSITIONING' && <span className="shrink-0 text-neutral-300">Chargement…</span>}
      </p>
      {!cast.direct && (
        <div className="mt-2 flex items-center gap-2 text-xs tabular-nums">
          <span data-testid="tv-position">{formatCastTime(shown)}</span>
          <input
            type="range"
            aria-label="Position sur la TV"
            min={0}
            max={Math.max(1, cast.duree)}
            step={1}
            value={Math.round(shown)}
            onChange={(event) => setDragged(Number(event.target.value))}
            onPointerUp={release}
            onKeyUp={release}
            className="h-11 min-w-0 flex-1 accent-white"
          />
          <span>{formatCastTime(cast.duree)}</span>
        </div>
      )}
      <div className="mt-2 flex items-center justify-between gap-1">
        <RoundButton label="Baisser le volume de la TV" onClick={() => volume(-5)}>
          <Volume1 className="h-5 w-5" aria-hidden="true" />
        </RoundButton>
        {!cast.direct && (
          <RoundButton label="Reculer (maintenir pour reculer vite)" {...holdHandlers(-1)}>
            <Rewind className="h-5 w-5" aria-hidden="true" />
          </RoundButton>
        )}
        <RoundButton
          label={playing ? 'Pause' : 'Lecture'}
          onClick={() => {
            // For these two actions the position is only passed on to the plugin; the caster takes
            // the new local position from its own clock.
            void sendCastCommand(playing ? 'pause' : 'reprendre', cast.position).catch(
              failed('Commande non envoyée'),
            );
          }}
        >
          {playing ? (
            <Pause className="h-5 w-5" aria-hidden="true" />
          ) : (
            <Play className="h-5 w-5" aria-hidden="true" />
          )}
        </RoundButton>
        {!cast.direct && (
          <RoundButton label="Avancer (maintenir pour avancer vite)" {...holdHandlers(1)}>
            <FastForward className="h-5 w-5" aria-hidden="true" />
          </RoundButton>
        )}
        <RoundButton label="Monter le volume de la TV" onClick={() => volume(5)}>
          <Volume2 className="h-5 w-5" aria-hidden="true" />
        </RoundButton>
        <RoundButton label="Arrêter la diffusion" onClick={() => void stopCasting()}>
          <Square className="h-5 w-5 fill-current" aria-hidden="true" />
        </RoundButton>
      </div>
    </section>
  );
}

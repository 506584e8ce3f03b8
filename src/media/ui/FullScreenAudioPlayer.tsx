/**
 * `FullScreenAudioPlayer`: the full-screen view of the audio queue. It re-renders for a new
 * track, play or pause and the modes; the seek bar follows the position by itself.
 *
 * It is a modal layer of the dialog kit, not a plain fixed surface: opened from a dialog (a
 * news entry's Play), it must be the top layer that dialog's modality defers to. A plain
 * surface outside the dialog stayed under its pointer blocking, focus trap and hiding from
 * screen readers, so taps on the player reached the dialog underneath.
 */
import * as DialogPrimitive from '@radix-ui/react-dialog';
import {
  ChevronDown,
  LoaderCircle,
  Music,
  Pause,
  Play,
  Repeat,
  Repeat1,
  Shuffle,
  SkipBack,
  SkipForward,
  Square,
  X,
} from 'lucide-react';
import { useCallback, useRef, type SyntheticEvent } from 'react';
import { useBackHandler } from '../../shell/backNavigation/useBackHandler.ts';
import { Image } from '../../shell/ui/image/Image.tsx';
import { useAudioPlayerDisplay, useAudioPosition } from '../audio/useAudioPlayerDisplay.ts';
import { CastToTvButton } from './CastToTvButton.tsx';
import { MediaSeekBar } from './MediaSeekBar.tsx';
import { useCoverScreen } from './useScreenCover.ts';

/**
 * Both props come from the opener. `onCollapse` is the one way out used by the back handler, the
 * dialog's own close request and the two header buttons; this view keeps no open state of its own.
 * A null, missing or empty `cover` draws the music icon on a gradient instead.
 */
export interface FullScreenAudioPlayerProps {
  onCollapse: () => void;
  cover?: string | null;
}

/**
 * Shared by the header buttons and the secondary transport buttons; the large play button has its
 * own classes.
 */
const ROUND = 'inline-flex h-11 w-11 items-center justify-center rounded-full hover:bg-white/10';

/**
 * Draws the queue's current track and passes each control to the shared player. The hooks all run
 * before the early return for a missing track, because React needs the same hooks in the same
 * order on every render. The hooks that act on the rest of the app therefore take `track !== null`
 * as a condition instead of being skipped.
 */
export function FullScreenAudioPlayer({ onCollapse, cover }: FullScreenAudioPlayerProps) {
  const player = useAudioPlayerDisplay();
  // This is a channel, not a number: the seek bar subscribes to it and casting reads it once, so
  // position reports need not pass through this component's render.
  const position = useAudioPosition();
  const track = player.currentTrack;
  // Back collapses the player only while there is a track; without one nothing is drawn, so there
  // is nothing to collapse.
  useBackHandler(track !== null, onCollapse);
  // It opens by itself at each new track, over the whole screen: what was focused is hidden
  // under it, so focus goes to the player itself (announced by its label, not one of its
  // buttons), and back when it collapses unless something else took it meanwhile.
  const surface = useRef<HTMLDivElement>(null);
  // The element focused before the player opened, kept from `focusSurface` to `giveFocusBack`. It
  // is null when nothing but the page body had focus.
  const returnTo = useRef<HTMLElement | null>(null);
  // Runs when the dialog opens. Radix would otherwise focus the first focusable control inside,
  // the collapse button, so its default is cancelled first. The previously focused element must be
  // noted before `focus` is called, since that call changes `document.activeElement`.
  const focusSurface = useCallback((event: Event) => {
    event.preventDefault();
    const active = document.activeElement;
    returnTo.current = active instanceof HTMLElement && active !== document.body ? active : null;
    // `preventScroll` keeps the browser from scrolling to bring the surface into view.
    surface.current?.focus({ preventScroll: true });
  }, []);
  // Runs when the dialog closes and replaces Radix's own return of focus. The stored element is
  // cleared at once, so a later close cannot reuse an old one.
  const giveFocusBack = useCallback((event: Event) => {
    event.preventDefault();
    const before = returnTo.current;
    returnTo.current = null;
    const active = document.activeElement;
    // Focus counts as lost when it is nowhere, on the body, or on an element no longer in the
    // document. If a field elsewhere has already taken it, `lost` is false and that field keeps
    // it.
    const lost = active === null || active === document.body || !active.isConnected;
    // The earlier element may have been removed while the player was open, for example by a screen
    // change, so it must still be connected to receive focus.
    if (lost && before?.isConnected) before.focus({ preventScroll: true });
  }, []);
  // `MediaPullDownBar` reads this state through `useScreenCovered` and stops its seek bar from
  // following the position while this player hides it.
  useCoverScreen(track !== null);
  const { toggle, seek } = player;
  const isPlaying = player.isPlaying;
  // `CastToTvButton` calls this when a TV is chosen, so the position is the one at that moment
  // rather than at the last render. A track without an audio address gives an empty `url`, which
  // the button refuses with an error before anything is sent.
  const castMedia = useCallback(() => {
    const p = position.readPosition();
    return {
      url: track?.audio_url ?? '',
      titre: track?.title ?? '',
      video: false,
      direct: false,
      position: p.currentTime,
      duree: p.duration,
    };
  }, [position, track]);
  // `toggle` works both ways, so it is called only when playing; without the check, casting from a
  // paused player would start the local sound.
  const pauseHere = useCallback(() => {
    if (isPlaying) toggle();
  }, [isPlaying, toggle]);

  if (!track) return null;
  // Waiting for sound takes precedence over play and pause in the icon alone. A track that is
  // playing but buffering shows the spinner, while its button is still labelled "Pause" and still
  // toggles.
  const busy = player.playerState === 'connecting' || player.playerState === 'buffering';
  const MainIcon = busy ? LoaderCircle : isPlaying ? Pause : Play;
  // `||` also skips empty strings: an artist of '' with a speaker set shows the speaker.
  const by = track.artist || track.speaker || 'Velm';
  // Both 'one' and 'all' mark the loop button as pressed. The drawing tells them apart: 'one' has
  // its own icon, 'all' adds the ∞ sign under the common one.
  const loopOn = player.loop !== 'off';

  // `open` is fixed to true, so the dialog cannot close itself: a close request such as Escape
  // becomes `onCollapse`, and the view goes away when the parent stops rendering it.
  return (
    <DialogPrimitive.Root open onOpenChange={(open) => !open && onCollapse()}>
      <DialogPrimitive.Portal>
        <DialogPrimitive.Content
          ref={surface}
          aria-modal="true"
          aria-label="Lecteur audio"
          aria-describedby={undefined}
          onOpenAutoFocus={focusSurface}
          onCloseAutoFocus={giveFocusBack}
          // It covers the whole screen: only its own controls close it, never a tap on a toast.
          onInteractOutside={preventDefault}
          className="fixed inset-0 z-[60] flex flex-col outline-none overflow-y-auto bg-slate-950/95 text-white backdrop-blur-xl transition-[opacity,transform] duration-300 ease-out starting:translate-y-8 starting:opacity-0"
          style={{
            paddingTop: 'max(1rem, env(safe-area-inset-top))',
            paddingBottom: 'max(1rem, env(safe-area-inset-bottom))',
          }}
        >
          <div className="mx-auto flex w-full max-w-md flex-1 flex-col px-5">
            <header className="flex items-center justify-between gap-2">
              <button type="button" aria-label="Réduire" className={ROUND} onClick={onCollapse}>
                <ChevronDown className="h-6 w-6" aria-hidden="true" />
              </button>
              <p className="text-sm font-semibold tracking-wide uppercase opacity-80">En lecture</p>
              <div className="flex items-center gap-1">
                <CastToTvButton media={castMedia} onAvantEnvoi={pauseHere} />
                <button
                  type="button"
                  aria-label="Réduire le lecteur et continuer la lecture"
                  className={ROUND}
                  onClick={onCollapse}
                >
                  <X className="h-6 w-6" aria-hidden="true" />
                </button>
              </div>
            </header>

            <div className="mx-auto mt-6 aspect-square w-full max-w-sm overflow-hidden rounded-3xl shadow-2xl">
              {cover ? (
                <Image
                  src={cover}
                  alt=""
                  fittingType="fill"
                  className="h-full w-full object-cover"
                  data-sans-zoom=""
                />
              ) : (
                <div className="flex h-full w-full items-center justify-center bg-gradient-to-br from-velm-blue via-velm-violet to-velm-rose">
                  <Music className="h-24 w-24" aria-hidden="true" />
                </div>
              )}
            </div>

            <div className="mt-6 min-w-0">
              <h2 className="truncate text-xl font-bold">{track.title}</h2>
              <p className="truncate opacity-80">{by}</p>
            </div>

            <MediaSeekBar position={position} onSeek={seek} className="mt-4" />

            <div className="mt-2 flex items-center justify-between">
              <button
                type="button"
                aria-label="Lecture aléatoire"
                aria-pressed={player.shuffle}
                className={`${ROUND} ${player.shuffle ? 'bg-white/20 text-velm-rose' : 'opacity-80'}`}
                onClick={player.toggleShuffle}
              >
                <Shuffle className="h-5 w-5" aria-hidden="true" />
              </button>
              <button type="button" aria-label="Précédent" className={ROUND} onClick={player.prev}>
                <SkipBack className="h-7 w-7" aria-hidden="true" />
              </button>
              <button
                type="button"
                aria-label={isPlaying ? 'Pause' : 'Lecture'}
                className="inline-flex h-16 w-16 items-center justify-center rounded-full bg-gradient-to-br from-velm-blue via-velm-violet to-velm-rose shadow-lg"
                onClick={toggle}
              >
                <MainIcon className={`h-8 w-8 ${busy ? 'animate-spin' : ''}`} aria-hidden="true" />
              </button>
              <button type="button" aria-label="Suivant" className={ROUND} onClick={player.next}>
                <SkipForward className="h-7 w-7" aria-hidden="true" />
              </button>
              <button
                type="button"
                aria-label="Lecture en boucle"
                aria-pressed={loopOn}
                data-loop={player.loop}
                className={`${ROUND} flex-col ${loopOn ? 'bg-white/20 text-velm-rose' : 'opacity-80'}`}
                onClick={player.toggleLoop}
              >
                {player.loop === 'one' ? (
                  <Repeat1 className="h-5 w-5" aria-hidden="true" />
                ) : (
                  <Repeat className="h-5 w-5" aria-hidden="true" />
                )}
                {player.loop === 'all' && (
                  <span className="text-[10px] leading-none" aria-hidden="true">
                    ∞
                  </span>
                )}
              </button>
            </div>

            <button
              type="button"
              onClick={player.stop}
              className="mx-auto mt-6 inline-flex min-h-11 items-center gap-2 rounded-full border border-white/30 px-5 py-2 text-sm font-semibold"
            >
              <Square className="h-4 w-4 fill-current" aria-hidden="true" />
              Arrêter la lecture
            </button>
          </div>
        </DialogPrimitive.Content>
      </DialogPrimitive.Portal>
    </DialogPrimitive.Root>
  );
}

/**
 * Radix leaves the dialog open when its outside-interaction event has been default-prevented,
 * which is all this handler has to do.
 */
function preventDefault(event: Event | SyntheticEvent): void {
  event.preventDefault();
}

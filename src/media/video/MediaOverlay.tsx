/**
 * `MediaOverlay`: the one full-screen player of films and YouTube videos. The layout mounts it
 * once and it stays, hidden or shown, so that its video element and player frame live on: a
 * collapsed film plays on under the pull-down bar. Its playback side is the controller
 * (`overlayController.ts`); this is its screen.
 */
import * as DialogPrimitive from '@radix-ui/react-dialog';
import { Loader2, Rewind, FastForward } from 'lucide-react';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type SyntheticEvent,
} from 'react';
import { toast } from 'sonner';
import { useNetwork } from '../../backend/network/networkContext.ts';
import { buildSettings } from '../../lib/buildSettings.ts';
import { useBackHandler } from '../../shell/backNavigation/useBackHandler.ts';
import { nativeBridge } from '../native/nativeBridge.ts';
import { isAndroidNativePlayer } from '../native/platform.ts';
import {
  getActiveMediaSession,
  subscribeActiveMediaSession,
  subscribeMediaAnnouncements,
  unregisterMediaSession,
  updateMediaSession,
} from '../sessionRegistry.ts';
import { useCoverScreen } from '../ui/useScreenCover.ts';
import { youtubeEmbedConfig, youtubeEmbedOrigin } from '../youtube/embedConfig.ts';
import { YOUTUBE_REFERRER_POLICY, YOUTUBE_RELAY_TIMEOUT_MS } from '../youtube/youtubeEmbed.ts';
import { NativeVideoSlider } from './NativeVideoSlider.tsx';
import { OverlayControlRow } from './OverlayControlRow.tsx';
import { OfflineVideoNotice, YouTubeErrorPanel } from './OverlayNotices.tsx';
import { createOverlayController } from './overlayController.ts';
import { openInYouTube } from './openInYouTube.ts';
import { OverlayHeader } from './OverlayHeader.tsx';
import {
  useNativeVideoBounds,
  useOverlayScreenModes,
  useSeekFeedback,
  useStageOverSlot,
} from './useOverlayScreen.ts';
import { useBackgroundPlaybackKeepAlive, useScreenWakeLock } from './useVideoHooks.ts';
import { YouTubeUpNextList } from './YouTubeUpNextList.tsx';

/**
 * One object gathers the session functions the controller receives, so the controller and the
 * direct calls in this component work on the same registry. Being at module level, it is the same
 * object for as long as the module lives.
 */
const registry = {
  getActiveMediaSession,
  subscribeActiveMediaSession,
  subscribeMediaAnnouncements,
  unregisterMediaSession,
  updateMediaSession,
};

/**
 * A null target, or one that is no element such as `window`, counts as not text. Inputs of every
 * type count as text, so a focused range input keeps its arrow keys too.
 */
const isTextTarget = (target: EventTarget | null) =>
  target instanceof HTMLElement &&
  (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement || target.isContentEditable);

/**
 * Rendering follows the controller's snapshot, while the seek, cast and pause handlers ask the
 * registry for the active session at the moment they run. They therefore act on the present
 * session and position even if no render has happened since. The stage with the media elements is
 * rendered in every state; the dialog above it exists only while `visible`.
 */
export default function MediaOverlay() {
  const android = isAndroidNativePlayer();
  const { isOnline } = useNetwork();
  // The initialiser form of `useState` keeps one controller across renders. A plain call here
  // would build another on each render and lose the playback state held by the first.
  const [controller] = useState(() =>
    createOverlayController({
      android,
      registry,
      native: nativeBridge,
      embed: {
        config: youtubeEmbedConfig,
        origin: youtubeEmbedOrigin,
        relayWaitMs: YOUTUBE_RELAY_TIMEOUT_MS * buildSettings.TIME_SCALE,
      },
      notifyError: (title, description) => toast.error(title, { description }),
    }),
  );
  // `getSnapshot` must return the same object until something changes: React compares snapshots by
  // identity, and a fresh object at each call would make it render again and again.
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  // `stageBox`, `video` and `frame` are set for as long as the component is mounted. `overlay` is
  // null while the dialog is closed, and `slot` is null whenever the player area is hidden, so
  // code using those two must accept null.
  const overlay = useRef<HTMLDivElement>(null);
  const stageBox = useRef<HTMLDivElement>(null);
  const slot = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  const frame = useRef<HTMLIFrameElement>(null);

  // React fills the refs before layout effects run, so both elements exist here. They are attached
  // before `start`, and on unmount `stop` runs before they are taken away. Effects of one
  // component run in the order they are written, so this one must stay above those that call the
  // controller.
  useLayoutEffect(() => {
    controller.attach(video.current, frame.current);
    const stop = controller.start();
    return () => {
      stop();
      controller.attach(null, null);
    };
  }, [controller]);

  const { session, shown, loading, firstPicture, youtubeError } = state;
  const film = session?.type === 'video';
  const youtube = session?.type === 'youtube';
  // The overlay needs both the controller's `shown` and a session marked as overlay media; without
  // a session the comparison gives false, not undefined.
  const visible = shown && session?.overlayMedia === true;
  const offlineNotice = youtube && !isOnline;
  // Only YouTube gives way to the offline notice. With no network, a shown YouTube item has
  // `visible` true and this false, so its slot disappears, while a shown film keeps its area.
  const playerAreaVisible = visible && (film || youtube) && !offlineNotice;
  const source = session?.source ?? '';

  // A layout effect tells the controller before the browser paints the change; the network state
  // can wait for the ordinary effect below.
  useLayoutEffect(() => controller.setVisible(visible), [controller, visible]);
  useEffect(() => controller.setOnline(isOnline), [controller, isOnline]);

  // This applies to browsers only, since `active` is false on Android. The getters read the refs
  // and the registry when called, so the hook sees the current elements and playing state rather
  // than those of an earlier render.
  const keepAlive = useBackgroundPlaybackKeepAlive({
    active: (film || youtube) && !android,
    getVideo: () => video.current,
    getIframe: () => frame.current,
    isPlaying: () => getActiveMediaSession()?.isPlaying === true,
  });
  useLayoutEffect(() => controller.setMemberPauseListener(keepAlive.cancelResume), [controller, keepAlive]);
  // `visible` plays no part, so a collapsed video that is still playing counts as well. In a
  // browser the request also needs the network, for films as for YouTube; on Android playing is
  // enough.
  useScreenWakeLock((film || youtube) && session?.isPlaying === true && (android || isOnline));

  const collapse = useCallback(() => controller.collapse(), [controller]);
  const modes = useOverlayScreenModes({ visible, film, youtube, android });
  useBackHandler(visible, collapse);
  useBackHandler(modes.nativeFullscreen, modes.leaveNativeFullscreen);
  useBackHandler(modes.immersive, modes.leaveImmersive);
  useCoverScreen(visible);
  // While visible, the stage box has no inset or size among its classes. Its geometry has to come
  // from the slot, which holds the place in the dialog's layout, so both refs and the scrolling
  // overlay are passed together.
  useStageOverSlot(stageBox, slot, overlay, playerAreaVisible, modes.fullBleed);
  // The key joins the values whose change matters to the picture's bounds: session, source and the
  // two visibility flags. With no session and nothing shown it reads `undefined||false|false`.
  useNativeVideoBounds(video, {
    active: android,
    showPicture: playerAreaVisible && film,
    key: `${String(session?.id.description)}|${source}|${String(shown)}|${String(playerAreaVisible)}`,
  });

  // The badge in the stage uses the press count as its React key, so a second press in the same
  // direction mounts a new badge and restarts its animation.
  const seekFeedback = useSeekFeedback();
  // The arrow keys and the ±10 s buttons share this function; `step` is in seconds and negative to
  // go back. The target stays inside the film: at 95 s of 100, +10 gives 105 and is cut to 100; at
  // 4 s, −10 gives −6 and is raised to 0.
  const relativeSeek = useCallback(
    (step: number) => {
      seekFeedback.show(step);
      const active = getActiveMediaSession();
      if (android) {
        if (!active) return;
        // Zero stands for an unknown length here, so the upper limit is skipped. Applying it would
        // send each seek back to 0.
        const duration = active.duration ?? 0;
        let target = Math.max(0, (active.currentTime ?? 0) + step);
        if (duration > 0) target = Math.min(target, duration);
        // The session takes the target without waiting for the native seek. If that seek is
        // refused, the failure is only logged and this position is not rolled back here.
        updateMediaSession(active.id, { currentTime: target });
        nativeBridge
          .nativeSeekMedia(target)
          .catch((e: unknown) => console.warn('[MediaPlayer] Unable to seek ExoPlayer video.', e));
        return;
      }
      const element = video.current;
      if (!element) return;
      let target = Math.max(0, element.currentTime + step);
      // `duration` is NaN before the metadata is loaded and Infinity for an unbounded stream.
      // `Math.min` with NaN would give NaN, and assigning that to `currentTime` throws.
      if (Number.isFinite(element.duration)) target = Math.min(target, element.duration);
      element.currentTime = target;
    },
    [android, seekFeedback],
  );

  // The arrows move a film in a browser, before the page's own handlers, but never the text
  // the member types.
  useEffect(() => {
    if (android || !visible || !film) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
      if (isTextTarget(event.target) || isTextTarget(document.activeElement)) return;
      // Listening on `window` in the capture phase puts this before handlers deeper in the page.
      // Stopping the event there keeps the same press from reaching them, and `preventDefault`
      // cancels the browser's own action for the key.
      event.preventDefault();
      event.stopPropagation();
      relativeSeek(event.key === 'ArrowLeft' ? -10 : 10);
    };
    window.addEventListener('keydown', onKey, { capture: true });
    // The capture flag must match the one used when adding, otherwise the listener is not found
    // and stays after the film is hidden.
    return () => window.removeEventListener('keydown', onKey, { capture: true });
  }, [android, visible, film, relativeSeek]);

  // The method is called on the session itself, so it keeps its `this`. With no active session, or
  // one without that method, nothing happens.
  const call = useCallback((name: 'toggle' | 'previous' | 'next' | 'stop') => {
    getActiveMediaSession()?.[name]?.();
  }, []);
  // This is a function and not a ready object, so position and length are those of the moment it
  // is called. Missing values become empty text or 0.
  const castMedia = useCallback(() => {
    const active = getActiveMediaSession();
    return {
      url: active?.source ?? '',
      titre: active?.title ?? '',
      video: true,
      direct: false,
      position: active?.currentTime ?? 0,
      duree: active?.duration ?? 0,
    };
  }, []);
  // `toggle` would start a paused film, so it is called only when the session is playing.
  const pauseAndCollapse = useCallback(() => {
    if (getActiveMediaSession()?.isPlaying) call('toggle');
    collapse();
  }, [call, collapse]);

  const fullBleed = modes.fullBleed;
  // An error belongs to the source that caused it. If A failed and the session has moved on to B,
  // A's error is ignored and the frame for B stays visible.
  const showError = youtube && youtubeError !== null && youtubeError.source === source;
  const retry = () => {
    if (isOnline && youtube && source) controller.loadYouTubeEmbed(source, true);
  };

  // Hiding the stage changes its classes and makes it inert, but keeps the elements, because an
  // iframe that is removed and inserted again reloads. The frame's `src` prop never changes, so
  // React does not write it again on later renders.
  return (
    <>
      <div
        data-media-stage=""
        data-shown={String(visible)}
        aria-hidden={visible ? undefined : 'true'}
        inert={!visible}
        onMouseMove={modes.onPointerMove}
        className={`pointer-events-none fixed inset-0 z-50 transition-opacity duration-[180ms] ${
          visible ? `opacity-100 ${fullBleed ? 'bg-black' : 'bg-black/95'}` : 'opacity-0'
        } ${fullBleed && !modes.controlsVisible ? 'cursor-none' : ''}`}
      >
        <div
          ref={stageBox}
          data-player-area={playerAreaVisible ? 'visible' : 'hidden'}
          className={
            playerAreaVisible
              ? `pointer-events-auto absolute overflow-hidden bg-black ${fullBleed ? '' : 'rounded-2xl'}`
              : 'absolute right-0 bottom-0 h-[200px] w-[320px] opacity-0'
          }
        >
          <video
            ref={video}
            data-velm-player="video"
            playsInline
            preload="auto"
            disablePictureInPicture
            controls={film && !android && playerAreaVisible}
            controlsList="nodownload nofullscreen"
            poster={film && !firstPicture && session?.artwork ? session.artwork : undefined}
            className={
              film ? `h-full w-full bg-black object-contain ${android ? 'opacity-0' : ''}` : 'hidden'
            }
          />
          {film && seekFeedback.feedback && (
            <div
              key={seekFeedback.feedback.presses}
              data-seek-feedback={seekFeedback.feedback.step}
              className={`pointer-events-none absolute top-1/2 flex -translate-y-1/2 items-center gap-1 rounded-full bg-black/70 px-4 py-2 text-sm font-semibold text-white motion-safe:animate-pulse ${
                seekFeedback.feedback.step < 0 ? 'left-[12%]' : 'right-[12%]'
              }`}
            >
              {seekFeedback.feedback.step < 0 ? (
                <Rewind className="h-4 w-4" aria-hidden="true" />
              ) : (
                <FastForward className="h-4 w-4" aria-hidden="true" />
              )}
              {seekFeedback.feedback.step < 0 ? '−10 s' : '+10 s'}
            </div>
          )}
          {film && loading && (
            <div className="pointer-events-none absolute inset-0 flex items-center justify-center bg-black/40 text-white">
              <Loader2 className="h-12 w-12 animate-spin" aria-hidden="true" />
            </div>
          )}
          <iframe
            ref={frame}
            src="about:blank"
            title={session?.title || 'Lecteur YouTube'}
            allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture"
            allowFullScreen
            referrerPolicy={YOUTUBE_REFERRER_POLICY}
            className={youtube && !showError ? 'h-full w-full border-0' : 'hidden'}
          />
        </div>
      </div>

      {visible && (
        // A modal layer of the dialog kit, opened anew at each showing: opened from a dialog (a
        // card's "Lire le film"), it must be the top layer that dialog's modality defers to. The
        // media elements stay in the stage under it, which shows through its player slot.
        <DialogPrimitive.Root open onOpenChange={(open) => !open && collapse()}>
          <DialogPrimitive.Portal>
            <DialogPrimitive.Content
              ref={overlay}
              data-media-overlay=""
              aria-modal="true"
              aria-label={`Lecteur : ${session?.title || 'Lecteur multimédia'}`}
              aria-describedby={undefined}
              onOpenAutoFocus={focusSurface}
              onInteractOutside={preventDefault}
              onMouseMove={modes.onPointerMove}
              // Only its controls take the pointer: the film's own controls lie under the slot.
              style={{
                pointerEvents: 'none',
                ...(fullBleed ? {} : { paddingTop: 'max(0.75rem, env(safe-area-inset-top))' }),
              }}
              className={`fixed inset-0 z-[51] flex flex-col overflow-y-auto text-white outline-none ${
                fullBleed ? '' : 'px-3'
              } ${fullBleed && !modes.controlsVisible ? 'cursor-none' : ''}`}
            >
              {session && !fullBleed && (
                <OverlayHeader
                  session={session}
                  film={film}
                  youtube={youtube}
                  castMedia={castMedia}
                  onBeforeCast={pauseAndCollapse}
                  onPause={() => {
                    // This pauses without collapsing, unlike a film's way to the TV, and leaves a
                    // paused item paused.
                    if (getActiveMediaSession()?.isPlaying) call('toggle');
                  }}
                  onCollapse={collapse}
                />
              )}

              {offlineNotice && (
                <div className="pointer-events-auto mx-auto mt-4 w-full max-w-3xl">
                  <OfflineVideoNotice onRetry={retry} />
                </div>
              )}

              {playerAreaVisible && (
                <div
                  ref={slot}
                  data-player-slot=""
                  className={
                    fullBleed
                      ? 'absolute inset-0'
                      : 'relative mx-auto mt-4 aspect-video w-full max-w-3xl shrink-0 overflow-hidden rounded-2xl'
                  }
                >
                  {film && loading && <span className="sr-only">Chargement de la vidéo…</span>}
                  {showError && youtubeError && (
                    <YouTubeErrorPanel
                      code={youtubeError.code}
                      onRetry={() => controller.loadYouTubeEmbed(source)}
                      onOpenInYouTube={() => openInYouTube(source)}
                    />
                  )}
                </div>
              )}

              {session && android && film && playerAreaVisible && (
                <div className="pointer-events-auto">
                  <NativeVideoSlider
                    onSeek={(seconds) => {
                      // The slider gives an absolute position, so no step or badge is involved.
                      // React fires `onChange` during a drag, so one drag can pass here many
                      // times. Writing the position straight away keeps the session, from which
                      // the slider redraws itself, in line with the thumb.
                      updateMediaSession(session.id, { currentTime: seconds });
                      nativeBridge
                        .nativeSeekMedia(seconds)
                        .catch((e: unknown) =>
                          console.warn('[MediaPlayer] Unable to seek ExoPlayer video.', e),
                        );
                    }}
                  />
                </div>
              )}
              {session && youtube && !fullBleed && (
                <div className="pointer-events-auto">
                  <YouTubeUpNextList
                    queue={session.queue}
                    index={session.queueIndex}
                    onSelect={session.hasPlayAt ? (i) => getActiveMediaSession()?.playAt?.(i) : undefined}
                  />
                </div>
              )}
              {session && (
                <OverlayControlRow
                  session={session}
                  film={film}
                  youtube={youtube}
                  android={android}
                  playerAreaVisible={playerAreaVisible}
                  fullBleed={fullBleed}
                  pageFullscreen={modes.pageFullscreen}
                  controlsVisible={modes.controlsVisible}
                  onCall={call}
                  onSeek={relativeSeek}
                  onFullscreen={() => {
                    // Each combination has its own full screen: immersive mode for YouTube on
                    // Android, the native one for a film on Android, and the page's own in a
                    // browser. The Android film branch only enters, which is why its button never
                    // offers to leave.
                    if (youtube && android) modes.toggleImmersive();
                    else if (film && android) modes.enterNativeFullscreen();
                    else modes.togglePageFullscreen();
                  }}
                  onCollapse={collapse}
                />
              )}
            </DialogPrimitive.Content>
          </DialogPrimitive.Portal>
        </DialogPrimitive.Root>
      )}
    </>
  );
}

/**
 * The dialog kit closes on an outside interaction unless the event is prevented. The film's own
 * controls lie in the stage, outside the dialog content, so using them would otherwise collapse
 * the player.
 */
function preventDefault(event: Event | SyntheticEvent): void {
  event.preventDefault();
}

/** Focus goes to the surface itself (announced by its label), not to one of its buttons. */
function focusSurface(event: Event): void {
  // Without this the dialog kit would move focus to the first control it finds when it opens.
  event.preventDefault();
  const target = event.currentTarget;
  if (target instanceof HTMLElement) target.focus({ preventScroll: true });
}

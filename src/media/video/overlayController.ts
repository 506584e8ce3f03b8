/**
 * The video overlay's playback side: it follows the session registry, loads films into the
 * page's video element (or the native player inside the Android app) and YouTube videos into
 * the player frame, writes their state back into the session, and installs the controls such
 * sessions lack, so that the pull-down bar, the system controls and back drive it.
 *
 * A small store: the overlay reads its snapshot, which changes only when what it draws does;
 * position reports reach the session (and the sliders that follow it) without a render.
 */
import type { NativePlaybackState } from '../native/types.ts';
import type { MediaSession, MediaSessionId, MediaSessionPatch } from '../sessionRegistry.ts';
import { needsPlayerControls } from '../playerControls.ts';
import { isAudioMedia } from '../ui/audioMedia.ts';
import { listenToFilmElement, NOT_PLAYING } from './filmElementEvents.ts';
import { applyNativeState, startNativeFilm } from './nativeFilm.ts';
import { readFrameMessage, shouldStopHiddenYoutube, youtubeMessageEffect } from './overlayRules.ts';
import {
  overlaySession,
  sameOverlaySession,
  type OverlayController,
  type OverlayDependencies,
  type OverlaySnapshot,
} from './overlaySnapshot.ts';

export type {
  OverlayController,
  OverlayDependencies,
  OverlaySession,
  OverlaySnapshot,
  YouTubeError,
} from './overlaySnapshot.ts';

/**
 * Set as the frame's address to unload the YouTube player, which also ends its sound.
 */
const BLANK = 'about:blank';
const NO_POSITIONS = { positions: false } as const;

/**
 * Takes the text first and returns the rejection handler, so it can be passed straight to `catch`
 * or `then`.
 */
const log = (text: string) => (error: unknown) => console.warn(`[MediaPlayer] ${text}`, error);

export function createOverlayController(deps: OverlayDependencies): OverlayController {
  const { android, registry, native, embed } = deps;
  let snapshot: OverlaySnapshot = {
    session: null,
    shown: false,
    loading: false,
    firstPicture: false,
    youtubeError: null,
  };
  const listeners = new Set<() => void>();
  let video: HTMLVideoElement | null = null;
  let frame: HTMLIFrameElement | null = null;
  let detachVideo: (() => void) | null = null;
  let detachFrame: (() => void) | null = null;

  /** Whether the YouTube player plays, as it last said or as the overlay last told it. */
  let belief = false;
  let relayTimer: ReturnType<typeof setTimeout> | null = null;
  // Address last put in the page's video element. It goes back to null when the film ends, is
  // stopped or no session is left, so that the same address is loaded afresh.
  let lastFilmAddress: string | null = null;
  /** The film last sent to the native player: each session and source is sent once. */
  let nativeSent: { id: MediaSessionId; source: string } | null = null;
  /** Identity (id, source, kind) of the session last handled. */
  let handled: { id: MediaSessionId; source: string; type: string } | null = null;
  // Kept because the source is no longer at hand when the session becomes null, while the native
  // player still has to be told which film to stop.
  let previousFilm: { source: string } | null = null;
  /** The session whose controls were installed, and whether it lacked them since. */
  let installedFor: MediaSessionId | null = null;
  let wasVisibleYoutube = false;
  let online = true;
  let memberPaused = () => {};

  // Compares each patched field by identity and replaces the whole snapshot only on a difference,
  // so an unchanged snapshot keeps its reference and no listener runs. A newly built object, such
  // as a `youtubeError`, counts as a change even with equal contents.
  const set = (patch: Partial<OverlaySnapshot>) => {
    let changed = false;
    for (const key of Object.keys(patch) as Array<keyof OverlaySnapshot>) {
      if (snapshot[key] !== patch[key]) changed = true;
    }
    if (!changed) return;
    snapshot = { ...snapshot, ...patch };
    // Iterates over a copy, so a listener that subscribes or unsubscribes during the round does
    // not alter it.
    for (const listener of [...listeners]) listener();
  };

  const active = () => registry.getActiveMediaSession();
  // Controls stay callable after their session has been replaced or updated. This gives the
  // current entry for the id, or null once another session is active.
  const latestOf = (id: MediaSessionId) => {
    const s = active();
    return s && s.id === id ? s : null;
  };
  const patchActive = (type: string, patch: MediaSessionPatch) => {
    const s = active();
    if (s?.type === type) registry.updateMediaSession(s.id, patch);
  };

  // Shared by the native film functions and, spread in `attach`, by the listener on the page's
  // video element.
  const nativePorts = {
    set,
    active,
    updateSession: registry.updateMediaSession,
    notifyError: deps.notifyError,
    playMedia: native.nativePlayMedia,
  };

  const post = (message: object) => {
    try {
      // The target origin makes the browser drop the message when the frame holds another page,
      // such as the blank one.
      frame?.contentWindow?.postMessage(JSON.stringify(message), embed.origin);
    } catch (error) {
      log('Unable to reach the YouTube player.')(error);
    }
  };
  const command = (func: string, args: unknown[] = []) => post({ event: 'command', func, args });

  const cancelRelayTimer = () => {
    if (relayTimer !== null) clearTimeout(relayTimer);
    relayTimer = null;
  };

  // Puts the embed address for `source` in the frame. The earlier wait is cancelled before the
  // address is checked, so a timer of the previous video cannot report against this one.
  const loadYouTubeEmbed = (source: string, reload = false) => {
    if (!frame) return;
    const address = embed.config.url(source);
    cancelRelayTimer();
    if (!address) {
      patchActive('youtube', NOT_PLAYING);
      if (embed.config.relais && source) set({ youtubeError: { source, code: 'relais' } });
      return;
    }
    set({ youtubeError: null });
    // One video can arrive here from both `onActive` and `onAnnouncement`; an unchanged address is
    // not set again, since that would restart the player. `reload` forces it.
    if (reload || frame.getAttribute('src') !== address) frame.setAttribute('src', address);
    // Assumes playback until the player reports otherwise, so a press before the first report
    // sends a pause.
    belief = true;
    if (embed.config.relais) {
      // With a relay, a player from which no cancelling message comes within `relayWaitMs` is
      // shown as failed. The active session is read again when the timer fires, because it may
      // have changed meanwhile.
      relayTimer = setTimeout(() => {
        relayTimer = null;
        const s = active();
        if (s?.type !== 'youtube') return;
        set({ youtubeError: { source, code: 'delai' } });
        registry.updateMediaSession(s.id, NOT_PLAYING);
      }, embed.relayWaitMs);
    }
  };

  const loadFilm = (target: MediaSession) => {
    const source = target.source ?? '';
    if (android) {
      if (target.type !== 'video' || !source) return;
      // The same film comes twice, as active session and as announcement. Both id and source must
      // match to skip it: a new source under the same id is sent.
      if (nativeSent && nativeSent.id === target.id && nativeSent.source === source) return;
      nativeSent = { id: target.id, source };
      startNativeFilm(target, source, nativePorts);
      return;
    }
    if (!video || !source) return;
    // Loading is skipped only if the address is the last one and the element really holds a
    // source. A newly attached element has an empty `currentSrc`, so it loads even when the
    // address is unchanged.
    if (!(lastFilmAddress === source && video.currentSrc)) {
      lastFilmAddress = source;
      set({ loading: true });
      video.src = source;
      video.load();
    }
    if (video.paused) {
      // A browser may refuse to start playback without a user gesture; the session then shows as
      // not playing, and a press on the control can start it.
      video.play().catch(() => {
        set({ loading: false });
        patchActive('video', NOT_PLAYING);
      });
    }
  };

  // Removing the attribute alone keeps the current media; `load()` makes the element let go of it.
  // The film listener ignores errors of an element without `src`, so emptying it is not told as a
  // failure.
  const emptyVideo = () => {
    if (!video) return;
    video.pause();
    video.removeAttribute('src');
    video.load();
  };

  const installControls = (s: MediaSession) => {
    const { id, type } = s;
    // Set before the registry update below, so that an `onActive` call caused by that update
    // already finds this session marked.
    installedFor = id;
    // The session's own functions are taken before the patch replaces them. Types other than video
    // and YouTube still go through them, and reading them later would find the wrappers
    // themselves.
    const ownToggle = s.toggle;
    const ownStop = s.stop;
    const toggle = () => {
      const current = latestOf(id);
      if (!current) return;
      if (type === 'video' && android) {
        if (current.isPlaying) memberPaused();
        (current.isPlaying ? native.nativePauseMedia() : native.nativeResumeMedia()).catch(
          log('Unable to toggle ExoPlayer video.'),
        );
      } else if (type === 'video') {
        if (!video) return;
        if (video.paused) video.play().catch(() => {});
        else {
          memberPaused();
          video.pause();
        }
      } else if (type === 'youtube') {
        // The member's pause is told only when this press pauses. With belief true: tell, send
        // `pauseVideo`, belief false, session not playing. The state is written without waiting
        // for the player, whose next report corrects it if needed.
        if (belief) memberPaused();
        command(belief ? 'pauseVideo' : 'playVideo');
        belief = !belief;
        registry.updateMediaSession(id, { isPlaying: belief });
      } else {
        ownToggle?.();
      }
    };
    const stop = () => {
      // Told before playback ends, so the keep-alive does not start the media again.
      memberPaused();
      if (type === 'video') {
        if (android) {
          // A queue may have changed the source under the same id, so the current one is preferred
          // and the captured one serves only when the session is no longer active.
          native
            .nativeStopMedia(latestOf(id)?.source ?? s.source, 'video')
            .catch(log('Unable to stop ExoPlayer video.'));
        }
        emptyVideo();
        lastFilmAddress = null;
      } else if (type === 'youtube') {
        command('stopVideo');
        frame?.setAttribute('src', BLANK);
        belief = false;
      } else {
        ownStop?.();
      }
      // Comes last, because the native stop above still looks the session up by its id.
      registry.unregisterMediaSession(id);
    };
    const patch: MediaSessionPatch = { toggle, stop };
    // For other types `seek` is left out of the patch rather than set to null.
    if (type === 'video' || type === 'youtube') {
      patch.seek = (seconds: number) => {
        if (type === 'youtube') command('seekTo', [seconds, true]);
        else if (android) native.nativeSeekMedia(seconds).catch(log('Unable to seek ExoPlayer video.'));
        else if (video) video.currentTime = seconds;
      };
    }
    registry.updateMediaSession(id, patch);
  };

  /** A new session, source or kind. */
  const onSessionChange = (s: MediaSession | null) => {
    if (!s) {
      // Only the native player needs this call; the page's own element is emptied below.
      // `previousFilm` is null when the last session was not a film, and nothing is stopped then.
      if (android && previousFilm) {
        native.nativeStopMedia(previousFilm.source, 'video').catch(log('Unable to stop ExoPlayer video.'));
      }
      nativeSent = null;
      emptyVideo();
      lastFilmAddress = null;
      frame?.setAttribute('src', BLANK);
      belief = false;
      cancelRelayTimer();
      set({ shown: false, loading: false, firstPicture: false });
      previousFilm = null;
      return;
    }
    // Cleared before loading, so the picture of the earlier media does not count for the new one.
    set({ firstPicture: false });
    if (s.type === 'video') {
      loadFilm(s);
      set({ shown: true });
    } else {
      // Only pauses: the address stays in the element, so coming back to the same film continues
      // it without a new load.
      video?.pause();
      if (s.type === 'youtube') {
        loadYouTubeEmbed(s.source ?? '');
        set({ shown: true });
      } else {
        frame?.setAttribute('src', BLANK);
        belief = false;
      }
    }
    previousFilm = s.type === 'video' ? { source: s.source ?? '' } : null;
  };

  const onActive = (s: MediaSession | null) => {
    const identity = s ? { id: s.id, source: s.source ?? '', type: s.type } : null;
    const changed =
      identity === null
        ? handled !== null
        : handled === null ||
          handled.id !== identity.id ||
          handled.source !== identity.source ||
          handled.type !== identity.type;
    // Recorded before the change is handled, because loading can itself update the registry. A
    // nested call then sees the same identity and does not load again.
    handled = identity;
    const view = overlaySession(s);
    // The old view object is kept when the two compare as the same, which avoids a snapshot change
    // on each session update.
    if (!sameOverlaySession(snapshot.session, view)) set({ session: view });
    if (changed) onSessionChange(s);
    // Controls the session lacks, installed once per session, and again when a queue moves on
    // and its new entry comes without them. Audio sessions have their own.
    if (s && !isAudioMedia(s) && (installedFor !== s.id || needsPlayerControls(s))) installControls(s);
    // Forgotten with the session, so the same id coming back gets its controls again.
    if (!s) installedFor = null;
    checkHiddenYoutube();
  };

  // Announcing a session whose identity is unchanged does nothing in `onSessionChange`; this path
  // still shows the overlay again after `collapse` and resumes a paused film.
  const onAnnouncement = (announced: MediaSession) => {
    if (announced.type === 'video') {
      // The registry told the active-session listener first, which loaded this very entry:
      // the native player gets it once.
      loadFilm(announced);
      set({ shown: true });
    } else if (announced.type === 'youtube') {
      loadYouTubeEmbed(announced.source ?? '');
      set({ shown: true });
    }
  };

  const onNativeState = (state: NativePlaybackState) => {
    // Once the film has ended or failed, forgetting it lets the same id and source be sent again.
    if (applyNativeState(state, nativePorts)) nativeSent = null;
  };

  const onMessage = (event: MessageEvent) => {
    // Only the overlay's own frame, from the embed's origin: another frame of that origin must
    // not drive the overlay.
    if (event.origin !== embed.origin) return;
    const own = frame?.contentWindow;
    if (!own || event.source !== own) return;
    const s = active();
    if (s?.type !== 'youtube') return;
    const message = readFrameMessage(event.data);
    if (!message) return;
    const effect = youtubeMessageEffect(message);
    if (effect.cancelRelayTimer) cancelRelayTimer();
    if (effect.hasError) set({ youtubeError: { source: s.source ?? '', code: effect.error } });
    // Null means that the message says nothing about playing, and the belief stays as it was.
    if (effect.playing !== null) belief = effect.playing;
    if (effect.patch) registry.updateMediaSession(s.id, effect.patch);
    // Looked up again after the update above, so `next` comes from the current entry and is not
    // called if another session has taken over.
    if (effect.ended) latestOf(s.id)?.next?.();
  };

  // Runs at each page load of the frame, the blank page included, hence the check on the session
  // type. It announces a listener to the player and subscribes to `onStateChange`, the reports
  // that `onMessage` reads. The session is marked as playing here; a later report, such as a cued
  // player, corrects it.
  const onFrameLoad = () => {
    const s = active();
    if (s?.type !== 'youtube') return;
    registry.updateMediaSession(s.id, { isPlaying: true, isBuffering: false });
    post({ event: 'listening', id: 'velm-player', channel: 'velm' });
    command('addEventListener', ['onStateChange']);
  };

  let visible = false;
  const checkHiddenYoutube = () => {
    const s = active();
    if (shouldStopHiddenYoutube(s, wasVisibleYoutube, visible) && s) {
      // Cleared before stopping, because stopping removes the session and can lead back here
      // through `onActive`.
      wasVisibleYoutube = false;
      if (s.stop) s.stop();
      else registry.unregisterMediaSession(s.id);
      return;
    }
    // Remembers whether a YouTube session was visible at this check, for comparison at the next
    // one.
    wasVisibleYoutube = visible && s?.type === 'youtube';
  };

  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => snapshot,
    // May be called repeatedly: an unchanged element is left alone, and a replaced one loses its
    // listeners first. Null detaches. Inside the Android app the video element is not listened to,
    // since the native player's reports supply the film's state.
    attach(nextVideo, nextFrame) {
      if (nextVideo !== video) {
        detachVideo?.();
        detachVideo = null;
        video = nextVideo;
        if (video && !android) {
          detachVideo = listenToFilmElement(video, {
            snapshot: () => snapshot,
            ...nativePorts,
            ended: () => (lastFilmAddress = null),
          });
        }
      }
      if (nextFrame !== frame) {
        detachFrame?.();
        detachFrame = null;
        frame = nextFrame;
        if (frame) {
          const element = frame;
          element.addEventListener('load', onFrameLoad);
          detachFrame = () => element.removeEventListener('load', onFrameLoad);
        }
      }
    },
    loadYouTubeEmbed,
    collapse: () => set({ shown: false }),
    // Visibility and session changes both end in the same check, so it uses the latest of each
    // whichever comes first.
    setVisible(next) {
      visible = next;
      checkHiddenYoutube();
    },
    setMemberPauseListener(listener) {
      memberPaused = listener;
    },
    setOnline(next) {
      // Only a change from offline to online counts. `online` starts as true, so a first
      // `setOnline(true)` reloads nothing.
      const cameBack = next && !online;
      online = next;
      if (!cameBack) return;
      const s = active();
      // The address is the same as before the loss, so without `reload` the frame would be left as
      // it is.
      if (s?.type === 'youtube' && s.source) loadYouTubeEmbed(s.source, true);
    },
    // Subscribes to the registry, the window's messages and, inside the Android app, the native
    // reports; the returned function ends these. The listeners on the elements belong to `attach`
    // and stay until it is given others.
    start() {
      let gone = false;
      let nativeHandle: { remove(): Promise<void> } | null = null;
      const stops = [
        registry.subscribeActiveMediaSession(onActive, NO_POSITIONS),
        registry.subscribeMediaAnnouncements(onAnnouncement),
      ];
      window.addEventListener('message', onMessage);
      if (android) {
        native.onNativePlaybackState(onNativeState).then((handle) => {
          // The subscription may resolve after stopping, when there was no handle to remove yet;
          // it is then removed on arrival.
          if (gone) void handle.remove();
          else nativeHandle = handle;
        }, log('Unable to subscribe to ExoPlayer state.'));
      }
      return () => {
        gone = true;
        for (const stop of stops) stop();
        window.removeEventListener('message', onMessage);
        void nativeHandle?.remove();
        cancelRelayTimer();
      };
    },
  };
}

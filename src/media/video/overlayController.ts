/**
 * The video overlay's playback side: it follows the session registry, loads films into the
 * page's video element (or the native player inside the Android app) and YouTube videos into
 * the player frame, writes their state back into the session, and installs the controls such
 * sessions lack, so that the pull-down bar, the system controls and back drive it.
 *
 * A small store: the overlay reads its snapshot, which changes only when what it draws does;
 * position reports reach the session (and the sliders that follow it) without a render.
 */
import type { NativePlaybackState, NativePlayRequest } from '../native/types.ts';
import type {
  ActiveSessionListener,
  ActiveSessionOptions,
  AnnouncementListener,
  MediaSession,
  MediaSessionId,
  MediaSessionPatch,
} from '../sessionRegistry.ts';
import { needsPlayerControls } from '../playerControls.ts';
import { isAudioMedia } from '../ui/audioMedia.ts';
import type { YouTubeEmbedConfig } from '../youtube/youtubeEmbed.ts';
import {
  bufferedRatioOf,
  isOverlayMedia,
  isSameNativeVideo,
  readFrameMessage,
  shouldStopHiddenYoutube,
  videoQueueId,
  youtubeMessageEffect,
} from './overlayRules.ts';

/** What the overlay draws of the active session; the same object while none of it changes. */
export interface OverlaySession {
  id: MediaSessionId;
  type: string;
  source: string;
  title: string;
  subtitle: string;
  artwork: string | null;
  isPlaying: boolean;
  queue: readonly unknown[];
  queueIndex: number;
  hasPrevious: boolean;
  hasNext: boolean;
  hasStop: boolean;
  hasPlayAt: boolean;
  /** Neither audio nor the radio: a session the overlay shows. */
  overlayMedia: boolean;
}

export interface YouTubeError {
  source: string;
  code: unknown;
}

export interface OverlaySnapshot {
  session: OverlaySession | null;
  shown: boolean;
  loading: boolean;
  firstPicture: boolean;
  youtubeError: YouTubeError | null;
}

/** What the controller reaches outside itself (the app's modules; tests pass stand-ins). */
export interface OverlayDependencies {
  android: boolean;
  registry: {
    subscribeActiveMediaSession(listener: ActiveSessionListener, options?: ActiveSessionOptions): () => void;
    subscribeMediaAnnouncements(listener: AnnouncementListener): () => void;
    getActiveMediaSession(): MediaSession | null;
    updateMediaSession(id: MediaSessionId, patch: MediaSessionPatch): void;
    unregisterMediaSession(id: MediaSessionId): void;
  };
  native: {
    nativePlayMedia(request: NativePlayRequest): Promise<unknown>;
    nativePauseMedia(): Promise<unknown>;
    nativeResumeMedia(): Promise<unknown>;
    nativeSeekMedia(seconds: number): Promise<unknown>;
    nativeStopMedia(address?: string, mediaType?: string): Promise<unknown>;
    onNativePlaybackState(
      listener: (state: NativePlaybackState) => void,
    ): Promise<{ remove(): Promise<void> }>;
  };
  embed: { config: YouTubeEmbedConfig; origin: string; relayWaitMs: number };
  notifyError(title: string, description: string): void;
}

export interface OverlayController {
  subscribe(listener: () => void): () => void;
  getSnapshot(): OverlaySnapshot;
  /** Hands the elements of the player area over (null when they go). */
  attach(video: HTMLVideoElement | null, frame: HTMLIFrameElement | null): void;
  /**
   * Loads a YouTube item in the frame; the same address is not loaded again unless `reload`
   * (back online: the frame may hold the page that failed offline).
   */
  loadYouTubeEmbed(source: string, reload?: boolean): void;
  collapse(): void;
  /** The overlay's visibility as drawn, and the network: the hidden-YouTube stop and reloads. */
  setVisible(visible: boolean): void;
  setOnline(online: boolean): void;
  /** Told whenever the member pauses or stops: the background keep-alive must not undo it. */
  setMemberPauseListener(listener: () => void): void;
  start(): () => void;
}

const NOT_PLAYING: MediaSessionPatch = { isPlaying: false, isBuffering: false };
const BLANK = 'about:blank';
const NO_POSITIONS = { positions: false } as const;

function overlaySession(s: MediaSession | null): OverlaySession | null {
  if (!s) return null;
  return {
    id: s.id,
    type: s.type,
    source: s.source ?? '',
    title: s.title ?? '',
    subtitle: s.subtitle ?? '',
    artwork: typeof s.artwork === 'string' && s.artwork !== '' ? s.artwork : null,
    isPlaying: s.isPlaying === true,
    queue: Array.isArray(s.queue) ? s.queue : [],
    queueIndex: typeof s.queueIndex === 'number' ? s.queueIndex : 0,
    hasPrevious: typeof s.previous === 'function',
    hasNext: typeof s.next === 'function',
    hasStop: typeof s.stop === 'function',
    hasPlayAt: typeof s.playAt === 'function',
    overlayMedia: isOverlayMedia(s),
  };
}

function sameOverlaySession(a: OverlaySession | null, b: OverlaySession | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return (Object.keys(a) as Array<keyof OverlaySession>).every((k) => a[k] === b[k]);
}

const log = (text: string) => (error: unknown) => console.warn(`[MediaPlayer] ${text}`, error);
const messageOf = (error: unknown, fallback: string) =>
  error instanceof Error && error.message ? error.message : fallback;
const finite = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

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
  let lastFilmAddress: string | null = null;
  /** The film last sent to the native player: each session and source is sent once. */
  let nativeSent: { id: MediaSessionId; source: string } | null = null;
  /** Identity (id, source, kind) of the session last handled. */
  let handled: { id: MediaSessionId; source: string; type: string } | null = null;
  let previousFilm: { source: string } | null = null;
  /** The session whose controls were installed, and whether it lacked them since. */
  let installedFor: MediaSessionId | null = null;
  let wasVisibleYoutube = false;
  let online = true;
  let memberPaused = () => {};

  const set = (patch: Partial<OverlaySnapshot>) => {
    let changed = false;
    for (const key of Object.keys(patch) as Array<keyof OverlaySnapshot>) {
      if (snapshot[key] !== patch[key]) changed = true;
    }
    if (!changed) return;
    snapshot = { ...snapshot, ...patch };
    for (const listener of [...listeners]) listener();
  };

  const active = () => registry.getActiveMediaSession();
  const latestOf = (id: MediaSessionId) => {
    const s = active();
    return s && s.id === id ? s : null;
  };
  const patchActive = (type: string, patch: MediaSessionPatch) => {
    const s = active();
    if (s?.type === type) registry.updateMediaSession(s.id, patch);
  };

  const post = (message: object) => {
    try {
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
    if (reload || frame.getAttribute('src') !== address) frame.setAttribute('src', address);
    belief = true;
    if (embed.config.relais) {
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
      if (nativeSent && nativeSent.id === target.id && nativeSent.source === source) return;
      nativeSent = { id: target.id, source };
      set({ loading: true });
      native
        .nativePlayMedia({
          url: source,
          mediaType: 'video',
          queueId: videoQueueId(target.id),
          title: target.title || 'Film',
          artist: target.subtitle || 'Film',
        })
        .catch((error: unknown) => {
          // A failure that arrives after another film became active is not that film's.
          if (active()?.source !== source) return;
          log('Unable to start ExoPlayer video.')(error);
          set({ loading: false });
          const s = active();
          if (s) registry.updateMediaSession(s.id, NOT_PLAYING);
          deps.notifyError('Lecture impossible', messageOf(error, "Cette vidéo n'a pas pu être ouverte."));
        });
      return;
    }
    if (!video || !source) return;
    if (!(lastFilmAddress === source && video.currentSrc)) {
      lastFilmAddress = source;
      set({ loading: true });
      video.src = source;
      video.load();
    }
    if (video.paused) {
      video.play().catch(() => {
        set({ loading: false });
        patchActive('video', NOT_PLAYING);
      });
    }
  };

  const emptyVideo = () => {
    if (!video) return;
    video.pause();
    video.removeAttribute('src');
    video.load();
  };

  const installControls = (s: MediaSession) => {
    const { id, type } = s;
    installedFor = id;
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
        if (belief) memberPaused();
        command(belief ? 'pauseVideo' : 'playVideo');
        belief = !belief;
        registry.updateMediaSession(id, { isPlaying: belief });
      } else {
        ownToggle?.();
      }
    };
    const stop = () => {
      memberPaused();
      if (type === 'video') {
        if (android) {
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
      registry.unregisterMediaSession(id);
    };
    const patch: MediaSessionPatch = { toggle, stop };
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
    set({ firstPicture: false });
    if (s.type === 'video') {
      loadFilm(s);
      set({ shown: true });
    } else {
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
    handled = identity;
    const view = overlaySession(s);
    if (!sameOverlaySession(snapshot.session, view)) set({ session: view });
    if (changed) onSessionChange(s);
    // Controls the session lacks, installed once per session, and again when a queue moves on
    // and its new entry comes without them. Audio sessions have their own.
    if (s && !isAudioMedia(s) && (installedFor !== s.id || needsPlayerControls(s))) installControls(s);
    if (!s) installedFor = null;
    checkHiddenYoutube();
  };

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
    const s = active();
    if (!s || !isSameNativeVideo(state, s)) return;
    set({ loading: state.isBuffering === true });
    registry.updateMediaSession(s.id, {
      isPlaying: state.isPlaying === true,
      isBuffering: state.isBuffering === true,
      currentTime: finite(state.currentTime),
      duration: finite(state.duration),
      bufferedRatio: finite(state.bufferedRatio),
    });
    if (state.error || state.isEnded) {
      // Its end or failure lets the same film be started again.
      nativeSent = null;
    }
    if (state.error) {
      set({ loading: false });
      deps.notifyError('Lecture impossible', state.error);
    }
    if (state.isEnded) {
      set({ loading: false });
      latestOf(s.id)?.next?.();
    }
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
    if (effect.playing !== null) belief = effect.playing;
    if (effect.patch) registry.updateMediaSession(s.id, effect.patch);
    if (effect.ended) latestOf(s.id)?.next?.();
  };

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
      wasVisibleYoutube = false;
      if (s.stop) s.stop();
      else registry.unregisterMediaSession(s.id);
      return;
    }
    wasVisibleYoutube = visible && s?.type === 'youtube';
  };

  const videoHandlers = (element: HTMLVideoElement): Record<string, () => void> => {
    const waiting = () => {
      set({ loading: true });
      patchActive('video', { isBuffering: true });
    };
    return {
      play: () => patchActive('video', { isPlaying: true }),
      pause: () => patchActive('video', NOT_PLAYING),
      waiting,
      stalled: waiting,
      playing: () => {
        set({ firstPicture: true, loading: false });
        patchActive('video', { isBuffering: false, isPlaying: true });
      },
      canplay: () => {
        set({ loading: false });
        patchActive('video', { isBuffering: false });
      },
      loadeddata: () => {
        set({ firstPicture: true, loading: false });
        patchActive('video', { isBuffering: false });
      },
      timeupdate: () => {
        const time = element.currentTime;
        if (Number.isFinite(time) && time > 0 && !snapshot.firstPicture) set({ firstPicture: true });
        const s = active();
        if (s?.type !== 'video') return;
        const duration = Number.isFinite(element.duration) ? element.duration : finite(s.duration);
        registry.updateMediaSession(s.id, {
          currentTime: time,
          duration,
          bufferedRatio: bufferedRatioOf(element),
        });
      },
      ended: () => {
        patchActive('video', NOT_PLAYING);
        set({ loading: false, firstPicture: false });
        lastFilmAddress = null;
        const s = active();
        if (s?.type === 'video') s.next?.();
      },
      error: () => {
        // An element emptied on purpose reports an error too: only a film's own failure counts.
        if (!element.getAttribute('src')) return;
        set({ loading: false, firstPicture: false });
        const s = active();
        if (s?.type !== 'video') return;
        registry.updateMediaSession(s.id, NOT_PLAYING);
        deps.notifyError(
          'Lecture impossible',
          "Cette vidéo n'a pas pu être chargée. Vérifiez votre connexion et réessayez.",
        );
      },
    };
  };

  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => snapshot,
    attach(nextVideo, nextFrame) {
      if (nextVideo !== video) {
        detachVideo?.();
        detachVideo = null;
        video = nextVideo;
        if (video && !android) {
          const element = video;
          const handlers = videoHandlers(element);
          for (const [name, handler] of Object.entries(handlers)) element.addEventListener(name, handler);
          detachVideo = () => {
            for (const [name, handler] of Object.entries(handlers))
              element.removeEventListener(name, handler);
          };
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
    setVisible(next) {
      visible = next;
      checkHiddenYoutube();
    },
    setMemberPauseListener(listener) {
      memberPaused = listener;
    },
    setOnline(next) {
      const cameBack = next && !online;
      online = next;
      if (!cameBack) return;
      const s = active();
      if (s?.type === 'youtube' && s.source) loadYouTubeEmbed(s.source, true);
    },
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

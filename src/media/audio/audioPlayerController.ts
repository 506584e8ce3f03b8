/**
 * The one audio queue of the app, outside React: it holds the queue and the play order,
 * plays through a hidden media element (web) or the native player plugin (Android), and
 * publishes what it plays as the media session of owner `audio`. Every operation acts on the
 * current state, whichever copy of the player value or of the session it was taken from.
 */
import type { AudioTrack } from '../types.ts';
import type { NativeBridge } from '../native/nativeBridge.ts';
import type { NativePlaybackState, NativePlayRequest } from '../native/types.ts';
import type { ElementPlaybackState } from '../element/elementMachine.ts';
import { MediaElementTracker } from '../element/mediaElementTracker.ts';
import type { MediaSessionFields, MediaSessionId } from '../sessionRegistry.ts';
import {
  EMPTY_QUEUE,
  endDecision,
  hasNext,
  hasPrevious,
  isPlayable,
  matchNativeEvent,
  nativeRepeatMode,
  nextLoopMode,
  nextOrderIndex,
  prevDecision,
  reconcileReorderedQueue,
  startQueue,
  toggledShuffle,
  trackAtOrder,
  trackKey,
  tracksInPlayOrder,
  wrapOrderIndex,
  type LoopMode,
  type QueueState,
} from './queueRules.ts';

export interface AudioPlayerSnapshot {
  currentTrack: AudioTrack | null;
  isPlaying: boolean;
  currentTime: number;
  duration: number;
  shuffle: boolean;
  loop: LoopMode;
  playerState: ElementPlaybackState;
  bufferedRatio: number;
  hasPrevious: boolean;
  hasNext: boolean;
}

export interface AudioPlayerOperations {
  play(track: AudioTrack): void;
  playQueue(tracks: readonly AudioTrack[], start?: number): void;
  reorderQueue(tracks: readonly AudioTrack[]): boolean;
  toggle(): void;
  seek(seconds: number): boolean;
  stop(): void;
  next(): void;
  prev(): void;
  toggleShuffle(): void;
  toggleLoop(): void;
}

export interface AudioPlayerDeps {
  /** Play through the native plugin instead of the element. */
  native: boolean;
  bridge: NativeBridge;
  registerSession(entry: MediaSessionFields, owner: string): MediaSessionId;
  unregisterSession(id: MediaSessionId): void;
  /** Shows a failure to the member (a destructive toast). */
  notifyError(title: string, description: string): void;
  random?: () => number;
}

const TOAST_TITLE = 'Lecture impossible';
const TOAST_FALLBACK = "Ce média n'a pas pu être ouvert.";

const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : '';
/** The rejection handler of a plugin call whose failure is only logged: the player carries on. */
const logFailure =
  (what: string) =>
  (error: unknown): void =>
    console.error(`[AudioPlayer] Unable to ${what}.`, error);

export class AudioPlayerController implements AudioPlayerOperations {
  private q: QueueState = EMPTY_QUEUE;
  private current: AudioTrack | null = null;
  private startedTrack: AudioTrack | null = null;
  private isPlaying = false;
  private currentTime = 0;
  private duration = 0;
  private shuffle = false;
  private loop: LoopMode = 'off';
  private nonStop = false;
  private nativeState: ElementPlaybackState = 'idle';
  private nativeBuffered = 0;
  private nativeEndHandled = false;
  private lastNativeError = '';
  private sessionId: MediaSessionId | null = null;
  /** The track whose `playMedia` the plugin has not answered yet. */
  private pendingStart: AudioTrack | null = null;
  private publishedQueue: QueueState | null = null;

  private element: HTMLMediaElement | null = null;
  private readonly tracker = new MediaElementTracker();
  private untrack: (() => void) | null = null;
  private nativeHandle: { remove(): Promise<void> | void } | null = null;
  private running = false;
  private sentRepeat: string | null = null;
  private sentFondu: boolean | null = null;
  private sentOrder: { queue: QueueState['queue']; order: QueueState['order'] } | null = null;
  private playOrderCache: { state: QueueState; tracks: AudioTrack[] } | null = null;

  private snapshot: AudioPlayerSnapshot;
  private readonly listeners = new Set<() => void>();
  private readonly random: () => number;

  constructor(private readonly deps: AudioPlayerDeps) {
    this.random = deps.random ?? Math.random;
    this.snapshot = this.computeSnapshot();
  }

  // ---- lifecycle -------------------------------------------------------------------------

  /** Starts listening (native events or other media of the page); safe to call again after `dispose`. */
  start(): void {
    if (this.running) return;
    this.running = true;
    document.addEventListener('play', this.onOtherMediaPlay, true);
    this.untrack = this.tracker.subscribe(this.emit);
    if (this.deps.native) {
      this.deps.bridge
        .onNativePlaybackState(this.onNativeEvent)
        .then((handle) => {
          // The player may have gone before the handle arrived.
          if (this.running && !this.nativeHandle) this.nativeHandle = handle;
          else void Promise.resolve(handle.remove()).catch(() => {});
        })
        .catch(logFailure('subscribe to ExoPlayer state'));
      this.sentRepeat = null;
      this.sentFondu = null;
      this.syncNativeModes();
    }
  }

  /** Stops listening and ends the session (the provider is gone). */
  dispose(): void {
    if (!this.running) return;
    this.running = false;
    document.removeEventListener('play', this.onOtherMediaPlay, true);
    this.untrack?.();
    this.untrack = null;
    if (this.nativeHandle) void Promise.resolve(this.nativeHandle.remove()).catch(() => {});
    this.nativeHandle = null;
    if (this.sessionId) this.deps.unregisterSession(this.sessionId);
    this.sessionId = null;
  }

  /** Plays through this hidden element (web path). */
  attachElement(element: HTMLMediaElement | null): void {
    if (element === this.element) return;
    const previous = this.element;
    if (previous) for (const [name, fn] of this.elementHandlers) previous.removeEventListener(name, fn);
    this.element = element;
    this.tracker.attach(element);
    if (element) for (const [name, fn] of this.elementHandlers) element.addEventListener(name, fn);
  }

  /** The non-stop preference of the favourites. */
  setNonStop(on: boolean): void {
    if (this.nonStop === on) return;
    this.nonStop = on;
    this.emit();
  }

  getSnapshot = (): AudioPlayerSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  // ---- operations ------------------------------------------------------------------------

  play = (track: AudioTrack): void => {
    if (!isPlayable(track)) return;
    if (this.current && track.id === this.current.id) {
      this.resume();
      return;
    }
    this.q = { queue: [track], order: [0], orderIndex: 0 };
    this.current = track;
    this.startCurrent();
    this.emit();
  };

  playQueue = (tracks: readonly AudioTrack[], start = 0): void => {
    const next = startQueue(tracks, start, this.shuffle, this.random);
    if (!next) return;
    this.q = next;
    this.current = trackAtOrder(next, next.orderIndex);
    this.startCurrent();
    this.emit();
  };

  reorderQueue = (tracks: readonly AudioTrack[]): boolean => {
    const next = reconcileReorderedQueue(this.q, tracks, this.current, this.shuffle);
    if (!next) return false;
    this.q = next;
    this.emit();
    return true;
  };

  toggle = (): void => {
    if (!this.current) return;
    if (this.deps.native) {
      // The plugin's events bring the new state: nothing changes here until they do.
      if (this.isPlaying) this.pause();
      else this.resume();
      return;
    }
    const element = this.element;
    if (!element) return;
    if (element.paused) {
      this.playElement(element, this.current);
    } else {
      element.pause();
      this.isPlaying = false;
      this.emit();
    }
  };

  seek = (seconds: number): boolean => {
    if (this.deps.native) {
      let target = Math.max(0, num(seconds));
      if (this.duration > 0) target = Math.min(target, this.duration);
      this.currentTime = target;
      this.emit();
      this.deps.bridge.nativeSeekMedia(target).catch(logFailure('seek ExoPlayer'));
      return true;
    }
    return this.tracker.seek(seconds);
  };

  /** Ends playback and empties the queue; never throws, whatever the element's state. */
  stop = (): void => {
    const track = this.current;
    try {
      if (this.deps.native) {
        // Without a track of its own the player has nothing native to stop, and a stop
        // without address would cut whatever another player plays.
        if (track) {
          this.deps.bridge.nativeStopMedia(track.audio_url, 'audio').catch(logFailure('stop ExoPlayer'));
        }
        this.nativeState = 'idle';
        this.nativeBuffered = 0;
      } else {
        this.emptyElement();
      }
    } catch (error) {
      console.error('[AudioPlayer] Unable to stop.', error);
    } finally {
      this.q = EMPTY_QUEUE;
      this.current = null;
      this.startedTrack = null;
      this.pendingStart = null;
      this.isPlaying = false;
      this.currentTime = 0;
      this.duration = 0;
      this.emit();
    }
  };

  next = (): void => {
    const target = nextOrderIndex(this.q, this.loop, this.fonduFavoris());
    if (target !== null) this.jumpTo(target);
  };

  prev = (): void => {
    const decision = prevDecision(this.q, this.currentTime, this.loop);
    if (decision.kind === 'go') this.jumpTo(decision.orderIndex);
    else this.restartCurrent();
  };

  toggleShuffle = (): void => {
    this.shuffle = !this.shuffle;
    if (this.q.queue.length > 0) this.q = toggledShuffle(this.q, this.shuffle, this.current, this.random);
    this.emit();
  };

  toggleLoop = (): void => {
    this.loop = nextLoopMode(this.loop);
    this.emit();
  };

  // ---- playback --------------------------------------------------------------------------

  private fonduFavoris(): boolean {
    return this.nonStop && this.current?.origine === 'favoris';
  }

  private jumpTo(orderIndex: number): void {
    const target = wrapOrderIndex(this.q, orderIndex);
    if (target === null) return;
    this.q = { ...this.q, orderIndex: target };
    this.current = trackAtOrder(this.q, target);
    this.startCurrent();
    this.emit();
  }

  private startCurrent(): void {
    const track = this.current;
    if (!track) return;
    this.startedTrack = track;
    this.isPlaying = false;
    this.currentTime = 0;
    this.duration = 0;
    this.nativeEndHandled = false;
    this.lastNativeError = '';
    if (this.deps.native) {
      this.nativeState = 'connecting';
      this.nativeBuffered = 0;
      this.pendingStart = track;
      const settle = () => {
        if (this.pendingStart === track) this.pendingStart = null;
      };
      this.deps.bridge.nativePlayMedia(this.playRequest(track)).then(settle, (error) => {
        settle();
        console.error('[AudioPlayer] Unable to start ExoPlayer playback.', error);
        // A late failure only marks the track that is still current.
        if (this.current?.audio_url !== track.audio_url) return;
        this.nativeState = 'error';
        this.isPlaying = false;
        this.emit();
        this.deps.notifyError(TOAST_TITLE, errorText(error) || TOAST_FALLBACK);
      });
      return;
    }
    const element = this.element;
    if (!element) return;
    element.volume = 1;
    element.src = track.audio_url as string;
    this.playElement(element, track, true);
  }

  private playRequest(track: AudioTrack): NativePlayRequest {
    return {
      url: track.audio_url as string,
      mediaType: 'audio',
      title: track.title || 'Média',
      artist: track.artist || track.speaker || 'VELM',
      artworkUrl: track.cover_url || '',
      initialPositionSeconds: num(Number(track.initialTime)),
      queue: this.playOrder().map((t) => ({
        ...t,
        queueId: trackKey(t),
        url: t.audio_url as string,
        artworkUrl: t.cover_url || '',
      })),
      queueIndex: this.q.orderIndex,
      queueId: trackKey(track),
      route: track.route || '',
    };
  }

  private playElement(element: HTMLMediaElement, track: AudioTrack, starting = false): void {
    let attempt: Promise<void> | undefined;
    try {
      attempt = element.play();
    } catch (error) {
      attempt = Promise.reject(error);
    }
    Promise.resolve(attempt)
      .then(() => {
        if (this.current !== track) return;
        this.isPlaying = true;
        this.emit();
      })
      .catch((error: unknown) => {
        // A newer source replaced this one: nothing failed.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        if (!starting) return;
        const name = error instanceof Error ? error.name : 'Error';
        console.warn(
          '[AudioPlayer] lecture impossible (URL media invalide ou bloquée) :',
          track.audio_url,
          `${name}: ${errorText(error)}`,
        );
      });
  }

  private resume(): void {
    if (this.deps.native) {
      this.deps.bridge.nativeResumeMedia().catch(logFailure('resume ExoPlayer'));
      return;
    }
    if (this.element && this.current) this.playElement(this.element, this.current);
  }

  private pause(): void {
    if (this.deps.native) {
      this.deps.bridge.nativePauseMedia().catch(logFailure('pause ExoPlayer'));
      return;
    }
    try {
      this.element?.pause();
    } catch {
      // Nothing to pause.
    }
  }

  private restartCurrent(): void {
    if (!this.current) return;
    if (this.deps.native) {
      this.deps.bridge.nativeSeekMedia(0).catch(logFailure('seek ExoPlayer'));
      return;
    }
    try {
      if (this.element) this.element.currentTime = 0;
    } catch {
      // An element without media has no position to set.
    }
  }

  private emptyElement(): void {
    const element = this.element;
    if (!element) return;
    // Each step on its own: an element in a broken state must not keep the player from ending.
    try {
      element.pause();
    } catch {
      // already unusable
    }
    try {
      element.removeAttribute('src');
      element.load();
    } catch {
      // already emptied
    }
  }

  private endOfTrack(): void {
    const decision = endDecision(this.q, this.loop, this.fonduFavoris());
    if (decision.kind === 'repeat') {
      if (this.deps.native) {
        const bridge = this.deps.bridge;
        bridge
          .nativeSeekMedia(0)
          .then(() => bridge.nativeResumeMedia())
          .catch(logFailure('repeat the ExoPlayer track'));
      } else if (this.element && this.current) {
        try {
          this.element.currentTime = 0;
        } catch {
          // replay from where it is
        }
        this.playElement(this.element, this.current);
      }
      return;
    }
    if (decision.kind === 'go') {
      this.jumpTo(decision.orderIndex);
      return;
    }
    this.isPlaying = false;
    this.emit();
  }

  // ---- events ----------------------------------------------------------------------------

  private readonly elementHandlers: Array<[string, (event: Event) => void]> = [
    ['play', () => this.setPlaying(true)],
    ['pause', () => this.setPlaying(false)],
    [
      'timeupdate',
      () => {
        const t = this.element?.currentTime ?? 0;
        if (t !== this.currentTime) {
          this.currentTime = t;
          this.emit();
        }
      },
    ],
    ['ended', () => this.endOfTrack()],
    ['loadedmetadata', () => this.onMetadata()],
    ['durationchange', () => this.readDuration()],
    ['error', () => this.onElementError()],
  ];

  private setPlaying(on: boolean): void {
    if (!this.current || this.isPlaying === on) return;
    this.isPlaying = on;
    this.emit();
  }

  private onMetadata(): void {
    const element = this.element;
    if (!element) return;
    const initial = Number(this.current?.initialTime);
    if (initial > 0 && initial < element.duration) {
      try {
        element.currentTime = initial;
      } catch {
        // starts from the beginning
      }
    }
    this.readDuration();
  }

  private readDuration(): void {
    const d = this.element?.duration ?? 0;
    const duration = Number.isFinite(d) && d > 0 ? d : 0;
    if (duration !== this.duration && this.current) {
      this.duration = duration;
      this.emit();
    }
  }

  private onElementError(): void {
    const element = this.element;
    if (!element || !element.getAttribute('src')) return;
    const error = element.error;
    const detail = error ? ['code', error.code, `(${error.message || ''})`] : ['inconnue'];
    console.error('[AudioPlayer] erreur média:', ...detail, 'src:', element.currentSrc || element.src);
  }

  private readonly onOtherMediaPlay = (event: Event): void => {
    const target = event.target;
    const element = this.element;
    if (!element || target === element || !(target instanceof HTMLMediaElement)) return;
    if (target.hasAttribute('data-velm-anchor')) return;
    if (!element.paused) element.pause();
  };

  private readonly onNativeEvent = (event: NativePlaybackState): void => {
    if (!event || typeof event !== 'object') return;
    const before = this.current;
    const position = matchNativeEvent(this.q, event);
    // Until the plugin has taken the new item, late reports of the one it is leaving would
    // pull the queue back to it.
    const pending = this.pendingStart;
    if (pending && (position < 0 || trackAtOrder(this.q, position) !== pending)) return;
    if (position >= 0) {
      const track = trackAtOrder(this.q, position);
      // The native player moved on through its own queue (notification, end of an item).
      if (track && track.audio_url === event.source && trackKey(track) !== trackKey(before)) {
        this.jumpTo(position);
      }
    }
    if (!(before && event.source === before.audio_url) && position < 0) return;
    this.isPlaying = Boolean(event.isPlaying);
    this.currentTime = num(event.currentTime);
    this.duration = num(event.duration);
    this.nativeBuffered = Math.min(1, Math.max(0, num(event.bufferedRatio)));
    const error = event.error ? String(event.error) : '';
    this.nativeState = error
      ? 'error'
      : event.isBuffering
        ? 'buffering'
        : event.isPlaying
          ? 'playing'
          : 'paused';
    this.emit();
    if (error && error !== this.lastNativeError) {
      console.error('[AudioPlayer] ExoPlayer playback error:', error);
      this.deps.notifyError(TOAST_TITLE, error);
    }
    this.lastNativeError = error;
    if (event.isEnded) {
      // One end per item: the plugin may repeat the ended state in several events.
      if (!this.nativeEndHandled) {
        this.nativeEndHandled = true;
        this.endOfTrack();
      }
    } else if (event.isPlaying) {
      this.nativeEndHandled = false;
    }
  };

  // ---- publishing ------------------------------------------------------------------------

  private playOrder(): AudioTrack[] {
    if (this.playOrderCache?.state !== this.q) {
      this.playOrderCache = { state: this.q, tracks: tracksInPlayOrder(this.q) };
    }
    return this.playOrderCache.tracks;
  }

  private computeSnapshot(): AudioPlayerSnapshot {
    const element = this.tracker.getSnapshot();
    const fondu = this.fonduFavoris();
    return {
      currentTrack: this.current,
      isPlaying: this.isPlaying,
      currentTime: this.currentTime,
      duration: this.duration,
      shuffle: this.shuffle,
      loop: this.loop,
      playerState: this.deps.native ? this.nativeState : element.state,
      bufferedRatio: this.deps.native ? this.nativeBuffered : element.bufferedRatio,
      hasPrevious: hasPrevious(this.current, this.q, this.currentTime, this.loop),
      hasNext: this.current ? hasNext(this.q, this.loop, fondu) : false,
    };
  }

  private readonly emit = (): void => {
    if (this.deps.native && this.running) this.syncNativeModes();
    this.syncNativeOrder();
    const next = this.computeSnapshot();
    const prev = this.snapshot;
    const changed = (Object.keys(next) as Array<keyof AudioPlayerSnapshot>).some((k) => next[k] !== prev[k]);
    if (!changed && this.publishedQueue === this.q) return;
    this.publishedQueue = this.q;
    if (changed) this.snapshot = next;
    this.publish(next);
    if (changed) for (const listener of [...this.listeners]) listener();
  };

  private syncNativeModes(): void {
    const fondu = this.fonduFavoris();
    const repeat = nativeRepeatMode(this.loop, fondu);
    const bridge = this.deps.bridge;
    if (repeat !== this.sentRepeat) {
      this.sentRepeat = repeat;
      bridge.nativeSetRepeatMode(repeat).catch(logFailure('update ExoPlayer repeat mode'));
    }
    if (fondu !== this.sentFondu) {
      this.sentFondu = fondu;
      bridge.nativeSetCrossfade(fondu).catch(() => {});
    }
  }

  private syncNativeOrder(): void {
    if (!this.deps.native) return;
    const { queue, order } = this.q;
    if (this.sentOrder?.queue === queue && this.sentOrder.order === order) return;
    if (!this.current || this.current !== this.startedTrack || queue.length === 0) return;
    this.sentOrder = { queue, order };
    const keys = this.playOrder()
      .map(trackKey)
      .filter((key) => key !== '');
    this.deps.bridge.nativeReorderQueue(keys).catch(logFailure('reorder ExoPlayer queue'));
  }

  private readonly sessionPlay = (): void => this.resume();
  private readonly sessionPause = (): void => this.pause();

  private publish(s: AudioPlayerSnapshot): void {
    const track = s.currentTrack;
    if (!track) {
      const id = this.sessionId;
      this.sessionId = null;
      if (id) this.deps.unregisterSession(id);
      return;
    }
    this.sessionId = this.deps.registerSession(
      {
        type: track.mediaType || 'audio',
        engine: 'audio',
        title: track.title || 'Média',
        subtitle: track.artist || track.speaker || '',
        artwork: track.cover_url || null,
        source: track.audio_url,
        route: track.route || '',
        isPlaying: s.isPlaying,
        currentTime: s.currentTime,
        duration: s.duration,
        bufferedRatio: s.bufferedRatio,
        isLive: false,
        isBuffering: s.playerState === 'connecting' || s.playerState === 'buffering',
        queue: this.playOrder(),
        queueIndex: this.q.orderIndex,
        toggle: this.toggle,
        play: this.sessionPlay,
        pause: this.sessionPause,
        previous: s.hasPrevious ? this.prev : null,
        next: s.hasNext ? this.next : null,
        seek: this.seek,
        stop: this.stop,
      },
      'audio',
    );
  }
}

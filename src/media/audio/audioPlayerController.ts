/**
 * The one audio queue of the app, outside React: it holds the queue and the play order,
 * plays through a hidden media element (web, `ElementPlayback`) or the native player plugin
 * (Android, `NativePlayback`), and publishes what it plays as the media session of owner
 * `audio`. Every operation acts on the current state, whichever copy of the player value or
 * of the session it was taken from.
 */
import type { AudioTrack } from '../types.ts';
import type { NativeBridge } from '../native/nativeBridge.ts';
import type { MediaSessionFields, MediaSessionId, MediaSessionPatch } from '../sessionRegistry.ts';
import {
  EMPTY_QUEUE,
  endDecision,
  hasNext,
  hasPrevious,
  isPlayable,
  nextLoopMode,
  nextOrderIndex,
  prevDecision,
  reconcileReorderedQueue,
  startQueue,
  toggledShuffle,
  trackAtOrder,
  tracksInPlayOrder,
  wrapOrderIndex,
  type LoopMode,
  type QueueState,
} from './queueRules.ts';
import { ElementPlayback } from './elementPlayback.ts';
import { NativePlayback } from './nativePlayback.ts';
import { onlyPositionMoved, type AudioPlayerSnapshot } from './snapshotRules.ts';
import type { PlaybackClock, PlaybackHost, PlaybackPath } from './playbackPath.ts';

export type { AudioPlayerSnapshot } from './snapshotRules.ts';

/** Where the track is: read at any time, followed without going through React. */
export interface PlayerPosition {
  currentTime: number;
  duration: number;
  bufferedRatio: number;
}

/**
 * The position channel: position reports come several times a second, so the widgets that
 * draw them subscribe here and write to the page themselves instead of re-rendering.
 */
export interface PositionChannel {
  subscribePosition(listener: () => void): () => void;
  readPosition(): PlayerPosition;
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
  /**
   * Merges a patch into the session: a report that only moves the position sends these few
   * fields instead of the whole session again. Without it every report registers it anew.
   */
  updateSession?(id: MediaSessionId, patch: MediaSessionPatch): void;
  /** Shows a failure to the member (a destructive toast). */
  notifyError(title: string, description: string): void;
  random?: () => number;
}

/** Calls each listener there was when it started: one may unsubscribe (or subscribe) meanwhile. */
function notifyAll(listeners: Set<() => void>): void {
  if (listeners.size === 0) return;
  // Position reports come several times a second: no copy for the usual single listener.
  if (listeners.size === 1) {
    listeners.values().next().value?.();
    return;
  }
  for (const listener of [...listeners]) listener();
}

export class AudioPlayerController implements AudioPlayerOperations, PositionChannel {
  private q: QueueState = EMPTY_QUEUE;
  private current: AudioTrack | null = null;
  private startedTrack: AudioTrack | null = null;
  private readonly clock: PlaybackClock = { isPlaying: false, currentTime: 0, duration: 0 };
  private shuffle = false;
  private loop: LoopMode = 'off';
  private nonStop = false;
  private sessionId: MediaSessionId | null = null;
  private publishedQueue: QueueState | null = null;
  private running = false;
  private playOrderCache: { state: QueueState; tracks: AudioTrack[] } | null = null;

  /** The element path listens in both modes: the page's other media pause it either way. */
  private readonly web: ElementPlayback;
  private readonly native: NativePlayback | null;
  /** The path that plays: the plugin on Android, else the element. */
  private readonly path: PlaybackPath;

  private snapshot: AudioPlayerSnapshot;
  private readonly listeners = new Set<() => void>();
  private readonly positionListeners = new Set<() => void>();
  /** Woken only when more than the position changed: most reports then reach no widget. */
  private readonly displayListeners = new Set<() => void>();
  private position: PlayerPosition = { currentTime: 0, duration: 0, bufferedRatio: 0 };
  private readonly random: () => number;

  constructor(private readonly deps: AudioPlayerDeps) {
    this.random = deps.random ?? Math.random;
    const host: PlaybackHost = {
      clock: this.clock,
      current: () => this.current,
      queue: () => this.q,
      loop: () => this.loop,
      nonStop: () => this.nonStop,
      fonduFavoris: () => this.fonduFavoris(),
      handOver: (orderIndex, initialTime) => this.handOver(orderIndex, initialTime),
      playOrder: () => this.playOrder(),
      startedTrack: () => this.startedTrack,
      emit: this.emit,
      jumpTo: (orderIndex) => this.jumpTo(orderIndex),
      endOfTrack: () => this.endOfTrack(),
      notifyError: (title, description) => this.deps.notifyError(title, description),
    };
    this.web = new ElementPlayback(host);
    this.native = deps.native ? new NativePlayback(host, deps.bridge) : null;
    this.path = this.native ?? this.web;
    this.snapshot = this.computeSnapshot();
  }

  // ---- lifecycle -------------------------------------------------------------------------

  /** Starts listening (native events or other media of the page); safe to call again after `dispose`. */
  start(): void {
    if (this.running) return;
    this.running = true;
    this.web.listen();
    this.native?.listen();
  }

  /** Stops listening and ends the session (the provider is gone). */
  dispose(): void {
    if (!this.running) return;
    this.running = false;
    this.web.stopListening();
    this.native?.stopListening();
    if (this.sessionId) this.deps.unregisterSession(this.sessionId);
    this.sessionId = null;
  }

  /** Plays through this hidden element (web path). */
  attachElement(element: HTMLMediaElement | null): void {
    this.web.attach(element);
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

  subscribeDisplay = (listener: () => void): (() => void) => {
    this.displayListeners.add(listener);
    return () => {
      this.displayListeners.delete(listener);
    };
  };

  subscribePosition = (listener: () => void): (() => void) => {
    this.positionListeners.add(listener);
    return () => {
      this.positionListeners.delete(listener);
    };
  };

  readPosition = (): PlayerPosition => this.position;

  // ---- operations ------------------------------------------------------------------------

  play = (track: AudioTrack): void => {
    if (!isPlayable(track)) return;
    if (this.current && track.id === this.current.id) {
      this.path.resume();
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
    if (this.current) this.path.toggle(this.current);
  };

  seek = (seconds: number): boolean => this.path.seek(seconds);

  /** Ends playback and empties the queue; never throws, whatever the player's state. */
  stop = (): void => {
    try {
      this.path.halt(this.current);
    } catch (error) {
      console.error('[AudioPlayer] Unable to stop.', error);
    } finally {
      this.q = EMPTY_QUEUE;
      this.current = null;
      this.startedTrack = null;
      this.clock.isPlaying = false;
      this.clock.currentTime = 0;
      this.clock.duration = 0;
      this.emit();
    }
  };

  next = (): void => {
    const target = nextOrderIndex(this.q, this.loop, this.fonduFavoris());
    if (target !== null) this.jumpTo(target);
  };

  prev = (): void => {
    const decision = prevDecision(this.q, this.clock.currentTime, this.loop);
    if (decision.kind === 'go') this.jumpTo(decision.orderIndex);
    else if (this.current) this.path.restart();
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

  // ---- queue -----------------------------------------------------------------------------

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

  private handOver(orderIndex: number, initialTime: number): void {
    const target = wrapOrderIndex(this.q, orderIndex);
    if (target === null) return;
    this.q = { ...this.q, orderIndex: target };
    const track = trackAtOrder(this.q, target);
    this.current = track ? { ...track, initialTime } : null;
    this.startCurrent();
    this.emit();
  }

  private startCurrent(): void {
    const track = this.current;
    if (!track) return;
    this.startedTrack = track;
    this.clock.isPlaying = false;
    this.clock.currentTime = 0;
    this.clock.duration = 0;
    this.path.begin(track);
  }

  private endOfTrack(): void {
    const decision = endDecision(this.q, this.loop, this.fonduFavoris());
    if (decision.kind === 'repeat') {
      this.path.repeat();
      return;
    }
    if (decision.kind === 'go') {
      this.jumpTo(decision.orderIndex);
      return;
    }
    this.clock.isPlaying = false;
    this.emit();
  }

  private playOrder(): AudioTrack[] {
    if (this.playOrderCache?.state !== this.q) {
      this.playOrderCache = { state: this.q, tracks: tracksInPlayOrder(this.q) };
    }
    return this.playOrderCache.tracks;
  }

  // ---- publishing ------------------------------------------------------------------------

  private computeSnapshot(): AudioPlayerSnapshot {
    const { isPlaying, currentTime, duration } = this.clock;
    return {
      currentTrack: this.current,
      isPlaying,
      currentTime,
      duration,
      shuffle: this.shuffle,
      loop: this.loop,
      playerState: this.path.playerState(),
      bufferedRatio: this.path.bufferedRatio(),
      hasPrevious: hasPrevious(this.current, this.q, currentTime, this.loop),
      hasNext: this.current ? hasNext(this.q, this.loop, this.fonduFavoris()) : false,
    };
  }

  private readonly emit = (): void => {
    this.path.beforeEmit();
    const next = this.computeSnapshot();
    const prev = this.snapshot;
    const others = onlyPositionMoved(prev, next);
    const changed =
      !others || next.currentTime !== prev.currentTime || next.bufferedRatio !== prev.bufferedRatio;
    if (!changed && this.publishedQueue === this.q) return;
    const positionOnly = changed && others && this.publishedQueue === this.q;
    this.publishedQueue = this.q;
    if (changed) this.snapshot = next;
    if (positionOnly && this.sessionId && this.deps.updateSession) {
      this.deps.updateSession(this.sessionId, {
        currentTime: next.currentTime,
        bufferedRatio: next.bufferedRatio,
      });
    } else {
      this.publish(next);
    }
    const p = this.position;
    if (
      p.currentTime !== next.currentTime ||
      p.duration !== next.duration ||
      p.bufferedRatio !== next.bufferedRatio
    ) {
      this.position = {
        currentTime: next.currentTime,
        duration: next.duration,
        bufferedRatio: next.bufferedRatio,
      };
      notifyAll(this.positionListeners);
    }
    if (changed) notifyAll(this.listeners);
    if (!others) notifyAll(this.displayListeners);
  };

  private readonly sessionPlay = (): void => this.path.resume();
  private readonly sessionPause = (): void => this.path.pause();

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

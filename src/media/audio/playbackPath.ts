/**
 * What the audio queue asks of a way of playing (the hidden element on the web, the native
 * plugin on Android), and what such a way may read and change of the queue's state.
 */
import type { AudioTrack } from '../types.ts';
import type { ElementPlaybackState } from '../element/elementMachine.ts';
import type { LoopMode, QueueState } from './queueRules.ts';

/** The playing state shared by the queue and its playback path, changed in place by both. */
export interface PlaybackClock {
  isPlaying: boolean;
  currentTime: number;
  duration: number;
}

/** The queue as a playback path sees it. */
export interface PlaybackHost {
  readonly clock: PlaybackClock;
  current(): AudioTrack | null;
  queue(): QueueState;
  loop(): LoopMode;
  /** The favourites' non-stop preference is on. */
  nonStop(): boolean;
  /** The favourites' non-stop mode is on for the current track. */
  fonduFavoris(): boolean;
  /** The queue's tracks in the order they play (the same array while the queue is unchanged). */
  playOrder(): AudioTrack[];
  /** The track whose start was asked last. */
  startedTrack(): AudioTrack | null;
  /** Publishes the current state to the screens and the media session. */
  emit(): void;
  /** Moves to and starts the track at this place of the play order. */
  jumpTo(orderIndex: number): void;
  /** Makes this place of the play order current and starts its track at `initialTime` (a crossfade's hand-over). */
  handOver(orderIndex: number, initialTime: number): void;
  /** The current track has ended: repeat it, move on, or stop, as the queue's rules say. */
  endOfTrack(): void;
  /** Shows a failure to the member (a destructive toast). */
  notifyError(title: string, description: string): void;
}

export interface PlaybackPath {
  /** Starts listening to the player's events; safe to call again after `stopListening`. */
  listen(): void;
  stopListening(): void;
  /** Starts `track`, the new current track, from its beginning (or its saved position). */
  begin(track: AudioTrack): void;
  toggle(track: AudioTrack): void;
  seek(seconds: number): boolean;
  resume(): void;
  pause(): void;
  restart(): void;
  /** Plays the current track again from its start. */
  repeat(): void;
  /** Ends what plays (the track is the one current until now); may throw on a broken player. */
  halt(track: AudioTrack | null): void;
  playerState(): ElementPlaybackState;
  bufferedRatio(): number;
  /** Brings the player in line with the queue, before each publication. */
  beforeEmit(): void;
}

export const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : '';

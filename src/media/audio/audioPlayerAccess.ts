/**
 * How screens reach the audio player: the context that carries it and `useAudioPlayer`. Kept
 * apart from the player's code, so the app's frame can provide the player before that code
 * has loaded.
 */
import { createContext, useCallback, useContext, useMemo, useRef, useSyncExternalStore } from 'react';
import type { AudioTrack } from '../types.ts';
import type {
  AudioPlayerOperations,
  AudioPlayerSnapshot,
  PlayerPosition,
  PositionChannel,
} from './audioPlayerController.ts';

export type AudioPlayerValue = AudioPlayerSnapshot & AudioPlayerOperations;

/** What the context carries: the player itself, or a stand-in while its code loads. */
export interface AudioPlayerHandle extends AudioPlayerOperations, PositionChannel {
  subscribe(listener: () => void): () => void;
  getSnapshot(): AudioPlayerSnapshot;
}

const noop = () => {};

/** What `useAudioPlayer` gives outside a provider: nothing plays and every operation does nothing. */
export const AUDIO_PLAYER_DEFAULTS: AudioPlayerValue = Object.freeze({
  currentTrack: null,
  isPlaying: false,
  currentTime: 0,
  duration: 0,
  shuffle: false,
  loop: 'off',
  playerState: 'idle',
  bufferedRatio: 0,
  hasPrevious: false,
  hasNext: false,
  play: noop as (track: AudioTrack) => void,
  playQueue: noop as (tracks: readonly AudioTrack[], start?: number) => void,
  reorderQueue: () => false,
  toggle: noop,
  seek: () => false,
  stop: noop,
  next: noop,
  prev: noop,
  toggleShuffle: noop,
  toggleLoop: noop,
});

// The context carries the player itself, which never changes once loaded: position reports
// then re-render only the components that read the player, instead of walking the whole app
// tree below the provider several times a second.
export const AudioPlayerContext = createContext<AudioPlayerHandle | null>(null);

const subscribeNothing = () => noop;
const defaultSnapshot = () => AUDIO_PLAYER_DEFAULTS;

/** The audio player's state and operations; `AUDIO_PLAYER_DEFAULTS` outside a provider. */
export function useAudioPlayer(): AudioPlayerValue {
  const player = useContext(AudioPlayerContext);
  const snapshot = useSyncExternalStore<AudioPlayerSnapshot>(
    player ? player.subscribe : subscribeNothing,
    player ? player.getSnapshot : defaultSnapshot,
  );
  return useMemo<AudioPlayerValue>(
    () =>
      player
        ? {
            ...snapshot,
            play: player.play,
            playQueue: player.playQueue,
            reorderQueue: player.reorderQueue,
            toggle: player.toggle,
            seek: player.seek,
            stop: player.stop,
            next: player.next,
            prev: player.prev,
            toggleShuffle: player.toggleShuffle,
            toggleLoop: player.toggleLoop,
          }
        : AUDIO_PLAYER_DEFAULTS,
    [snapshot, player],
  );
}

/** What the player shows apart from its position: what the widgets re-render for. */
export type AudioPlayerDisplay = Omit<AudioPlayerValue, 'currentTime' | 'bufferedRatio'>;

const POSITION_KEYS = new Set<string>(['currentTime', 'bufferedRatio']);

function sameDisplay(a: AudioPlayerSnapshot, b: AudioPlayerSnapshot): boolean {
  for (const key of Object.keys(a) as Array<keyof AudioPlayerSnapshot>) {
    if (!POSITION_KEYS.has(key) && a[key] !== b[key]) return false;
  }
  return true;
}

/**
 * The player's state without its position: the caller re-renders only when something else
 * changes (a new track, play or pause, the loop), never for a position report. Its
 * `duration` is the one at the last other change: draw the position through
 * `useAudioPosition`.
 */
export function useAudioPlayerDisplay(): AudioPlayerDisplay {
  const player = useContext(AudioPlayerContext);
  const cache = useRef<AudioPlayerSnapshot | null>(null);
  const read = useCallback((): AudioPlayerSnapshot => {
    const next = player ? player.getSnapshot() : AUDIO_PLAYER_DEFAULTS;
    const kept = cache.current;
    if (kept && (kept === next || sameDisplay(kept, next))) return kept;
    cache.current = next;
    return next;
  }, [player]);
  const snapshot = useSyncExternalStore<AudioPlayerSnapshot>(player ? player.subscribe : subscribeNothing, read);
  return useMemo<AudioPlayerDisplay>(() => {
    const { currentTime: _t, bufferedRatio: _b, ...rest } = snapshot;
    void _t;
    void _b;
    return player
      ? {
          ...rest,
          play: player.play,
          playQueue: player.playQueue,
          reorderQueue: player.reorderQueue,
          toggle: player.toggle,
          seek: player.seek,
          stop: player.stop,
          next: player.next,
          prev: player.prev,
          toggleShuffle: player.toggleShuffle,
          toggleLoop: player.toggleLoop,
        }
      : { ...rest, ...OPERATIONS_OF_DEFAULTS };
  }, [snapshot, player]);
}

const { currentTime: _dt, bufferedRatio: _db, ...OPERATIONS_OF_DEFAULTS } = AUDIO_PLAYER_DEFAULTS;
void _dt;
void _db;

const NO_POSITION: PlayerPosition = Object.freeze({ currentTime: 0, duration: 0, bufferedRatio: 0 });

/** The player's position channel (an empty one outside a provider), for widgets that draw through refs. */
export function useAudioPosition(): PositionChannel {
  const player = useContext(AudioPlayerContext);
  return useMemo<PositionChannel>(
    () =>
      player
        ? { subscribePosition: player.subscribePosition, readPosition: player.readPosition }
        : { subscribePosition: subscribeNothing, readPosition: () => NO_POSITION },
    [player],
  );
}

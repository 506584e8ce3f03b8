/**
 * How screens reach the audio player: the context that carries it and `useAudioPlayer`. Kept
 * apart from the player's code, so the app's frame can provide the player before that code
 * has loaded.
 */
import { createContext, useContext, useMemo, useSyncExternalStore } from 'react';
import type { AudioTrack } from '../types.ts';
import type { AudioPlayerOperations, AudioPlayerSnapshot, PositionChannel } from './audioPlayerController.ts';

export type AudioPlayerValue = AudioPlayerSnapshot & AudioPlayerOperations;

/** What the context carries: the player itself, or a stand-in while its code loads. */
export interface AudioPlayerHandle extends AudioPlayerOperations, PositionChannel {
  subscribe(listener: () => void): () => void;
  /** Told of every change but a position report (the position channel tells those). */
  subscribeDisplay(listener: () => void): () => void;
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

export const subscribeNothing = () => noop;

/** The player's operations, bound to it: what callers get beside the state they read. */
export function operationsOf(player: AudioPlayerOperations): AudioPlayerOperations {
  return {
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
  };
}
const defaultSnapshot = () => AUDIO_PLAYER_DEFAULTS;

/**
 * The player itself, for a caller that starts playback but never shows its state: it is not
 * re-rendered by position reports. Null outside a provider.
 */
export function useAudioPlayerOperations(): AudioPlayerOperations | null {
  return useContext(AudioPlayerContext);
}

/** The audio player's state and operations; `AUDIO_PLAYER_DEFAULTS` outside a provider. */
export function useAudioPlayer(): AudioPlayerValue {
  const player = useContext(AudioPlayerContext);
  const snapshot = useSyncExternalStore<AudioPlayerSnapshot>(
    player ? player.subscribe : subscribeNothing,
    player ? player.getSnapshot : defaultSnapshot,
  );
  return useMemo<AudioPlayerValue>(
    () => (player ? { ...snapshot, ...operationsOf(player) } : AUDIO_PLAYER_DEFAULTS),
    [snapshot, player],
  );
}

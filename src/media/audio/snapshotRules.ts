/** How two published states of the audio player differ. */
import type { AudioTrack } from '../types.ts';
import type { ElementPlaybackState } from '../element/elementMachine.ts';
import type { LoopMode } from './queueRules.ts';

/** What the audio player publishes to the screens. */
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

/**
 * True when the two snapshots differ at most in the played position and the loaded part:
 * every other field of `AudioPlayerSnapshot` is compared here.
 */
export function onlyPositionMoved(a: AudioPlayerSnapshot, b: AudioPlayerSnapshot): boolean {
  return (
    a.currentTrack === b.currentTrack &&
    a.isPlaying === b.isPlaying &&
    a.duration === b.duration &&
    a.shuffle === b.shuffle &&
    a.loop === b.loop &&
    a.playerState === b.playerState &&
    a.hasPrevious === b.hasPrevious &&
    a.hasNext === b.hasNext
  );
}

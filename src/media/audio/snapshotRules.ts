/** How two published states of the audio player differ. */
import type { AudioPlayerSnapshot } from './audioPlayerController.ts';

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

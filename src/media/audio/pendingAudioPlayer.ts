/**
 * A stand-in for the audio player while its code loads: it shows an empty player, and the
 * operations asked meanwhile run, in their order, on the real player once it is there.
 */
import type { AudioPlayerSnapshot } from './audioPlayerController.ts';
import { AUDIO_PLAYER_DEFAULTS, type AudioPlayerHandle } from './audioPlayerAccess.ts';

const NO_POSITION = Object.freeze({ currentTime: 0, duration: 0, bufferedRatio: 0 });

type Call = (player: AudioPlayerHandle) => void;

export interface PendingAudioPlayer {
  handle: AudioPlayerHandle;
  /** Runs the waiting operations on `player`; later calls of the stand-in go straight to it. */
  settle(player: AudioPlayerHandle): void;
}

export function createPendingAudioPlayer(): PendingAudioPlayer {
  const waiting: Call[] = [];
  let real: AudioPlayerHandle | null = null;
  const run = (call: Call) => {
    if (real) call(real);
    else waiting.push(call);
  };
  // With nothing asked before, the player is empty: nothing to reorder or seek, as on the real
  // one. Behind a waiting start the answer is not known yet: the request waits with the rest.
  const askLater = (call: Call): boolean => {
    if (waiting.length === 0) return false;
    waiting.push(call);
    return true;
  };
  const handle: AudioPlayerHandle = {
    subscribe: () => () => {},
    subscribeDisplay: () => () => {},
    getSnapshot: (): AudioPlayerSnapshot => AUDIO_PLAYER_DEFAULTS,
    subscribePosition: () => () => {},
    readPosition: () => NO_POSITION,
    play: (track) => run((p) => p.play(track)),
    playQueue: (tracks, start) => run((p) => p.playQueue(tracks, start)),
    reorderQueue: (tracks) => (real ? real.reorderQueue(tracks) : askLater((p) => p.reorderQueue(tracks))),
    toggle: () => run((p) => p.toggle()),
    seek: (seconds) => (real ? real.seek(seconds) : askLater((p) => p.seek(seconds))),
    stop: () => run((p) => p.stop()),
    next: () => run((p) => p.next()),
    prev: () => run((p) => p.prev()),
    toggleShuffle: () => run((p) => p.toggleShuffle()),
    toggleLoop: () => run((p) => p.toggleLoop()),
  };
  return {
    handle,
    settle(player) {
      if (real) return;
      real = player;
      for (const call of waiting.splice(0)) call(player);
    },
  };
}

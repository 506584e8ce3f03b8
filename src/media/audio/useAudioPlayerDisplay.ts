/**
 * How the widgets of the global media interface read the audio player without re-rendering
 * at each position report. Apart from `useAudioPlayer`, so that the first screen does not
 * carry it.
 */
import { useCallback, useContext, useMemo, useRef, useSyncExternalStore } from 'react';
import type { AudioPlayerSnapshot, PlayerPosition, PositionChannel } from './audioPlayerController.ts';
import { onlyPositionMoved } from './snapshotRules.ts';
import {
  AUDIO_PLAYER_DEFAULTS,
  AudioPlayerContext,
  operationsOf,
  subscribeNothing,
  type AudioPlayerValue,
} from './audioPlayerAccess.ts';

/** What the player shows apart from its position: what the widgets re-render for. */
export type AudioPlayerDisplay = Omit<AudioPlayerValue, 'currentTime' | 'bufferedRatio'>;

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
    if (kept && (kept === next || onlyPositionMoved(kept, next))) return kept;
    cache.current = next;
    return next;
  }, [player]);
  const snapshot = useSyncExternalStore<AudioPlayerSnapshot>(
    player ? player.subscribeDisplay : subscribeNothing,
    read,
  );
  return useMemo<AudioPlayerDisplay>(() => {
    const { currentTime: _t, bufferedRatio: _b, ...rest } = snapshot;
    void _t;
    void _b;
    return player
      ? { ...rest, ...operationsOf(player) }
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

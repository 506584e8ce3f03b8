/**
 * The media side as `App` and the layout mount it: the audio player and radio providers and the
 * active media session.
 * Bound to: the audio player and the media-session registry; the radio is not available yet.
 * The player's code loads at the first quiet moment after the first paint: until it runs,
 * screens see an empty player whose operations wait for it.
 */
import { lazy, useCallback, useEffect, useState, type ReactNode } from 'react';
import { AudioPlayerContext, type AudioPlayerHandle } from '../../../media/audio/audioPlayerAccess.ts';
import { createPendingAudioPlayer } from '../../../media/audio/pendingAudioPlayer.ts';
import { whenIdle } from '../../../lib/whenIdle.ts';
import { OptionalPiece } from '../OptionalPiece.tsx';

export { subscribeActiveMediaSession } from '../../../media/sessionRegistry.ts';

const AudioPlayerEngine = lazy(() => import('../../../media/audio/AudioPlayerEngine.tsx'));

export function AudioPlayerProvider({ children }: { children: ReactNode }) {
  const [pending] = useState(createPendingAudioPlayer);
  const [player, setPlayer] = useState<AudioPlayerHandle>(pending.handle);
  const [engineWanted, setEngineWanted] = useState(false);
  useEffect(() => {
    // The request for the player's code leaves once the opening screen is drawn and quiet.
    let gone = false;
    void whenIdle().then(() => {
      if (!gone) setEngineWanted(true);
    });
    return () => {
      gone = true;
    };
  }, []);
  const onReady = useCallback(
    (running: AudioPlayerHandle) => {
      pending.settle(running);
      setPlayer(running);
    },
    [pending],
  );
  return (
    <AudioPlayerContext.Provider value={player}>
      {children}
      {engineWanted && (
        <OptionalPiece name="Lecteur audio">
          <AudioPlayerEngine onReady={onReady} />
        </OptionalPiece>
      )}
    </AudioPlayerContext.Provider>
  );
}

export function RadioProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

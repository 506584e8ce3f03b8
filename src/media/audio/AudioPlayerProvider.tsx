/**
 * The app's one audio queue player, as `App` mounts it around the screens.
 * The player's code loads once the first screen's content is drawn and the page had a quiet
 * moment: a screen whose lists are still on their way when the page is first idle would
 * otherwise draw them while that code is fetched, run and mounted. Until it runs, screens see
 * an empty player whose commands wait for it.
 */
import { lazy, useCallback, useState, type ReactNode } from 'react';
import { useAfterFirstScreen } from '../../shell/frame.ts';
import { OptionalPiece } from '../../shell/ui/OptionalPiece.tsx';
import { AudioPlayerContext, type AudioPlayerHandle } from './audioPlayerAccess.ts';
import { createPendingAudioPlayer } from './pendingAudioPlayer.ts';

const AudioPlayerEngine = lazy(() => import('./AudioPlayerEngine.tsx'));

/** Provides the audio player to everything inside it; the real one once its code has run. */
export function AudioPlayerProvider({ children }: { children: ReactNode }) {
  const [pending] = useState(createPendingAudioPlayer);
  const [player, setPlayer] = useState<AudioPlayerHandle>(pending.handle);
  const engineWanted = useAfterFirstScreen();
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

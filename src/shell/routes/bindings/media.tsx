/**
 * The media side as `App` and the layout mount it: the audio player and radio providers and the
 * active media session.
 * Bound to: the audio player, the radio and the media-session registry.
 * The players' code loads once the first screen's content is drawn and the page had a quiet
 * moment, as the layout's other later pieces do: a screen whose lists are still on their way
 * when the page is first idle would otherwise draw them while that code is fetched, run and
 * mounted. Until it runs, screens see an empty player and a stopped radio whose commands wait
 * for them.
 */
import { lazy, useCallback, useState, type ReactNode } from 'react';
import { AudioPlayerContext, type AudioPlayerHandle } from '../../../media/audio/audioPlayerAccess.ts';
import { createPendingAudioPlayer } from '../../../media/audio/pendingAudioPlayer.ts';
import { createPendingRadio, RadioContext } from '../../../media/radio/radioAccess.ts';
import type { RadioHandle } from '../../../media/radio/radioState.ts';
import { isNativeApp } from '../../../lib/platform.ts';
import { useAfterFirstScreen } from '../../boot/useAfterFirstScreen.ts';
import { OptionalPiece } from '../OptionalPiece.tsx';

export { subscribeActiveMediaSession } from '../../../media/sessionRegistry.ts';

const AudioPlayerEngine = lazy(() => import('../../../media/audio/AudioPlayerEngine.tsx'));
const RadioEngine = lazy(() => import('../../../media/radio/RadioEngine.tsx'));
const TvRemoteBar = lazy(() => import('../../../media/tv/TvRemoteBar.tsx'));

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

export function RadioProvider({ children }: { children: ReactNode }) {
  const [pending] = useState(createPendingRadio);
  const [radio, setRadio] = useState<RadioHandle>(pending.handle);
  const engineWanted = useAfterFirstScreen();
  const onReady = useCallback(
    (running: RadioHandle) => {
      pending.settle(running);
      setRadio(running);
    },
    [pending],
  );
  return (
    <RadioContext.Provider value={radio}>
      {children}
      {engineWanted && (
        <OptionalPiece name="Radio">
          <RadioEngine onReady={onReady} />
        </OptionalPiece>
      )}
    </RadioContext.Provider>
  );
}

/** The TV remote of a running cast; casts exist only inside the packaged app. */
export function TvRemoteBarHost() {
  const wanted = useAfterFirstScreen();
  if (!wanted || !isNativeApp()) return null;
  return (
    <OptionalPiece name="Télécommande de la TV">
      <TvRemoteBar />
    </OptionalPiece>
  );
}

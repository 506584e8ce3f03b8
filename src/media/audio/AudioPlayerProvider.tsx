/**
 * The app's one audio queue player, as `App` mounts it around the screens.
 * The player's code loads once the first screen's content is drawn and the page had a quiet
 * moment: a screen whose lists are still on their way when the page is first idle would
 * otherwise draw them while that code is fetched, run and mounted. Until it runs, screens see
 * an empty player whose commands wait for it.
 */
import { lazy, type ReactNode } from 'react';
import { LazyEngineHost } from '../LazyEngineHost.tsx';
import { AudioPlayerContext } from './audioPlayerAccess.ts';
import { createPendingAudioPlayer } from './pendingAudioPlayer.ts';

const AudioPlayerEngine = lazy(() => import('../engineLoaders.ts').then((m) => m.loadAudioPlayerEngine()));

/** Provides the audio player to everything inside it; the real one once its code has run. */
export function AudioPlayerProvider({ children }: { children: ReactNode }) {
  return (
    <LazyEngineHost
      name="Lecteur audio"
      context={AudioPlayerContext}
      createPending={createPendingAudioPlayer}
      Engine={AudioPlayerEngine}
    >
      {children}
    </LazyEngineHost>
  );
}

/**
 * The audio queue player of the app: `AudioPlayerProvider` holds the one queue (mounted once
 * by the app) and `useAudioPlayer` gives every screen its state and operations.
 */
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';
import { toast } from 'sonner';
import { nativeBridge } from '../native/nativeBridge.ts';
import { isAndroidNativePlayer } from '../native/platform.ts';
import { registerMediaSession, unregisterMediaSession } from '../sessionRegistry.ts';
import type { AudioTrack } from '../types.ts';
import {
  AudioPlayerController,
  type AudioPlayerOperations,
  type AudioPlayerSnapshot,
} from './audioPlayerController.ts';

export type AudioPlayerValue = AudioPlayerSnapshot & AudioPlayerOperations;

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

const AudioPlayerContext = createContext<AudioPlayerValue | null>(null);

export interface AudioPlayerProviderProps {
  children?: ReactNode;
  /** The non-stop preference of the favourites (each song fades into the next, the list starts over). */
  nonStopFavoris?: boolean;
}

function createController(): AudioPlayerController {
  return new AudioPlayerController({
    native: isAndroidNativePlayer(),
    bridge: nativeBridge,
    registerSession: registerMediaSession,
    unregisterSession: unregisterMediaSession,
    notifyError: (title, description) => toast.error(title, { description }),
  });
}

/** Holds the app's audio queue and its hidden audio element. */
export function AudioPlayerProvider({ children, nonStopFavoris = false }: AudioPlayerProviderProps) {
  const [controller] = useState(createController);
  const [element, setElement] = useState<HTMLAudioElement | null>(null);

  useLayoutEffect(() => {
    controller.attachElement(element);
  }, [controller, element]);

  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  useEffect(() => {
    controller.setNonStop(nonStopFavoris);
  }, [controller, nonStopFavoris]);

  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const value = useMemo<AudioPlayerValue>(
    () => ({
      ...snapshot,
      play: controller.play,
      playQueue: controller.playQueue,
      reorderQueue: controller.reorderQueue,
      toggle: controller.toggle,
      seek: controller.seek,
      stop: controller.stop,
      next: controller.next,
      prev: controller.prev,
      toggleShuffle: controller.toggleShuffle,
      toggleLoop: controller.toggleLoop,
    }),
    [snapshot, controller],
  );

  return (
    <AudioPlayerContext.Provider value={value}>
      {children}
      {/* The queue's own element: never an anchor, so other players pause when it starts. */}
      <audio ref={setElement} preload="auto" hidden data-velm-player="audio" />
    </AudioPlayerContext.Provider>
  );
}

/** The audio player's state and operations; `AUDIO_PLAYER_DEFAULTS` outside a provider. */
export function useAudioPlayer(): AudioPlayerValue {
  return useContext(AudioPlayerContext) ?? AUDIO_PLAYER_DEFAULTS;
}

export { playlistTracksToQueue, trackDeepLink } from './trackBuilders.ts';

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

// The context carries the controller itself, which never changes: position reports then
// re-render only the components that read the player, instead of walking the whole app tree
// below the provider several times a second.
const AudioPlayerContext = createContext<AudioPlayerController | null>(null);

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

  useLayoutEffect(() => {
    // Made outside React on purpose: React listens to every media event of the elements it
    // renders, which doubled the cost of each position report. Never an anchor, so that other
    // players pause when it starts.
    const element = document.createElement('audio');
    element.preload = 'auto';
    element.hidden = true;
    element.dataset.velmPlayer = 'audio';
    document.body.append(element);
    controller.attachElement(element);
    return () => {
      controller.attachElement(null);
      element.remove();
    };
  }, [controller]);

  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  useEffect(() => {
    controller.setNonStop(nonStopFavoris);
  }, [controller, nonStopFavoris]);

  return <AudioPlayerContext.Provider value={controller}>{children}</AudioPlayerContext.Provider>;
}

const subscribeNothing = () => noop;
const defaultSnapshot = () => AUDIO_PLAYER_DEFAULTS;

/** The audio player's state and operations; `AUDIO_PLAYER_DEFAULTS` outside a provider. */
export function useAudioPlayer(): AudioPlayerValue {
  const controller = useContext(AudioPlayerContext);
  const snapshot = useSyncExternalStore<AudioPlayerSnapshot>(
    controller ? controller.subscribe : subscribeNothing,
    controller ? controller.getSnapshot : defaultSnapshot,
  );
  return useMemo<AudioPlayerValue>(
    () =>
      controller
        ? {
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
          }
        : AUDIO_PLAYER_DEFAULTS,
    [snapshot, controller],
  );
}

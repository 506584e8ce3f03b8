/**
 * The audio queue player of the app: `AudioPlayerProvider` holds the one queue (mounted once
 * by the app) and `useAudioPlayer` gives every screen its state and operations.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { toast } from 'sonner';
import { nativeBridge } from '../native/nativeBridge.ts';
import { isAndroidNativePlayer } from '../native/platform.ts';
import { registerMediaSession, unregisterMediaSession, updateMediaSession } from '../sessionRegistry.ts';
import { AudioPlayerController } from './audioPlayerController.ts';
import { AudioPlayerContext } from './audioPlayerAccess.ts';
import { useNonStopPlayback } from './useNonStopPlayback.ts';

export {
  AUDIO_PLAYER_DEFAULTS,
  useAudioPlayer,
  type AudioPlayerHandle,
  type AudioPlayerValue,
} from './audioPlayerAccess.ts';

export interface AudioPlayerProviderProps {
  children?: ReactNode;
  /**
   * The non-stop preference of the favourites (each song fades into the next, the list starts
   * over); the device's stored preference when not given.
   */
  nonStopFavoris?: boolean;
}

function createController(): AudioPlayerController {
  return new AudioPlayerController({
    native: isAndroidNativePlayer(),
    bridge: nativeBridge,
    registerSession: registerMediaSession,
    unregisterSession: unregisterMediaSession,
    updateSession: updateMediaSession,
    notifyError: (title, description) => toast.error(title, { description }),
  });
}

/**
 * The app's one audio queue for as long as the calling component is mounted, with its hidden
 * audio element, started and following the non-stop preference.
 */
export function useAudioPlayerController(nonStopFavoris?: boolean): AudioPlayerController {
  const [controller] = useState(createController);
  const [stored] = useNonStopPlayback();
  const nonStop = nonStopFavoris ?? stored;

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
    controller.setNonStop(nonStop);
  }, [controller, nonStop]);

  return controller;
}

/** Holds the app's audio queue and its hidden audio element. */
export function AudioPlayerProvider({ children, nonStopFavoris }: AudioPlayerProviderProps) {
  const controller = useAudioPlayerController(nonStopFavoris);
  return <AudioPlayerContext.Provider value={controller}>{children}</AudioPlayerContext.Provider>;
}

/**
 * The running audio queue player: its controller and hidden audio element, for as long as the
 * component that holds it (the player's engine) is mounted.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { toast } from 'sonner';
import { nativeBridge } from '../native/nativeBridge.ts';
import { isAndroidNativePlayer } from '../native/platform.ts';
import { registerMediaSession, unregisterMediaSession, updateMediaSession } from '../sessionRegistry.ts';
import { AudioPlayerController } from './audioPlayerController.ts';
import { useNonStopPlayback } from './useNonStopPlayback.ts';

/**
 * The app's one audio queue for as long as the calling component is mounted, with its hidden
 * audio element, started and following the device's non-stop preference.
 */
export function useAudioPlayerController(): AudioPlayerController {
  const [controller] = useState(createController);
  const [nonStop] = useNonStopPlayback();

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

// ---------------------------------------------------------------------------------------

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

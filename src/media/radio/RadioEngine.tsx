/**
 * The running radio: its hidden element and controller, handed to the frame that provides
 * the radio to the app. Loaded after the first paint.
 */
import { useEffect, useState } from 'react';
import { buildSettings } from '../../lib/buildSettings.ts';
import { publicOrigin } from '../../lib/publicOrigin.ts';
import { nativeBridge } from '../native/nativeBridge.ts';
import { isAndroidNativePlayer } from '../native/platform.ts';
import {
  registerMediaSession,
  subscribeActiveMediaSession,
  unregisterMediaSession,
} from '../sessionRegistry.ts';
import { startMseStream } from './mseStream.ts';
import { APP_LOGO_PATH } from './radioBranding.ts';
import { createRadioController, type RadioHandle } from './radioController.ts';
import { radioWaits } from './radioTimings.ts';

export interface RadioEngineProps {
  onReady(radio: RadioHandle): void;
}

export default function RadioEngine({ onReady }: RadioEngineProps) {
  const [element, setElement] = useState<HTMLAudioElement | null>(null);
  useEffect(() => {
    if (!element) return;
    const controller = createRadioController({
      element,
      streamUrl: buildSettings.RADIO_STREAM_URL,
      native: isAndroidNativePlayer(),
      bridge: nativeBridge,
      registry: { registerMediaSession, unregisterMediaSession, subscribeActiveMediaSession },
      artwork: `${publicOrigin()}${APP_LOGO_PATH}`,
      waits: radioWaits(),
      startStream: startMseStream,
      doc: document,
    });
    onReady(controller);
    return () => controller.dispose();
  }, [element, onReady]);
  return <audio ref={setElement} preload="auto" hidden data-velm-radio="" />;
}

// The panel comes in the engine's chunk: the two share the radio's timings and play and stop
// icons, which split between two chunks would each be a file listed on every first route.
export { RadioPanel } from './RadioPanel.tsx';

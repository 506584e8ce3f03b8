/**
 * The media side as `App` and the layout mount it: the audio player and radio providers and the
 * active media session.
 * Bound to: the audio player and the media-session registry; the radio is not available yet.
 */
import type { ReactNode } from 'react';

export { subscribeActiveMediaSession } from '../../../media/sessionRegistry.ts';
export { AudioPlayerProvider } from '../../../media/audio/AudioPlayerContext.tsx';

export function RadioProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

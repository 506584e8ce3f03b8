/**
 * The media side as `App` and the layout mount it: the audio player and radio providers and the
 * active media session.
 * Bound to: the media-session registry; the providers are not available yet.
 */
import type { ReactNode } from 'react';

export { subscribeActiveMediaSession } from '../../../media/sessionRegistry.ts';

export function AudioPlayerProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function RadioProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

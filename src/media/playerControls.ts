/**
 * Which sessions lack the controls the video overlay installs. Apart from the registry, which
 * every start loads: only the players that come after the first screen ask.
 */
import type { MediaSession } from './sessionRegistry.ts';

/**
 * True when the session lacks controls the overlay must install: no `toggle`, or a video or
 * YouTube session without `seek`.
 */
export function needsPlayerControls(session: MediaSession | null | undefined): boolean {
  if (!session) return false;
  if (!session.toggle) return true;
  return (session.type === 'video' || session.type === 'youtube') && !session.seek;
}

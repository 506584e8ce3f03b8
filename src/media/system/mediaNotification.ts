/** What the Android media notification shows of a session, and what its buttons do to it. */
import type {
  MediaActionEvent,
  MediaNotificationInfo,
} from '../../shell/notifications/mediaNotificationPlugin.ts';
import type { MediaSession } from '../sessionRegistry.ts';

const number = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? Math.max(0, value) : 0;

export function mediaNotificationPayload(
  session: MediaSession | null | undefined,
): MediaNotificationInfo | null {
  if (!session) return null;
  return {
    title: session.title || 'Média',
    artist: session.subtitle || 'VELM',
    artworkUrl: session.artwork || '',
    isPlaying: Boolean(session.isPlaying),
    isBuffering: Boolean(session.isBuffering),
    isLive: Boolean(session.isLive),
    currentTime: number(session.currentTime),
    duration: number(session.duration),
    hasPrevious: Boolean(session.previous),
    hasNext: Boolean(session.next),
    route: typeof session.route === 'string' ? session.route : '',
  };
}

/** Applies a button of the notification to the session; true when something was called. */
export function applyMediaNotificationAction(
  session: MediaSession | null | undefined,
  action: MediaActionEvent['action'] | string,
  position?: unknown,
): boolean {
  if (!session) return false;
  const call = (operation: (() => void) | null | undefined) => {
    if (!operation) return false;
    operation();
    return true;
  };
  switch (action) {
    case 'play':
      if (session.isLive) return call(session.play);
      return session.isPlaying ? false : call(session.play ?? session.toggle);
    case 'pause':
      // A live stream cannot hold its place: pausing it stops it.
      if (session.isLive) return call(session.stop);
      return session.isPlaying ? call(session.pause ?? session.toggle) : false;
    case 'next':
      return call(session.next);
    case 'previous':
      return call(session.previous);
    case 'stop':
      return call(session.stop);
    case 'seek': {
      const duration = number(session.duration);
      if (!session.seek || duration <= 0 || typeof position !== 'number' || !Number.isFinite(position))
        return false;
      void session.seek(Math.min(duration, Math.max(0, position)));
      return true;
    }
    default:
      return false;
  }
}

/** True when there is a session and it plays, or the notification is already up. */
export function shouldShowMediaNotification(
  session: MediaSession | null | undefined,
  shown: boolean,
): boolean {
  return Boolean(session) && (Boolean(session?.isPlaying) || shown);
}

/** Engines whose native player shows a notification of its own. */
export const hasOwnNativeNotification = (session: MediaSession) =>
  session.engine === 'audio' || session.engine === 'radio' || session.engine === 'video';

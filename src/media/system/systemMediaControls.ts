/**
 * The system's media controls following the active player: the web view's media session
 * everywhere but in the Android app, the app's own media notification there. Runs outside
 * React: position reports reach the system without re-rendering any screen.
 */
import {
  checkMediaNotificationPermission,
  clearMediaNotification,
  onMediaNotificationAction,
  openMediaNotificationSettings,
  requestMediaNotificationPermission,
  updateMediaNotification,
} from '../../shell/notifications/androidMediaNotification.ts';
import { isAndroidNativePlayer } from '../native/platform.ts';
import { subscribeActiveMediaSession, type MediaSession } from '../sessionRegistry.ts';
import { createNativeNotificationSync } from './nativeNotificationSync.ts';
import { createWebMediaSessionSync, getMediaSession } from './webMediaSession.ts';

interface SessionSync {
  update(session: MediaSession | null): void;
  dispose(): void;
}

/** Starts following the active session; the answer stops it. */
export function startSystemMediaControls(): () => void {
  let sync: SessionSync;
  if (isAndroidNativePlayer()) {
    sync = createNativeNotificationSync({
      check: checkMediaNotificationPermission,
      request: requestMediaNotificationPermission,
      openSettings: openMediaNotificationSettings,
      update: updateMediaNotification,
      clear: clearMediaNotification,
      onAction: onMediaNotificationAction,
    });
  } else {
    const mediaSession = getMediaSession();
    if (!mediaSession) return () => {};
    sync = createWebMediaSessionSync(mediaSession);
  }
  const unsubscribe = subscribeActiveMediaSession((session) => sync.update(session));
  return () => {
    unsubscribe();
    sync.dispose();
  };
}

/**
 * The Android media notification for the media the native player does not show itself
 * (YouTube): asks for the permission once per player, tells the Settings screen where the
 * permission stands, and passes the notification's buttons back to the player.
 */
import type {
  MediaActionEvent,
  MediaNotificationInfo,
  MediaNotificationStatus,
} from '../../shell/notifications/mediaNotificationPlugin.ts';
import type { MediaSession } from '../sessionRegistry.ts';
import {
  applyMediaNotificationAction,
  hasOwnNativeNotification,
  mediaNotificationPayload,
  shouldShowMediaNotification,
} from './mediaNotification.ts';

/**
 * The two window events run in opposite directions: this code dispatches the status event and
 * listens for the settings one.
 */
export const MEDIA_NOTIFICATION_STATUS_EVENT = 'velm-media-notification-status';
export const OPEN_MEDIA_NOTIFICATION_SETTINGS_EVENT = 'velm-open-media-notification-settings';

export interface MediaNotificationPort {
  check(): Promise<MediaNotificationStatus>;
  request(): Promise<MediaNotificationStatus>;
  openSettings(): Promise<void>;
  update(payload: MediaNotificationInfo): Promise<void>;
  clear(): Promise<void>;
  onAction(listener: (event: MediaActionEvent) => void): Promise<{ remove(): Promise<void> | void }>;
}

export interface NativeNotificationSync {
  update(session: MediaSession | null): void;
  dispose(): void;
}

const messageOf = (error: unknown) =>
  error instanceof Error && error.message ? error.message : String(error);

/** What of a session makes the notification refresh: at most once per whole second of play. */
function triggerKey(s: MediaSession | null): string {
  if (!s) return '';
  // JSON would turn the symbol itself into null, so its description is used. Two sessions can
  // share a description, hence the separate id comparison in `update`. Positions 12.25 and 12.75
  // both floor to 12 and give the same key.
  return JSON.stringify([
    s.id.description,
    s.title,
    s.subtitle,
    s.artwork,
    Boolean(s.isPlaying),
    Boolean(s.isBuffering),
    Boolean(s.isLive),
    Math.floor(typeof s.currentTime === 'number' ? s.currentTime : 0),
    s.duration ?? 0,
    Boolean(s.previous),
    Boolean(s.next),
  ]);
}

export function createNativeNotificationSync(
  port: MediaNotificationPort,
  win: Window = window,
): NativeNotificationSync {
  let latest: MediaSession | null = null;
  let latestId: symbol | null = null;
  // Starts at null rather than '', so that a first `update(null)`, whose key is '', still gets
  // through and asks the plugin to clear.
  let lastKey: string | null = null;
  let status: MediaNotificationStatus | null = null;
  let checking: Promise<MediaNotificationStatus> | null = null;
  // The owner, or else the title, that the permission was last requested for. A session with
  // neither gives '', which equals this starting value and so requests nothing.
  let requestKey = '';
  let shown = false;
  let disposed = false;

  const announce = (detail: MediaNotificationStatus) => {
    win.dispatchEvent(new CustomEvent(MEDIA_NOTIFICATION_STATUS_EVENT, { detail }));
  };

  // `shown` falls at once, without waiting for the plugin; a failed clear is logged and goes no
  // further.
  const clear = (message: string) => {
    shown = false;
    port.clear().catch((error: unknown) => console.error(message, error));
  };

  // The native player shows its own notification for these; a second one would be a duplicate.
  const clearedForNative = (session: MediaSession | null): boolean => {
    if (!session) {
      clear('[MediaNotification] Unable to clear native media notification.');
      return true;
    }
    if (hasOwnNativeNotification(session)) {
      clear('[MediaNotification] Unable to clear the duplicate native notification.');
      return true;
    }
    return false;
  };

  const synchronize = async () => {
    if (disposed) return;
    const session = latest;
    // The second test serves the type checker: for a null session `clearedForNative` has already
    // returned true.
    if (clearedForNative(session) || !session) return;
    try {
      if (!status) {
        // Overlapping runs share one pending check. The field empties when it settles, even on
        // failure, so a later run without a status can ask the plugin again.
        checking ??= port.check().finally(() => {
          checking = null;
        });
        status = await checking;
      }
      if (!status.granted && session.isPlaying) {
        const key = session.owner || session.title || '';
        if (key !== requestKey) {
          // Stored before the await, so that a run started while the request is pending does not
          // ask a second time. After a refusal, the same key asks again only once another key has
          // come between.
          requestKey = key;
          status = await port.request();
        }
      }
      announce(status);
      if (!status.granted || disposed) return;
      // The session may have changed, even to a native player's, while the plugin answered.
      const now = latest;
      if (clearedForNative(now) || !now) return;
      if (!shouldShowMediaNotification(now, shown)) return;
      const payload = mediaNotificationPayload(now);
      if (!payload) return;
      await port.update(payload);
      shown = true;
    } catch (error) {
      console.error('[MediaNotification] Unable to synchronize native media notification.', error);
      announce({ granted: false, error: messageOf(error) });
    }
  };

  const onVisible = () => {
    // The event also fires when the page is hidden, where there is nothing to check.
    if (win.document.visibilityState !== 'visible') return;
    // A permission changed in the system settings is seen on the way back.
    status = null;
    void synchronize();
  };
  win.document.addEventListener('visibilitychange', onVisible);

  const onOpenSettings = () => {
    port.openSettings().catch((error: unknown) => {
      console.error('[MediaNotification] Unable to open Android notification settings.', error);
    });
  };
  win.addEventListener(OPEN_MEDIA_NOTIFICATION_SETTINGS_EVENT, onOpenSettings);

  let actions: { remove(): Promise<void> | void } | null = null;
  port
    .onAction((event) => {
      // Reads `latest` when the button is pressed, so one subscription serves every session that
      // follows.
      applyMediaNotificationAction(latest, event.action, event.position);
    })
    .then((handle) => {
      // The subscription may be answered after `dispose`, which then found no handle to remove; it
      // is removed here instead.
      if (disposed) void handle.remove();
      else actions = handle;
    })
    .catch((error: unknown) => {
      console.error('[MediaNotification] Unable to subscribe to native media actions.', error);
    });

  return {
    update(session) {
      const gone = latest !== null && session === null;
      const changedSession = (session?.id ?? null) !== latestId;
      latest = session;
      latestId = session?.id ?? null;
      const key = triggerKey(session);
      // `latest` is stored before this return, so a skipped report still gives the buttons and a
      // run in progress the newest session.
      if (!changedSession && key === lastKey) return;
      lastKey = key;
      // Once the media is gone the known permission is dropped, and the next session starts with a
      // new check.
      if (gone) status = null;
      void synchronize();
    },
    dispose() {
      // Set first: a run still waiting for the permission answer sees it and stops before updating
      // the notification.
      disposed = true;
      win.document.removeEventListener('visibilitychange', onVisible);
      win.removeEventListener(OPEN_MEDIA_NOTIFICATION_SETTINGS_EVENT, onOpenSettings);
      void actions?.remove();
    },
  };
}

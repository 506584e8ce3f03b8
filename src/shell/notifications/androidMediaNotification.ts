/**
 * The app's small push operations in one place: the native push service's shared handle,
 * the foreground test-push toast, browser push for a member, the service worker's click
 * messages, and the wrappers of the Android media notification plugin.
 */
import { PushNotifications } from '@capacitor/push-notifications';
import { backendClient, isPocketBaseBackend } from '../../backend/base44Client.ts';
import { buildSettings } from '../../lib/buildSettings.ts';
import { isNativeApp, nativePlatform } from '../../lib/platform.ts';
import {
  AndroidMediaNotification,
  type MediaActionEvent,
  type MediaNotificationInfo,
  type MediaNotificationStatus,
} from './mediaNotificationPlugin.ts';
import { chooseVapidKey } from './vapidKey.ts';
import { createWebPush } from './webPush.ts';

export { TEST_NOTIFICATION_TYPE, testNotificationToast } from './testNotificationToast.ts';
export { WEB_PUSH_STATE_EVENT, type NotificationClickMessage, type WebPushStatus } from './webPush.ts';
export { AndroidMediaNotification };
export type { MediaActionEvent, MediaNotificationInfo, MediaNotificationStatus };

/** The native bridge's push service, shared by the layout and the settings page. */
export const PushNotificationsPlugin = PushNotifications;

/** The build's web-push key, chosen once. */
export const VAPID_KEY: string | null = chooseVapidKey({
  isPocketBaseBackend,
  pocketBaseKey: buildSettings.VAPID_PUBLIC_KEY,
  hostedKey: buildSettings.HOSTED_VAPID_PUBLIC_KEY,
});

const webPush = createWebPush({
  key: VAPID_KEY,
  renewOnKeyChange: isPocketBaseBackend,
  isNative: isNativeApp(),
  store: () => backendClient.entities.WebPushSubscription,
  win: typeof window === 'undefined' ? undefined : window,
});

export const {
  isWebPushSupported,
  enableWebPush,
  disableWebPush,
  resubscribeWebPushSilently,
  getWebPushStatus,
  onNotificationClickMessage,
} = webPush;

/** True inside the packaged app on Android. */
export function isAndroidNative(): boolean {
  return isNativeApp() && nativePlatform() === 'android';
}

export function checkMediaNotificationPermission(): Promise<MediaNotificationStatus> {
  return AndroidMediaNotification.checkNotificationPermission();
}

export function requestMediaNotificationPermission(): Promise<MediaNotificationStatus> {
  return AndroidMediaNotification.requestNotificationPermission();
}

export function openMediaNotificationSettings(): Promise<void> {
  return AndroidMediaNotification.openNotificationSettings();
}

export function updateMediaNotification(payload: MediaNotificationInfo): Promise<void> {
  return AndroidMediaNotification.update(payload);
}

export function clearMediaNotification(): Promise<void> {
  return AndroidMediaNotification.clear();
}

/** Listens to the notification's buttons; the answer's `remove()` stops it. */
export function onMediaNotificationAction(callback: (event: MediaActionEvent) => void) {
  return AndroidMediaNotification.addListener('mediaAction', callback);
}

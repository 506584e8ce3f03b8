/**
 * Native push while a member is signed in to the packaged app. Turning push off in the
 * preferences, or signing out, switches the device's token records off, so that the phone
 * stops receiving this member's pushes.
 */
import { useEffect } from 'react';
import { toast } from 'sonner';
import { PushNotifications } from '@capacitor/push-notifications';
import { backendClient, byBackend } from '../../../backend/base44Client.ts';
import { registerSignOutTask, useAuth } from '../../../backend/session/index.ts';
import { VelmConversation } from '../../../backend/velmConversation.ts';
import { sendMemberText } from '../../../community/memberTextSend.ts';
import { isNativeApp, nativePlatform } from '../../../lib/platform.ts';
import { usePreferences } from '../../preferences/PreferencesContext.ts';
import { ouvrirNotification } from '../ouvrirNotification.ts';
import { testNotificationToast, type ReceivedPush } from '../testNotificationToast.ts';
import type { NotificationTarget } from '../../../lib/routesNotification.ts';
import {
  createDeviceTokenRegistrar,
  deactivateDeviceTokenIn,
  type DeviceTokenEntities,
} from './deviceTokens.ts';
import { NO_TOKEN_HOSTED, NO_TOKEN_POCKETBASE, startNativePush, type PushService } from './nativePush.ts';
import { handleNotificationReply } from './notificationReply.ts';
import { publishPushStatus } from './pushStatus.ts';

/**
 * A function, not the entities themselves, goes to the registrar, so `backendClient.entities` is
 * read when a token is handled and not while this module loads.
 */
const entities = (): DeviceTokenEntities => backendClient.entities;

/** Registers a token for a member, sharing one running registration per token. */
export const registerDeviceToken = createDeviceTokenRegistrar(entities);

/** Switches off every record of `token` the member can reach; never throws. */
export function deactivateDeviceToken(token: string): Promise<void> {
  return deactivateDeviceTokenIn(entities(), token);
}

// The token this page received, for the switch-off at sign-out and when push is turned off.
let receivedToken: string | null = null;
/**
 * Set exactly while a sign-out task is registered; calling it withdraws that task.
 */
let dropSignOutTask: (() => void) | null = null;

/**
 * Can run again with a newer token. `??=` registers the sign-out task once, and since that task
 * reads `receivedToken` when it runs, it switches off the latest token rather than the first.
 */
function rememberToken(token: string) {
  receivedToken = token;
  dropSignOutTask ??= registerSignOutTask(() => forgetToken());
}

/**
 * Both variables are emptied before the request starts, so a repeated call is harmless: when the
 * sign-out task has run and the effect below then sees nobody signed in, the second call finds
 * null and resolves at once.
 */
function forgetToken(): Promise<void> {
  const token = receivedToken;
  receivedToken = null;
  dropSignOutTask?.();
  dropSignOutTask = null;
  return token ? deactivateDeviceToken(token) : Promise.resolve();
}

const pushService: PushService = {
  checkPermissions: () => PushNotifications.checkPermissions(),
  requestPermissions: () => PushNotifications.requestPermissions(),
  createChannel: (channel) => PushNotifications.createChannel(channel),
  register: () => PushNotifications.register(),
  onToken: (callback) => PushNotifications.addListener('registration', (token) => callback(token.value)),
  onRegistrationError: (callback) => PushNotifications.addListener('registrationError', callback),
  onReceived: (callback) => PushNotifications.addListener('pushNotificationReceived', callback),
  // Passes on the notification's data alone, which may be undefined; `openTap` below turns that
  // into an empty target.
  onTap: (callback) =>
    PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
      callback(action.notification?.data),
    ),
};

export function useNativePush(navigate: (route: string) => unknown): void {
  const { user, isAuthenticated } = useAuth();
  const { prefs } = usePreferences();
  // An id that is not a string becomes '', which makes `signedIn` false even if the session says
  // authenticated.
  const userId = typeof user?.id === 'string' ? user.id : '';
  // Comparing with `!== false` means a preference that is not set counts as on; either switch set
  // to false is enough to turn push off.
  const wanted = prefs.notifications_enabled !== false && prefs.notif_push !== false;
  const signedIn = Boolean(isAuthenticated && userId);

  // The value `startNativePush` returns is the effect's cleanup, so a change of member, preference
  // or `navigate` stops one run before the next starts. Callers should pass a stable `navigate`,
  // or push restarts at each render.
  useEffect(() => {
    if (!isNativeApp()) return undefined;
    // Tested before the preference: signing out publishes no status, so the last one stays
    // readable.
    if (!signedIn) {
      void forgetToken();
      return undefined;
    }
    // The status is published without waiting for the backend, so the settings page learns of the
    // change at once.
    if (!wanted) {
      void forgetToken();
      publishPushStatus({ disabled: true });
      return undefined;
    }
    return startNativePush({
      push: pushService,
      platform: nativePlatform() === 'ios' ? 'ios' : 'android',
      userId,
      noTokenText: byBackend(NO_TOKEN_HOSTED, NO_TOKEN_POCKETBASE),
      registerDeviceToken,
      publish: publishPushStatus,
      rememberToken,
      toast: (title, description) => toast(title, { description }),
      foregroundToast: (push) => testNotificationToast(push as ReceivedPush),
      openTap: (data) => ouvrirNotification((data ?? {}) as NotificationTarget, navigate),
      onReply: () =>
        VelmConversation.addListener('reponse', (payload) => {
          // The outcome is not used here: a failed send has already shown its toast.
          void handleNotificationReply(
            {
              send: (body) => sendMemberText(userId, body),
              effacer: (conversation) => VelmConversation.effacer({ conversation }),
              navigate,
              toastError: (title, description) => toast.error(title, { description }),
            },
            payload,
          );
        }),
    });
  }, [signedIn, wanted, userId, navigate]);
}

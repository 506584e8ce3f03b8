/**
 * Browser push for a member: turning it on and off, renewing it silently, reporting its state,
 * and handing the service worker's click messages to the page. Built over its surroundings
 * (browser, backend store, key) so that each rule can be tried on its own.
 */
import {
  NOTIFICATION_CLICK_MESSAGE,
  SERVICE_WORKER_SCOPE,
  SERVICE_WORKER_URL,
} from '../serviceWorker/workerConstants.ts';
import {
  ensurePushSubscription,
  recordOfEndpoint,
  saveWebPushSubscription,
  type SubscriptionStore,
} from './pushSubscription.ts';

/**
 * Dispatched on the window, without data, after a completed switch-on, renewal or switch-off. A
 * listener has to call `getWebPushStatus` to learn the new state.
 */
export const WEB_PUSH_STATE_EVENT = 'velm-web-push-state-change';
export const UNSUPPORTED_MESSAGE = 'Ce navigateur ne prend pas en charge les notifications.';
export const SIGN_IN_MESSAGE = 'Connectez-vous pour activer les notifications.';
export const DENIED_MESSAGE = 'Permission de notifications refusée dans le navigateur.';
export const SILENT_RENEWAL_FAILED = '[WebPush] Abonnement silencieux impossible.';

/**
 * `subscribed` describes this browser and `registered` the backend's record for the given member.
 * They can differ, for instance when the browser's subscription was saved for somebody else.
 */
export interface WebPushStatus {
  supported: boolean;
  permission: NotificationPermission;
  subscribed: boolean;
  registered: boolean;
  registrationError: string | null;
}

export interface NotificationClickMessage {
  type: typeof NOTIFICATION_CLICK_MESSAGE;
  /**
   * The listener checks only `type`, so this value arrives as the worker sent it.
   * `useNotificationClicks` passes it through `routeValide` before navigating.
   */
  url?: string;
}

export interface WebPushEnvironment {
  /** The build's server key, or null. */
  key: string | null;
  /** Replace a subscription made with another key (PocketBase builds). */
  renewOnKeyChange: boolean;
  isNative: boolean;
  /**
   * A function, called at each use, so building the push object does not touch the store.
   */
  store: () => SubscriptionStore;
  win: (Window & typeof globalThis) | undefined;
  warn?: (message: string, error: unknown) => void;
}

export interface WebPush {
  isWebPushSupported(): boolean;
  enableWebPush(userId: string | null | undefined): Promise<void>;
  disableWebPush(): Promise<void>;
  resubscribeWebPushSilently(userId: string | null | undefined): Promise<void>;
  getWebPushStatus(userId?: string | null): Promise<WebPushStatus>;
  onNotificationClickMessage(callback: (message: NotificationClickMessage) => void): () => void;
}

export function createWebPush(env: WebPushEnvironment): WebPush {
  const warn = env.warn ?? ((message, error) => console.warn(message, error));
  const workers = () => env.win?.navigator.serviceWorker;

  // The window is tested first because the `in` checks throw on undefined.
  const isWebPushSupported = () => {
    const win = env.win;
    return (
      Boolean(win) &&
      !env.isNative &&
      env.key !== null &&
      Boolean(win?.navigator.serviceWorker) &&
      'PushManager' in (win as object) &&
      'Notification' in (win as object)
    );
  };

  // Only reads the state and never prompts. Without a window or the Notification API it answers
  // "denied".
  const permission = (): NotificationPermission => env.win?.Notification?.permission ?? 'denied';

  const changed = () => env.win?.dispatchEvent(new Event(WEB_PUSH_STATE_EVENT));

  // Callers must have checked `isWebPushSupported()` first: the two casts below rely on a service
  // worker container and a key that is not null. Failures are left to the caller, which either
  // passes them on or logs them.
  const subscribeAndSave = async (userId: string) => {
    const container = workers() as ServiceWorkerContainer;
    await container.register(SERVICE_WORKER_URL, { scope: SERVICE_WORKER_SCOPE });
    // A subscription needs an active worker; a first registration is still installing.
    const registration = await container.ready;
    // `previousEndpoint` goes on to the save, so that the record of a replaced subscription can be
    // moved to the new endpoint instead of being left behind.
    const { subscription, previousEndpoint } = await ensurePushSubscription(
      registration.pushManager,
      env.key as string,
      env.renewOnKeyChange,
    );
    await saveWebPushSubscription(
      env.store(),
      subscription,
      userId,
      previousEndpoint,
      env.win?.navigator.userAgent ?? '',
    );
  };

  // Uses `getRegistration` rather than `ready`, which would wait forever in a browser where no
  // worker was ever registered. A missing container, registration or subscription all become null,
  // which `getWebPushStatus` relies on when it compares with null.
  const currentSubscription = async () => {
    const registration = await workers()?.getRegistration(SERVICE_WORKER_SCOPE);
    return (await registration?.pushManager.getSubscription()) ?? null;
  };

  return {
    isWebPushSupported,

    async enableWebPush(userId) {
      if (!isWebPushSupported()) throw new Error(UNSUPPORTED_MESSAGE);
      // Checked before the permission step, so a visitor who is not signed in never sees the
      // browser's prompt.
      if (!userId) throw new Error(SIGN_IN_MESSAGE);
      if (permission() !== 'granted') {
        const answer = await env.win?.Notification.requestPermission();
        if (answer !== 'granted') throw new Error(DENIED_MESSAGE);
      }
      await subscribeAndSave(userId);
      // Reached only once the record is saved, so listeners never hear of a half-finished
      // switch-on.
      changed();
    },

    async disableWebPush() {
      if (!isWebPushSupported()) return;
      const subscription = await currentSubscription();
      if (!subscription) return;
      // Read before unsubscribing, as it is the only link to the stored record. The update marks
      // that record inactive rather than deleting it, and when none is found the change is still
      // announced.
      const endpoint = subscription.endpoint;
      await subscription.unsubscribe();
      const store = env.store();
      const record = await recordOfEndpoint(store, endpoint);
      if (record) await store.update(record.id, { is_active: false, last_seen: new Date().toISOString() });
      changed();
    },

    async resubscribeWebPushSilently(userId) {
      // Anything short of granted permission ends the renewal here, which keeps it from ever
      // prompting.
      if (!userId || !isWebPushSupported() || permission() !== 'granted') return;
      try {
        await subscribeAndSave(userId);
        changed();
      } catch (error) {
        warn(SILENT_RENEWAL_FAILED, error);
      }
    },

    async getWebPushStatus(userId) {
      const status: WebPushStatus = {
        supported: isWebPushSupported(),
        permission: permission(),
        subscribed: false,
        registered: false,
        registrationError: null,
      };
      // Each field is filled as soon as it is known. If the record lookup fails, `subscribed`
      // stays true, `registered` stays false and the error text is returned with them.
      try {
        const subscription = await currentSubscription();
        status.subscribed = subscription !== null;
        if (subscription && userId) {
          const record = await recordOfEndpoint(env.store(), subscription.endpoint);
          // A record without `is_active` counts as active; only an explicit false switches it off.
          status.registered = Boolean(record) && record?.user_id === userId && record?.is_active !== false;
        }
      } catch (error) {
        status.registrationError = error instanceof Error ? error.message : String(error);
      }
      return status;
    },

    onNotificationClickMessage(callback) {
      const container = workers();
      if (!container) return () => {};
      // The worker's channel can carry other messages, so `data` may be null, a plain string or an
      // object of another type. Those are ignored.
      const listener = (event: MessageEvent) => {
        const message: unknown = event.data;
        if (
          message !== null &&
          typeof message === 'object' &&
          (message as { type?: unknown }).type === NOTIFICATION_CLICK_MESSAGE
        ) {
          callback(message as NotificationClickMessage);
        }
      };
      container.addEventListener('message', listener);
      // Removal needs the same function object that was added, which is why the listener is kept
      // in a constant.
      return () => container.removeEventListener('message', listener);
    },
  };
}

/**
 * Browser push without a push service: headless Chromium refuses `subscribe` ("Registration
 * failed - permission denied") even with notifications granted, and no push service is
 * reachable from here. This init script replaces `PushManager`'s subscription calls with
 * subscriptions kept in localStorage (they survive reloads, as real ones do), whose endpoints
 * name a loopback push stand-in.
 */
import type { Page } from '@playwright/test';

/** The test build's web-push key (87 base64url characters, 65 bytes). */
export const E2E_VAPID_PUBLIC_KEY = `B${'A'.repeat(85)}Q`;
/** The push stand-in's host, mapped to loopback; nothing is ever sent there. */
export const PUSH_STAND_IN = 'https://push.velm.test';

export interface StoredFakeSubscription {
  endpoint: string;
  /** The key it was made with, base64url. */
  key: string;
}

export const FAKE_PUSH_STORAGE_KEY = 'velm-test-fake-push';

export function installFakePush(config: { storageKey: string; standIn: string }): void {
  const toBase64Url = (bytes: Uint8Array) =>
    btoa(String.fromCharCode(...bytes))
      .replace(/\+/g, '-')
      .replace(/\//g, '_')
      .replace(/=+$/, '');
  const fromBase64Url = (text: string) => {
    const b64 = text.replace(/-/g, '+').replace(/_/g, '/');
    const raw = atob(b64 + '='.repeat((4 - (b64.length % 4)) % 4));
    return Uint8Array.from(raw, (c) => c.charCodeAt(0));
  };
  const read = (): { endpoint: string; key: string } | null => {
    try {
      return JSON.parse(localStorage.getItem(config.storageKey) ?? 'null');
    } catch {
      return null;
    }
  };
  const make = (stored: { endpoint: string; key: string }) => ({
    endpoint: stored.endpoint,
    expirationTime: null,
    options: { userVisibleOnly: true, applicationServerKey: fromBase64Url(stored.key).buffer },
    getKey: () => null,
    toJSON: () => ({
      endpoint: stored.endpoint,
      expirationTime: null,
      keys: { p256dh: 'BPcle-publique', auth: 'secret-auth' },
    }),
    unsubscribe: async () => {
      if (read()?.endpoint === stored.endpoint) localStorage.removeItem(config.storageKey);
      return true;
    },
  });
  const counts = { subscribe: 0 };
  Object.defineProperty(window, '__fakePush', { value: counts });
  PushManager.prototype.getSubscription = async function () {
    const stored = read();
    return (stored ? make(stored) : null) as unknown as PushSubscription;
  };
  PushManager.prototype.subscribe = async function (options?: PushSubscriptionOptionsInit) {
    counts.subscribe += 1;
    const key = options?.applicationServerKey;
    const bytes =
      key instanceof Uint8Array ? key : key instanceof ArrayBuffer ? new Uint8Array(key) : new Uint8Array();
    const stored = { endpoint: `${config.standIn}/send/${crypto.randomUUID()}`, key: toBase64Url(bytes) };
    localStorage.setItem(config.storageKey, JSON.stringify(stored));
    return make(stored) as unknown as PushSubscription;
  };
}

export async function useFakePush(page: Page): Promise<void> {
  await page.addInitScript(installFakePush, { storageKey: FAKE_PUSH_STORAGE_KEY, standIn: PUSH_STAND_IN });
}

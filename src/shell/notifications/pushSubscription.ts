/**
 * The browser subscription and its backend record: keep or renew the subscription for the
 * build's key, and save one `WebPushSubscription` record per endpoint for the member.
 */
import { base64UrlToBytes } from './vapidKey.ts';

/** The part of a `PushManager` used here. */
export interface PushManagerLike {
  getSubscription(): Promise<PushSubscription | null>;
  subscribe(options: PushSubscriptionOptionsInit): Promise<PushSubscription>;
}

export interface EnsuredSubscription {
  subscription: PushSubscription;
  previousEndpoint: string | null;
  renewed: boolean;
}

/** True when a subscription's key is the chosen one; a subscription without key counts as equal. */
export function sameServerKey(current: ArrayBuffer | null | undefined, chosen: Uint8Array): boolean {
  if (!current) return true;
  const bytes = new Uint8Array(current);
  if (bytes.length !== chosen.length) return false;
  return bytes.every((byte, i) => byte === chosen[i]);
}

/**
 * The subscription to use: the current one, unless `resubscribeOnKeyChange` and it was made
 * with another key, in which case it is replaced (its endpoint is answered as previous).
 */
export async function ensurePushSubscription(
  pushManager: PushManagerLike,
  key: string,
  resubscribeOnKeyChange: boolean,
): Promise<EnsuredSubscription> {
  const applicationServerKey = base64UrlToBytes(key);
  const current = await pushManager.getSubscription();
  const subscribe = () => pushManager.subscribe({ userVisibleOnly: true, applicationServerKey });
  if (!current) return { subscription: await subscribe(), previousEndpoint: null, renewed: false };
  if (!resubscribeOnKeyChange || sameServerKey(current.options?.applicationServerKey, applicationServerKey)) {
    return { subscription: current, previousEndpoint: null, renewed: false };
  }
  const previousEndpoint = current.endpoint;
  await current.unsubscribe();
  return { subscription: await subscribe(), previousEndpoint, renewed: true };
}

/** The backend operations the record needs (the `WebPushSubscription` entity). */
export interface SubscriptionStore {
  filter(
    query: Record<string, unknown>,
    sort: null,
    limit: number,
  ): Promise<Array<{ id: string; [k: string]: unknown }>>;
  create(data: Record<string, unknown>): Promise<unknown>;
  update(id: string, data: Record<string, unknown>): Promise<unknown>;
}

export type SaveOutcome = 'updated' | 'moved' | 'created';

/** The first record of an endpoint, or undefined. */
export async function recordOfEndpoint(store: SubscriptionStore, endpoint: string) {
  const found = await store.filter({ endpoint }, null, 1);
  return Array.isArray(found) ? found[0] : undefined;
}

/**
 * Saves `subscription` for `userId`: updates the endpoint's record (and marks the previous
 * endpoint's record inactive), else moves the previous endpoint's record, else creates one.
 * The owner is written only on creation.
 */
export async function saveWebPushSubscription(
  store: SubscriptionStore,
  subscription: PushSubscription,
  userId: string,
  previousEndpoint: string | null,
  userAgent: string,
  now: () => Date = () => new Date(),
): Promise<SaveOutcome> {
  const json = subscription.toJSON();
  const lastSeen = now().toISOString();
  const fields = {
    endpoint: subscription.endpoint,
    p256dh: json.keys?.p256dh ?? '',
    auth: json.keys?.auth ?? '',
    user_agent: userAgent.slice(0, 300),
    is_active: true,
    last_seen: lastSeen,
  };
  const current = await recordOfEndpoint(store, subscription.endpoint);
  const previous =
    previousEndpoint && previousEndpoint !== subscription.endpoint
      ? await recordOfEndpoint(store, previousEndpoint)
      : undefined;
  if (current) {
    await store.update(current.id, fields);
    if (previous) await store.update(previous.id, { is_active: false, last_seen: lastSeen });
    return 'updated';
  }
  if (previous) {
    await store.update(previous.id, fields);
    return 'moved';
  }
  await store.create({ user_id: userId, ...fields });
  return 'created';
}

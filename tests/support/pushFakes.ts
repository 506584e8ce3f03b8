/** Stand-ins of the browser's push objects and the backend store, for the push module's tests. */
import type { PushManagerLike, SubscriptionStore } from '../../src/shell/notifications/pushSubscription.ts';

/**
 * Shared by the whole module and never reset, so a default endpoint's number depends on how many
 * were made before it. The default is evaluated only when no endpoint is passed: an explicit one
 * uses up no number.
 */
let counter = 0;

export function fakeSubscription(key: Uint8Array | null, endpoint = `https://push.velm.test/s/${++counter}`) {
  // `unsubscribe` sets the flag on this very object, which is also the one returned; a spread copy
  // would not see the change.
  const subscription = {
    endpoint,
    options: {
      applicationServerKey: key ? (key.slice().buffer as ArrayBuffer) : null,
      userVisibleOnly: true,
    },
    unsubscribed: false,
    toJSON: () => ({ endpoint, keys: { p256dh: `p-${endpoint}`, auth: `a-${endpoint}` } }),
    unsubscribe: async () => {
      subscription.unsubscribed = true;
      return true;
    },
  };
  return subscription as typeof subscription & PushSubscription;
}

export class FakePushManager implements PushManagerLike {
  current: ReturnType<typeof fakeSubscription> | null = null;
  subscribeCalls: PushSubscriptionOptionsInit[] = [];
  async getSubscription() {
    // An unsubscribed subscription stays in `current` for a test to inspect, but is answered as
    // null.
    return this.current && !this.current.unsubscribed ? this.current : null;
  }
  async subscribe(options: PushSubscriptionOptionsInit) {
    this.subscribeCalls.push(options);
    this.current = fakeSubscription(options.applicationServerKey as Uint8Array);
    return this.current;
  }
}

export type StoredRecord = { id: string; user_id: string; endpoint: string; [k: string]: unknown };

/** A store where the caller sees only `visibleTo`'s records, as owner-only rules give. */
export class FakeStore implements SubscriptionStore {
  records: StoredRecord[] = [];
  constructor(public visibleTo: string | null = null) {}
  async filter(query: Record<string, unknown>, _sort: null, limit: number) {
    return this.records
      .filter(
        (r) => r.endpoint === query.endpoint && (this.visibleTo === null || r.user_id === this.visibleTo),
      )
      .slice(0, limit);
  }
  async create(data: Record<string, unknown>) {
    // `data` is spread last, so an `id` in it wins over the generated `r1`, `r2`.
    const record = { id: `r${this.records.length + 1}`, ...data } as StoredRecord;
    this.records.push(record);
    return record;
  }
  async update(id: string, data: Record<string, unknown>) {
    const record = this.records.find((r) => r.id === id);
    if (!record) throw new Error('404');
    // Changes the stored object in place: a record handed out earlier by `create` or `filter`
    // shows the new values too.
    Object.assign(record, data);
    return record;
  }
}

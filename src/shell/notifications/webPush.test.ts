/*
 * Tests browser push against a fake window, push manager and record store. `setUp` wires them into
 * `createWebPush` and hands them all back, so a test can prepare a state, call one method, then
 * look at the browser's subscription, the stored records and the announced events together. The
 * events matter as much as the results: a completed change announces itself once, while a refused,
 * failed or needless call stays silent.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePushManager, FakeStore, fakeSubscription } from '../../../tests/support/pushFakes.ts';
import { base64UrlToBytes } from './vapidKey.ts';
import {
  DENIED_MESSAGE,
  SIGN_IN_MESSAGE,
  SILENT_RENEWAL_FAILED,
  UNSUPPORTED_MESSAGE,
  WEB_PUSH_STATE_EVENT,
  createWebPush,
  type WebPushEnvironment,
} from './webPush.ts';

/**
 * These 87 characters decode to 65 bytes once one "=" is added (88 / 4 * 3 - 1). The final "A"
 * leaves the two spare bits at zero, so encoding the bytes again gives the same text.
 */
const KEY = 'B'.repeat(86) + 'A';

function fakeBrowser(permission: NotificationPermission = 'granted') {
  const manager = new FakePushManager();
  // A real `EventTarget`, so the click listener can be added, triggered and removed as in a
  // browser. `register`, `ready` and `getRegistration` all lead to the same manager, hence to the
  // same subscription.
  const container = Object.assign(new EventTarget(), {
    register: vi.fn(async () => ({ pushManager: manager })),
    ready: Promise.resolve({ pushManager: manager }),
    getRegistration: vi.fn(async () => ({ pushManager: manager })),
  });
  // The answer is read from the object at call time, so by default a request changes nothing:
  // "default" stays "default", which also counts as a refusal.
  const notification = { permission, requestPermission: vi.fn(async () => notification.permission) };
  // `PushManager` and `Notification` must exist as properties, because support is tested with
  // `in`. The class itself is never used.
  const win = Object.assign(new EventTarget(), {
    navigator: { serviceWorker: container, userAgent: 'Navigateur de test' },
    PushManager: class {},
    Notification: notification,
  });
  const events: Event[] = [];
  win.addEventListener(WEB_PUSH_STATE_EVENT, (e) => events.push(e));
  return { manager, container, notification, win, events };
}

function setUp(
  options: Partial<Omit<WebPushEnvironment, 'store'>> & {
    permission?: NotificationPermission;
    store?: FakeStore;
  } = {},
) {
  const browser = fakeBrowser(options.permission);
  const store = options.store ?? new FakeStore();
  const warn = vi.fn();
  const push = createWebPush({
    key: KEY,
    renewOnKeyChange: true,
    isNative: false,
    win: browser.win as unknown as Window & typeof globalThis,
    warn,
    ...options,
    // Comes after the spread because `options.store` is the fake itself, while `createWebPush`
    // expects a function returning it. The other options must follow the defaults to override
    // them.
    store: () => store,
  });
  return { ...browser, store, push, warn };
}

// `chooseVapidKey` turns a 43-character setting into null, below its minimum of 80, so null is the
// form in which that case arrives here.
describe('without a usable key (a 43-character setting), inside the app, or without push support', () => {
  it.each([
    ['no key', { key: null }],
    ['the packaged app', { isNative: true }],
  ])('%s: unsupported everywhere', async (_, options) => {
    const { push, manager, events } = setUp(options);
    expect(push.isWebPushSupported()).toBe(false);
    expect((await push.getWebPushStatus('u1')).supported).toBe(false);
    // Only the explicit switch-on reports the lack of support as an error. The silent renewal and
    // the switch-off return quietly, as the next two calls show.
    await expect(push.enableWebPush('u1')).rejects.toThrow(UNSUPPORTED_MESSAGE);
    await push.resubscribeWebPushSilently('u1');
    await push.disableWebPush();
    expect(manager.subscribeCalls).toEqual([]);
    expect(events).toEqual([]);
  });

  it('without a window, unsupported', () => {
    // The explicit `undefined` survives the spread and replaces the fake window. The support check
    // must stop there, since `in` throws on undefined.
    expect(setUp({ win: undefined }).push.isWebPushSupported()).toBe(false);
  });
});

describe('enableWebPush', () => {
  it('registers the worker, subscribes, saves the record and announces it', async () => {
    const { push, container, store, events } = setUp();
    await push.enableWebPush('u1');
    expect(container.register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
    expect(store.records).toMatchObject([
      { user_id: 'u1', is_active: true, user_agent: 'Navigateur de test' },
    ]);
    expect(events).toHaveLength(1);
    // `subscribed` comes from the browser and `registered` from the store, so both being true
    // shows that the saved record carries the endpoint of the live subscription.
    await expect(push.getWebPushStatus('u1')).resolves.toEqual({
      supported: true,
      permission: 'granted',
      subscribed: true,
      registered: true,
      registrationError: null,
    });
  });

  it('asks for permission and fails when it is refused', async () => {
    const { push, notification } = setUp({ permission: 'default' });
    notification.requestPermission.mockImplementation(async () => 'denied');
    await expect(push.enableWebPush('u1')).rejects.toThrow(DENIED_MESSAGE);
  });

  it('needs a member', async () => {
    // Permission is already granted and push supported, which leaves the empty member id as the
    // only reason to fail.
    await expect(setUp().push.enableWebPush('')).rejects.toThrow(SIGN_IN_MESSAGE);
  });

  it("passes the backend's failure on unchanged", async () => {
    const store = new FakeStore();
    const failure = new Error('Échec du serveur');
    store.create = async () => Promise.reject(failure);
    // `toBe` asks for the very same error object, so wrapping it or replacing its message would
    // fail here.
    await expect(setUp({ store }).push.enableWebPush('u1')).rejects.toBe(failure);
  });
});

describe('resubscribeWebPushSilently', () => {
  // Renewal runs without a click from the member, so with permission still at "default" it must
  // return before touching the browser.
  it('never asks for permission', async () => {
    const { push, notification, manager } = setUp({ permission: 'default' });
    await push.resubscribeWebPushSilently('u1');
    expect(notification.requestPermission).not.toHaveBeenCalled();
    expect(manager.subscribeCalls).toEqual([]);
  });

  it('replaces a subscription of another key and marks the old record inactive', async () => {
    const { push, manager, store, events } = setUp();
    // Made with a key other than `KEY`. With `renewOnKeyChange` set, the renewal has to end this
    // subscription and create a new one.
    const old = fakeSubscription(base64UrlToBytes('C'.repeat(86) + 'A'));
    manager.current = old;
    store.records.push({ id: 'old', user_id: 'u1', endpoint: old.endpoint, is_active: true });
    await push.resubscribeWebPushSilently('u1');
    expect(old.unsubscribed).toBe(true);
    // No record for the new endpoint yet: the old one moves there.
    expect(store.records).toMatchObject([
      { id: 'old', endpoint: manager.current?.endpoint, is_active: true },
    ]);
    expect(events).toHaveLength(1);
  });

  it('logs a failure as a warning and goes on', async () => {
    const { push, manager, warn, events } = setUp();
    const failure = new Error('Registration failed - permission denied');
    manager.subscribe = async () => Promise.reject(failure);
    await expect(push.resubscribeWebPushSilently('u1')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(SILENT_RENEWAL_FAILED, failure);
    // The announcement follows the save inside the same `try`, so a failed subscription skips it.
    expect(events).toEqual([]);
  });
});

describe('disableWebPush', () => {
  it('does nothing and announces nothing without a subscription', async () => {
    const { push, events } = setUp();
    await push.disableWebPush();
    expect(events).toEqual([]);
  });

  it('unsubscribes and marks the record inactive', async () => {
    const { push, manager, store, events } = setUp();
    await push.enableWebPush('u1');
    // Kept before the switch-off, so that the check below still has the subscription object
    // whatever the manager holds afterwards.
    const subscription = manager.current;
    await push.disableWebPush();
    expect(subscription?.unsubscribed).toBe(true);
    expect(store.records[0].is_active).toBe(false);
    // One event comes from enabling and one from disabling.
    expect(events).toHaveLength(2);
    expect((await push.getWebPushStatus('u1')).subscribed).toBe(false);
  });
});

describe('getWebPushStatus', () => {
  // One subscription and one record give three answers: false for `u1`, who does not own the
  // record, true for its owner, and false for the owner once the record is inactive.
  it("reports registered only for the member's own active record", async () => {
    const { push, manager, store } = setUp();
    manager.current = fakeSubscription(null);
    store.records.push({ id: 'x', user_id: 'autre', endpoint: manager.current.endpoint, is_active: true });
    expect((await push.getWebPushStatus('u1')).registered).toBe(false);
    expect((await push.getWebPushStatus('autre')).registered).toBe(true);
    store.records[0].is_active = false;
    expect((await push.getWebPushStatus('autre')).registered).toBe(false);
  });

  it('reports a failure in registrationError and never fails', async () => {
    const { push, container } = setUp();
    container.getRegistration.mockImplementation(async () =>
      Promise.reject(new Error('Stockage indisponible')),
    );
    // `supported` stays true because it is set before the lookup that fails. `subscribed` keeps
    // its initial false.
    await expect(push.getWebPushStatus('u1')).resolves.toMatchObject({
      supported: true,
      subscribed: false,
      registrationError: 'Stockage indisponible',
    });
  });
});

describe('onNotificationClickMessage', () => {
  it("passes on only the worker's click messages, until stopped", () => {
    const { push, container } = setUp();
    const callback = vi.fn();
    const stop = push.onNotificationClickMessage(callback);
    // `dispatchEvent` calls its listeners synchronously, so the checks need no waiting.
    const post = (data: unknown) => container.dispatchEvent(new MessageEvent('message', { data }));
    post({ type: 'autre', url: '/x' });
    post('velm-notification-click');
    // `typeof null` is "object", so without its own check this message would throw when `type` is
    // read.
    post(null);
    post({ type: 'velm-notification-click', url: '/bible' });
    expect(callback.mock.calls).toEqual([[{ type: 'velm-notification-click', url: '/bible' }]]);
    stop();
    post({ type: 'velm-notification-click', url: '/' });
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('gives a stop that does nothing without service workers', () => {
    // This navigator has no `serviceWorker`, so there is nothing to listen to, yet the caller
    // still gets a function for its cleanup.
    const { push } = setUp({ win: { navigator: {} } as unknown as Window & typeof globalThis });
    expect(() => push.onNotificationClickMessage(vi.fn())()).not.toThrow();
  });
});

describe('two members on one browser', () => {
  it("the second member's enable leaves them registered", async () => {
    // Owner-only rules: each member sees only their own records. Switching the other member's
    // record off is the server's work (tested against a real server).
    const shared = new FakeStore('u1');
    const { push, manager } = setUp({ store: shared });
    await push.enableWebPush('u1');
    shared.visibleTo = 'u2';
    // The browser already holds a subscription for the same key, and it is reused. That is why
    // both records below carry one endpoint.
    await push.enableWebPush('u2');
    expect(shared.records.map((r) => [r.user_id, r.endpoint])).toEqual([
      ['u1', manager.current?.endpoint],
      ['u2', manager.current?.endpoint],
    ]);
    expect((await push.getWebPushStatus('u2')).registered).toBe(true);
  });
});

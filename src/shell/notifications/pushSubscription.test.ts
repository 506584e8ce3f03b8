/*
 * Checks the web push path from key to stored record: choosing and decoding the build's key,
 * comparing it with a subscription's key, keeping or replacing the subscription, then saving its
 * record. The push manager and the store are in-memory fakes created anew in each test, so no
 * state passes between tests. The endpoint that a renewal reports as previous is the kind of value
 * the save tests hand in as their fourth argument.
 */
import { describe, expect, it } from 'vitest';
import { FakePushManager, FakeStore, fakeSubscription } from '../../../tests/support/pushFakes.ts';
import { ensurePushSubscription, sameServerKey, saveWebPushSubscription } from './pushSubscription.ts';
import { base64UrlToBytes, chooseVapidKey } from './vapidKey.ts';

/**
 * 87 characters carry 522 bits, which is 65 whole bytes and 2 spare bits; the final 'A' keeps the
 * spare bits at zero.
 */
const KEY = 'B'.repeat(86) + 'A'; // 87 characters: 65 bytes
/**
 * Same length as `KEY` but different from the first byte (8 against 4), so telling them apart
 * takes the byte comparison, not the length check.
 */
const OTHER = 'C'.repeat(86) + 'A';

describe('chooseVapidKey', () => {
  // Lengths 80 to 100 pass, both ends included. The rows with "=" and "+" are 87 characters long,
  // so only the forbidden character can reject them.
  it.each([
    ['43 characters', 'a'.repeat(43), null],
    ['79 characters', 'a'.repeat(79), null],
    ['80 characters', 'a'.repeat(80), 'a'.repeat(80)],
    ['100 characters', 'a'.repeat(100), 'a'.repeat(100)],
    ['101 characters', 'a'.repeat(101), null],
    ['an "="', `${'a'.repeat(86)}=`, null],
    ['a "+"', `${'a'.repeat(43)}+${'a'.repeat(43)}`, null],
    ['spaces around', `  ${KEY}\n`, KEY],
    ['digits, "-" and "_"', `${'0-_9'.repeat(21)}abc`, `${'0-_9'.repeat(21)}abc`],
    ['nothing', '', null],
  ])('PocketBase key with %s', (_, key, expected) => {
    // The hosted key is valid in each row, so a null also proves that a bad PocketBase key does
    // not fall back to it.
    expect(chooseVapidKey({ isPocketBaseBackend: true, pocketBaseKey: key, hostedKey: KEY })).toBe(expected);
  });

  it('takes the hosted key on the hosted build, and none when it is empty', () => {
    expect(chooseVapidKey({ isPocketBaseBackend: false, pocketBaseKey: OTHER, hostedKey: KEY })).toBe(KEY);
    expect(chooseVapidKey({ isPocketBaseBackend: false, pocketBaseKey: OTHER, hostedKey: '' })).toBeNull();
  });

  it('decodes the key to its 65 bytes', () => {
    // '_' is 63 and '-' is 62 in the URL alphabet: six bits of ones followed by the top two bits
    // of '-' give 0xff as the first byte.
    const bytes = base64UrlToBytes(`${'_-'.repeat(43)}A`);
    expect(bytes).toHaveLength(65);
    expect(bytes[0]).toBe(0xff);
  });
});

describe('sameServerKey', () => {
  const bytes = (...values: number[]) => new Uint8Array(values);
  // A null key counts as the same: with nothing to compare, a working subscription must not be
  // replaced.
  it.each([
    ['equal bytes', bytes(1, 2, 3).buffer, bytes(1, 2, 3), true],
    ['one byte differs', bytes(1, 2, 4).buffer, bytes(1, 2, 3), false],
    ['another length', bytes(1, 2).buffer, bytes(1, 2, 3), false],
    ['no key reported', null, bytes(1, 2, 3), true],
  ])('%s', (_, current, chosen, same) => {
    expect(sameServerKey(current, chosen)).toBe(same);
  });
});

describe('ensurePushSubscription', () => {
  it('subscribes user-visibly with the key when there is no subscription', async () => {
    const manager = new FakePushManager();
    const result = await ensurePushSubscription(manager, KEY, true);
    expect(result).toMatchObject({ previousEndpoint: null, renewed: false });
    expect(manager.subscribeCalls).toHaveLength(1);
    expect(manager.subscribeCalls[0].userVisibleOnly).toBe(true);
    expect(Array.from(manager.subscribeCalls[0].applicationServerKey as Uint8Array)).toEqual(
      Array.from(base64UrlToBytes(KEY)),
    );
  });

  // Each row meets one reason to keep the subscription: equal keys, renewal switched off despite a
  // different key, or no key to compare.
  it.each([
    ['the same key, renewal on', KEY, true],
    ['another key, renewal off', OTHER, false],
    ['no key reported', null, true],
  ])('keeps the subscription with %s', async (_, existing, renew) => {
    const manager = new FakePushManager();
    manager.current = fakeSubscription(existing ? base64UrlToBytes(existing) : null);
    const kept = manager.current;
    const result = await ensurePushSubscription(manager, KEY, renew);
    expect(result).toEqual({ subscription: kept, previousEndpoint: null, renewed: false });
    expect(manager.subscribeCalls).toEqual([]);
  });

  // The old endpoint has to be answered here, since after the unsubscribe it is the only link to
  // the record saved for it.
  it('replaces a subscription made with another key when renewal is on', async () => {
    const manager = new FakePushManager();
    const old = fakeSubscription(base64UrlToBytes(OTHER));
    manager.current = old;
    const result = await ensurePushSubscription(manager, KEY, true);
    expect(old.unsubscribed).toBe(true);
    expect(result.renewed).toBe(true);
    expect(result.previousEndpoint).toBe(old.endpoint);
    expect(result.subscription.endpoint).not.toBe(old.endpoint);
  });
});

describe('saveWebPushSubscription', () => {
  // A fixed clock, so that `last_seen` can be compared exactly.
  const now = () => new Date('2026-03-01T10:00:00.000Z');
  // 11 characters repeated 40 times make 440, long enough to show the cut at 300.
  const ua = 'Navigateur '.repeat(40);

  it('creates the record when neither endpoint has one', async () => {
    const store = new FakeStore();
    const sub = fakeSubscription(null);
    await expect(saveWebPushSubscription(store, sub, 'u1', null, ua, now)).resolves.toBe('created');
    expect(store.records).toEqual([
      {
        id: 'r1',
        user_id: 'u1',
        endpoint: sub.endpoint,
        p256dh: `p-${sub.endpoint}`,
        auth: `a-${sub.endpoint}`,
        user_agent: ua.slice(0, 300),
        is_active: true,
        last_seen: '2026-03-01T10:00:00.000Z',
      },
    ]);
  });

  // Both endpoints have a record here. The current one gets the new keys but keeps the owner
  // 'autre', because updates carry no `user_id`; the previous one only gets `is_active` and
  // `last_seen`.
  it("updates the endpoint's record without its owner and marks the previous one inactive", async () => {
    const store = new FakeStore();
    const sub = fakeSubscription(null);
    store.records.push({
      id: 'a',
      user_id: 'autre',
      endpoint: sub.endpoint,
      p256dh: 'vieux',
      is_active: false,
    });
    store.records.push({
      id: 'b',
      user_id: 'u1',
      endpoint: 'https://push.velm.test/ancien',
      is_active: true,
    });
    await expect(
      saveWebPushSubscription(store, sub, 'u1', 'https://push.velm.test/ancien', ua, now),
    ).resolves.toBe('updated');
    expect(store.records[0]).toMatchObject({
      user_id: 'autre',
      p256dh: `p-${sub.endpoint}`,
      is_active: true,
    });
    expect(store.records[1]).toMatchObject({ is_active: false, last_seen: '2026-03-01T10:00:00.000Z' });
  });

  // Only the previous endpoint has a record, so it is rewritten in place: same id, still one
  // record, and no stale endpoint left active.
  it('moves the previous endpoint’s record to the new endpoint', async () => {
    const store = new FakeStore();
    const sub = fakeSubscription(null);
    store.records.push({
      id: 'b',
      user_id: 'u1',
      endpoint: 'https://push.velm.test/ancien',
      is_active: true,
    });
    await expect(
      saveWebPushSubscription(store, sub, 'u1', 'https://push.velm.test/ancien', ua, now),
    ).resolves.toBe('moved');
    expect(store.records).toHaveLength(1);
    expect(store.records[0]).toMatchObject({
      id: 'b',
      user_id: 'u1',
      endpoint: sub.endpoint,
      is_active: true,
    });
  });

  // An equal previous endpoint is not looked up a second time; otherwise one record could be
  // updated as current and then marked inactive as previous.
  it('treats a previous endpoint equal to the current one as none', async () => {
    const store = new FakeStore();
    const sub = fakeSubscription(null);
    await expect(saveWebPushSubscription(store, sub, 'u1', sub.endpoint, ua, now)).resolves.toBe('created');
  });
});

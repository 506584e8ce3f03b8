import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type PocketBase from 'pocketbase';
import { startPocketBase, type PocketBaseServer } from '../support/pocketbaseServer.ts';
import { callFunction, createMember, signIn, superuserClient, type TestMember } from '../support/backend.ts';
import { startPushStandIn, type PushStandIn } from '../support/pushStandIn.ts';

/**
 * The one request the push function accepts here. The refusal table below spreads it and changes a
 * single field per row, so a 400 can be put down to that field.
 */
const TEST_PUSH = {
  test: true,
  title: 'Test de notification Velm',
  body: 'Les notifications push fonctionnent sur cet appareil.',
  target_type: 'test',
};

let push: PushStandIn;
let android: PushStandIn;
let server: PocketBaseServer;
/**
 * Started without any environment: it has neither a list of allowed push origins nor an Android
 * sender.
 */
let bare: PocketBaseServer;
let root: PocketBase;
let alice: TestMember;
let bob: TestMember;
let aliceToken: string;

beforeAll(async () => {
  [push, android] = await Promise.all([startPushStandIn(), startPushStandIn()]);
  [server, bare] = await Promise.all([
    startPocketBase({
      env: {
        VELM_WEB_PUSH_ORIGINS: `https://push.velm.test=${push.url}, https://autre.velm.test`,
        VELM_FCM_STAND_IN_URL: `${android.url}/fcm`,
      },
    }),
    startPocketBase(),
  ]);
  root = await superuserClient(server);
  [alice, bob] = await Promise.all([createMember(server), createMember(server)]);
  aliceToken = (await signIn(server, alice)).authStore.token;
});
afterAll(async () => {
  // The optional calls let teardown stop whatever did start when the setup failed halfway.
  await Promise.all([server?.stop(), bare?.stop(), push?.close(), android?.close()]);
});
beforeEach(() => {
  push.reset();
  android.reset();
});

/**
 * Two tokens made in the same millisecond share their Date.now() part; the counter keeps them
 * distinct.
 */
let sequence = 0;
const subscription = (user: TestMember, endpoint: string, active = true) =>
  root.collection('WebPushSubscription').create({
    user_id: user.id,
    endpoint,
    p256dh: 'p',
    auth: 'a',
    is_active: active,
    last_seen: new Date().toISOString(),
  });
const token = (user: TestMember, active = true) =>
  root.collection('DeviceToken').create({
    user_id: user.id,
    token: `jeton-${Date.now()}-${++sequence}`,
    platform: 'android',
    is_active: active,
    last_seen: new Date().toISOString(),
  });

/**
 * Removes the rows of every member, not just Alice's. The tests expect exact totals, so one
 * subscription left by an earlier test would turn an expected 3 into 4.
 */
async function clearTargets() {
  for (const name of ['WebPushSubscription', 'DeviceToken'])
    for (const row of await root.collection(name).getFullList()) await root.collection(name).delete(row.id);
}

describe('sendFcmPush', () => {
  beforeEach(clearTargets);

  it('sends to the caller’s own active targets only, and counts what the services answered', async () => {
    const stamp = Date.now();
    const mine = [`https://push.velm.test/send/${stamp}-a`, `https://push.velm.test/send/${stamp}-b?k=1`];
    for (const endpoint of mine) await subscription(alice, endpoint);
    await subscription(alice, `https://push.velm.test/send/${stamp}-inactive`, false);
    await subscription(bob, `https://push.velm.test/send/${stamp}-bob`);
    const device = await token(alice);
    await token(alice, false);
    await token(bob);
    // One accepted and one failing answer for two posts. Which endpoint gets which is left open,
    // so only the totals are checked.
    push.answer(201, 500);

    const response = await callFunction(server, 'sendFcmPush', aliceToken, TEST_PUSH);
    expect(response.status).toBe(200);
    // The outer sent and failed count Android devices; web subscriptions have their own block.
    // Alice has three subscriptions and two devices, of which two and one are active, hence
    // subscriptions 2 and tokensFound 1.
    expect(await response.json()).toEqual({
      webPush: { sent: 1, failed: 1, subscriptions: 2 },
      tokensFound: 1,
      sent: 1,
      failed: 0,
    });
    // Sorted because the order of the posts is not part of the contract. The query string of the
    // second endpoint must arrive intact.
    expect(push.received.map((r) => r.path).sort()).toEqual([`/send/${stamp}-a`, `/send/${stamp}-b?k=1`]);
    // The tag is added by the server, and the request's test flag is not passed on.
    expect(push.received[0].body).toEqual({
      title: TEST_PUSH.title,
      body: TEST_PUSH.body,
      target_type: 'test',
      tag: 'velm-test',
    });
    expect(android.received).toEqual([
      {
        path: '/fcm',
        body: { token: device.token, platform: 'android', notification: push.received[0].body },
      },
    ]);
  });

  it('never posts to an origin the server does not list, however the endpoint is spelt', async () => {
    // Another host, the listed host as the start of a longer name, and the listed host on another
    // port. Comparing by text prefix would let the last two through, since both begin with the
    // listed origin.
    for (const endpoint of [
      'https://ailleurs.example/send/1',
      'https://push.velm.test.ailleurs.example/send/2',
      'https://push.velm.test:8443/send/3',
    ])
      await subscription(alice, endpoint);
    const answer = await (await callFunction(server, 'sendFcmPush', aliceToken, TEST_PUSH)).json();
    // The subscriptions are still counted as found; the reason for not posting goes in skipped.
    expect(answer.webPush).toMatchObject({ sent: 0, subscriptions: 3 });
    expect(answer.webPush.skipped).toBeTruthy();
    expect(push.received).toEqual([]);
  });

  it('without allowed origins or an Android sender, sends nothing and says why', async () => {
    // Accounts belong to one server, so this one needs its own member, session and superuser
    // client.
    const member = await createMember(bare);
    const asMember = await signIn(bare, member);
    const bareRoot = await superuserClient(bare);
    await bareRoot.collection('WebPushSubscription').create({
      user_id: member.id,
      endpoint: `https://push.velm.test/send/${Date.now()}`,
      is_active: true,
    });
    await bareRoot
      .collection('DeviceToken')
      .create({ user_id: member.id, token: `jeton-${Date.now()}`, platform: 'android', is_active: true });
    const answer = await (
      await callFunction(bare, 'sendFcmPush', asMember.authStore.token, TEST_PUSH)
    ).json();
    // A target that was never tried counts as neither sent nor failed.
    expect(answer.webPush).toMatchObject({ sent: 0, failed: 0, subscriptions: 1 });
    expect(answer.webPush.skipped).toMatch(/origine/);
    expect(answer).toMatchObject({ tokensFound: 1, sent: 0, failed: 0 });
    expect(answer.fcmError).toMatch(/Android/);
  });

  it.each([
    ['a guest', null, TEST_PUSH, 401],
    ['a send that is not the test', 'member', { ...TEST_PUSH, test: false }, 400],
    ['a blank title', 'member', { ...TEST_PUSH, title: '  ' }, 400],
    ['a body that is no text', 'member', { ...TEST_PUSH, body: 3 }, 400],
  ])('refuses %s', async (_, who, body, status) => {
    // A null in the second column means the call carries no token.
    const response = await callFunction(server, 'sendFcmPush', who ? aliceToken : null, body);
    expect(response.status).toBe(status);
    if (status === 400) expect(typeof (await response.json()).error).toBe('string');
    expect(push.received).toEqual([]);
  });
});

describe('signalerProbleme', () => {
  const reports = (user: TestMember) =>
    root
      .collection('Signalement')
      .getFullList({ filter: root.filter('user_id = {:id}', { id: user.id }), sort: 'created' });

  it('stores the trimmed report in the caller’s name, as plain text, and answers {}', async () => {
    // The body names Bob as the owner, yet the record must carry the id behind the token. Trimming
    // removes the outer spaces only, and the tags are stored as typed.
    const response = await callFunction(server, 'signalerProbleme', aliceToken, {
      message: '  <b>La page</b> se fige.  ',
      capture_url: 'https://pb.velm.test/api/files/x/y/capture.png',
      plateforme: 'Site web · 1.2.3',
      user_id: bob.id,
    });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({});
    // Reports come oldest first, so this reads the right one only while no earlier test has filed
    // a report for Alice.
    const [stored] = await reports(alice);
    expect(stored).toMatchObject({
      user_id: alice.id,
      created_by_id: alice.id,
      message: '<b>La page</b> se fige.',
      capture_url: 'https://pb.velm.test/api/files/x/y/capture.png',
      plateforme: 'Site web · 1.2.3',
    });
    expect(await reports(bob)).toEqual([]);
  });

  // The message is 3002 characters as sent and 3000 once trimmed, so the limit applies after
  // trimming. The table below refuses 3001.
  it('takes 3000 characters once trimmed', async () => {
    const response = await callFunction(server, 'signalerProbleme', aliceToken, {
      message: ` ${'a'.repeat(3000)} `,
      capture_url: '',
      plateforme: 'Site web · 1',
    });
    expect(response.status).toBe(200);
  });

  it.each([
    ['a guest', null, { message: 'Bonjour' }, 401],
    ['blanks', 'member', { message: '   ', capture_url: '' }, 400],
    ['no message', 'member', { capture_url: '' }, 400],
    ['3001 characters', 'member', { message: 'a'.repeat(3001), capture_url: '' }, 400],
    ['a script address', 'member', { message: 'x', capture_url: 'javascript:alert(1)' }, 400],
    ['an address that is no text', 'member', { message: 'x', capture_url: 42 }, 400],
  ])('refuses %s and stores nothing', async (_, who, body, status) => {
    // Earlier tests leave reports behind, so the count is compared with itself rather than with
    // zero.
    const before = (await reports(alice)).length;
    const response = await callFunction(server, 'signalerProbleme', who ? aliceToken : null, body);
    expect(response.status).toBe(status);
    if (status === 400) expect((await response.json()).error).toMatch(/[a-zé]/);
    expect((await reports(alice)).length).toBe(before);
  });
});

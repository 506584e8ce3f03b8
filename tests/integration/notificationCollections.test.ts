/*
 * Tests who may read and write UserNotification, Content and WebPushSubscription, and what the
 * server does to push subscriptions when they are saved. Alice and Bob are ordinary members and
 * admin has the admin role; each has a signed-in client, while root is a superuser client that
 * prepares records and reads the true stored state past the rules. Most refusals go through the
 * status helper, which turns a request into a number to compare. A 400 stands for a refused create
 * or invalid data, a 404 for a record the rules hide from the caller.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type PocketBase from 'pocketbase';
import { startPocketBase, type PocketBaseServer } from '../support/pocketbaseServer.ts';
import { createMember, signIn, superuserClient, type TestMember } from '../support/backend.ts';

let server: PocketBaseServer;
let root: PocketBase;
let alice: TestMember;
let bob: TestMember;
let admin: TestMember;
let asAlice: PocketBase;
let asBob: PocketBase;
let asAdmin: PocketBase;

beforeAll(async () => {
  server = await startPocketBase();
  root = await superuserClient(server);
  [alice, bob, admin] = await Promise.all([
    createMember(server),
    createMember(server),
    createMember(server, { role: 'admin' }),
  ]);
  [asAlice, asBob, asAdmin] = await Promise.all([
    signIn(server, alice),
    signIn(server, bob),
    signIn(server, admin),
  ]);
});
afterAll(async () => {
  await server?.stop();
});

/**
 * Any fulfilled request counts as 200, whatever code the server sent, and a rejected one gives the
 * status carried by the SDK error. An error with no status yields undefined, which matches none of
 * the expected codes.
 */
async function status(work: Promise<unknown>): Promise<number> {
  try {
    await work;
    return 200;
  } catch (error) {
    return (error as { status: number }).status;
  }
}

describe('UserNotification', () => {
  // Makes a new unread notification for Alice on each call, so tests can change or delete theirs
  // without affecting one another.
  const notification = () =>
    root
      .collection('UserNotification')
      .create({ user_id: alice.id, type: 'like', title: 'Nouveau', is_read: false });

  it('only administrators (and server functions) create notifications', async () => {
    expect(
      await status(asAlice.collection('UserNotification').create({ user_id: alice.id, type: 'like' })),
    ).toBe(400);
    const made = await asAdmin.collection('UserNotification').create({ user_id: alice.id, type: 'like' });
    expect(made.user_id).toBe(alice.id);
  });

  it('its member lists it, marks it read and deletes it; others see nothing', async () => {
    const record = await notification();
    const mine = await asAlice
      .collection('UserNotification')
      .getFullList({ filter: `user_id = "${alice.id}"` });
    expect(mine.map((r) => r.id)).toContain(record.id);
    // Bob sends no filter and still gets nothing, so it is the list rule that restricts him.
    expect(await asBob.collection('UserNotification').getFullList()).toEqual([]);
    expect(await status(asBob.collection('UserNotification').update(record.id, { is_read: true }))).toBe(404);

    // is_read and read_at go through together; the table below lists fields whose change is
    // refused.
    const read = await asAlice
      .collection('UserNotification')
      .update(record.id, { is_read: true, read_at: '2026-01-02T10:00:00.000Z' });
    expect(read.is_read).toBe(true);
    expect(await status(asBob.collection('UserNotification').delete(record.id))).toBe(404);
    await asAlice.collection('UserNotification').delete(record.id);
  });

  it.each([
    { title: 'Autre' },
    { user_id: 'x' },
    { type: 'message' },
    { created_by_id: 'x' },
    { base44_created_date: '2020-01-01' },
  ])('its member may not change %j', async (change) => {
    const record = await notification();
    // The record is Alice's own and visible to her, so the 404 comes from the submitted field and
    // not from ownership.
    expect(await status(asAlice.collection('UserNotification').update(record.id, change))).toBe(404);
    // Reads the stored record as root to show that the refused update left its title and member
    // untouched.
    const after = await root.collection('UserNotification').getOne(record.id);
    expect(after.title).toBe('Nouveau');
    expect(after.user_id).toBe(alice.id);
  });
});

describe('Content', () => {
  it('members read, administrators write, guests see nothing', async () => {
    const made = await asAdmin
      .collection('Content')
      .create({ resource_type: 'Sermon', resource_id: 't9', status: 'published' });
    await expect(asAlice.collection('Content').getOne(made.id)).resolves.toMatchObject({ resource_id: 't9' });
    expect(await status(asAlice.collection('Content').create({ resource_type: 'Sermon' }))).toBe(400);
    expect(await status(asAlice.collection('Content').update(made.id, { resource_id: 'x' }))).toBe(404);
    expect(await status(asAlice.collection('Content').delete(made.id))).toBe(404);
    // PocketBase is imported here as a type only, so the class is taken from an existing client to
    // build one without a session.
    const guest = new (root.constructor as typeof PocketBase)(server.url);
    expect(await status(guest.collection('Content').getOne(made.id))).toBe(404);
  });
});

describe('WebPushSubscription', () => {
  let counter = 0;
  // The counter keeps two endpoints made in the same millisecond apart. They must differ, because
  // saving an active record switches off other members' records with the same endpoint.
  const endpoint = () => `https://push.velm.test/send/${Date.now()}-${++counter}`;
  const record = (user: TestMember, url: string) => ({
    user_id: user.id,
    endpoint: url,
    p256dh: 'cle',
    auth: 'secret',
    user_agent: 'Test',
    is_active: true,
    last_seen: new Date().toISOString(),
  });

  it('is created only by its own member, with an https endpoint', async () => {
    // The endpoint is acceptable, so the refusal comes from Alice naming Bob as the owner.
    expect(await status(asAlice.collection('WebPushSubscription').create(record(bob, endpoint())))).toBe(400);
    expect(
      await status(
        asAlice.collection('WebPushSubscription').create({ ...record(alice, 'http://push.velm.test/x') }),
      ),
    ).toBe(400);
    expect(
      await status(
        asAlice.collection('WebPushSubscription').create({ ...record(alice, 'javascript:alert(1)') }),
      ),
    ).toBe(400);
    const guest = new (root.constructor as typeof PocketBase)(server.url);
    expect(await status(guest.collection('WebPushSubscription').create(record(alice, endpoint())))).toBe(400);
    // The same fields with her own id and an https address succeed, which shows that the refusals
    // above come from the owner, the scheme or the missing session.
    await expect(
      asAlice.collection('WebPushSubscription').create(record(alice, endpoint())),
    ).resolves.toMatchObject({
      user_id: alice.id,
    });
  });

  it('keeps its owner: updates that name user_id are refused, others see nothing', async () => {
    const made = await asAlice.collection('WebPushSubscription').create(record(alice, endpoint()));
    // Alice owns the record and is still refused, since the update names user_id.
    expect(await status(asAlice.collection('WebPushSubscription').update(made.id, { user_id: bob.id }))).toBe(
      404,
    );
    expect(await status(asBob.collection('WebPushSubscription').update(made.id, { is_active: false }))).toBe(
      404,
    );
    expect(
      await asBob.collection('WebPushSubscription').getFullList({ filter: `endpoint = "${made.endpoint}"` }),
    ).toEqual([]);
    await expect(asAdmin.collection('WebPushSubscription').getOne(made.id)).resolves.toMatchObject({
      user_id: alice.id,
    });
    // An update that leaves user_id out goes through and keeps the owner.
    const after = await asAlice.collection('WebPushSubscription').update(made.id, { auth: 'nouveau' });
    expect(after.user_id).toBe(alice.id);
  });

  it("switches the other members' records of an endpoint off when one is saved active", async () => {
    const shared = endpoint();
    const first = await asAlice.collection('WebPushSubscription').create(record(alice, shared));
    // Bob's active save on the shared endpoint is what switches Alice's record off; nothing else
    // touches hers.
    const second = await asBob.collection('WebPushSubscription').create(record(bob, shared));
    expect((await root.collection('WebPushSubscription').getOne(first.id)).is_active).toBe(false);
    expect((await root.collection('WebPushSubscription').getOne(second.id)).is_active).toBe(true);

    // Updating has the same effect as creating: switching Alice's record back on now turns Bob's
    // off, so one member at a time holds the endpoint.
    await asAlice.collection('WebPushSubscription').update(first.id, { is_active: true });
    expect((await root.collection('WebPushSubscription').getOne(first.id)).is_active).toBe(true);
    expect((await root.collection('WebPushSubscription').getOne(second.id)).is_active).toBe(false);
  });

  // The push sender dials every endpoint: none may lead to this machine or a private network.
  it.each([
    'https://127.0.0.1:8090/',
    'https://127.1/',
    'https://0x7f.0.0.1/',
    'https://2130706433/',
    'https://0177.0.0.1/',
    'https://169.254.169.254/latest/meta-data/',
    'https://10.1.2.3/',
    'https://172.16.0.1/',
    'https://192.168.1.1/',
    'https://100.64.0.1/',
    'https://0.0.0.0/',
    'https://[::1]/',
    'https://[::ffff:127.0.0.1]/',
    'https://[::ffff:7f00:1]/',
    'https://[fe80::1]/',
    'https://[fd00::1]/',
    'https://[2002:a9fe:a9fe::1]/',
    'https://localhost/',
    'https://LOCALHOST./',
    'https://push.localhost/',
    'https://intranet/',
    'https://imprimante.local/',
    'https://push.velm.test@127.0.0.1/',
    'https://push.velm.test\\@127.0.0.1/',
    'https://%6c%6fcalhost/',
  ])('refuses the endpoint %s with a French message', async (url) => {
    const answer = asAlice.collection('WebPushSubscription').create(record(alice, url));
    await expect(answer).rejects.toMatchObject({
      status: 400,
      response: { data: { endpoint: { message: expect.stringMatching(/^Adresse d’abonnement refusée/) } } },
    });
  });

  it.each([
    'https://fcm.googleapis.com/fcm/send/abc',
    'https://updates.push.services.mozilla.com/wpush/v2/x',
    'https://8.8.8.8/send/x',
    'https://[2001:4860:4860::8888]:443/send/x',
  ])('accepts the public endpoint %s', async (url) => {
    // The endpoint must come back exactly as sent, including the explicit :443, so checking the
    // address must not rewrite it.
    await expect(asAlice.collection('WebPushSubscription').create(record(alice, url))).resolves.toMatchObject(
      {
        endpoint: url,
      },
    );
  });

  it('refuses a stored private endpoint switched on again, and lets it be switched off', async () => {
    // Created as root, for whom the endpoint check does not stop the save; this is how a private
    // address gets into the collection for the test.
    const made = await root
      .collection('WebPushSubscription')
      .create({ ...record(alice, 'https://127.0.0.1:8090/'), is_active: true });
    // Switching off must work whatever the endpoint is, or a member could not disable such a
    // record.
    await expect(
      asAlice.collection('WebPushSubscription').update(made.id, { is_active: false }),
    ).resolves.toMatchObject({ is_active: false });
    expect(await status(asAlice.collection('WebPushSubscription').update(made.id, { is_active: true }))).toBe(
      400,
    );
    // The record is inactive at this point, so a private address is refused even when the update
    // does not activate it.
    expect(
      await status(asAlice.collection('WebPushSubscription').update(made.id, { endpoint: 'https://[::1]/' })),
    ).toBe(400);
  });

  it('keeps at most twenty active records per member, switching the oldest off', async () => {
    // A new member, so that records made by the other tests do not count towards the twenty.
    const dave = await createMember(server);
    // Gives a client acting as this member without a password sign-in, with a token valid for 600
    // seconds.
    const asDave = await (await superuserClient(server)).collection('users').impersonate(dave.id, 600);
    const made: string[] = [];
    // Awaited one by one, so made lists the ids from oldest to newest. Creating them in parallel
    // would leave unclear which ones are the oldest.
    for (let i = 0; i < 23; i += 1) {
      made.push((await asDave.collection('WebPushSubscription').create(record(dave, endpoint()))).id);
    }
    const active = await root
      .collection('WebPushSubscription')
      .getFullList({ filter: `user_id = "${dave.id}" && is_active = true` });
    // Of 23 records, slice(3) leaves the newest 20, so exactly the first three must be off. Both
    // sides are sorted because the list query gives no particular order.
    expect(active.map((r) => r.id).sort()).toEqual(made.slice(3).sort());
  });

  it('goes with its account', async () => {
    const carol = await createMember(server);
    const asCarol = await signIn(server, carol);
    const made = await asCarol.collection('WebPushSubscription').create(record(carol, endpoint()));
    // Only the account is deleted; the subscription has to disappear as a consequence. Root then
    // reads it, so the 404 means it no longer exists.
    await root.collection('users').delete(carol.id);
    expect(await status(root.collection('WebPushSubscription').getOne(made.id))).toBe(404);
  });
});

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

async function status(work: Promise<unknown>): Promise<number> {
  try {
    await work;
    return 200;
  } catch (error) {
    return (error as { status: number }).status;
  }
}

describe('UserNotification', () => {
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
    expect(await asBob.collection('UserNotification').getFullList()).toEqual([]);
    expect(await status(asBob.collection('UserNotification').update(record.id, { is_read: true }))).toBe(404);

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
    expect(await status(asAlice.collection('UserNotification').update(record.id, change))).toBe(404);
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
    const guest = new (root.constructor as typeof PocketBase)(server.url);
    expect(await status(guest.collection('Content').getOne(made.id))).toBe(404);
  });
});

describe('WebPushSubscription', () => {
  let counter = 0;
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
    await expect(
      asAlice.collection('WebPushSubscription').create(record(alice, endpoint())),
    ).resolves.toMatchObject({
      user_id: alice.id,
    });
  });

  it('keeps its owner: updates that name user_id are refused, others see nothing', async () => {
    const made = await asAlice.collection('WebPushSubscription').create(record(alice, endpoint()));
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
    const after = await asAlice.collection('WebPushSubscription').update(made.id, { auth: 'nouveau' });
    expect(after.user_id).toBe(alice.id);
  });

  it("switches the other members' records of an endpoint off when one is saved active", async () => {
    const shared = endpoint();
    const first = await asAlice.collection('WebPushSubscription').create(record(alice, shared));
    const second = await asBob.collection('WebPushSubscription').create(record(bob, shared));
    expect((await root.collection('WebPushSubscription').getOne(first.id)).is_active).toBe(false);
    expect((await root.collection('WebPushSubscription').getOne(second.id)).is_active).toBe(true);

    await asAlice.collection('WebPushSubscription').update(first.id, { is_active: true });
    expect((await root.collection('WebPushSubscription').getOne(first.id)).is_active).toBe(true);
    expect((await root.collection('WebPushSubscription').getOne(second.id)).is_active).toBe(false);
  });

  it('goes with its account', async () => {
    const carol = await createMember(server);
    const asCarol = await signIn(server, carol);
    const made = await asCarol.collection('WebPushSubscription').create(record(carol, endpoint()));
    await root.collection('users').delete(carol.id);
    expect(await status(root.collection('WebPushSubscription').getOne(made.id))).toBe(404);
  });
});

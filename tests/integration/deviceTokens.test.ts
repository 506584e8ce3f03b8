/*
 * Checks that a device token is active for one member at a time. Two members save records with the
 * same token through their own clients, and the superuser reads the result, whoever owns the
 * record. An active save switches the other member's record off, while an inactive one leaves it
 * alone. The last test checks that deleting an account removes its token records.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type PocketBase from 'pocketbase';
import { startPocketBase, type PocketBaseServer } from '../support/pocketbaseServer.ts';
import { createMember, signIn, superuserClient, type TestMember } from '../support/backend.ts';

let server: PocketBaseServer;
let root: PocketBase;
let alice: TestMember;
let bob: TestMember;
let asAlice: PocketBase;
let asBob: PocketBase;

beforeAll(async () => {
  server = await startPocketBase();
  root = await superuserClient(server);
  [alice, bob] = await Promise.all([createMember(server), createMember(server)]);
  [asAlice, asBob] = await Promise.all([signIn(server, alice), signIn(server, bob)]);
});
afterAll(async () => {
  await server?.stop();
});

/**
 * Builds a record for the given member; it is active unless the third argument says otherwise.
 */
const record = (user: TestMember, token: string, active = true) => ({
  user_id: user.id,
  token,
  platform: 'android',
  is_active: active,
  last_seen: new Date().toISOString(),
});

describe('DeviceToken', () => {
  it('a second member taking the phone switches the first member’s record off', async () => {
    // The time and a letter for each test keep the tokens distinct, so records left by one test
    // cannot affect another.
    const token = `jeton-${Date.now()}-a`;
    const first = await asAlice.collection('DeviceToken').create(record(alice, token));
    await asBob.collection('DeviceToken').create(record(bob, token));
    expect((await root.collection('DeviceToken').getOne(first.id)).is_active).toBe(false);
  });

  it('the first member coming back switches the second off in turn, by an update', async () => {
    const token = `jeton-${Date.now()}-b`;
    const first = await asAlice.collection('DeviceToken').create(record(alice, token));
    const second = await asBob.collection('DeviceToken').create(record(bob, token));
    // Coming back reuses the first record instead of creating one, so the switch must also happen
    // on an update. The second record was active until then.
    await asAlice.collection('DeviceToken').update(first.id, { is_active: true });
    expect((await root.collection('DeviceToken').getOne(second.id)).is_active).toBe(false);
    expect((await root.collection('DeviceToken').getOne(first.id)).is_active).toBe(true);
  });

  it('an inactive save leaves the other records alone', async () => {
    const token = `jeton-${Date.now()}-c`;
    const first = await asAlice.collection('DeviceToken').create(record(alice, token));
    // Same token, but saved as inactive: it does not claim the phone.
    await asBob.collection('DeviceToken').create(record(bob, token, false));
    expect((await root.collection('DeviceToken').getOne(first.id)).is_active).toBe(true);
  });

  it('goes with its account', async () => {
    // A separate member is used because the account is deleted, and the other tests need theirs.
    const carol = await createMember(server);
    const asCarol = await signIn(server, carol);
    const made = await asCarol.collection('DeviceToken').create(record(carol, `jeton-${Date.now()}-d`));
    await root.collection('users').delete(carol.id);
    // Read as superuser, so the 404 means the record was deleted, not hidden by an access rule.
    await expect(root.collection('DeviceToken').getOne(made.id)).rejects.toMatchObject({ status: 404 });
  });
});

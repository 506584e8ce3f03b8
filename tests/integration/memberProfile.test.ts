/*
 * Exercises the access rules of MemberProfile, the listCommunityUsers function and the demo seed
 * on a real PocketBase server. Two members and their signed-in clients are shared by the tests,
 * and each test creates the cards it works on. Cards left behind by one test stay for the next, so
 * the checks look for particular ids instead of counting rows. Refusals are told apart by status:
 * PocketBase answers 400 when a create rule fails, 404 when a view, update or delete rule hides
 * the record, and an empty list when a list rule does.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type PocketBase from 'pocketbase';
import {
  callFunction,
  createMember,
  signIn,
  sdkClient,
  superuserClient,
  type TestMember,
} from '../support/backend.ts';
import { startPocketBase, type PocketBaseServer } from '../support/pocketbaseServer.ts';

let server: PocketBaseServer;
let owner: TestMember;
let other: TestMember;
let ownerPb: PocketBase;
let otherPb: PocketBase;

beforeAll(async () => {
  server = await startPocketBase();
  [owner, other] = await Promise.all([
    createMember(server, {
      first_name: 'Hery',
      last_name: 'Andria',
      profile_photo_url: 'https://p.velm.test/hery.jpg',
      phone: '0341234567',
      country: 'Madagascar',
    }),
    createMember(server, { first_name: 'Claire', last_name: 'Martin' }),
  ]);
  // Signing in needs the accounts, so this waits for both to exist.
  [ownerPb, otherPb] = await Promise.all([signIn(server, owner), signIn(server, other)]);
});
afterAll(async () => {
  await server?.stop();
});

/**
 * Builds a card that its owner may create. The extra fields are spread last, so a test can
 * override a default or add a field the rules should refuse.
 */
const card = (who: TestMember, fields: Record<string, unknown> = {}) => ({
  display_name: 'Hery Andria',
  avatar_url: '',
  cover_url: '',
  bio: 'Chorale du dimanche',
  last_seen_at: new Date().toISOString(),
  created_by_id: who.id,
  ...fields,
});

describe('MemberProfile rules', () => {
  it('lets signed-in members list and view every card, and refuses a guest', async () => {
    const mine = await ownerPb.collection('MemberProfile').create(card(owner));
    const seen = await otherPb.collection('MemberProfile').getOne(mine.id);
    expect(seen).toMatchObject({ display_name: 'Hery Andria', created_by_id: owner.id });
    const listed = await otherPb.collection('MemberProfile').getFullList();
    expect(listed.map((r) => r.id)).toContain(mine.id);

    const guest = sdkClient(server);
    // A list rule works as a filter: the guest gets an empty list, not an error, though at least
    // one card exists.
    expect(await guest.collection('MemberProfile').getFullList()).toEqual([]);
    await expect(guest.collection('MemberProfile').getOne(mine.id)).rejects.toMatchObject({ status: 404 });
    await expect(guest.collection('MemberProfile').create(card(owner))).rejects.toMatchObject({
      status: 400,
    });
  });

  // The data are functions because this table is built before beforeAll has run, when owner and
  // other are still undefined. In the second case created_by_id is undefined, which JSON leaves
  // out, so the server receives a card with no owner.
  it.each([
    ['for another member', () => card(owner)],
    ['without an owner', () => ({ ...card(other), created_by_id: undefined })],
    ['with the old backend’s dates', () => card(other, { base44_created_date: '2020-01-01 00:00:00.000Z' })],
  ])('refuses a card created %s', async (_label, data) => {
    await expect(otherPb.collection('MemberProfile').create(data())).rejects.toMatchObject({ status: 400 });
  });

  it('lets only the owner change or delete a card, and never hand it to someone else', async () => {
    const mine = await ownerPb.collection('MemberProfile').create(card(owner));
    await expect(
      otherPb.collection('MemberProfile').update(mine.id, { display_name: 'Pirate' }),
    ).rejects.toMatchObject({ status: 404 });
    await expect(otherPb.collection('MemberProfile').delete(mine.id)).rejects.toMatchObject({ status: 404 });
    // Even the owner gets 404 here: the update rule also looks at the submitted created_by_id, and
    // a record failing the rule is treated as not found.
    await expect(
      ownerPb.collection('MemberProfile').update(mine.id, { created_by_id: other.id }),
    ).rejects.toMatchObject({ status: 404 });
    // This one is refused with 400 instead of 404, so the request is rejected as bad input and the
    // record is not hidden.
    await expect(
      ownerPb.collection('MemberProfile').update(mine.id, { base44_created_by: 'x' }),
    ).rejects.toMatchObject({ status: 400 });

    // Sending the unchanged owner id along with an edit must keep working, so the rule cannot
    // simply forbid the field.
    const renamed = await ownerPb
      .collection('MemberProfile')
      .update(mine.id, { display_name: 'Hery A.', created_by_id: owner.id });
    expect(renamed).toMatchObject({ display_name: 'Hery A.', created_by_id: owner.id });
    await ownerPb.collection('MemberProfile').delete(mine.id);
    await expect(ownerPb.collection('MemberProfile').getOne(mine.id)).rejects.toMatchObject({ status: 404 });
  });

  // Two cards check that the removal does not stop at the first, and the owner's card checks that
  // it does not reach other members.
  it('removes a member’s cards with the account', async () => {
    const leaving = await createMember(server, { first_name: 'Départ' });
    const pb = await signIn(server, leaving);
    const first = await pb.collection('MemberProfile').create(card(leaving));
    const second = await pb.collection('MemberProfile').create(card(leaving));
    const kept = await ownerPb.collection('MemberProfile').create(card(owner));

    const answer = await callFunction(server, 'deleteMyAccount', pb.authStore.token);
    expect(answer.status).toBe(200);
    const admin = await superuserClient(server);
    // Read as superuser, whom collection rules do not bind, so a 404 means the card is gone and
    // not merely hidden.
    for (const id of [first.id, second.id]) {
      await expect(admin.collection('MemberProfile').getOne(id)).rejects.toMatchObject({ status: 404 });
    }
    await expect(admin.collection('MemberProfile').getOne(kept.id)).resolves.toMatchObject({ id: kept.id });
  });
});

describe('listCommunityUsers', () => {
  it('refuses a guest with a French error', async () => {
    const answer = await callFunction(server, 'listCommunityUsers', null);
    expect(answer.status).toBe(403);
    expect(await answer.json()).toEqual({ error: expect.stringMatching(/connect/i) });
  });

  // The token is valid but belongs to a superuser, so being authenticated is not enough to pass.
  it('refuses a superuser token, which is not a member', async () => {
    const admin = await superuserClient(server);
    const answer = await callFunction(server, 'listCommunityUsers', admin.authStore.token);
    expect(answer.status).toBe(403);
  });

  it('answers every account’s id, names and photo, and no other field', async () => {
    const answer = await callFunction(server, 'listCommunityUsers', otherPb.authStore.token);
    expect(answer.status).toBe(200);
    // The list holds accounts from other tests as well, so the expected entries are searched for,
    // not compared with the whole answer.
    const { users } = (await answer.json()) as { users: Record<string, unknown>[] };
    expect(users).toContainEqual({
      id: owner.id,
      first_name: 'Hery',
      last_name: 'Andria',
      profile_photo_url: 'https://p.velm.test/hery.jpg',
    });
    // A missing photo comes back as an empty string, so the key is present for each account.
    expect(users).toContainEqual({
      id: other.id,
      first_name: 'Claire',
      last_name: 'Martin',
      profile_photo_url: '',
    });
    for (const user of users) {
      // Comparing the sorted keys exactly makes any additional field fail, for each user in the
      // answer.
      expect(Object.keys(user).sort()).toEqual(['first_name', 'id', 'last_name', 'profile_photo_url']);
    }
    // Searches the values too, in case private data ended up inside an allowed field. The photo
    // address contains velm.test without an @ before it, so it does not match.
    expect(JSON.stringify(users)).not.toMatch(/@velm\.test|0341234567|Madagascar/);
  });
});

describe('demo seed', () => {
  it('gives each demo account one public card, and a second run adds none', async () => {
    const { seedDemo, demoAccounts } = await import('../../pocketbase/seed/demo.ts');
    const admin = await superuserClient(server);
    // The admin address is passed in, so this run does not depend on the environment for it.
    const accounts = demoAccounts({ VELM_DEMO_ADMIN_EMAIL: 'chef-seed@velm.test' });
    await seedDemo(admin, accounts);
    await seedDemo(admin, accounts);
    for (const account of accounts) {
      // getFirstListItem rejects when nothing matches, so a missing demo account fails here. The
      // filter helper escapes the bound value.
      const user = await admin
        .collection('users')
        .getFirstListItem(admin.filter('email = {:e}', { e: account.email }));
      const cards = await admin
        .collection('MemberProfile')
        .getFullList({ filter: admin.filter('created_by_id = {:id}', { id: user.id }) });
      // The one-element array checks both the name and the number: a second run that added a card
      // would give two entries.
      expect(cards.map((c) => c.display_name)).toEqual([`${account.first_name} ${account.last_name}`]);
    }
  });
});

/*
 * Checks who may write daily verses and meetings, and how the server records the verses a member
 * has seen. Records are created and read back through the superuser, while the attempts under test
 * use a member's own client or token. The refusals run once for each collection in the samples
 * table. The histoireVue tests then follow one list on the user record: no repeats, newest last,
 * 500 entries at most, and no effect on another account.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import PocketBase from 'pocketbase';
import {
  callFunction,
  createMember,
  signIn,
  superuserClient,
  type TestMember,
} from '../support/backend.ts';
import { startPocketBase, type PocketBaseServer } from '../support/pocketbaseServer.ts';

let server: PocketBaseServer;
let member: TestMember;
let other: TestMember;
let memberPb: PocketBase;

/**
 * The keys are collection names and drive describe.each, so an entry added here is put through the
 * same refusals.
 */
const samples: Record<string, Record<string, unknown>> = {
  Devotional: {
    reading_date: '2025-03-02 00:00:00.000Z',
    scripture_reference: 'Jean 3:16',
    verse_text: 'Car Dieu a tant aimé le monde',
  },
  Announcement: { title: 'Réunion de prière', date: '2025-03-02 00:00:00.000Z', type: 'event' },
};

beforeAll(async () => {
  server = await startPocketBase();
  [member, other] = await Promise.all([createMember(server), createMember(server)]);
  memberPb = await signIn(server, member);
});
afterAll(async () => {
  await server?.stop();
});

/**
 * Creates the sample as superuser, since a member's creation is refused.
 */
async function stored(name: string) {
  const admin = await superuserClient(server);
  return admin.collection(name).create(samples[name]);
}

async function seenBy(id: string): Promise<unknown> {
  const admin = await superuserClient(server);
  return (await admin.collection('users').getOne(id)).histoires_vues;
}

describe.each(Object.keys(samples))('%s', (name) => {
  it('refuses a member’s creation, change and deletion, and keeps the record', async () => {
    const record = await stored(name);
    // With valid data, a creation the rules forbid answers 400, while a change or deletion answers
    // 404, as if the record did not exist.
    await expect(memberPb.collection(name).create(samples[name])).rejects.toMatchObject({ status: 400 });
    await expect(memberPb.collection(name).update(record.id, { title: 'x' })).rejects.toMatchObject({
      status: 404,
    });
    await expect(memberPb.collection(name).delete(record.id)).rejects.toMatchObject({ status: 404 });
    const admin = await superuserClient(server);
    // The devotional sample has no title, so '' is expected there; a stored 'x' would show that
    // the update went through.
    expect(await admin.collection(name).getOne(record.id)).toMatchObject({ title: samples[name].title ?? '' });
  });
});

describe('histoireVue', () => {
  // Tokens are given as functions because this table is built before beforeAll has signed the
  // member in.
  it.each([
    ['a guest', () => null, {}, 401],
    ['a call without id', () => memberPb.authStore.token, {}, 400],
    ['a malformed id', () => memberPb.authStore.token, { devotional_id: 'a b' }, 400],
    ['an id of 65 characters', () => memberPb.authStore.token, { devotional_id: 'a'.repeat(65) }, 400],
    ['an unknown verse', () => memberPb.authStore.token, { devotional_id: 'inconnu123' }, 404],
  ])('refuses %s', async (_label, token, body, status) => {
    const answer = await callFunction(server, 'histoireVue', token(), body);
    expect(answer.status).toBe(status);
    // The guest's 401 is left out of the check on the error body.
    if (status !== 401) expect((await answer.json()) as unknown).toMatchObject({ error: expect.any(String) });
  });

  it('adds the verse once to the caller’s own list and never touches another account', async () => {
    const [first, second] = [await stored('Devotional'), await stored('Devotional')];
    const before = await seenBy(other.id);
    // The first verse is sent twice. The list goes from [first] to [first, second], then the
    // repeat moves first to the end: [second, first].
    for (const id of [first.id, second.id, first.id]) {
      const answer = await callFunction(server, 'histoireVue', memberPb.authStore.token, {
        devotional_id: id,
        // Whoever else is named, only the caller's record changes.
        user_id: other.id,
      });
      expect(answer.status).toBe(200);
    }
    expect(await seenBy(member.id)).toEqual([second.id, first.id]);
    expect(await seenBy(other.id)).toEqual(before);
  });

  it('keeps the latest 500', async () => {
    const admin = await superuserClient(server);
    const fresh = await createMember(server);
    // The list is filled to its limit, ancien0 to ancien499. One more verse pushes out ancien0, so
    // ancien1 comes first and the new id takes index 499.
    const old = Array.from({ length: 500 }, (_, i) => `ancien${i}`);
    await admin.collection('users').update(fresh.id, { histoires_vues: old });
    const verse = await stored('Devotional');
    const pb = await signIn(server, fresh);
    const answer = await callFunction(server, 'histoireVue', pb.authStore.token, { devotional_id: verse.id });
    expect(answer.status).toBe(200);
    const list = (await seenBy(fresh.id)) as string[];
    expect(list).toHaveLength(500);
    expect(list[0]).toBe('ancien1');
    expect(list[499]).toBe(verse.id);
  });
});

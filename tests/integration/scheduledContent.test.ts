/*
 * Runs a real PocketBase server and checks who may write questions of the day and news items, and
 * who may trigger the news notification. One server and two signed-in clients, a member and an
 * administrator, are shared by all the tests, and records are not removed between them. Each test
 * that needs an existing record therefore stores its own through the superuser and works on that
 * id.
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
let chief: TestMember;
let memberPb: PocketBase;
let chiefPb: PocketBase;

/**
 * Each sample serves twice: as the body a member tries to create and as the record the superuser
 * stores. The keys are the collection names, so adding an entry also runs the refusal suite on
 * that collection.
 */
const samples: Record<string, Record<string, unknown>> = {
  QuestionLogique: { text: 'Combien de pattes ?', date: '2025-03-02 00:00:00.000Z' },
  Content: {
    status: 'published',
    type: 'article',
    title: 'Bienvenue',
    published_at: '2025-03-02 10:00:00.000Z',
  },
};
const collections = Object.keys(samples);

beforeAll(async () => {
  server = await startPocketBase();
  [member, chief] = await Promise.all([createMember(server), createMember(server, { role: 'admin' })]);
  [memberPb, chiefPb] = await Promise.all([signIn(server, member), signIn(server, chief)]);
});
afterAll(async () => {
  await server?.stop();
});

async function storedRecord(name: string) {
  const admin = await superuserClient(server);
  return admin.collection(name).create(samples[name]);
}

// Who may do what is in the access tables; this checks that a refused write changes nothing.
describe.each(collections)('%s', (name) => {
  it('refuses a member’s creation, change and deletion, and keeps the record', async () => {
    const record = await storedRecord(name);
    await expect(memberPb.collection(name).create(samples[name])).rejects.toMatchObject({ status: 400 });
    // The body holds both `title` and `text`, so whichever of the two collections is tested, the
    // change targets the field checked at the end. A refused update or deletion answers 404, as if
    // the record did not exist, while a refused creation answers 400.
    await expect(
      memberPb.collection(name).update(record.id, { title: 'x', text: 'x' }),
    ).rejects.toMatchObject({
      status: 404,
    });
    await expect(memberPb.collection(name).delete(record.id)).rejects.toMatchObject({ status: 404 });
    const admin = await superuserClient(server);
    // Read again as superuser: an update that got through would show 'x' here, and a deletion
    // would make the read fail.
    expect(await admin.collection(name).getOne(record.id)).toMatchObject(
      name === 'Content' ? { title: 'Bienvenue' } : { text: 'Combien de pattes ?' },
    );
  });
});

describe('notifyNewContent', () => {
  // Tokens are given as functions because this table is built before beforeAll has signed anyone
  // in; reading `memberPb.authStore` directly would fail on an undefined client.
  it.each([
    ['a guest', () => null, {}, 401],
    ['a member', () => memberPb.authStore.token, { content_id: 'x' }, 403],
    ['an administrator, without id', () => chiefPb.authStore.token, {}, 400],
    ['an administrator, with a malformed id', () => chiefPb.authStore.token, { content_id: 'a b' }, 400],
    [
      'an administrator, with an id of 65 characters',
      () => chiefPb.authStore.token,
      { content_id: 'a'.repeat(65) },
      400,
    ],
    [
      'an administrator, with an unknown id',
      () => chiefPb.authStore.token,
      { content_id: 'inconnu123' },
      404,
    ],
  ])('refuses %s', async (_label, token, body, status) => {
    const answer = await callFunction(server, 'notifyNewContent', token(), body);
    expect(answer.status).toBe(status);
    if (status !== 401) expect((await answer.json()) as unknown).toMatchObject({ error: expect.any(String) });
  });

  it('refuses a member even for an existing news item', async () => {
    const record = await storedRecord('Content');
    // The id exists this time, so the 403 can only come from the caller's role and not from a bad
    // or unknown id.
    const answer = await callFunction(server, 'notifyNewContent', memberPb.authStore.token, {
      content_id: record.id,
      send_email: false,
    });
    expect(answer.status).toBe(403);
  });

  it('answers ok to an administrator for an existing news item', async () => {
    const record = await storedRecord('Content');
    const answer = await callFunction(server, 'notifyNewContent', chiefPb.authStore.token, {
      content_id: record.id,
      send_email: false,
    });
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({ ok: true });
  });
});

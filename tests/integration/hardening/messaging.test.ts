/**
 * Messaging as a participant with a token would try it: realtime after removal from a group,
 * and the conversation preview.
 */
import type PocketBase from 'pocketbase';
import type { RecordModel } from 'pocketbase';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tinyPng } from '../../support/accessRules.ts';
import { callFunction, createMember, signIn, type TestMember } from '../../support/backend.ts';
import { startPocketBase, type PocketBaseServer } from '../../support/pocketbaseServer.ts';

let server: PocketBaseServer;
let creator: TestMember;
let removed: TestMember;
let creatorPb: PocketBase;
let removedPb: PocketBase;

beforeAll(async () => {
  server = await startPocketBase({ testHooks: false });
  // Groups are opened by the church's administrators.
  [creator, removed] = await Promise.all([createMember(server, { role: 'admin' }), createMember(server)]);
  // Signing in needs the accounts from the step above, so the two steps run one after the other.
  [creatorPb, removedPb] = await Promise.all([signIn(server, creator), signIn(server, removed)]);
});
afterAll(async () => {
  await server?.stop();
});

/**
 * Calls a server function with the client's token and fails the test, naming the function, unless
 * the answer is 200. T is a cast: the shape of the body is not checked.
 */
async function call<T>(pb: PocketBase, name: string, body: unknown): Promise<T> {
  const res = await callFunction(server, name, pb.authStore.token, body);
  expect(res.status, name).toBe(200);
  return (await res.json()) as T;
}

const send = (pb: PocketBase, body: Record<string, unknown>) =>
  call<{ id: string; created_date: string }>(pb, 'createMessage', body);

/**
 * Tests the condition every 25 ms and throws after 10 seconds, so an event that never comes ends
 * in a clear failure instead of an endless wait.
 */
async function until(check: () => boolean): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('Condition jamais remplie');
    await new Promise((r) => setTimeout(r, 25));
  }
}

describe('a member removed from a group', () => {
  it('gets no realtime event of the group any more, not even for the messages sent before', async () => {
    const third = await createMember(server);
    const group = await call<RecordModel>(creatorPb, 'createConversation', {
      participant_ids: [removed.id, third.id],
      is_group: true,
      name: 'Chorale',
    });
    // A second conversation that the removed member stays in; its message serves later as the
    // marker.
    const direct = await call<RecordModel>(creatorPb, 'createConversation', {
      participant_ids: [removed.id],
    });
    // Holds lines such as 'create ID' in order of arrival, so that one comparison covers action,
    // record and order.
    const seen: string[] = [];
    const stop = await removedPb
      .collection('Message')
      .subscribe('*', (e) => seen.push(`${e.action} ${e.record.id}`));
    try {
      const before = await send(creatorPb, { conversation_id: group.id, text: 'Avant' });
      // Shows that the subscription does deliver this group's messages before the removal. Without
      // this, silence afterwards would prove nothing.
      await until(() => seen.includes(`create ${before.id}`));

      // The list sent replaces the old one: whoever is left out, here the removed member, is taken
      // out of the group.
      await call(creatorPb, 'updateConversationParticipants', {
        conversation_id: group.id,
        participant_ids: [creator.id, third.id],
      });
      const after = await send(creatorPb, { conversation_id: group.id, text: 'Après' });
      // Changes a message that the removed member had already received, to check that old messages
      // go silent as well as new ones.
      await creatorPb.collection('Message').update(before.id, { text: 'Avant, corrigé' });
      // Events reach one subscriber in order: once the later message of another conversation
      // has arrived, the group's message would have arrived before it.
      const marker = await send(creatorPb, { conversation_id: direct.id, text: 'Témoin' });
      await until(() => seen.includes(`create ${marker.id}`));
      // Exact equality excludes both the creation of the later group message and the update of the
      // earlier one.
      expect(seen).toEqual([`create ${before.id}`, `create ${marker.id}`]);
      // Confirms that the later group message was really created, so its absence from the list
      // means something.
      expect(after.id).toBeTruthy();
      // Nor can they still read or mark the message sent while they took part.
      await expect(removedPb.collection('Message').getOne(before.id)).rejects.toMatchObject({ status: 404 });
      // The answer is 404 and not 403: to someone outside the group, the message looks as if it
      // did not exist.
      await expect(
        removedPb.collection('Message').update(before.id, { read_by: [creator.id, removed.id] }),
      ).rejects.toMatchObject({ status: 404 });
    } finally {
      // Ends the subscription even when an expectation fails, while the server is still running.
      await stop();
    }
  });
});

describe('the conversation preview', () => {
  it('is written by the server at each message, and a participant cannot overwrite it', async () => {
    const conversation = await call<RecordModel>(creatorPb, 'createConversation', {
      participant_ids: [removed.id],
    });
    const text = await send(removedPb, { conversation_id: conversation.id, text: '  Bonjour  ' });
    // The preview holds the trimmed text, 'Bonjour', and its time equals the created_date returned
    // for the message, so the two cannot drift apart.
    let stored = await creatorPb.collection('Conversation').getOne(conversation.id);
    expect(stored).toMatchObject({ last_message_text: 'Bonjour', last_message_at: text.created_date });

    const form = new FormData();
    form.append('fichier', tinyPng());
    // The sender is an administrator, so the picture goes into FichierAdmin; the message refers to
    // it by its address on this server.
    const file = await creatorPb.collection('FichierAdmin').create(form);
    // Sent without text, so the preview has to fall back on the label for a photo.
    const photo = await send(creatorPb, {
      conversation_id: conversation.id,
      image_url: `${server.url}/api/files/${file.collectionId}/${file.id}/${file.fichier}`,
    });
    stored = await creatorPb.collection('Conversation').getOne(conversation.id);
    expect(stored).toMatchObject({ last_message_text: '📷 Photo', last_message_at: photo.created_date });

    // The app's own write after a send carries the typing reset too: it is accepted, the
    // preview it names is not.
    await removedPb.collection('Conversation').update(conversation.id, {
      last_message_text: 'Faux aperçu',
      last_message_at: '2030-01-01T00:00:00.000Z',
      typing_user_id: null,
      typing_at: null,
    });
    stored = await creatorPb.collection('Conversation').getOne(conversation.id);
    // The same values as before the participant's write: neither the false text nor the 2030 date
    // was kept.
    expect(stored).toMatchObject({ last_message_text: '📷 Photo', last_message_at: photo.created_date });
  });
});

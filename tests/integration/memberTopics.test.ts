/**
 * Messages, conversations and notifications reach each member on the member's own realtime
 * topic: every create, edit and deletion the member may read, nothing of other members', and
 * nothing to a client that listens on another member's topic.
 */
import type PocketBase from 'pocketbase';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createPocketBaseContext } from '../../src/backend/pocketbase/context.ts';
import { createEntities } from '../../src/backend/pocketbase/entities.ts';
import { memberTopic } from '../../src/backend/pocketbase/realtime.ts';
import type { RealtimeEvent } from '../../src/backend/types.ts';
import { callFunction, createMember, signIn, superuserClient, type TestMember } from '../support/backend.ts';
import { startPocketBase, type PocketBaseServer } from '../support/pocketbaseServer.ts';

let server: PocketBaseServer;
let root: PocketBase;
/**
 * Starts empty despite its type and is filled in by beforeAll, so it can be read only inside tests
 * and hooks that run afterwards.
 */
const people: Record<'ana' | 'ben' | 'cleo', TestMember & { pb: PocketBase }> = {} as never;
/**
 * Grows over the whole file and is never cleared, so checks select events by record id, or by
 * entity for Cléo.
 */
const heard: Record<string, Array<RealtimeEvent & { entity: string }>> = { ana: [], ben: [], cleo: [] };
const stops: Array<() => void> = [];
/**
 * Receives whatever arrives on Ana's topic through Cléo's session; it must stay empty to the end.
 */
const spied: unknown[] = [];

function eventsOf(who: string, entity: string, type: string, id: string) {
  return heard[who].filter((e) => e.entity === entity && e.type === type && e.id === id);
}

/**
 * Polls for up to five seconds until exactly one such event is there. Two copies already delivered
 * also fail, so this catches a doubled delivery as well as a missing one.
 */
async function heardBy(who: string, entity: string, type: string, id: string) {
  await vi.waitFor(() => expect(eventsOf(who, entity, type, id)).toHaveLength(1), { timeout: 5000 });
}

beforeAll(async () => {
  server = await startPocketBase({ testHooks: false });
  root = await superuserClient(server);
  for (const who of ['ana', 'ben', 'cleo'] as const) {
    const member = await createMember(server);
    const pb = await signIn(server, member);
    // Each person keeps a separate client, and so a separate realtime connection and session.
    people[who] = { ...member, pb };
    const entities = createEntities(createPocketBaseContext(pb));
    for (const entity of ['Message', 'Conversation', 'UserNotification'] as const) {
      // The three subscriptions of a person share one list, so each event is tagged with its
      // entity. The returned function is kept to end the subscription in teardown.
      stops.push(entities[entity].subscribe((event) => heard[who].push({ ...event, entity })));
    }
  }
  // Cléo also listens on Ana's topic with her own session: the server must send her nothing.
  await people.cleo.pb.realtime.subscribe(memberTopic(people.ana.id), (data) => spied.push(data));
  // The app's subscriptions are open once a first event of each reaches its member.
  const probe = await root.collection('UserNotification').create({ user_id: people.ana.id, title: 'Essai' });
  // Without this wait, a test could change a record before the server knows the subscriptions, and
  // its events would be lost.
  await vi.waitFor(() => expect(heard.ana.some((e) => e.id === probe.id)).toBe(true), { timeout: 5000 });
}, 60_000);

afterAll(async () => {
  // Subscriptions end before the server stops, so no client is left trying to reconnect to it.
  for (const stop of stops) stop();
  await server?.stop();
});

describe('member topics', () => {
  it('are the only topic the app’s subscriptions of these collections open', () => {
    // Reflect.get is used because TypeScript marks this SDK field private. Three entities are
    // subscribed but one key is expected, so they share a single topic on the connection.
    const open = Reflect.get(people.ana.pb.realtime, 'subscriptions') as Record<string, unknown>;
    expect(Object.keys(open)).toEqual([memberTopic(people.ana.id)]);
  });

  it('bring a conversation’s messages, their edits and deletions to its members only', async () => {
    // Only Ben is named as participant; Ana belongs to the conversation as its creator, which the
    // later message events to her confirm.
    const open = await callFunction(server, 'createConversation', people.ana.pb.authStore.token, {
      type: 'direct',
      participant_ids: [people.ben.id],
    });
    const conversation = ((await open.json()) as { id: string }).id;
    await heardBy('ben', 'Conversation', 'create', conversation);

    const sent = await callFunction(server, 'createMessage', people.ana.pb.authStore.token, {
      conversation_id: conversation,
      text: 'Bonjour Ben',
    });
    const message = ((await sent.json()) as { id: string }).id;
    // Both sides are awaited: the sender hears her own message too.
    await heardBy('ben', 'Message', 'create', message);
    await heardBy('ana', 'Message', 'create', message);
    expect(eventsOf('ben', 'Message', 'create', message)[0].data).toMatchObject({
      text: 'Bonjour Ben',
      conversation_id: conversation,
      sender_id: people.ana.id,
    });
    // The message's new preview reaches the conversation's members as an update.
    await heardBy('ben', 'Conversation', 'update', conversation);

    await people.ana.pb.collection('Message').update(message, { text: 'Bonjour Ben !' });
    // Looks for the new text among the updates instead of using heardBy, so the check does not
    // depend on how many updates the message produces.
    await vi.waitFor(() =>
      expect(eventsOf('ben', 'Message', 'update', message).map((e) => e.data.text)).toContain(
        'Bonjour Ben !',
      ),
    );
    await people.ana.pb.collection('Message').delete(message);
    await heardBy('ben', 'Message', 'delete', message);

    // The first message is already deleted, so a second is needed for the conversation to contain
    // one when it is removed. Ben sends it, which also checks delivery in the other direction.
    const last = await callFunction(server, 'createMessage', people.ben.pb.authStore.token, {
      conversation_id: conversation,
      text: 'À bientôt',
    });
    const lastId = ((await last.json()) as { id: string }).id;
    await heardBy('ana', 'Message', 'create', lastId);
    // Deleting the conversation takes its messages: both deletions reach its members.
    await people.ana.pb.collection('Conversation').delete(conversation);
    await heardBy('ben', 'Conversation', 'delete', conversation);
    await heardBy('ben', 'Message', 'delete', lastId);

    // Checked last, once Ben has received the events above, so a wrongly addressed one has had
    // time to arrive. Notifications are left out because Cléo may receive her own.
    expect(heard.cleo.filter((e) => e.entity !== 'UserNotification')).toEqual([]);
  });

  it('brings a notification to its member only, and nothing to a spy on that topic', async () => {
    const note = await root.collection('UserNotification').create({ user_id: people.ben.id, title: 'Culte' });
    // Awaiting Ben's events first gives the negative checks below a meaning: the server has
    // published by then.
    await heardBy('ben', 'UserNotification', 'create', note.id);
    await root.collection('UserNotification').update(note.id, { is_read: true });
    await heardBy('ben', 'UserNotification', 'update', note.id);
    expect(heard.ana.some((e) => e.id === note.id)).toBe(false);
    expect(heard.cleo.some((e) => e.id === note.id)).toBe(false);
    // Covers the whole run, not only this notification. The probe from setup and the events of
    // Ana's conversation went out on her topic while Cléo was listening.
    expect(spied).toEqual([]);
  });
});

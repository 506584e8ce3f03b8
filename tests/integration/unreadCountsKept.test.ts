/**
 * The unread counts the server keeps as messages are written stay equal to a count made from
 * the messages themselves, through every kind of write: sends, read marks, edits that empty a
 * message, deletions, members joining a group with history and leaving it, a conversation
 * deleted, and the dashboard rewriting a read list.
 */
import type PocketBase from 'pocketbase';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createPocketBaseContext } from '../../src/backend/pocketbase/context.ts';
import { createEntities } from '../../src/backend/pocketbase/entities.ts';
import { createFunctions } from '../../src/backend/pocketbase/functions.ts';
import { countUnreadOnServer } from '../../src/shell/notifications/serverUnreadCount.ts';
import {
  MESSAGE_COUNT_FIELDS,
  countUnreadMessages,
} from '../../src/shell/notifications/unreadMessageCounter.ts';
import { callFunction, createMember, superuserClient, type TestMember } from '../support/backend.ts';
import { startPocketBase, type PocketBaseServer } from '../support/pocketbaseServer.ts';

let server: PocketBaseServer;
let root: PocketBase;
/**
 * Empty until the setup fills it, which the cast hides from the type checker; nothing may read a
 * member before then.
 */
const members: Record<'chef' | 'ana' | 'ben' | 'cleo', TestMember & { pb: PocketBase }> = {} as never;
let group = '';
let direct = '';

/**
 * For calls that must succeed: any status but 200 fails the test at once and shows the server's
 * answer in the failure message.
 */
async function call(who: keyof typeof members, name: string, body: unknown) {
  const res = await callFunction(server, name, members[who].pb.authStore.token, body);
  const data = (await res.json()) as Record<string, unknown>;
  expect(res.status, JSON.stringify(data)).toBe(200);
  return data;
}

/**
 * Returns the new message's id, which later steps use to mark, edit or delete it.
 */
const send = async (who: keyof typeof members, conversation: string, text: string) =>
  String((await call(who, 'createMessage', { conversation_id: conversation, text })).id);

/** Each member's count from the server, beside the one made on the device from the messages. */
async function countsOf(who: keyof typeof members) {
  // Both counts run under the member's own session, not the superuser's, so they cover what that
  // member may see.
  const ctx = createPocketBaseContext(members[who].pb);
  const onDevice = await countUnreadMessages(
    (offset, limit) => createEntities(ctx).Message.list('-created_date', limit, offset, MESSAGE_COUNT_FIELDS),
    { userId: members[who].id, checkParticipants: true, warn: () => {} },
  );
  // If the server gives no count, this stays undefined and the comparison with the device count
  // fails instead of passing unnoticed.
  const onServer = await countUnreadOnServer((name, params) => createFunctions(ctx).invoke(name, params));
  return { onDevice, onServer: onServer?.total };
}

/**
 * Compares the two counts for all four members after each step, including those without an
 * expected number, so a write that disturbs a bystander's count is caught. The explicit numbers
 * guard against both counts being wrong in the same way.
 */
async function expectCountsKept(expected: Partial<Record<keyof typeof members, number>>) {
  for (const who of Object.keys(members) as Array<keyof typeof members>) {
    const { onDevice, onServer } = await countsOf(who);
    expect(onServer, `${who}`).toBe(onDevice);
    if (expected[who] !== undefined) expect(onServer, `${who}`).toBe(expected[who]);
  }
}

beforeAll(async () => {
  server = await startPocketBase({ testHooks: false });
  root = await superuserClient(server);
  for (const who of ['chef', 'ana', 'ben', 'cleo'] as const) {
    const member = await createMember(server, who === 'chef' ? { role: 'admin' } : {});
    // An hour-long token for the member, obtained without a password sign-in.
    const pb = await root.collection('users').impersonate(member.id, 3600);
    members[who] = { ...member, pb };
  }
  // The creator is not in the list but takes part all the same: the first test expects the chef to
  // have Ana's group message unread.
  group = String(
    (
      await call('chef', 'createConversation', {
        type: 'group',
        name: 'Chorale',
        participant_ids: [members.ana.id, members.ben.id],
      })
    ).id,
  );
  direct = String(
    (await call('ana', 'createConversation', { type: 'direct', participant_ids: [members.ben.id] })).id,
  );
});
afterAll(async () => {
  await server?.stop();
});

describe('unread counts kept by the server', () => {
  it('follows sends, read marks, edits and deletions', async () => {
    const first = await send('chef', group, 'Répétition jeudi');
    await send('ana', group, 'Je serai là');
    const third = await send('ana', direct, 'Tu viens ?');
    // The senders' own messages do not count. Chef has Ana's group message, Ana has the chef's,
    // and Ben has both of those plus the direct one.
    await expectCountsKept({ chef: 1, ana: 1, ben: 3 });

    // One call marks messages of two different conversations, taking Ben from 3 to 1.
    await call('ben', 'markMessagesRead', { message_ids: [first, third], read: true });
    await expectCountsKept({ ben: 1 });
    await call('ben', 'markMessagesRead', { message_ids: [third], read: false });
    await expectCountsKept({ ben: 2 });

    // An edit that leaves nothing to read takes the message out of the counts.
    await members.ana.pb.collection('Message').update(third, { text: '0' });
    // A text of "0" counts as nothing to read, so Ben drops from 2 to 1.
    await expectCountsKept({ ben: 1 });
    // Ben had not read this message, so giving it a text again brings it back into his count.
    await members.ana.pb.collection('Message').update(third, { text: 'Tu viens dimanche ?' });
    await expectCountsKept({ ben: 2 });
    await members.ana.pb.collection('Message').delete(third);
    await expectCountsKept({ ben: 1 });
  });

  it('counts a group’s history for a member who joins, and drops it when they leave', async () => {
    // The list replaces the participants as a whole, so the existing ones have to be repeated. The
    // counts carry over from the previous test: chef, Ana and Ben each start with one unread.
    await call('chef', 'updateConversationParticipants', {
      conversation_id: group,
      participant_ids: [members.chef.id, members.ana.id, members.ben.id, members.cleo.id],
    });
    // The history was sent before Cléo took part: it does not name her.
    await expectCountsKept({ cleo: 0 });
    await send('ben', group, 'Bienvenue Cléo');
    // Ben's message is Cléo's first and the chef's second.
    await expectCountsKept({ cleo: 1, chef: 2 });
    // Cléo leaves by sending the list without herself, and her one unread message goes with her.
    await call('cleo', 'updateConversationParticipants', {
      conversation_id: group,
      participant_ids: [members.chef.id, members.ana.id, members.ben.id],
    });
    await expectCountsKept({ cleo: 0 });
  });

  it('follows the dashboard rewriting a read list, and a conversation deleted', async () => {
    const message = await send('chef', group, 'Dernier rappel');
    // Ana has not read the chef's first message, Ben's welcome or this reminder, which makes
    // three.
    await expectCountsKept({ ana: 3 });
    // An object that merely contains Ana's id is not a read list, so the message stays unread for
    // her. The array written next does count, and brings her to 2.
    await root.collection('Message').update(message, { read_by: { lu: members.ana.id } });
    await expectCountsKept({ ana: 3 });
    await root.collection('Message').update(message, { read_by: [members.chef.id, members.ana.id] });
    await expectCountsKept({ ana: 2 });
    await root.collection('Conversation').delete(group);
    // The direct conversation's only message was deleted in the first test, so removing the group
    // leaves nobody with anything unread.
    await expectCountsKept({ ana: 0, ben: 0, chef: 0 });
  });
});

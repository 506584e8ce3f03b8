/**
 * The unread-message count made by the server in one request gives what the app's own count
 * gives when it pages through the same member's messages, on a store holding the cases that
 * decide it: own messages, read ones, blank texts, pictures, odd read lists, and messages of
 * conversations the member does not (or no longer) take part in.
 */
import type PocketBase from 'pocketbase';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createPocketBaseContext } from '../../src/backend/pocketbase/context.ts';
import { createEntities } from '../../src/backend/pocketbase/entities.ts';
import { createFunctions } from '../../src/backend/pocketbase/functions.ts';
import { countUnreadOnServer } from '../../src/shell/notifications/serverUnreadCount.ts';
import {
  MESSAGE_COUNT_FIELDS,
  countUnreadMessages,
} from '../../src/shell/notifications/unreadMessageCounter.ts';
import { callFunction, createMember, superuserClient } from '../support/backend.ts';
import { startPocketBase, type PocketBaseServer } from '../support/pocketbaseServer.ts';

let server: PocketBaseServer;
let root: PocketBase;
/**
 * These keys serve as labels in the fixtures and the tables; the real ids are filled in by the
 * setup.
 */
const ids = { moi: '', ami: '', autre: '' };
const conversations = { direct: '', groupe: '', leur: '', quitte: '', rejoint: '' };

type Who = keyof typeof ids;

/**
 * Looks up the ids at call time, so the members must exist first. Three or more participants make
 * it a group.
 */
async function conversation(participants: Who[]): Promise<string> {
  const record = await root
    .collection('Conversation')
    .create({ participant_ids: participants.map((w) => ids[w]), is_group: participants.length > 2 });
  return record.id;
}

async function message(
  conv: keyof typeof conversations,
  from: Who,
  fields: { text?: string; image_url?: string; read_by?: unknown; participants?: Who[] },
): Promise<void> {
  // By default a message names whoever takes part in the conversation now. Passing participants
  // makes the two lists disagree, which is how leaving and joining are reproduced.
  const stored = await root.collection('Conversation').getOne(conversations[conv]);
  // Written as superuser, so any sender and any shape of read list can be stored. An undefined
  // read_by is dropped from the JSON body, giving a message that was sent without a list.
  await root.collection('Message').create({
    conversation_id: conversations[conv],
    sender_id: ids[from],
    sender_name: from,
    text: fields.text ?? '',
    image_url: fields.image_url ?? '',
    read_by: fields.read_by,
    participant_ids: fields.participants?.map((w) => ids[w]) ?? stored.participant_ids,
  });
}

async function tokenOf(who: Who): Promise<string> {
  const pb = await root.collection('users').impersonate(ids[who], 3600);
  return pb.authStore.token;
}

beforeAll(async () => {
  server = await startPocketBase({ testHooks: false });
  root = await superuserClient(server);
  for (const who of Object.keys(ids) as Who[]) ids[who] = (await createMember(server)).id;
  conversations.direct = await conversation(['moi', 'ami']);
  conversations.groupe = await conversation(['moi', 'ami', 'autre']);
  conversations.leur = await conversation(['ami', 'autre']);
  // "moi" took part, then left: what was sent meanwhile still names them.
  conversations.quitte = await conversation(['ami', 'autre']);
  // "moi" joined after this conversation's first message was sent.
  conversations.rejoint = await conversation(['moi', 'ami']);

  const { moi, ami } = ids;
  await message('direct', 'ami', { text: 'Bonjour', read_by: [ami] });
  await message('direct', 'ami', { text: 'Déjà lu', read_by: [ami, moi] });
  await message('direct', 'ami', { text: '', read_by: [ami] });
  await message('direct', 'ami', { text: '   ', read_by: [ami] });
  // Trims to "0", which counts as blank, whereas the "00" stored two lines below is a real text.
  await message('direct', 'ami', { text: ' 0 ', read_by: [ami] });
  // A no-break space, an em space, a newline and a byte order mark. JavaScript's trim removes all
  // four, so the server has to treat them as blank too; stripping ordinary spaces alone would
  // count this message.
  await message('direct', 'ami', { text: '\u00a0\u2003\n\ufeff', read_by: [ami] });
  await message('direct', 'ami', { text: '00', read_by: [ami] });
  // No text, but the picture makes it something to see, so it counts.
  await message('direct', 'ami', { text: '', image_url: 'https://exemple.test/photo.jpg', read_by: [ami] });
  await message('direct', 'ami', { text: 'Sans liste de lecture' });
  // The member's id sits inside an object here and stands as a bare string in the next message.
  // Neither is an array, so both messages count as unread.
  await message('direct', 'ami', { text: 'Liste étrange', read_by: { lu: moi } });
  await message('direct', 'ami', { text: 'Liste texte', read_by: moi });
  // Nobody is marked as having read it, yet it must not count for its own sender. It is the one
  // direct message unread for "ami".
  await message('direct', 'moi', { text: 'Mon propre message', read_by: [] });
  await message('groupe', 'autre', { text: 'Coucou', read_by: [ids.autre] });
  await message('groupe', 'ami', { text: 'Lu par moi', read_by: [ami, moi] });
  await message('leur', 'ami', { text: 'Entre nous', read_by: [ami] });
  // The message names "moi" but the conversation does not, so it must not count for them. The next
  // line is the reverse: the conversation names them and the message does not, and it must not
  // count either.
  await message('quitte', 'ami', { text: 'Après son départ', participants: ['moi', 'ami', 'autre'] });
  await message('rejoint', 'ami', { text: 'Avant son arrivée', participants: ['ami'] });
});
afterAll(async () => {
  await server?.stop();
});

describe('compterMessagesNonLus', () => {
  // For "moi", the six direct ones are "Bonjour", "00", the picture, the message without a read
  // list and the two with odd lists; "Coucou" is the group one. For "autre", one message counts in
  // each of the three conversations they belong to.
  it.each([
    { who: 'moi', total: 7, by: { direct: 6, groupe: 1 } },
    { who: 'ami', total: 2, by: { direct: 1, groupe: 1 } },
    { who: 'autre', total: 3, by: { groupe: 1, leur: 1, quitte: 1 } },
  ] as const)('counts $total for $who, as the app counts on the device', async ({ who, total, by }) => {
    const pb = await root.collection('users').impersonate(ids[who], 3600);
    const ctx = createPocketBaseContext(pb);

    const onDevice = await countUnreadMessages(
      (offset, limit) =>
        createEntities(ctx).Message.list('-created_date', limit, offset, MESSAGE_COUNT_FIELDS),
      { userId: ids[who], checkParticipants: true, warn: () => {} },
    );
    const onServer = await countUnreadOnServer((name, params) => createFunctions(ctx).invoke(name, params));

    // The table is built before the setup runs, when no conversation has an id yet, so labels are
    // turned into ids here.
    const expected = Object.fromEntries(
      Object.entries(by).map(([conv, n]) => [conversations[conv as keyof typeof conversations], n]),
    );
    expect(onDevice).toBe(total);
    // The exact comparison also requires that conversations with nothing unread are absent rather
    // than listed with 0.
    expect(onServer).toEqual({ total, byConversation: expected, capped: false });
  });

  it('answers 0 for a member without conversations', async () => {
    const alone = await createMember(server);
    const pb = await root.collection('users').impersonate(alone.id, 3600);
    const res = await callFunction(server, 'compterMessagesNonLus', pb.authStore.token, {});
    expect(res.status).toBe(200);
    // This is the raw answer, with by_conversation; the app's wrapper used above returns it as
    // byConversation.
    expect(await res.json()).toEqual({ total: 0, by_conversation: {}, capped: false });
  });

  it.each([
    { title: 'a guest', token: null },
    { title: 'a false token', token: 'pas-un-jeton' },
  ])('refuses $title with 401 and a French error', async ({ token }) => {
    const res = await callFunction(server, 'compterMessagesNonLus', token, {});
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ error: 'Connectez-vous pour compter vos messages non lus.' });
  });

  // The superuser's token is valid, so the refusal depends on the kind of account and not on a bad
  // session.
  it('refuses the superuser, who is no member', async () => {
    const res = await callFunction(server, 'compterMessagesNonLus', root.authStore.token, {});
    expect(res.status).toBe(401);
  });

  it.each(['user_id', 'conversation_id'])(
    'refuses the parameter %s: the count is only ever the caller’s',
    async (name) => {
      // A parameter is refused outright rather than ignored, so no caller can believe they
      // received someone else's count.
      const res = await callFunction(server, 'compterMessagesNonLus', await tokenOf('moi'), {
        [name]: ids.autre,
      });
      expect(res.status).toBe(400);
      expect(await res.json()).toEqual({ error: 'Cette fonction ne prend aucun paramètre.' });
    },
  );
});

describe('compterMessagesNonLus beyond 10,000 messages', () => {
  // Kept apart so that thousands of messages do not weigh on the shared server.
  let big: PocketBaseServer;
  afterAll(async () => {
    await big?.stop();
  });

  // Storing the messages takes far longer than a usual test, hence the two-minute limit at the
  // end.
  it('counts among the newest 10,000 only, as the app does, and says older ones were left out', async () => {
    big = await startPocketBase({ testHooks: false });
    const admin = await superuserClient(big);
    const [me, friend] = [await createMember(big), await createMember(big)];
    const conv = await admin.collection('Conversation').create({ participant_ids: [me.id, friend.id] });
    // Dates one minute apart, the two oldest unread falling beyond the newest 10,000. They are
    // stored newest first, so an order by storage time would pick the wrong 10,000.
    const total = 10_002;
    // Indexes grow with the date, so 0 and 1 are the two oldest and fall outside the newest
    // 10,000. Only 5000 and 10,001 remain, which gives the expected 2; counting everything would
    // give 4.
    const unreadAt = new Set([0, 1, 5000, total - 1]);
    const start = Date.UTC(2025, 0, 1);
    let next = 0;
    // Sixteen loops share one counter. Nothing is awaited between the check and the increment, so
    // no index is taken twice or skipped.
    await Promise.all(
      Array.from({ length: 16 }, async () => {
        while (next < total) {
          // The first index taken is 10,001, the newest message, and the last is 0.
          const i = total - 1 - next++;
          // The explicit date decides a message's age here, because the storage time runs the
          // other way.
          await admin.collection('Message').create({
            conversation_id: conv.id,
            participant_ids: [me.id, friend.id],
            sender_id: friend.id,
            text: `Message ${i}`,
            read_by: unreadAt.has(i) ? [friend.id] : [friend.id, me.id],
            base44_created_date: new Date(start + i * 60_000).toISOString(),
          });
        }
      }),
    );
    const pb = await admin.collection('users').impersonate(me.id, 3600);
    const ctx = createPocketBaseContext(pb);
    const warn = vi.fn();
    const onDevice = await countUnreadMessages(
      (offset, limit) =>
        createEntities(ctx).Message.list('-created_date', limit, offset, MESSAGE_COUNT_FIELDS),
      { userId: me.id, checkParticipants: true, warn },
    );
    const onServer = await countUnreadOnServer((name, params) => createFunctions(ctx).invoke(name, params));
    expect(onDevice).toBe(2);
    // The device count reports the cut through its warning callback, and the server through
    // capped.
    expect(warn).toHaveBeenCalled();
    expect(onServer).toEqual({ total: 2, byConversation: { [conv.id]: 2 }, capped: true });
  }, 120_000);
});

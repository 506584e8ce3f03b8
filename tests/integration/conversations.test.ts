/**
 * Conversations between members through the app's own client: one direct conversation per
 * pair, groups opened by administrators, each member's pins and read marks kept when two
 * members mark at once, deleting and leaving.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createPocketBaseContext } from '../../src/backend/pocketbase/context.ts';
import { createEntities } from '../../src/backend/pocketbase/entities.ts';
import type { EntityRecord } from '../../src/backend/types.ts';
import { callFunction, createMember, superuserClient, type TestMember } from '../support/backend.ts';
import { startPocketBase, type PocketBaseServer } from '../support/pocketbaseServer.ts';

let server: PocketBaseServer;

beforeAll(async () => {
  server = await startPocketBase({ testHooks: false });
});
// The optional call keeps a failed start from being hidden behind a second error here.
afterAll(async () => {
  await server?.stop();
});

/**
 * Gives a member's id, the raw client holding the token, and the app's entities built on that
 * client. The tests act through the entities; send takes the token from the client. The token
 * lasts 3600 seconds.
 */
async function member(role: 'user' | 'admin' = 'user') {
  const account: TestMember = await createMember(server, { role });
  // A token by impersonation: signing in this many members would meet the sign-in limit.
  const pb = await (await superuserClient(server)).collection('users').impersonate(account.id, 3600);
  return { id: account.id, pb, entities: createEntities(createPocketBaseContext(pb)) };
}
type Member = Awaited<ReturnType<typeof member>>;

/**
 * Messages go through the server function with the sender's own token. The status is checked here,
 * so a refused message fails at once rather than in a later assertion.
 */
const send = async (who: Member, conversationId: string, text: string) => {
  const res = await callFunction(server, 'createMessage', who.pb.authStore.token, {
    conversation_id: conversationId,
    text,
  });
  expect(res.status).toBe(200);
  return (await res.json()) as { id: string };
};

describe('direct conversations', () => {
  it('exist once per pair, even when both members open it at the same moment', async () => {
    const [a, b] = await Promise.all([member(), member()]);
    // Both requests are in flight together and name the pair in opposite orders, so neither the
    // timing nor the order of the ids may produce a second conversation.
    const [one, two] = await Promise.all([
      a.entities.Conversation.create({ type: 'direct', participant_ids: [a.id, b.id] }),
      b.entities.Conversation.create({ type: 'direct', participant_ids: [b.id, a.id] }),
    ]);
    // Opening the pair again later, once the conversation exists, must return the same record
    // instead of an error.
    const three = await a.entities.Conversation.create({ type: 'direct', participant_ids: [a.id, b.id] });
    expect(new Set([one.id, two.id, three.id]).size).toBe(1);
    expect(one).toMatchObject({ type: 'direct' });
  });

  it('gather exactly two members', async () => {
    const [a, b, c] = await Promise.all([member(), member(), member()]);
    await expect(
      a.entities.Conversation.create({ type: 'direct', participant_ids: [a.id, b.id, c.id] }),
    ).rejects.toMatchObject({ status: 400 });
  });

  it('are deleted by either member, their messages with them', async () => {
    const [a, b] = await Promise.all([member(), member()]);
    // Only the other member is named. The caller is still a participant, as sending the message on
    // the next line shows.
    const conv = await a.entities.Conversation.create({ type: 'direct', participant_ids: [b.id] });
    const sent = await send(a, conv.id, 'Bonjour');
    // The member who did not open the conversation deletes it, which shows that the right is not
    // the creator's alone.
    await b.entities.Conversation.delete(conv.id);
    // The superuser looks for the message because access rules do not apply to him: his 404 means
    // the record is gone, not merely hidden from a member.
    const admin = await superuserClient(server);
    await expect(admin.collection('Message').getOne(sent.id)).rejects.toMatchObject({ status: 404 });
  });
});

describe('groups', () => {
  it('are opened by an administrator only, who becomes the group’s administrator', async () => {
    const [boss, a, b] = await Promise.all([member('admin'), member(), member()]);
    // The same kind of request that succeeds below for an administrator is refused for an ordinary
    // member.
    await expect(
      a.entities.Conversation.create({ type: 'group', name: 'Jeunes', participant_ids: [b.id] }),
    ).rejects.toMatchObject({ status: 403 });
    const group = await boss.entities.Conversation.create({
      type: 'group',
      name: 'Jeunes',
      photo_url: `${server.url}/api/files/fichiers00000001/photo0000000001/jeunes.jpg`,
      participant_ids: [a.id, b.id],
    });
    expect(group).toMatchObject({ type: 'group', admin_id: boss.id, name: 'Jeunes' });
  });

  it('are deleted only by their administrator; another member leaves and drops out of its messages', async () => {
    const [boss, a, b] = await Promise.all([member('admin'), member(), member()]);
    const group = await boss.entities.Conversation.create({ type: 'group', participant_ids: [a.id, b.id] });
    const sent = await send(boss, group.id, 'Bienvenue');
    // The refusal reads as a missing record, yet the group is still there: the next line updates
    // it.
    await expect(a.entities.Conversation.delete(group.id)).rejects.toMatchObject({ status: 404 });
    // Leaving is an update whose participant list omits the caller.
    await a.entities.Conversation.update(group.id, { participant_ids: [boss.id, b.id] });
    const stored = await boss.entities.Message.get(sent.id);
    // The message was sent before the member left, so the change must reach stored messages too,
    // not only later ones.
    expect(stored.participant_ids).toEqual([boss.id, b.id]);
    // Deleting comes last because the steps above need the group. Its message must then be missing
    // even for the administrator who sent it.
    await boss.entities.Conversation.delete(group.id);
    await expect(boss.entities.Message.get(sent.id)).rejects.toMatchObject({ status: 404 });
  });
});

describe('each member’s marks', () => {
  it('keeps both pins when two members pin at the same moment, and each unpins only their own', async () => {
    const [a, b] = await Promise.all([member(), member()]);
    const conv = await a.entities.Conversation.create({ type: 'direct', participant_ids: [b.id] });
    // Each writes the whole list as they last saw it: empty.
    await Promise.all([
      a.entities.Conversation.update(conv.id, { pinned_by: [a.id] }),
      b.entities.Conversation.update(conv.id, { pinned_by: [b.id], muted_by: [b.id] }),
    ]);
    // The pins are sorted before comparing because either write may land first. The mute sent
    // along with the second pin must be stored as well.
    let stored: EntityRecord = await a.entities.Conversation.get(conv.id);
    expect([...(stored.pinned_by as string[])].sort()).toEqual([a.id, b.id].sort());
    expect(stored.muted_by).toEqual([b.id]);
    // The stored list holds both pins, yet this member sends an empty one. Only his own pin may
    // go: [a, b] becomes [b].
    await a.entities.Conversation.update(conv.id, { pinned_by: [] });
    stored = await b.entities.Conversation.get(conv.id);
    expect(stored.pinned_by).toEqual([b.id]);
  });

  it('keeps both read marks when two members mark at the same moment', async () => {
    const [boss, a, b] = await Promise.all([member('admin'), member(), member()]);
    const group = await boss.entities.Conversation.create({ type: 'group', participant_ids: [a.id, b.id] });
    const sent = await Promise.all([send(boss, group.id, 'Un'), send(boss, group.id, 'Deux')]);
    // Each member sends the sender's mark and his own, as if the other had read nothing. Stored as
    // sent, the later list would erase the other member's mark; the result must be the union of
    // all three ids.
    const marks = (who: Member) => sent.map((m) => ({ id: m.id, read_by: [boss.id, who.id] }));
    await Promise.all([a.entities.Message.bulkUpdate(marks(a)), b.entities.Message.bulkUpdate(marks(b))]);
    for (const m of sent) {
      const stored = await boss.entities.Message.get(m.id);
      expect([...(stored.read_by as string[])].sort()).toEqual([boss.id, a.id, b.id].sort());
    }
    // The list sent lacks both a and b, but a caller can withdraw only his own mark, so b stays.
    // No sorting is needed: the sender comes first, and removing a leaves [boss, b] whichever of
    // the two had marked first.
    await a.entities.Message.update(sent[0].id, { read_by: [boss.id] });
    expect((await boss.entities.Message.get(sent[0].id)).read_by).toEqual([boss.id, b.id]);
  });

  it('touch nothing of a conversation the caller is not in', async () => {
    const [a, b, outsider] = await Promise.all([member(), member(), member()]);
    const conv = await a.entities.Conversation.create({ type: 'direct', participant_ids: [b.id] });
    const sent = await send(a, conv.id, 'Privé');
    // A stranger's pin is refused with an error, whereas his read mark below is accepted without
    // one and changes nothing. The second case therefore has to be checked by reading the message
    // again.
    await expect(
      outsider.entities.Conversation.update(conv.id, { pinned_by: [outsider.id] }),
    ).rejects.toMatchObject({ status: 403 });
    await outsider.entities.Message.update(sent.id, { read_by: [outsider.id] });
    // The sender's own mark is there from the sending, so the expected list is not empty.
    expect((await a.entities.Message.get(sent.id)).read_by).toEqual([a.id]);
  });
});

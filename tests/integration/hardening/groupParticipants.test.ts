/**
 * Who may change a group's members through `updateConversationParticipants`: its
 * administrator and the church's administrators add and remove anyone; any other participant
 * only leaves. A newcomer reads the group's earlier messages, so an addition is guarded as
 * closely as a removal.
 */
import type PocketBase from 'pocketbase';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callFunction, createMember, superuserClient } from '../../support/backend.ts';
import { startPocketBase, type PocketBaseServer } from '../../support/pocketbaseServer.ts';

let server: PocketBaseServer;
/**
 * Superuser client, not bound by the collection rules: it sets up the groups and reads the lists
 * back whatever the actor under test may see.
 */
let root: PocketBase;

beforeAll(async () => {
  server = await startPocketBase({ testHooks: false });
  root = await superuserClient(server);
});
afterAll(async () => {
  await server?.stop();
});

/**
 * The first three take part in the group; the outsider and the church administrator do not.
 */
type Role = 'leader' | 'member' | 'third' | 'outsider' | 'churchAdmin';
type Ids = Record<Role, string>;

/**
 * next is a function because the accounts, and so their ids, are created only when a case runs.
 */
interface Case {
  title: string;
  actor: Role;
  /** The list sent, from the group [leader, member, third]. */
  next: (ids: Ids) => string[];
  status: number;
}

// The group's administrator is a plain member, and another member is its recorded creator,
// so that neither a church role nor the creator column can stand in for `admin_id`.
async function group(): Promise<{ ids: Ids; tokens: Record<Role, string>; id: string }> {
  // Ids are matched to roles by position: made[i] belongs to roles[i], which holds because
  // Promise.all keeps the order of its input.
  const roles: Role[] = ['leader', 'member', 'third', 'outsider', 'churchAdmin'];
  const made = await Promise.all(
    roles.map((r) => createMember(server, { role: r === 'churchAdmin' ? 'admin' : 'user' })),
  );
  const ids = Object.fromEntries(roles.map((r, i) => [r, made[i].id])) as Ids;
  const tokens = Object.fromEntries(
    await Promise.all(
      roles.map(async (r) => [r, (await root.collection('users').impersonate(ids[r], 600)).authStore.token]),
    ),
  ) as Record<Role, string>;
  // Written directly by the superuser, so that admin_id and created_by_id can name two different
  // people.
  const conversation = await root.collection('Conversation').create({
    type: 'group',
    is_group: true,
    name: 'Chorale',
    admin_id: ids.leader,
    created_by_id: ids.member,
    participant_ids: [ids.leader, ids.member, ids.third],
  });
  return { ids, tokens, id: conversation.id };
}

/**
 * Each case sends the whole list wanted after the call, not a difference. The server has to
 * compare it with the stored one to see who is added and who is removed.
 */
const CASES: Case[] = [
  {
    title: 'a member adds an outsider',
    actor: 'member',
    next: (i) => [i.leader, i.member, i.third, i.outsider],
    status: 403,
  },
  {
    title: 'a member adds an outsider while leaving',
    actor: 'member',
    // Leaving alone is allowed, as a later case shows, but this list drops the actor and adds the
    // outsider at once. The change must be judged as a whole, so it is refused.
    next: (i) => [i.leader, i.third, i.outsider],
    status: 403,
  },
  { title: 'a member removes another', actor: 'member', next: (i) => [i.leader, i.member], status: 403 },
  { title: 'a member leaves', actor: 'member', next: (i) => [i.leader, i.third], status: 200 },
  {
    title: 'an outsider adds themself',
    actor: 'outsider',
    next: (i) => [i.leader, i.member, i.third, i.outsider],
    status: 403,
  },
  {
    title: 'the group’s administrator adds an outsider',
    actor: 'leader',
    // The same list as in the first case; only the actor differs, and the answer goes from 403 to
    // 200.
    next: (i) => [i.leader, i.member, i.third, i.outsider],
    status: 200,
  },
  {
    title: 'the group’s administrator removes a member',
    actor: 'leader',
    next: (i) => [i.leader, i.third],
    status: 200,
  },
  {
    title: 'a church administrator adds an outsider',
    actor: 'churchAdmin',
    // The actor is neither in the group nor in the list sent, so the permission can come only from
    // the church role.
    next: (i) => [i.leader, i.member, i.third, i.outsider],
    status: 200,
  },
];

describe('a group’s members', () => {
  // The test name is filled from the fields of the case. A new group for each one keeps an
  // accepted change from altering the next starting list.
  it.each(CASES)('$title: $status', async ({ actor, next, status }) => {
    const { ids, tokens, id } = await group();
    const before = (await root.collection('Conversation').getOne(id)).participant_ids as string[];
    const res = await callFunction(server, 'updateConversationParticipants', tokens[actor], {
      conversation_id: id,
      participant_ids: next(ids),
    });
    expect(res.status).toBe(status);
    const after = (await root.collection('Conversation').getOne(id)).participant_ids as string[];
    // Compares order as well as content. After a refusal the list must be exactly as before, with
    // no part of the change applied.
    expect(after).toEqual(status === 200 ? next(ids) : before);
    if (status !== 200) expect(typeof ((await res.json()) as { error?: unknown }).error).toBe('string');
  });

  it('are not brought back by another member after the administrator removed one', async () => {
    const { ids, tokens, id } = await group();
    const removal = await callFunction(server, 'updateConversationParticipants', tokens.leader, {
      conversation_id: id,
      participant_ids: [ids.leader, ids.member],
    });
    expect(removal.status).toBe(200);
    // Sends the list as it stood before the removal, as a member with an outdated copy would.
    // Measured against the stored pair, the third id is an addition and is refused.
    const back = await callFunction(server, 'updateConversationParticipants', tokens.member, {
      conversation_id: id,
      participant_ids: [ids.leader, ids.member, ids.third],
    });
    expect(back.status).toBe(403);
    expect((await root.collection('Conversation').getOne(id)).participant_ids).toEqual([
      ids.leader,
      ids.member,
    ]);
  });
});

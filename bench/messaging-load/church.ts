/**
 * The simulated church of the messaging load benchmark: N members, each in a few direct
 * conversations and a couple of groups of 20–50 with some history, made through the same
 * server functions the app calls (so the server keeps whatever it keeps for them).
 */
import type { PocketBaseServer } from '../../tests/support/pocketbaseServer.ts';
import { SUPERUSER_EMAIL, SUPERUSER_PASSWORD } from '../../tests/support/pocketbaseServer.ts';

export const MEMBER_PASSWORD = 'mot-de-passe-charge-1';

export interface ChurchMember {
  id: string;
  email: string;
  /** A seeding token; the scenarios sign in with the password like the app. */
  seedToken: string;
  conversations: string[];
  profileId: string;
}

export interface Church {
  members: ChurchMember[];
  /** Participants of each conversation. */
  participants: Map<string, string[]>;
  superToken: string;
}

const DIRECT_HISTORY = 3;
const GROUP_HISTORY = 10;
const GROUP_MIN = 20;
const GROUP_MAX = 50;

/** Builds the church on `server`; `deadline` (epoch ms) aborts a seed that takes too long. */
export async function buildChurch(server: PocketBaseServer, size: number, deadline: number): Promise<Church> {
  const api = apiOf(server.url);
  const superToken = (
    (await api.post('/api/collections/_superusers/auth-with-password', null, {
      identity: SUPERUSER_EMAIL,
      password: SUPERUSER_PASSWORD,
    })) as { token: string }
  ).token;

  const members: ChurchMember[] = new Array(size);
  await pool(size, 16, deadline, async (i) => {
    const email = `membre${i}@charge.test`;
    const role = i === 0 ? 'admin' : 'user';
    const user = (await api.post('/api/collections/users/records', superToken, {
      email,
      password: MEMBER_PASSWORD,
      passwordConfirm: MEMBER_PASSWORD,
      name: `Membre ${i}`,
      first_name: 'Membre',
      last_name: String(i),
      role,
      verified: true,
    })) as { id: string };
    const seedToken = (
      (await api.post(`/api/collections/users/impersonate/${user.id}`, superToken, { duration: 7200 })) as {
        token: string;
      }
    ).token;
    const profile = (await api.post('/api/collections/MemberProfile/records', seedToken, {
      display_name: `Membre ${i}`,
      created_by_id: user.id,
    })) as { id: string };
    members[i] = { id: user.id, email, seedToken, conversations: [], profileId: profile.id };
  });

  const participants = new Map<string, string[]>();
  const directs: Array<[number, number]> = [];
  for (let i = 0; i < size; i += 1) {
    directs.push([i, (i + 1) % size], [i, (i + 2) % size]);
  }
  await pool(directs.length, 16, deadline, async (k) => {
    const [a, b] = directs[k];
    const conversation = (await api.post('/api/fn/createConversation', members[a].seedToken, {
      type: 'direct',
      participant_ids: [members[b].id],
    })) as { id: string };
    participants.set(conversation.id, [members[a].id, members[b].id]);
  });

  // Two passes over the church, each cut into groups of 20–50: every member in two groups.
  const groups: number[][] = [];
  const random = seeded(42);
  for (let pass = 0; pass < 2; pass += 1) {
    const order = [...Array(size).keys()].sort(() => random() - 0.5);
    while (order.length > 0) {
      const take = Math.min(order.length, GROUP_MIN + Math.floor(random() * (GROUP_MAX - GROUP_MIN + 1)));
      groups.push(order.splice(0, take));
    }
  }
  const admin = members[0];
  await pool(groups.length, 8, deadline, async (g) => {
    const ids = groups[g].map((i) => members[i].id);
    const conversation = (await api.post('/api/fn/createConversation', admin.seedToken, {
      type: 'group',
      name: `Groupe ${g}`,
      participant_ids: ids,
    })) as { id: string; participant_ids: string[] };
    participants.set(conversation.id, conversation.participant_ids);
  });

  const byId = new Map(members.map((m) => [m.id, m]));
  for (const [conversation, ids] of participants) {
    for (const id of ids) byId.get(id)?.conversations.push(conversation);
  }

  const history: Array<{ conversation: string; sender: ChurchMember; text: string }> = [];
  for (const [conversation, ids] of participants) {
    const count = ids.length > 2 ? GROUP_HISTORY : DIRECT_HISTORY;
    for (let n = 0; n < count; n += 1) {
      const sender = byId.get(ids[Math.floor(random() * ids.length)]);
      if (sender) history.push({ conversation, sender, text: `Message d'historique ${n}` });
    }
  }
  await pool(history.length, 16, deadline, async (k) => {
    const { conversation, sender, text } = history[k];
    await api.post('/api/fn/createMessage', sender.seedToken, { conversation_id: conversation, text });
  });
  return { members, participants, superToken };
}

/** JSON requests to one server; a non-2xx answer throws with its status. */
export function apiOf(url: string) {
  const send = async (method: string, path: string, token: string | null, body?: unknown) => {
    const headers: Record<string, string> = {};
    if (token) headers.Authorization = token;
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const answer = await fetch(`${url}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(60_000),
    });
    const text = await answer.text();
    if (!answer.ok)
      throw new RequestFailure(answer.status, `${method} ${path}: ${answer.status} ${text.slice(0, 200)}`);
    return text ? (JSON.parse(text) as unknown) : null;
  };
  return {
    get: (path: string, token: string | null) => send('GET', path, token),
    post: (path: string, token: string | null, body: unknown) => send('POST', path, token, body),
    patch: (path: string, token: string | null, body: unknown) => send('PATCH', path, token, body),
  };
}

export class RequestFailure extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** Runs `task(0..count-1)` with at most `width` at once; stops starting new ones past `deadline`. */
export async function pool(
  count: number,
  width: number,
  deadline: number,
  task: (index: number) => Promise<void>,
): Promise<void> {
  let next = 0;
  const workers = Array.from({ length: Math.min(width, count) }, async () => {
    while (next < count) {
      if (Date.now() > deadline) throw new Error('Délai du scénario dépassé pendant la préparation.');
      const index = next++;
      await task(index);
    }
  });
  await Promise.all(workers);
}

/** A small deterministic random source, so that every run builds the same church. */
export function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

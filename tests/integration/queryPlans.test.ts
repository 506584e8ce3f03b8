/**
 * The access rules of conversations and messages find a member's place through an index:
 * every statement a rule adds, for lists, views, updates, deletions and realtime events, is
 * planned by SQLite without reading a whole table or a JSON list as a table; so is the unread
 * count, read from the member's own rows.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Database } from 'sql.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callFunction, createMember, signIn, superuserClient } from '../support/backend.ts';
import { startPocketBase, type PocketBaseServer } from '../support/pocketbaseServer.ts';
import { openStoredDatabase, planOf, scansIn, statementsOf } from '../support/queryPlans.ts';

const TABLES = ['Message', 'Conversation', 'ConversationMember', 'users'];

let server: PocketBaseServer;
let dataDir: string;
let db: Database;
const captured = new Map<string, string[]>();

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'velm-plans-'));
  server = await startPocketBase({ dataDir, dev: true, testHooks: false });
  const root = await superuserClient(server);
  const [me, friend] = [await createMember(server), await createMember(server)];
  const pb = await signIn(server, me);
  const friendPb = await signIn(server, friend);
  const token = pb.authStore.token;
  const open = await callFunction(server, 'createConversation', token, {
    type: 'direct',
    participant_ids: [friend.id],
  });
  const conversation = ((await open.json()) as { id: string }).id;
  const send = async (text: string) => {
    const res = await callFunction(server, 'createMessage', token, { conversation_id: conversation, text });
    return ((await res.json()) as { id: string }).id;
  };
  const first = await send('Bonjour');
  const second = await send('À dimanche');
  // Other members' conversations fill the tables, so a plan that reads them all would show.
  for (let i = 0; i < 3; i += 1) {
    const a = await createMember(server);
    await root.collection('Conversation').create({ participant_ids: [a.id, friend.id] });
  }

  const capture = async (name: string, action: () => Promise<unknown>) => {
    captured.set(name, await statementsOf(server, action));
  };
  const messages = pb.collection('Message');
  const conversations = pb.collection('Conversation');
  await capture('liste des messages', () =>
    messages.getList(1, 500, { sort: '-base44_created_date,-created', skipTotal: true }),
  );
  await capture('fil d’une conversation', () =>
    messages.getList(1, 500, {
      filter: pb.filter('conversation_id = {:c}', { c: conversation }),
      sort: '-base44_created_date,-created',
      skipTotal: true,
    }),
  );
  await capture('un message', () => messages.getOne(first));
  await capture('liste des conversations', () =>
    conversations.getList(1, 100, { sort: '-base44_updated_date,-updated', skipTotal: true }),
  );
  await capture('une conversation', () => conversations.getOne(conversation));
  await capture('modification d’un message', () => messages.update(first, { text: 'Bonjour à tous' }));
  await capture('saisie annoncée', () =>
    conversations.update(conversation, { typing_user_id: me.id, typing_at: new Date().toISOString() }),
  );
  await capture('suppression d’un message', () => messages.delete(second));
  await capture('ses places', () => pb.collection('ConversationMember').getList(1, 50));
  await capture('compte des non lus', () => callFunction(server, 'compterMessagesNonLus', token, {}));
  let delivered = () => {};
  const arrived = new Promise<void>((resolve) => (delivered = resolve));
  const stop = await friendPb.collection('Message').subscribe('*', () => delivered());
  await capture('événement temps réel', async () => {
    await send('Un nouveau message');
    await arrived;
  });
  await stop();
  await server.stop();
  db = await openStoredDatabase(dataDir);
}, 120_000);

afterAll(async () => {
  db?.close();
  await server?.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('plans of the conversation and message rules', () => {
  it('captured the rule of each request', () => {
    for (const [name, statements] of captured) {
      expect(
        statements.some((s) => s.includes('ConversationMember')),
        `${name} : aucune requête ne lit les places`,
      ).toBe(true);
    }
  });

  it.each([
    'liste des messages',
    'fil d’une conversation',
    'un message',
    'liste des conversations',
    'une conversation',
    'modification d’un message',
    'saisie annoncée',
    'suppression d’un message',
    'ses places',
    'compte des non lus',
    'événement temps réel',
  ])('%s: every statement is served by an index', (name) => {
    const statements = (captured.get(name) ?? []).filter((s) => TABLES.some((t) => s.includes(`\`${t}\``)));
    expect(statements.length).toBeGreaterThan(0);
    for (const statement of statements) {
      const plan = planOf(db, statement);
      expect(scansIn(plan, TABLES), `${statement}\n${plan.join('\n')}`).toEqual([]);
    }
  });
});

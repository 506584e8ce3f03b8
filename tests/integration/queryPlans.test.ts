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
import { createPocketBaseContext } from '../../src/backend/pocketbase/context.ts';
import { createEntities } from '../../src/backend/pocketbase/entities.ts';
import {
  CONVERSATION_SORT,
  MESSAGE_SORT,
  RELOAD_CONVERSATIONS_LIMIT,
} from '../../src/community/messages/messagesFeed.ts';
import { RELOAD_MESSAGES_LIMIT } from '../../src/community/messages/messagesState.ts';
import { MEMBER_PROFILES_LIMIT } from '../../src/community/queries/useMemberProfiles.ts';
import { UNREAD_PAGE_SIZE } from '../../src/shell/notifications/unreadNotificationCounter.ts';
import { callFunction, createMember, signIn, superuserClient } from '../support/backend.ts';
import { startPocketBase, type PocketBaseServer } from '../support/pocketbaseServer.ts';
import { openStoredDatabase, planOf, scansIn, statementsOf } from '../support/queryPlans.ts';

/**
 * Both suites search plans for scans of these tables. The first also uses the list to pick which
 * statements to judge, matching each name between backticks.
 */
const TABLES = ['Message', 'Conversation', 'ConversationMember', 'users'];

let server: PocketBaseServer;
let dataDir: string;
let db: Database;
/**
 * Filled in beforeAll and read by request name. The names in the test table must match the capture
 * names exactly: an unmatched name gives an empty list, which fails the length check and cannot
 * pass unnoticed.
 */
const captured = new Map<string, string[]>();
/** The app's reads of the messaging screens and badges, each with the table it reads. */
const reads = new Map<string, { table: string; statements: string[] }>();

beforeAll(async () => {
  // The test chooses the data directory itself because it opens the stored database from it after
  // the server has stopped, then removes it at the end.
  dataDir = mkdtempSync(join(tmpdir(), 'velm-plans-'));
  server = await startPocketBase({ dataDir, dev: true, testHooks: false });
  const root = await superuserClient(server);
  const [me, friend] = [await createMember(server), await createMember(server)];
  const pb = await signIn(server, me);
  const friendPb = await signIn(server, friend);
  const token = pb.authStore.token;
  // The friend has to be a participant: the realtime capture further down waits for this friend to
  // receive a message of the same conversation.
  const open = await callFunction(server, 'createConversation', token, {
    type: 'direct',
    participant_ids: [friend.id],
  });
  const conversation = ((await open.json()) as { id: string }).id;
  // Returns the new message's id, so that later requests can target it. The realtime capture
  // reuses this helper as the action that triggers the event.
  const send = async (text: string) => {
    const res = await callFunction(server, 'createMessage', token, { conversation_id: conversation, text });
    return ((await res.json()) as { id: string }).id;
  };
  // Two messages are needed because one capture deletes a message: `first` serves the view and the
  // update, `second` is the one removed.
  const first = await send('Bonjour');
  const second = await send('À dimanche');
  // Other members' conversations fill the tables, so a plan that reads them all would show.
  for (let i = 0; i < 3; i += 1) {
    const a = await createMember(server);
    // Written by the superuser, without passing through createConversation. The friend takes part
    // in all three and `me` in none, so `me` keeps one conversation while the friend has four.
    await root.collection('Conversation').create({ participant_ids: [a.id, friend.id] });
  }

  // Runs one request and keeps the statements it caused under its name. Calls are awaited one
  // after the other, so two captured requests never overlap.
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
  // The Promise executor runs at once, so `delivered` is already the resolver when the
  // subscription starts. The empty function only gives the variable a callable value before that.
  let delivered = () => {};
  const arrived = new Promise<void>((resolve) => (delivered = resolve));
  // Subscribing before the capture keeps the subscription request out of the recorded statements
  // and makes sure that the friend is listening when the message is sent.
  const stop = await friendPb.collection('Message').subscribe('*', () => delivered());
  // The action ends when the friend receives the event, not when the creation answers; stopping
  // earlier could lose the statements that decide whether the subscriber may see the message. If
  // no event came, the wait would last until the hook's limit of 120 seconds.
  await capture('événement temps réel', async () => {
    await send('Un nouveau message');
    await arrived;
  });
  await stop();

  // The reads as the app's code makes them, through its own entity layer.
  const app = createEntities(createPocketBaseContext(pb));
  // Unlike `capture`, this also keeps the table being read, because the second suite judges only
  // the statements that select from that table.
  const read = async (name: string, table: string, action: () => Promise<unknown>) => {
    reads.set(name, { table, statements: await statementsOf(server, action) });
  };
  await read('messages récents', 'Message', () => app.Message.list(MESSAGE_SORT, RELOAD_MESSAGES_LIMIT));
  await read('fil', 'Message', () =>
    app.Message.filter({ conversation_id: conversation }, MESSAGE_SORT, RELOAD_MESSAGES_LIMIT),
  );
  await read('conversations récentes', 'Conversation', () =>
    app.Conversation.list(CONVERSATION_SORT, RELOAD_CONVERSATIONS_LIMIT),
  );
  await read('notifications non lues', 'UserNotification', () =>
    app.UserNotification.filter({ user_id: me.id, is_read: false }, '-created_date', UNREAD_PAGE_SIZE),
  );
  await read('dernière notification', 'UserNotification', () =>
    app.UserNotification.filter({ user_id: me.id }, '-created_date', 1),
  );
  await read('fiche du membre', 'MemberProfile', () =>
    app.MemberProfile.filter({ created_by_id: me.id }, 'created_date', 1),
  );
  await read('membres vus', 'MemberProfile', () =>
    app.MemberProfile.list('-last_seen_at', MEMBER_PROFILES_LIMIT),
  );
  await read('réunions', 'Announcement', () => app.Announcement.filter({ type: 'event' }, '-date', 500));
  await read('actualités', 'Content', () => app.Content.filter({ status: 'published' }, '-published_at', 10));
  // Both bounds are included, so 1 to 8 January spans eight days, the same number as the limit.
  await read('question du jour', 'QuestionLogique', () =>
    app.QuestionLogique.filter({ date: { $gte: '2026-01-01', $lte: '2026-01-08' } }, 'date', 8),
  );

  // All captures must be finished here. Stopping the server first means the stored database is
  // opened when that server no longer writes to it.
  await server.stop();
  db = await openStoredDatabase(dataDir);
}, 120_000);

// The optional calls cover a setup that failed before `server` or `db` was assigned. The directory
// goes last, once the database is closed and the server stopped.
afterAll(async () => {
  db?.close();
  await server?.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('plans of the conversation and message rules', () => {
  // Guards the plan checks below against proving nothing: a request whose statements never mention
  // the places table would show that its rule was not captured.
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
    // A request may also run statements on other tables; those are dropped here. The length check
    // then refuses an empty selection, for which the loop would pass without planning anything.
    const statements = (captured.get(name) ?? []).filter((s) => TABLES.some((t) => s.includes(`\`${t}\``)));
    expect(statements.length).toBeGreaterThan(0);
    for (const statement of statements) {
      const plan = planOf(db, statement);
      // The message carries the statement and its whole plan, so a failure shows which step scans
      // a table.
      expect(scansIn(plan, TABLES), `${statement}\n${plan.join('\n')}`).toEqual([]);
    }
  });
});

describe('plans of the app’s reads', () => {
  it.each([
    'messages récents',
    'fil',
    'conversations récentes',
    'notifications non lues',
    'dernière notification',
    'fiche du membre',
    'membres vus',
    'réunions',
    'actualités',
    'question du jour',
  ])('%s: its filter and its order are served by an index', (name) => {
    // An unknown name falls back to an empty list, so the length assertion fails and reports that
    // name.
    const { table, statements } = reads.get(name) ?? { table: '', statements: [] };
    const own = statements.filter((s) => s.includes(`FROM \`${table}\``));
    expect(own.length, name).toBeGreaterThan(0);
    for (const statement of own) {
      const plan = planOf(db, statement);
      const detail = `${statement}\n${plan.join('\n')}`;
      // Walking an index in the read's order, up to its limit, is what an index for a sort is.
      const sortedWalk = (step: string) => /^SCAN \S+ USING (COVERING )?INDEX /.test(step);
      // A step such as `SCAN Message USING INDEX some_index` is accepted, while a bare `SCAN
      // Message` stays in the list and fails. The rule tables are checked along with the read's
      // own table, since access rules can bring them into the plan.
      expect(
        scansIn(plan, [table, ...TABLES]).filter((step) => !sortedWalk(step)),
        detail,
      ).toEqual([]);
      // A read whose rows an index finds in order needs no sort of its own; the member's own
      // conversations and messages are sorted once found, a handful per member.
      const throughPlaces = plan.some((step) => step.includes('__collection_alias_place'));
      // A thread is held to the stricter rule even though its plan may go through the places: it
      // is filtered on one conversation, so an index has to give its messages already in order.
      if (!throughPlaces || name === 'fil') {
        expect(
          plan.filter((step) => /TEMP B-TREE FOR ORDER BY/.test(step)),
          detail,
        ).toEqual([]);
      }
    }
  });
});

/**
 * Replays of the offline queue against a real PocketBase: per-member entries on a shared
 * device, annotation create-then-update, a message landing once however often it is
 * replayed, final refusals set aside, and the owner and participant rules behind them.
 */
import PocketBase, { BaseAuthStore } from 'pocketbase';
import { createPocketBaseAdapter } from '../../src/backend/pocketbase/adapter.ts';
import { replaySessionOf } from '../../src/backend/offline/backendReplayServices.ts';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  createOfflineFlusher,
  enqueueOfflineAction,
  listAllOfflineActions,
  listOfflineActions,
  listSetAsideOfflineActions,
  replayOfflineActionWith,
  setOfflineMemberSource,
  type ReplayClient,
} from '../../src/backend/offline/index.ts';
import { registerOfflineReplays } from '../../src/shell/boot/offlineReplays.ts';
import { callFunction, createMember, signIn, superuserClient, type TestMember } from '../support/backend.ts';
import { memoryStorage } from '../support/memoryStorage.ts';
import { startPocketBase, type PocketBaseServer } from '../support/pocketbaseServer.ts';

// Runtimes without localStorage get an in-memory one, and an existing one is left in place. Static
// imports are evaluated before this line, so the storage is there from here on, not while the
// imported modules load.
(globalThis as { localStorage?: Storage }).localStorage ??= memoryStorage();

let server: PocketBaseServer;
let alice: TestMember;
let bob: TestMember;
let clients: Record<string, PocketBase>;
let conversationId: string;
let bobsConversationId: string;
/**
 * A key of `clients`, not a member id. The flusher and the queue's member source both read it when
 * called, so assigning it changes who is using the shared device; null means nobody.
 */
let signedIn: string | null = null;
/**
 * Starts as a no-op so that afterAll can call it even when setup failed before the registration
 * returned.
 */
let unregister = () => {};

/** The backend operations of a replay, as the SDK client signed in as `pb` offers them. */
function clientOf(pb: PocketBase): ReplayClient {
  // Read at each call, so the id follows the auth store. It throws when nobody is signed in on
  // `pb`.
  const me = () => pb.authStore.record!.id;
  // Rejects instead of answering an empty list, so a replay that came to need one of these
  // operations would not mistake it for a lookup that found nothing.
  const unused = () => Promise.reject(new Error('non prévu'));
  return {
    entities: {
      BibleAnnotation: {
        // Finds the annotation a replay should update, by translation, book, chapter and verse.
        // The owner is not part of the filter: the collection's rules keep other members' notes
        // out of the answer. Values are bound through pb.filter, which quotes them.
        filter: async (q) =>
          (
            await pb.collection('BibleAnnotation').getList(1, 1, {
              filter: pb.filter('translation_id = {:t} && book_id = {:b} && chapter = {:c} && verse = {:v}', {
                t: q.translation_id,
                b: q.book_id,
                c: q.chapter,
                v: q.verse,
              }),
              sort: '-verse',
            })
          ).items,
        // The owner comes after the spread, so it wins over an owner carried in `data`. The rules
        // refuse a create whose owner is another member, as the last describe block checks.
        create: (data) => pb.collection('BibleAnnotation').create({ ...data, created_by_id: me() }),
        update: (id, data) => pb.collection('BibleAnnotation').update(id, data),
      },
      Conversation: {
        filter: unused,
        create: unused,
        update: (id, fields) => pb.collection('Conversation').update(id, fields),
      },
    },
    functions: {
      // An HTTP failure comes back from callFunction as an ordinary response, so it is turned into
      // a rejection here. The status goes on the error because a refusal is later recorded with
      // it, as the 403 below shows. A body that is not JSON becomes null, and the error text then
      // falls back to the fixed word.
      invoke: async (name, args) => {
        const res = await callFunction(server, name, pb.authStore.token, args);
        const data = await res.json().catch(() => null);
        if (!res.ok)
          throw Object.assign(new Error(data?.error ?? data?.message ?? 'échec'), {
            status: res.status,
            data,
          });
        return { data, status: res.status };
      },
    },
    auth: {
      me: () => pb.collection('users').getOne(me()),
      updateMe: (fields) => pb.collection('users').update(me(), fields),
    },
  };
}

/**
 * One flusher serves both members, since session and member look up `signedIn` at call time. The
 * lock runs the work directly and excludes nothing, which is enough while each test awaits one run
 * before starting another.
 */
const flusher = createOfflineFlusher({
  session: () => ({ client: clientOf(clients[signedIn!]) }),
  member: () => (signedIn ? clients[signedIn].authStore.record!.id : null),
  lock: (work) => work(),
  log: () => {},
});

// The order matters: members exist before their clients sign in, and their ids before the
// conversations that name them. A superuser creates the conversations because collection rules do
// not apply to it.
beforeAll(async () => {
  unregister = registerOfflineReplays();
  server = await startPocketBase();
  alice = await createMember(server, { name: 'Alice' });
  bob = await createMember(server, { name: 'Bob' });
  clients = { alice: await signIn(server, alice), bob: await signIn(server, bob) };
  const admin = await superuserClient(server);
  conversationId = (await admin.collection('Conversation').create({ participant_ids: [alice.id, bob.id] }))
    .id;
  // Alice is left out of this one, so a message she queues for it is refused for good.
  bobsConversationId = (await admin.collection('Conversation').create({ participant_ids: [bob.id] })).id;
  // The queue has its own member source, apart from the flusher's. Entries enqueued without a
  // userId belong to whoever it names at that moment, which is why tests set `signedIn` before
  // they enqueue.
  setOfflineMemberSource(() => (signedIn ? clients[signedIn].authStore.record!.id : null));
});
afterAll(async () => {
  unregister();
  // The source is held by the queue module, so it is reset rather than left pointing at this
  // file's clients.
  setOfflineMemberSource(null);
  await server?.stop();
});
// Empties the queue and the set-aside list between tests. Server records stay, so later tests use
// their own verses and message texts to tell their data apart.
beforeEach(() => localStorage.clear());

/**
 * `data` carries only the field that changed, so a highlight and a note written separately for one
 * verse can end up in the same record.
 */
const verse = (v: number, data: { highlight_color: string | null } | { note: string | null }) => ({
  translation_id: 'fra_lsg',
  book_id: 'JHN',
  chapter: 3,
  verse: v,
  data,
});

describe('replaying the offline queue on a shared device', () => {
  // The expectations on whole collections below hold because no earlier test has written to the
  // server.
  it("replays only the signed-in member's writes, in order, under that member", async () => {
    signedIn = 'alice';
    enqueueOfflineAction('annotation', verse(16, { highlight_color: 'jaune' }));
    // Same verse as the entry before it. The first replay creates the record, and the second finds
    // it and updates it, so one note remains with 'vert'. Replayed in the other order it would end
    // as 'jaune'.
    enqueueOfflineAction('annotation', verse(16, { highlight_color: 'vert' }));
    enqueueOfflineAction('message', {
      body: { conversation_id: conversationId, text: 'Hors ligne', reply_to_id: null },
    });
    enqueueOfflineAction('progress', {
      versionId: 'fra_lsg',
      progress: { book: 'JHN', chapter: 3, verse: 16, at: 1000 },
    });

    signedIn = 'bob';
    // Alice's four waiting entries do not make Bob's run incomplete: it has nothing of his to send
    // and finishes at zero.
    expect(await flusher.run()).toMatchObject({ replayed: 0, completed: true });
    expect((await clients.bob.collection('Message').getFullList()).length).toBe(0);

    signedIn = 'alice';
    // Counts entries, not records: two annotation writes, one message and one reading position
    // make four, although the annotations end as a single record.
    expect(await flusher.run()).toMatchObject({ replayed: 4, completed: true, remaining: 0 });
    const notes = await clients.alice.collection('BibleAnnotation').getFullList();
    // The note was never set, and PocketBase stores an unset text field as an empty string, not
    // null.
    expect(notes).toEqual([
      expect.objectContaining({ verse: 16, highlight_color: 'vert', note: '', created_by_id: alice.id }),
    ]);
    const messages = await clients.bob.collection('Message').getFullList();
    expect(messages).toEqual([
      expect.objectContaining({ text: 'Hors ligne', sender_id: alice.id, sender_name: 'Alice' }),
    ]);
    expect(await clients.bob.collection('Conversation').getOne(conversationId)).toMatchObject({
      last_message_text: 'Hors ligne',
    });
    expect((await clients.alice.collection('users').getOne(alice.id)).bible_progress).toEqual({
      fra_lsg: { book: 'JHN', chapter: 3, verse: 16, at: 1000 },
    });
    // Bob sees none of Alice's notes.
    expect(await clients.bob.collection('BibleAnnotation').getFullList()).toEqual([]);
  });

  it('creates a message once however often its entry is replayed', async () => {
    signedIn = 'alice';
    const entry = enqueueOfflineAction('message', {
      body: { conversation_id: conversationId, text: 'Une seule fois', reply_to_id: null },
    });
    // Replaying one entry twice, outside the flusher, matches a first send whose answer was lost.
    // The second call must also resolve, since a rejection here would fail the test.
    await replayOfflineActionWith(entry, clientOf(clients.alice));
    await replayOfflineActionWith(entry, clientOf(clients.alice));
    const found = await clients.alice
      .collection('Message')
      .getFullList({ filter: 'text = "Une seule fois"' });
    expect(found).toHaveLength(1);
  });

  it('sets aside a message refused for good and sends the next ones', async () => {
    signedIn = 'alice';
    // The refused message is queued first on purpose: if a final refusal blocked the queue, the
    // next message would never leave.
    enqueueOfflineAction('message', {
      body: { conversation_id: bobsConversationId, text: 'Pas ici', reply_to_id: null },
    });
    enqueueOfflineAction('message', {
      body: { conversation_id: conversationId, text: 'Après le refus', reply_to_id: null },
    });
    expect(await flusher.run()).toMatchObject({ replayed: 1, setAside: 1, completed: true });
    expect(listAllOfflineActions()).toEqual([]);
    // The refused entry leaves the queue but is not lost: it moves to a separate list together
    // with the refusal that explains it.
    expect(listSetAsideOfflineActions()).toEqual([
      expect.objectContaining({ refusal: expect.objectContaining({ status: 403 }) }),
    ]);
    expect(
      await clients.alice.collection('Message').getFullList({ filter: 'text = "Après le refus"' }),
    ).toHaveLength(1);
  });

  it('stops and keeps the order when the server cannot be reached', async () => {
    signedIn = 'alice';
    enqueueOfflineAction('message', {
      body: { conversation_id: conversationId, text: 'Attente 1', reply_to_id: null },
    });
    enqueueOfflineAction('message', {
      body: { conversation_id: conversationId, text: 'Attente 2', reply_to_id: null },
    });
    const unreachable = new PocketBase('http://127.0.0.1:9');
    // The override must follow the spread to replace `invoke`. It rejects with a TypeError, as
    // fetch does on a network failure. That error has no HTTP status, so it cannot be taken for a
    // refusal by the server.
    const broken = createOfflineFlusher({
      session: () => ({
        client: {
          ...clientOf(unreachable),
          functions: { invoke: () => Promise.reject(new TypeError('fetch failed')) },
        },
      }),
      member: () => alice.id,
      lock: (w) => w(),
      log: () => {},
    });
    // The run stops at the first failure, so both entries remain, including the one just tried.
    // The working flusher then sends them from the same stored queue.
    expect(await broken.run()).toMatchObject({ replayed: 0, completed: false, remaining: 2 });
    expect(await flusher.run()).toMatchObject({ replayed: 2 });
    // Sorting by creation time makes the result show the order of sending. Without a sort the
    // order would prove nothing.
    const texts = (
      await clients.alice.collection('Message').getFullList({ filter: 'text ~ "Attente"', sort: 'created' })
    ).map((m) => m.text);
    expect(texts).toEqual(['Attente 1', 'Attente 2']);
  });
});

describe("replaying through the app's own PocketBase adapter", () => {
  // `url` reaches only the adapter. Sign-in always goes to the real server, so a signed-in member
  // can be paired with an unreachable backend.
  async function adapterFor(member: TestMember, url = server.url) {
    // A plain BaseAuthStore keeps the session in memory. The SDK's default store uses
    // localStorage, which the clients here would share and beforeEach would clear.
    const pb = new PocketBase(server.url, new BaseAuthStore());
    // By default the SDK cancels a pending request when a similar one starts, which would look
    // like a failed replay.
    pb.autoCancellation(false);
    await pb.collection('users').authWithPassword(member.email, member.password);
    return createPocketBaseAdapter(pb, { baseUrl: url });
  }

  it('writes notes, positions and messages under the member, and sets aside a refusal', async () => {
    const client = await adapterFor(bob);
    const flush = createOfflineFlusher({
      session: (m) => replaySessionOf(client, m),
      member: () => bob.id,
      lock: (w) => w(),
      log: () => {},
    });
    // The explicit userId is needed because the member source may still name Alice from the tests
    // above. The note and the highlight go to one verse, and the second write must leave the first
    // one's field alone.
    enqueueOfflineAction('annotation', verse(5, { note: 'Première' }), { userId: bob.id });
    enqueueOfflineAction('annotation', verse(5, { highlight_color: 'bleu' }), { userId: bob.id });
    // No conversation has this id, so the message gets a 404 and is set aside. The two entries
    // queued after it still go, which gives four replayed out of five.
    enqueueOfflineAction(
      'message',
      { body: { conversation_id: 'absente0000000', text: 'Perdu', reply_to_id: null } },
      { userId: bob.id },
    );
    enqueueOfflineAction(
      'progress',
      { versionId: 'mg', progress: { book: 'PSA', chapter: 23, verse: 1, at: 5 } },
      { userId: bob.id },
    );
    enqueueOfflineAction(
      'message',
      { body: { conversation_id: conversationId, text: 'Par l’adaptateur', reply_to_id: null } },
      { userId: bob.id },
    );

    expect(await flush.run()).toMatchObject({ replayed: 4, setAside: 1, completed: true, remaining: 0 });
    const notes = await clients.bob.collection('BibleAnnotation').getFullList({ filter: 'verse = 5' });
    expect(notes).toEqual([
      expect.objectContaining({ note: 'Première', highlight_color: 'bleu', created_by_id: bob.id }),
    ]);
    expect((await clients.bob.collection('users').getOne(bob.id)).bible_progress).toMatchObject({
      mg: { chapter: 23 },
    });
    expect(
      await clients.alice.collection('Message').getFullList({ filter: 'text = "Par l’adaptateur"' }),
    ).toEqual([expect.objectContaining({ sender_id: bob.id })]);
    // The refusal keeps the adapter's general status text as its message, not the French sentence
    // the function answers with.
    expect(listSetAsideOfflineActions(bob.id)).toEqual([
      expect.objectContaining({
        refusal: expect.objectContaining({ status: 404, message: 'Request failed with status code 404' }),
      }),
    ]);
  });

  /** A flusher over `page`, replaying for whoever its session holds, as the app's does. */
  const pageFlusher = (page: ReturnType<typeof createPocketBaseAdapter>) =>
    createOfflineFlusher({
      session: (m) => replaySessionOf(page, m),
      // Read from the auth store at each call, so it changes as soon as someone else signs in on
      // `page`, even during a run.
      member: () => page.pb.authStore.record?.id ?? null,
      lock: (w) => w(),
      log: () => {},
    });

  it('keeps a run under its member when another signs in between two of its requests', async () => {
    const carol = await createMember(server, { name: 'Carol' });
    const dave = await createMember(server, { name: 'Dave' });
    const page = await adapterFor(carol);
    // Dave's token is obtained before fetch is replaced, so the switch below needs no request of
    // its own.
    const davesSession = await signIn(server, dave);
    enqueueOfflineAction('annotation', verse(7, { note: 'De Carol' }), { userId: carol.id });
    const realFetch = globalThis.fetch;
    let switched = false;
    // The real answer is awaited before the switch. The lookup therefore goes out as Carol, and
    // the create that should follow is the first request that could leave under Dave's session.
    globalThis.fetch = async (input, init) => {
      const answer = await realFetch(input, init);
      // Dave signs in on the device while the lookup of Carol's note is answered.
      if (!switched && String(input).includes('/BibleAnnotation/records?')) {
        switched = true;
        // Replaces token and record together, as a sign-in on the same client does.
        page.pb.authStore.save(davesSession.authStore.token, davesSession.authStore.record);
      }
      return answer;
    };
    try {
      // The interrupted entry is neither sent nor set aside: a change of member says nothing about
      // whether the server would accept it.
      expect(await pageFlusher(page).run()).toMatchObject({ replayed: 0, setAside: 0, completed: false });
    } finally {
      // Restored even when the expectation fails, or later tests would keep going through the
      // wrapper.
      globalThis.fetch = realFetch;
    }
    // Guards the test itself: if the lookup's URL no longer matched, no switch would happen.
    expect(switched).toBe(true);
    expect(await davesSession.collection('BibleAnnotation').getFullList()).toEqual([]);
    expect(listOfflineActions(carol.id)).toHaveLength(1);

    // Carol signs in again on the same client, and her kept entry is now sent under her own id.
    await page.pb.collection('users').authWithPassword(carol.email, carol.password);
    expect(await pageFlusher(page).run()).toMatchObject({ replayed: 1, remaining: 0 });
    const carols = await signIn(server, carol);
    expect(await carols.collection('BibleAnnotation').getFullList()).toEqual([
      expect.objectContaining({ verse: 7, note: 'De Carol', created_by_id: carol.id }),
    ]);
    expect(await davesSession.collection('BibleAnnotation').getFullList()).toEqual([]);
  });

  it('keeps the entries of a session the server no longer knows, until the member signs in again', async () => {
    const erin = await createMember(server, { name: 'Erin' });
    const page = await adapterFor(erin);
    enqueueOfflineAction('annotation', verse(9, { highlight_color: 'vert' }), { userId: erin.id });
    enqueueOfflineAction(
      'progress',
      { versionId: 'fra_lsg', progress: { book: 'JHN', chapter: 9, verse: 1, at: 9 } },
      { userId: erin.id },
    );
    // A password changed on another device ends every session of the account.
    const admin = await superuserClient(server);
    await admin
      .collection('users')
      .update(erin.id, { password: 'nouveau-mot-2', passwordConfirm: 'nouveau-mot-2' });

    // The page still holds Erin's old token and record, so the run starts for her and fails on its
    // first request. The failure concerns the session, not the entry, so both entries wait.
    expect(await pageFlusher(page).run()).toMatchObject({
      replayed: 0,
      setAside: 0,
      completed: false,
      remaining: 2,
    });
    expect(listSetAsideOfflineActions(erin.id)).toEqual([]);

    await page.pb.collection('users').authWithPassword(erin.email, 'nouveau-mot-2');
    // The same two entries go through once the session is valid, without being queued again.
    expect(await pageFlusher(page).run()).toMatchObject({ replayed: 2, setAside: 0, remaining: 0 });
    const erins = await signIn(server, { email: erin.email, password: 'nouveau-mot-2' });
    expect(await erins.collection('BibleAnnotation').getFullList()).toEqual([
      expect.objectContaining({ verse: 9, highlight_color: 'vert', created_by_id: erin.id }),
    ]);
  });

  it('stops on an unreachable server and keeps the entry first', async () => {
    const client = await adapterFor(bob, 'http://127.0.0.1:9');
    const flush = createOfflineFlusher({
      session: (m) => replaySessionOf(client, m),
      member: () => bob.id,
      lock: (w) => w(),
      log: () => {},
    });
    enqueueOfflineAction(
      'message',
      { body: { conversation_id: conversationId, text: 'Plus tard', reply_to_id: null } },
      { userId: bob.id },
    );
    // Only the adapter's address is unreachable here. The entry is tried once, stays in the queue
    // and is not counted as set aside.
    expect(await flush.run()).toMatchObject({ replayed: 0, completed: false, remaining: 1 });
  });
});

describe('access rules behind the replay', () => {
  it("refuses an annotation written under another member's id", async () => {
    // A create that fails its rule answers 400 in PocketBase, while an update that fails one
    // answers 404, as in the next test.
    await expect(
      clients.bob
        .collection('BibleAnnotation')
        .create({ ...verse(1, { note: 'x' }), note: 'x', created_by_id: alice.id }),
    ).rejects.toMatchObject({ status: 400 });
  });

  it('keeps conversations and messages to their participants', async () => {
    const outsider = await signIn(server, await createMember(server));
    // List rules filter instead of refusing: the outsider gets empty lists, not errors, although
    // conversations exist.
    expect(await outsider.collection('Conversation').getFullList()).toEqual([]);
    expect(await outsider.collection('Message').getFullList()).toEqual([]);
    // Participants change only through server functions (a rule failure reads as 404).
    await expect(
      clients.bob.collection('Conversation').update(conversationId, { participant_ids: [bob.id] }),
    ).rejects.toMatchObject({
      status: 404,
    });
    // Even a harmless field is closed to an outsider, and the 404 does not reveal that the
    // conversation exists.
    await expect(
      outsider.collection('Conversation').update(conversationId, { name: 'x' }),
    ).rejects.toMatchObject({ status: 404 });
  });
});

/*
 * Runs the offline flusher over the real queue in `localStorage` and a fake backend, and checks
 * what is sent, what stays queued and what is set aside. Entries are stamped with the current
 * `member` when queued, and a run works for whoever `member` names, so tests switch that variable
 * to sign people in and out. Faults and hooks on the backend change the situation in the middle of
 * a run.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerOfflineReplays } from '../../shell/boot/offlineReplays.ts';
import { createOfflineFlusher } from './flush.ts';
import { setOfflineMemberSource } from './memberSource.ts';
import { enqueueOfflineAction, listOfflineActions, listSetAsideOfflineActions } from './offlineQueue.ts';
import { FakeBackend } from '../../../tests/support/offlineBackend.ts';

/**
 * Read by both the queue's member source and the flusher, so one assignment changes who new
 * entries belong to and who a run serves.
 */
let member: string | null = 'm1';
/**
 * Runs the work directly, with no locking between runs.
 */
const noLock = <T>(work: () => Promise<T>) => work();
const quiet = () => {};

function flusherFor(backend: FakeBackend) {
  return createOfflineFlusher({
    session: (m) => backend.sessionFor(m),
    member: () => member,
    lock: noLock,
    log: quiet,
  });
}
const highlight = (verse: number, color: string | null) =>
  enqueueOfflineAction('annotation', {
    translation_id: 'fra_lsg',
    book_id: 'JHN',
    chapter: 3,
    verse,
    data: { highlight_color: color },
  });
const pos = { book: 'GEN', chapter: 1, verse: 1, at: 1 };
const message = (text: string) =>
  enqueueOfflineAction('message', { body: { conversation_id: 'c1', text, reply_to_id: null } });

let unregister = () => {};
beforeAll(() => (unregister = registerOfflineReplays()));
afterAll(() => unregister());
// The storage and the member are shared by all tests, so both start afresh; an entry left behind
// would be replayed by the next test.
beforeEach(() => {
  localStorage.clear();
  member = 'm1';
  setOfflineMemberSource(() => member);
});
afterEach(() => setOfflineMemberSource(null));

describe('flushing the queue', () => {
  it('replays two highlights of one verse in order: create, then update', async () => {
    const backend = new FakeBackend();
    highlight(16, 'jaune');
    highlight(16, 'vert');
    const report = await flusherFor(backend).run();
    expect(report).toMatchObject({ replayed: 2, completed: true, remaining: 0 });
    // Lookups are filtered out to leave the writes. The second highlight finds the record made by
    // the first, hence an update; in the reverse order the verse would end up 'jaune'.
    expect(backend.calls.filter((c) => !c.includes('filter'))).toEqual([
      'm1:annotation.create',
      'm1:annotation.update',
    ]);
    expect([...backend.annotations.values()][0]).toMatchObject({ highlight_color: 'vert', note: null });
  });

  it('stops at a server error and keeps the order behind it', async () => {
    const backend = new FakeBackend({
      // A 500 may pass with time, so the entry stays at the head of the queue and the run ends
      // there. The highlight behind it is not tried, which leaves 2 remaining in their original
      // order.
      fault: (call) =>
        call === 'invoke.createMessage' ? Object.assign(new Error('boom'), { status: 500 }) : null,
    });
    message('un');
    highlight(1, 'rouge');
    const report = await flusherFor(backend).run();
    expect(report).toMatchObject({ replayed: 0, completed: false, remaining: 2 });
    expect(listOfflineActions().map((e) => e.type)).toEqual(['message', 'annotation']);
  });

  it('sets aside an entry refused for good and goes on with the next', async () => {
    // Makes the fault strike once: the first message gets the 404 and the second goes through.
    let refuse = true;
    const backend = new FakeBackend({
      fault: (call) => {
        if (call === 'invoke.createMessage' && refuse) {
          refuse = false;
          return Object.assign(new Error('Conversation introuvable'), { status: 404 });
        }
        return null;
      },
    });
    message('perdu');
    message('suivant');
    const report = await flusherFor(backend).run();
    // Both entries have left the queue, one replayed and one set aside, so the run counts as
    // completed even though the server refused something.
    expect(report).toMatchObject({ replayed: 1, setAside: 1, completed: true, remaining: 0 });
    expect(backend.messages.map((m) => m.text)).toEqual(['suivant']);
    expect(listSetAsideOfflineActions()).toEqual([
      expect.objectContaining({
        refusal: expect.objectContaining({ status: 404, message: 'Conversation introuvable' }),
      }),
    ]);
  });

  it('replays only the signed-in member’s entries; the others wait for theirs', async () => {
    const backend = new FakeBackend();
    message('de m1');
    // From here new entries are stamped 'm2', while the one queued above keeps 'm1'.
    member = 'm2';
    message('de m2');
    await flusherFor(backend).run();
    expect(backend.messages).toEqual([expect.objectContaining({ sender: 'm2', text: 'de m2' })]);
    member = 'm1';
    await flusherFor(backend).run();
    // The order shows that the older entry of m1 was passed over by the first run and sent only
    // once m1 was back.
    expect(backend.messages.map((m) => `${m.sender}:${m.text}`)).toEqual(['m2:de m2', 'm1:de m1']);
  });

  it('ends the run when the member signs out midway', async () => {
    // Signs the member out right after the backend has applied the first message, so that one is
    // counted and removed while the second is never sent.
    const backend = new FakeBackend({ afterApply: () => (member = null) });
    message('un');
    message('deux');
    const report = await flusherFor(backend).run();
    expect(report.replayed).toBe(1);
    // Signed in again before listing, because the entry left in the queue belongs to m1.
    member = 'm1';
    expect(listOfflineActions().map((e) => (e.payload as { body: { text: string } }).body.text)).toEqual([
      'deux',
    ]);
  });

  it('answers a skipped report while a run is going', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    const backend = new FakeBackend();
    const { client } = backend.sessionFor('m1');
    const slow = {
      ...client,
      functions: {
        // Holds the request until `release` is called, then passes it on to the real fake client,
        // which keeps the first run open as long as the test needs.
        invoke: async (n: string, a?: Record<string, unknown>) => (await gate, client.functions.invoke(n, a)),
      },
    };
    const flusher = createOfflineFlusher({
      session: () => ({ client: slow }),
      member: () => member,
      lock: noLock,
      log: quiet,
    });
    message('un');
    // Not awaited on purpose: awaiting it here would never end, as the gate opens only after the
    // second run has answered.
    const first = flusher.run();
    expect(await flusher.run()).toMatchObject({ skipped: true, replayed: 0 });
    release();
    expect(await first).toMatchObject({ replayed: 1 });
  });

  it('keeps the entry when removing it from storage fails, and the replay is idempotent', async () => {
    const backend = new FakeBackend();
    message('une fois');
    // Both ways of changing the storage fail, so the queue cannot drop the entry whether it would
    // rewrite its list or delete the key.
    const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('full');
    });
    const removeSpy = vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(() => {
      throw new Error('full');
    });
    expect(await flusherFor(backend).run()).toMatchObject({ replayed: 0, completed: false, remaining: 1 });
    spy.mockRestore();
    removeSpy.mockRestore();
    expect(await flusherFor(backend).run()).toMatchObject({ replayed: 1, remaining: 0 });
    // The entry went through two runs, yet the backend holds a single message.
    expect(backend.messages).toHaveLength(1);
  });

  it('stops when another member signs in between two requests of an entry, and keeps it', async () => {
    const backend = new FakeBackend({
      fault: (call) => {
        // Switches the member during the lookup, which falls between the two requests a new
        // highlight needs.
        if (call === 'annotation.filter') member = 'm2';
        return null;
      },
    });
    // The page's client: each request goes under whoever is signed in at that moment.
    const flusher = createOfflineFlusher({
      // This client sends under the member of the moment, so a `create` let through after the
      // switch would be written for m2. Only the run's own check before each request prevents that
      // here.
      session: (m) => (member === m ? { client: backend.clientFor(() => member) } : null),
      member: () => member,
      lock: noLock,
      log: quiet,
    });
    highlight(3, 'rose');
    expect(await flusher.run()).toMatchObject({ replayed: 0, setAside: 0, completed: false });
    // The lookup went out as m1 and nothing followed it.
    expect(backend.calls).toEqual(['m1:annotation.filter']);
    expect(backend.annotations.size).toBe(0);
    member = 'm1';
    expect(listOfflineActions()).toHaveLength(1);
    expect(await flusherFor(new FakeBackend()).run()).toMatchObject({ replayed: 1, remaining: 0 });
  });

  it.each([
    ['a highlight', () => highlight(2, 'vert')],
    ['a message', () => message('tard')],
    ['a position', () => enqueueOfflineAction('progress', { versionId: 'mg', progress: pos })],
  ])('keeps %s while the session is dead on the server, and replays it once alive', async (_, make) => {
    const backend = new FakeBackend();
    // The server no longer accepts m1's session although the device still counts m1 as signed in.
    // That says nothing against the entry, so it has to stay queued rather than be set aside.
    backend.dead.add('m1');
    make();
    expect(await flusherFor(backend).run()).toMatchObject({ replayed: 0, setAside: 0, completed: false });
    expect(listSetAsideOfflineActions()).toEqual([]);
    expect(listOfflineActions()).toHaveLength(1);
    // The same entry goes through unchanged once the session is accepted again.
    backend.dead.delete('m1');
    expect(await flusherFor(backend).run()).toMatchObject({ replayed: 1, setAside: 0, remaining: 0 });
  });
});

/**
 * Seeded random walks over the queue: two members write notes, positions and messages while
 * the network comes and goes, calls fail or are refused, storage refuses writes, and the page
 * reloads in the middle of runs. Whatever happens, nothing is lost, nothing lands twice or under the wrong member,
 * and each member's order is kept. Requests go under whoever is signed in when they leave,
 * and sessions die on the server (a password changed elsewhere) until the member signs in
 * again. A failing walk prints its seed: set VELM_QUEUE_SEED to it; VELM_QUEUE_WALKS and
 * VELM_QUEUE_STEPS ask for more or longer walks.
 */
import { afterAll, afterEach, beforeAll, expect, it, vi } from 'vitest';
import { registerOfflineReplays } from '../../shell/boot/offlineReplays.ts';
import { createOfflineFlusher, type OfflineFlusher } from './flush.ts';
import { setOfflineMemberSource } from './memberSource.ts';
import { enqueueOfflineAction, listAllOfflineActions, listSetAsideOfflineActions } from './offlineQueue.ts';
import type { ReplayClient } from './replayRegistry.ts';
import { FakeBackend, seededRandom, walkSettings } from '../../../tests/support/offlineBackend.ts';
import type { OfflineAction } from './types.ts';

const MEMBERS = ['m1', 'm2'] as const;
const { seed: baseSeed, walks: WALKS, steps: STEPS } = walkSettings(process.env);

let unregister = () => {};
beforeAll(() => (unregister = registerOfflineReplays()));
afterAll(() => unregister());
afterEach(() => {
  setOfflineMemberSource(null);
  vi.restoreAllMocks();
});

interface Page {
  alive: boolean;
  flusher: OfflineFlusher;
}

const hang = () => new Promise<never>(() => {});

// Storage that refuses writes (full or unavailable) while `storageBroken` is set.
let storageBroken = false;
function breakableStorage() {
  const setItem = Storage.prototype.setItem;
  const removeItem = Storage.prototype.removeItem;
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (
    this: Storage,
    key: string,
    value: string,
  ) {
    if (storageBroken) throw new DOMException('full', 'QuotaExceededError');
    setItem.call(this, key, value);
  });
  vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(function (this: Storage, key: string) {
    if (storageBroken) throw new DOMException('full', 'QuotaExceededError');
    removeItem.call(this, key);
  });
}

async function walk(seed: number): Promise<void> {
  const random = seededRandom(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  localStorage.clear();
  let member: string | null = 'm1';
  let online = true;
  let pendingFault: 'server' | 'refusal' | null = null;
  let refusals = 0;
  let signInDuringRequest = false;
  const signIn = () => {
    // Signing in gives a fresh session.
    member = pick([...MEMBERS, null]);
    if (member) backend.dead.delete(member);
  };
  let reloadOnApply = false;
  storageBroken = false;
  let page: Page;
  const made: OfflineAction[] = [];
  let counter = 0;

  const backend = new FakeBackend({
    fault: () => {
      if (!online) return new TypeError('Failed to fetch');
      const fault = pendingFault;
      pendingFault = null;
      if (fault === 'server') return Object.assign(new Error('Erreur serveur'), { status: 503 });
      if (fault === 'refusal') {
        refusals += 1;
        return Object.assign(new Error('Refusé'), { status: 422 });
      }
      return null;
    },
    onRequest: () => {
      // The other member signs in while a request is on its way.
      if (signInDuringRequest) {
        signInDuringRequest = false;
        member = member === MEMBERS[0] ? MEMBERS[1] : MEMBERS[0];
        backend.dead.delete(member);
      }
    },
    afterApply: () => {
      // The page goes away after the server wrote, before the answer came back.
      if (reloadOnApply) {
        reloadOnApply = false;
        page.alive = false;
      }
    },
  });

  const openPage = (): Page => {
    const own: Page = { alive: true, flusher: undefined as unknown as OfflineFlusher };
    // A page gone away never hears back from its requests.
    const wrap =
      <A extends unknown[], R>(fn: (...args: A) => Promise<R>) =>
      async (...args: A): Promise<R> => {
        if (!own.alive) return hang();
        const result = await fn(...args);
        if (!own.alive) return hang();
        return result;
      };
    const pageClient = (client: ReplayClient): ReplayClient => ({
      entities: Object.fromEntries(
        Object.entries(client.entities).map(([name, e]) => [
          name,
          { filter: wrap(e.filter), create: wrap(e.create), update: wrap(e.update) },
        ]),
      ) as ReplayClient['entities'],
      functions: { invoke: wrap(client.functions.invoke) },
      auth: { me: wrap(client.auth.me), updateMe: wrap(client.auth.updateMe) },
    });
    own.flusher = createOfflineFlusher({
      // The page's one client, whose requests carry whatever session is stored when they leave.
      session: (m) => (member === m ? { client: pageClient(backend.clientFor(() => member)) } : null),
      member: () => (own.alive ? member : null),
      lock: (work) => work(),
      log: () => {},
    });
    return own;
  };
  page = openPage();
  setOfflineMemberSource(() => member);

  const write = () => {
    if (!member) return;
    counter += 1;
    const tag = `${member}#${counter}`;
    const kind = pick(['annotation', 'progress', 'message'] as const);
    try {
      if (kind === 'annotation') {
        made.push(
          enqueueOfflineAction('annotation', {
            translation_id: 'fra_lsg',
            book_id: 'PSA',
            chapter: 23,
            verse: 1 + Math.floor(random() * 3),
            data: random() < 0.5 ? { highlight_color: tag } : { note: tag },
          }),
        );
      } else if (kind === 'progress') {
        made.push(
          enqueueOfflineAction('progress', {
            versionId: pick(['fra_lsg', 'mg']),
            progress: { book: tag, chapter: counter, verse: 1, at: counter },
          }),
        );
      } else {
        made.push(
          enqueueOfflineAction('message', { body: { conversation_id: 'c', text: tag, reply_to_id: null } }),
        );
      }
    } catch {
      // Storage refused: the producer was told; nothing to expect.
    }
  };

  let runs: Promise<unknown>[] = [];
  for (let step = 0; step < STEPS; step += 1) {
    const r = random();
    if (r < 0.33) write();
    else if (r < 0.41) signIn();
    else if (r < 0.5) online = !online;
    else if (r < 0.55) pendingFault = pick(['server', 'refusal'] as const);
    else if (r < 0.57) storageBroken = !storageBroken;
    else if (r < 0.59) {
      // The session ends on the server (password changed on another device).
      if (member) backend.dead.add(member);
    } else if (r < 0.66) signInDuringRequest = true;
    else if (r < 0.82) runs.push(page.flusher.run());
    else if (r < 0.86) {
      // Reload now, or right after the server applies the next write.
      if (random() < 0.5) reloadOnApply = true;
      else page.alive = false;
    } else {
      for (let i = 0; i < 1 + Math.floor(random() * 6); i += 1) await Promise.resolve();
    }
    if (!page.alive) page = openPage();
  }

  // Settle: the network is back, no more faults, each member signs in once more.
  online = true;
  pendingFault = null;
  reloadOnApply = false;
  signInDuringRequest = false;
  storageBroken = false;
  page.alive = false;
  page = openPage();
  runs = [];
  // Each member comes back twice. In the first round the sessions that died are still dead,
  // and the other member may sign in during a request of the run: both must leave the
  // member's entries for the second round, where every session is fresh.
  const interrupted = random() < 0.5;
  for (const round of [1, 2]) {
    if (round === 2) backend.dead.clear();
    for (const m of MEMBERS) {
      member = m;
      signInDuringRequest = round === 1 && interrupted;
      await page.flusher.run();
    }
  }
  signInDuringRequest = false;

  const label = `seed ${seed}`;
  expect(listAllOfflineActions(), label).toEqual([]);
  const asideIds = new Set(MEMBERS.flatMap((m) => listSetAsideOfflineActions(m).map((e) => e.id)));
  // Only the server's refusals set entries aside, never a dead session's guest answers.
  expect(asideIds.size, label).toBeLessThanOrEqual(refusals);
  const survivors = made.filter((e) => !asideIds.has(e.id));
  const asideTexts = new Set(
    made.flatMap((e) => (e.type === 'message' && asideIds.has(e.id) ? [e.payload.body.text] : [])),
  );

  for (const m of MEMBERS) {
    const mine = survivors.filter((e) => e.userId === m);
    // Messages: each exactly once, in the member's order, under the member. A message set
    // aside may have landed once before a reload and been refused on its retry.
    const sent = backend.messages.filter((x) => x.sender === m).map((x) => x.text);
    const expected = mine.flatMap((e) => (e.type === 'message' ? [e.payload.body.text] : []));
    expect(new Set(sent).size, label).toBe(sent.length);
    expect(
      sent.filter((t) => !asideTexts.has(t)),
      label,
    ).toEqual(expected);
    const order = made.flatMap((e) => (e.type === 'message' ? [e.payload.body.text] : []));
    expect(
      [...sent].sort((a, b) => order.indexOf(a) - order.indexOf(b)),
      label,
    ).toEqual(sent);
    // Annotations: the member's writes folded in order give the stored records (verses that
    // had a write set aside are left out: that write may have landed before its refusal).
    const folded = new Map<number, Record<string, unknown>>();
    const touchedAside = new Set(
      made.flatMap((e) =>
        e.type === 'annotation' && e.userId === m && asideIds.has(e.id) ? [e.payload.verse] : [],
      ),
    );
    for (const e of mine) {
      if (e.type !== 'annotation' || touchedAside.has(e.payload.verse)) continue;
      folded.set(e.payload.verse, { ...(folded.get(e.payload.verse) ?? {}), ...e.payload.data });
    }
    for (const [verse, fields] of folded) {
      const record = backend.annotations.get(`${m}|fra_lsg|PSA|23|${verse}`);
      expect(record, label).toMatchObject(fields);
    }
    // Positions: the newest queued one of each version is what the account holds. A newer
    // position replaces the older ones in the queue, so when the newest was refused for good
    // (set aside) nothing newer is owed.
    for (const versionId of ['fra_lsg', 'mg']) {
      const newest = made
        .filter((e) => e.userId === m && e.type === 'progress' && e.payload.versionId === versionId)
        .pop() as (OfflineAction & { type: 'progress' }) | undefined;
      if (newest && !asideIds.has(newest.id)) {
        expect(backend.progress.get(m)?.[versionId], label).toEqual(newest.payload.progress);
      }
    }
  }
  // Nothing of one member's ever reached another's records.
  for (const x of backend.messages) expect(x.text.startsWith(`${x.sender}#`), label).toBe(true);
  for (const c of backend.conversations.values()) {
    expect(String(c.last_message_text).startsWith(`${String(c.updated_by)}#`), label).toBe(true);
  }
  for (const [key, record] of backend.annotations) {
    const owner = key.split('|')[0];
    for (const v of [record.highlight_color, record.note]) {
      if (typeof v === 'string') expect(v.startsWith(`${owner}#`), label).toBe(true);
    }
  }
}

it(
  `keeps every write exactly once, in order, under its member (seed ${baseSeed})`,
  async () => {
    console.log(`[offline queue walk] seed ${baseSeed} (VELM_QUEUE_SEED=${baseSeed} replays it)`);
    breakableStorage();
    for (let i = 0; i < WALKS; i += 1) await walk(baseSeed + i);
  },
  Math.max(30_000, WALKS * STEPS * 10),
);

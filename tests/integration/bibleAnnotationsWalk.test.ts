/**
 * Seeded random walks of the reader's highlights and notes on a real PocketBase: two members
 * share one device, the network comes and goes, writes fail with 5xx or get no answer, the
 * device's storage refuses writes, and the queue replays (or fails) in between. Whatever
 * happens, each member's reader shows his last kept change of each verse (online and offline),
 * never another member's, and once everything is replayed the account holds that change in one
 * record per verse. A failing walk prints its seed: set VELM_ANNOTATION_SEED to it.
 */
import PocketBase, { BaseAuthStore } from 'pocketbase';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { BackendError } from '../../src/backend/errors.ts';
import { replaySessionOf } from '../../src/backend/offline/backendReplayServices.ts';
import {
  createOfflineFlusher,
  enqueueOfflineAction,
  listOfflineActions,
  type OfflineFlusher,
} from '../../src/backend/offline/index.ts';
import { seededRandom } from '../support/offlineBackend.ts';
import { createPocketBaseAdapter } from '../../src/backend/pocketbase/adapter.ts';
import {
  loadChapterAnnotations,
  saveVerseAnnotation,
  type AnnotationPatch,
  type AnnotationServices,
} from '../../src/bible/reader/chapterAnnotations.ts';
import { registerOfflineReplays } from '../../src/shell/boot/offlineReplays.ts';
import { createMember, superuserClient, type TestMember } from '../support/backend.ts';
import { memoryStorage } from '../support/memoryStorage.ts';
import { startPocketBase, type PocketBaseServer } from '../support/pocketbaseServer.ts';

// Installs the in-memory storage only where the runtime has none. The walk clears this same global
// object and breaks its writes.
(globalThis as { localStorage?: Storage }).localStorage ??= memoryStorage();

const PLACE = { versionId: 'fra_lsg', bookId: 'JHN', chapter: 3 };
const VERSES = [1, 2, 3, 4];
const STEPS = 60;
const WALKS = 3;

/**
 * Null in a field means cleared or never set. A verse with both fields null counts as having no
 * annotation in every comparison below.
 */
type Fields = { highlight_color: string | null; note: string | null };
type Fault = 'none' | '5xx' | 'no answer';

let server: PocketBaseServer;
let members: TestMember[];
/**
 * A no-op until registration succeeds, so afterAll can call it even when the server failed to
 * start.
 */
let unregister = () => {};

beforeAll(async () => {
  server = await startPocketBase();
  members = [await createMember(server), await createMember(server)];
  unregister = registerOfflineReplays();
}, 60_000);
afterAll(async () => {
  unregister();
  await server?.stop();
});

/** The account's records of the chapter for a member, through the superuser. */
async function accountRows(memberId: string) {
  // The filter repeats the book and chapter of PLACE as literals, so the two must change together.
  const admin = await superuserClient(server);
  return admin.collection('BibleAnnotation').getFullList({
    filter: admin.filter('created_by_id = {:m} && book_id = "JHN" && chapter = 3', { m: memberId }),
  });
}

/**
 * Makes setItem throw whenever the callback says so. The flag is read at each call, so the walk
 * can switch it between steps; reading and removing entries keep working. The real setItem is
 * bound before the spy replaces it, otherwise the mock would call itself.
 */
function breakableStorage(broken: () => boolean) {
  const target = globalThis.localStorage;
  const original = target.setItem.bind(target);
  vi.spyOn(target, 'setItem').mockImplementation((key: string, value: string) => {
    if (broken()) throw new DOMException('full', 'QuotaExceededError');
    original(key, value);
  });
}

/**
 * Runs one walk and compares the reader with a simple model after nearly every step. Every choice
 * comes from the seeded generator, so adding, removing or reordering a call to random() changes
 * what a given seed replays.
 */
async function walk(seed: number) {
  const random = seededRandom(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  localStorage.clear();
  let online = true;
  let fault: Fault = 'none';
  let storageBroken = false;
  breakableStorage(() => storageBroken);

  const pages = await Promise.all(
    members.map(async (m) => {
      // Each client gets its own in-memory auth store: the default one would keep the session in
      // the shared localStorage, where the two members would overwrite each other.
      // Auto-cancellation is off because the SDK otherwise aborts a pending request when a similar
      // one starts.
      const pb = new PocketBase(server.url, new BaseAuthStore());
      pb.autoCancellation(false);
      await pb.collection('users').authWithPassword(m.email, m.password);
      return createPocketBaseAdapter(pb, { baseUrl: server.url });
    }),
  );
  // Wipe the members' earlier walks.
  const admin = await superuserClient(server);
  for (const m of members)
    for (const r of await accountRows(m.id)) await admin.collection('BibleAnnotation').delete(r.id);

  // The model: for each member, the fields last accepted for each verse. It starts empty, which is
  // why the account's records are deleted first.
  const expected = members.map(() => new Map<number, Fields>());
  const flushers: OfflineFlusher[] = members.map((m, i) =>
    createOfflineFlusher({
      // No session is given while offline. Online, the replay writes through the faulty client
      // too, so queued changes meet the same failures as direct saves.
      session: (id) => (online ? replaySessionOf(faulty(pages[i]), id) : null),
      member: () => m.id,
      lock: (work) => work(),
      log: () => {},
    }),
  );

  /** The member's client, whose writes fail while a fault is set. */
  function faulty(page: (typeof pages)[number]) {
    const entity = page.entities.BibleAnnotation;
    // Throws before the real call is made, so a failed write never reaches the account. The flags
    // are read at the moment of the write, not when the client was wrapped.
    const failing = async () => {
      if (!online || fault === 'no answer') throw new BackendError('Réseau injoignable', 0);
      if (fault === '5xx') throw new BackendError('Service indisponible', 503);
    };
    // Reads pass through without failing; the network state reaches the reader through
    // services.online instead.
    const wrapped = {
      filter: entity.filter.bind(entity),
      create: async (d: Record<string, unknown>) => (await failing(), entity.create(d)),
      update: async (id: string, d: Record<string, unknown>) => (await failing(), entity.update(id, d)),
    };
    // Two nested proxies swap this one entity and leave the rest of the client as it is.
    // Reflect.get is given no receiver, so getters run on the real object.
    return new Proxy(page, {
      get(target, key) {
        if (key === 'entities')
          return new Proxy(target.entities, {
            get: (e, name) => (name === 'BibleAnnotation' ? wrapped : Reflect.get(e, name)),
          });
        return Reflect.get(target, key);
      },
    });
  }

  const services = (i: number): AnnotationServices => ({
    entity: faulty(pages[i]).entities.BibleAnnotation as unknown as AnnotationServices['entity'],
    online: () => online,
    queue: {
      list: (userId) => listOfflineActions(userId),
      enqueue: (userId, payload) => {
        enqueueOfflineAction('annotation', payload, { userId });
      },
      flush: () => flushers[i].runAfterCurrent(),
    },
  });

  // Reads through the reader's own loading function, then drops verses with neither highlight nor
  // note, so a cleared record equals an absent one.
  const shown = async (i: number) =>
    Object.fromEntries(
      [...(await loadChapterAnnotations(services(i), PLACE, members[i].id, false))]
        .map(([v, a]) => [v, { highlight_color: a.highlight_color, note: a.note }] as const)
        .filter(([, a]) => a.highlight_color || a.note),
    );
  const wanted = (i: number) =>
    Object.fromEntries([...expected[i]].filter(([, a]) => a.highlight_color || a.note));

  const log: string[] = [];
  for (let step = 0; step < STEPS; step += 1) {
    const i = Math.floor(random() * 2);
    const roll = random();
    // The roll splits the steps: 15% switch the network, 10% change the faults, 15% replay the
    // queue and 60% save. A roll of 0.2, for example, changes the faults.
    if (roll < 0.15) {
      online = !online;
      log.push(`${step}: ${online ? 'en ligne' : 'hors ligne'}`);
    } else if (roll < 0.25) {
      // 'none' is listed twice, so half of these draws lift the write fault.
      fault = pick(['none', 'none', '5xx', 'no answer'] as const);
      storageBroken = random() < 0.15;
      log.push(`${step}: panne ${fault}, stockage ${storageBroken ? 'refusé' : 'ok'}`);
    } else if (roll < 0.4) {
      if (online) await flushers[i].run();
      log.push(`${step}: envoi de la file de ${i}`);
    } else {
      // Each verse is drawn on its own, so the list is empty in about 13% of saves (0.6 to the
      // power 4). The model then stays unchanged.
      const verses = VERSES.filter(() => random() < 0.4);
      const patch: AnnotationPatch =
        random() < 0.6
          ? { highlight_color: pick(['yellow', 'green', 'red', null]) }
          : { note: pick(['Première', 'Seconde', null]) };
      // As the reader: the map first, the save, then the map again.
      const map = await loadChapterAnnotations(services(i), PLACE, members[i].id, false);
      const outcome = await saveVerseAnnotation(services(i), PLACE, verses, patch, map, members[i].id, false);
      log.push(`${step}: ${i} enregistre ${JSON.stringify(patch)} sur ${verses.join(',')} → ${outcome.kind}`);
      // Only these two outcomes count as kept; after another one the reader must still show the
      // earlier value. The patch is laid over the verse's fields: yellow without a note, patched
      // with the note 'Première', becomes yellow with that note.
      if (outcome.kind === 'saved' || outcome.kind === 'device')
        for (const v of verses)
          expected[i].set(v, { ...(expected[i].get(v) ?? { highlight_color: null, note: null }), ...patch });
    }
    // The comparison waits while storage refuses writes, and covers only the member drawn for this
    // step.
    if (!storageBroken) {
      const now = await shown(i);
      expect(now, `${log.join('\n')}\nmembre ${i}`).toEqual(wanted(i));
    }
  }

  // All faults are lifted before the last replay, since the queue could not be expected to empty
  // otherwise.
  online = true;
  fault = 'none';
  storageBroken = false;
  for (const [i, m] of members.entries()) {
    await flushers[i].run();
    expect(listOfflineActions(m.id)).toEqual([]);
    const rows = await accountRows(m.id);
    const verses = rows.map((r) => r.verse as number);
    // The set drops repeated verses, so equal sizes mean one record per verse.
    expect(new Set(verses).size, log.join('\n')).toBe(verses.length);
    // PocketBase returns an empty text field as '', which becomes null here to match the model.
    const account = Object.fromEntries(
      rows
        .map((r) => [r.verse, { highlight_color: r.highlight_color || null, note: r.note || null }] as const)
        .filter(([, a]) => a.highlight_color || a.note),
    );
    expect(account, log.join('\n')).toEqual(wanted(i));
    expect(await shown(i)).toEqual(wanted(i));
  }
  // Puts the real setItem back, so the next walk does not wrap this walk's spy.
  vi.restoreAllMocks();
}

/**
 * A missing, non-numeric or zero value falls back to a random seed.
 */
const baseSeed = Number(process.env.VELM_ANNOTATION_SEED) || Math.floor(Math.random() * 2 ** 31);

it('keeps each member’s last change per verse, in one record, never showing another’s', async () => {
  for (let w = 0; w < WALKS; w += 1) {
    // The walks use consecutive seeds. If the base is 100 and the walk of seed 102 fails, setting
    // the variable to 102 replays it as the first walk.
    const seed = baseSeed + w;
    console.log(`Marche des annotations : graine ${seed} (VELM_ANNOTATION_SEED=${seed})`);
    await walk(seed);
  }
}, 240_000);

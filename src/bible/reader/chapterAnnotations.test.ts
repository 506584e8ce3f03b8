/*
 * Checks how a chapter's verse annotations are loaded, merged and saved, using a fake account and
 * a fake queue, while the device copies go through the real storage modules. A scenario fills the
 * account rows, loads online so that a copy is kept, then cuts the network or plants a failure
 * before saving or loading again. That order matters, because an offline load can show only what
 * an earlier read or save left on the device. The outcome is read from several sides: the returned
 * map, the queued items, the request log and the entries on the device.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BackendError } from '../../backend/errors.ts';
import type { OfflineAction } from '../../backend/offline/index.ts';
import { dropMemberDeviceData } from '../../lib/memberDeviceData.ts';
import { readAccountAnnotations } from '../data/accountAnnotations.ts';
import { readLocalAnnotations } from '../data/localAnnotations.ts';
import {
  sameAnnotations,
  deviceChapterAnnotations,
  DEVICE_REFUSED,
  loadChapterAnnotations,
  saveVerseAnnotation,
  type AnnotationServices,
  type MapAnnotation,
} from './chapterAnnotations.ts';

/**
 * The direct device reads below repeat these values as literals ('fra_lsg', 'JHN', 3), so a change
 * here must be made there too.
 */
const PLACE = { versionId: 'fra_lsg', bookId: 'JHN', chapter: 3 };
type Row = { id: string; verse: number; highlight_color: string | null; note: string | null; owner: string };

/** A fake account holding rows per member, a fake queue per member, and a network flag. */
function world() {
  let online = true;
  // The member the fake account answers for. It is separate from the `userId` given to the code
  // under test, which decides whose device copy and queue are used.
  let me = 'ana';
  const rows: Row[] = [];
  const queue: OfflineAction[] = [];
  let nextId = 1;
  // One slot is consumed by each entity request or enqueue, in call order. An `undefined` slot
  // lets its call succeed, which is how a failure is aimed at a later call.
  const failNext: unknown[] = [];
  const calls: string[] = [];
  const take = () => {
    const f = failNext.shift();
    if (f) throw f;
  };
  const services: AnnotationServices = {
    online: () => online,
    entity: {
      filter: vi.fn(async (q: Record<string, unknown>) => {
        // Logged before a planted failure can throw, so refused requests are counted as well and
        // an empty log proves that nothing was asked.
        calls.push(`filter ${q.verse ?? 'chapter'}`);
        take();
        // Matches on owner and verse alone, so the rows of one world all stand for the same
        // chapter. The descending order answers the '-verse' sort the loader asks for, and
        // `filter` has already made a new array, so sorting leaves `rows` as it was.
        return rows
          .filter((r) => r.owner === me && (q.verse === undefined || r.verse === q.verse))
          .sort((a, b) => b.verse - a.verse);
      }),
      create: vi.fn(async (d: Record<string, unknown>) => {
        calls.push(`create ${String(d.verse)}`);
        take();
        // The nulls come before the spread, so a field missing from `d` stays null and a given one
        // replaces it.
        const row = { id: `r${nextId++}`, owner: me, highlight_color: null, note: null, ...d } as Row;
        rows.push(row);
        return row;
      }),
      update: vi.fn(async (id: string, d: Record<string, unknown>) => {
        calls.push(`update ${id}`);
        take();
        // The owner is part of the match: an id belonging to another member gives the same 404 as
        // an unknown one.
        const row = rows.find((r) => r.id === id && r.owner === me);
        if (!row) throw new BackendError('Introuvable', 404);
        // Merges in place, so a patch holding only a note leaves the row's colour alone.
        Object.assign(row, d);
        return row;
      }),
    },
    queue: {
      list: (userId) => queue.filter((e) => e.userId === userId),
      enqueue: (userId, payload) => {
        // Thrown before the push, so a refused enqueue leaves no trace in the queue.
        take();
        queue.push({ id: `q${queue.length}`, type: 'annotation', payload, at: 0, userId } as OfflineAction);
      },
      flush: vi.fn(async () => undefined),
    },
  };
  return {
    services,
    rows,
    queue,
    calls,
    failNext,
    // `services.online` reads the variable at each call, so a switch takes effect on services
    // already handed out.
    setOnline: (v: boolean) => (online = v),
    signIn: (id: string) => (me = id),
  };
}

// Each test builds its own world, but localStorage and a spy on `Storage.prototype` are shared,
// and would carry over into the next test if not reset.
beforeEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('loading the map', () => {
  it.each([
    ['local mode', 'ana', true],
    ['no member', null, false],
  ])('is empty in %s, with no request', async (_, userId, localMode) => {
    const w = world();
    expect((await loadChapterAnnotations(w.services, PLACE, userId, localMode)).size).toBe(0);
    // An empty map alone could also come from an account without rows; the empty log shows the
    // early return was taken.
    expect(w.calls).toEqual([]);
  });

  it('offline, lays the member’s pending entries over the records read last', async () => {
    const w = world();
    w.rows.push({ id: 'a', verse: 1, highlight_color: 'green', note: 'ancienne', owner: 'ana' });
    await loadChapterAnnotations(w.services, PLACE, 'ana', false);
    // The offline half below depends on this copy, since the account is no longer asked once the
    // network is off.
    expect(readAccountAnnotations('ana', 'fra_lsg', 'JHN', 3)).toHaveLength(1);
    w.setOnline(false);
    await saveVerseAnnotation(
      w.services,
      PLACE,
      [1, 2],
      { highlight_color: 'yellow' },
      new Map(),
      'ana',
      false,
    );
    const map = await loadChapterAnnotations(w.services, PLACE, 'ana', false);
    // Verse 1 starts from the kept record, so the yellow patch replaces green while the id and the
    // note survive. Verse 2 has no record: it starts from two nulls and gets no id.
    expect(Object.fromEntries(map)).toEqual({
      1: { id: 'a', highlight_color: 'yellow', note: 'ancienne' },
      2: { highlight_color: 'yellow', note: null },
    });
    // Another member on the same phone sees neither the first one's records nor his pending entries.
    expect((await loadChapterAnnotations(w.services, PLACE, 'bo', false)).size).toBe(0);
  });

  it('online with a waiting queue keeps the entries over the records; an empty queue clears them', async () => {
    const w = world();
    w.setOnline(false);
    await saveVerseAnnotation(w.services, PLACE, [3], { note: 'hors ligne' }, new Map(), 'ana', false);
    w.setOnline(true);
    // The account answers with no rows, yet the note shows because the queue still holds an item,
    // so the pending entry is laid over the empty result.
    expect((await loadChapterAnnotations(w.services, PLACE, 'ana', false)).get(3)?.note).toBe('hors ligne');
    // Bo's empty queue never clears Ana's entries.
    await loadChapterAnnotations(w.services, PLACE, 'bo', false);
    expect(Object.keys(readLocalAnnotations('fra_lsg', 'JHN', 3, 'ana'))).toEqual(['3']);
    // Emptying the array and adding the row below imitate a replay that has reached the account.
    w.queue.length = 0;
    w.rows.push({ id: 'x', verse: 3, highlight_color: null, note: 'hors ligne', owner: 'ana' });
    // The id can come only from the account row, as the pending entry has none.
    expect((await loadChapterAnnotations(w.services, PLACE, 'ana', false)).get(3)?.id).toBe('x');
    expect(readLocalAnnotations('fra_lsg', 'JHN', 3, 'ana')).toEqual({});
  });

  it('shows the device’s copy of the chapter before the account answers, to its member only', async () => {
    const w = world();
    w.rows.push({ id: 'a', verse: 2, highlight_color: 'cyan', note: null, owner: 'ana' });
    // Nothing has been read yet, so the device has nothing to show; the load that follows is what
    // fills the copy.
    expect(deviceChapterAnnotations(PLACE, 'ana', false).size).toBe(0);
    await loadChapterAnnotations(w.services, PLACE, 'ana', false);
    expect(deviceChapterAnnotations(PLACE, 'ana', false).get(2)?.highlight_color).toBe('cyan');
    expect(deviceChapterAnnotations({ ...PLACE, chapter: 4 }, 'ana', false).size).toBe(0);
    expect(deviceChapterAnnotations(PLACE, 'bo', false).size).toBe(0);
    expect(deviceChapterAnnotations(PLACE, 'ana', true).size).toBe(0);
  });

  it('a failed read shows the records read last, and clears nothing', async () => {
    const w = world();
    w.rows.push({ id: 'a', verse: 7, highlight_color: 'red', note: null, owner: 'ana' });
    await loadChapterAnnotations(w.services, PLACE, 'ana', false);
    // The next `filter` throws this. The loader catches it and falls back to the kept copy, and
    // although the queue is empty it does not clear pending entries, because no fresh records were
    // read.
    w.failNext.push(new BackendError('Serveur indisponible', 503));
    expect((await loadChapterAnnotations(w.services, PLACE, 'ana', false)).get(7)?.highlight_color).toBe(
      'red',
    );
  });
});

describe('saving a patch', () => {
  it('refuses without a member and does nothing without verses', async () => {
    const w = world();
    expect(await saveVerseAnnotation(w.services, PLACE, [1], { note: 'x' }, new Map(), null, false)).toEqual({
      kind: 'login',
    });
    expect(await saveVerseAnnotation(w.services, PLACE, [], { note: 'x' }, new Map(), 'ana', false)).toEqual({
      kind: 'nothing',
    });
    expect(w.calls).toEqual([]);
  });

  it('offline: one entry per verse, two queued items and one local entry holding both fields', async () => {
    const w = world();
    w.setOnline(false);
    expect(
      await saveVerseAnnotation(
        w.services,
        PLACE,
        [4, 3],
        { highlight_color: 'yellow' },
        new Map(),
        'ana',
        false,
      ),
    ).toEqual({ kind: 'device' });
    await saveVerseAnnotation(w.services, PLACE, [3], { note: 'n' }, new Map(), 'ana', false);
    // Verses given as 4, 3 are queued as 3, 4. The later note on verse 3 becomes a third item
    // instead of being merged into the first, while the device entry does merge the two. The type
    // test narrows the union so that `payload` can be read.
    expect(w.queue.map((e) => e.type === 'annotation' && [e.payload.verse, e.payload.data])).toEqual([
      [3, { highlight_color: 'yellow' }],
      [4, { highlight_color: 'yellow' }],
      [3, { note: 'n' }],
    ]);
    expect(readLocalAnnotations('fra_lsg', 'JHN', 3, 'ana')[3]).toMatchObject({
      highlight_color: 'yellow',
      note: 'n',
    });
  });

  it('offline with a refused queue reports it and shows nothing that will not be sent', async () => {
    const w = world();
    w.setOnline(false);
    // Consumed by the first enqueue, which is verse 1. Verse 2 is still queued, so the outcome is
    // a failure even though one of the two changes will be sent.
    w.failNext.push(new Error('quota'));
    expect(
      await saveVerseAnnotation(
        w.services,
        PLACE,
        [1, 2],
        { highlight_color: 'red' },
        new Map(),
        'ana',
        false,
      ),
    ).toEqual({ kind: 'failed', message: DEVICE_REFUSED });
    expect(Object.keys(readLocalAnnotations('fra_lsg', 'JHN', 3, 'ana'))).toEqual(['2']);
  });

  it('online: updates a known record, looks up a verse without id, creates the rest with both fields cleared', async () => {
    const w = world();
    w.rows.push({ id: 'a', verse: 1, highlight_color: 'red', note: null, owner: 'ana' });
    w.rows.push({ id: 'b', verse: 2, highlight_color: null, note: 'ancienne', owner: 'ana' });
    // Knows verse 1 only. Verse 2 has an account record missing from this map, so its id must be
    // looked up, and verse 3 has no record at all.
    const map = new Map([[1, { id: 'a', highlight_color: 'red', note: null }]]);
    expect(await saveVerseAnnotation(w.services, PLACE, [3, 1, 2], { note: 'n' }, map, 'ana', false)).toEqual(
      { kind: 'saved' },
    );
    // Still one row: had the lookup been skipped, a second record would have been created for
    // verse 2.
    expect(w.rows.filter((r) => r.verse === 2)).toHaveLength(1);
    expect(w.rows.find((r) => r.verse === 3)).toMatchObject({ highlight_color: null, note: 'n' });
    expect(w.rows.find((r) => r.verse === 1)).toMatchObject({ highlight_color: 'red', note: 'n' });
  });

  it.each([
    ['a refusal', new BackendError('Accès refusé', 403), { kind: 'failed', message: 'Accès refusé' }, 0],
    ['no answer', new BackendError('Réseau', 0), { kind: 'device' }, 1],
  ])('online, %s of a write', async (_, failure, outcome, queued) => {
    const w = world();
    // The map has no id for verse 5, so a lookup comes first and takes the `undefined`; the create
    // that follows takes the failure. Status 403 is an answer and is reported, whereas status 0
    // means no answer and sends the change to the queue.
    w.failNext.push(undefined, failure);
    expect(
      await saveVerseAnnotation(w.services, PLACE, [5], { highlight_color: 'cyan' }, new Map(), 'ana', false),
    ).toEqual(outcome);
    expect(w.queue).toHaveLength(queued);
  });

  it('replays a verse’s older queued change first, and queues behind it when it still waits', async () => {
    const w = world();
    w.setOnline(false);
    await saveVerseAnnotation(w.services, PLACE, [3], { highlight_color: 'yellow' }, new Map(), 'ana', false);
    w.setOnline(true);
    expect(
      await saveVerseAnnotation(
        w.services,
        PLACE,
        [3],
        { highlight_color: 'green' },
        new Map(),
        'ana',
        false,
      ),
    ).toEqual({ kind: 'device' });
    // The fake flush resolves without removing anything, so the yellow change still waits when the
    // queue is checked a second time.
    expect(w.services.queue.flush).toHaveBeenCalledTimes(1);
    expect(w.queue.map((e) => e.type === 'annotation' && e.payload.data)).toEqual([
      { highlight_color: 'yellow' },
      { highlight_color: 'green' },
    ]);
    // Green must not be written directly here: a later replay of yellow would then overwrite it.
    expect(w.calls).toEqual([]);
  });
});

describe('a device storage refusing writes', () => {
  /** Storage refuses every write while `refuse.on` holds. */
  function refusing() {
    // An object rather than a plain boolean, so a test can flip the flag after the spy is
    // installed and the spy sees the change.
    const refuse = { on: false };
    // Taken before the spy replaces the method; calling `setItem` from inside the mock would call
    // the mock again.
    const original = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key, value) {
      if (refuse.on) throw new DOMException('full', 'QuotaExceededError');
      original.call(this, key, value);
    });
    return refuse;
  }

  it('offline, shows what an online save left in the account, not the older copy', async () => {
    const w = world();
    const refuse = refusing();
    w.rows.push({ id: 'a', verse: 2, highlight_color: null, note: 'Seconde', owner: 'ana' });
    const before = await loadChapterAnnotations(w.services, PLACE, 'ana', false);
    // Switched on after the first load, so the storage already holds an older copy of verse 2 with
    // no colour, which the later reads must not bring back.
    refuse.on = true;
    expect(
      await saveVerseAnnotation(w.services, PLACE, [2], { highlight_color: 'green' }, before, 'ana', false),
    ).toEqual({ kind: 'saved' });
    // The reader reads the map again after a save.
    await loadChapterAnnotations(w.services, PLACE, 'ana', false);
    refuse.on = false;
    w.setOnline(false);
    const wanted = { 2: { id: 'a', highlight_color: 'green', note: 'Seconde' } };
    expect(Object.fromEntries(await loadChapterAnnotations(w.services, PLACE, 'ana', false))).toEqual(wanted);
    // Once the storage takes writes again, the copy is stored there.
    expect(readAccountAnnotations('ana', 'fra_lsg', 'JHN', 3)).toEqual([
      { id: 'a', verse: 2, highlight_color: 'green', note: 'Seconde' },
    ]);
    // The copy read without the account must agree with the offline load, green included.
    expect(Object.fromEntries(deviceChapterAnnotations(PLACE, 'ana', false))).toEqual(wanted);
  });

  it('offline, no older pending entry shows over a change saved online since', async () => {
    const w = world();
    const refuse = refusing();
    w.setOnline(false);
    await saveVerseAnnotation(w.services, PLACE, [3], { highlight_color: 'yellow' }, new Map(), 'ana', false);
    w.setOnline(true);
    // From here the yellow change counts as sent: the queue is empty and the account row holds it,
    // while its pending entry was stored when writes still worked.
    w.queue.length = 0;
    w.rows.push({ id: 'a', verse: 3, highlight_color: 'yellow', note: null, owner: 'ana' });
    // Both the load that would drop the pending entry and the save that follows run with writes
    // refused.
    refuse.on = true;
    const map = await loadChapterAnnotations(w.services, PLACE, 'ana', false);
    expect(
      await saveVerseAnnotation(w.services, PLACE, [3], { highlight_color: 'green' }, map, 'ana', false),
    ).toEqual({ kind: 'saved' });
    w.setOnline(false);
    refuse.on = false;
    // Yellow here would mean that the stale entry had been laid over the record again.
    expect((await loadChapterAnnotations(w.services, PLACE, 'ana', false)).get(3)?.highlight_color).toBe(
      'green',
    );
  });

  it('forgets the copy it could not store with the member’s device data', async () => {
    const w = world();
    const refuse = refusing();
    w.rows.push({ id: 'a', verse: 5, highlight_color: 'red', note: null, owner: 'ana' });
    refuse.on = true;
    await loadChapterAnnotations(w.services, PLACE, 'ana', false);
    // The copy can be read although the storage refused it, so it is held elsewhere, and dropping
    // the member's data has to reach it there too.
    expect(readAccountAnnotations('ana', 'fra_lsg', 'JHN', 3)).toHaveLength(1);
    dropMemberDeviceData('ana');
    refuse.on = false;
    // Checked with the storage working again, when a copy still held could otherwise be written
    // back.
    expect(readAccountAnnotations('ana', 'fra_lsg', 'JHN', 3)).toEqual([]);
  });
});

describe('sameAnnotations', () => {
  // One verse has only a colour and the other only a note, so each field can be changed alone.
  const base = new Map<number, MapAnnotation>([
    [1, { id: 'r1', highlight_color: 'yellow', note: null }],
    [5, { id: 'r5', highlight_color: null, note: 'Lu' }],
  ]);
  // Works on a copied map and a copied annotation, so `base` stays intact for the other rows.
  const changed = (verse: number, patch: object) => {
    const next = new Map(base);
    next.set(verse, { ...(base.get(verse) as MapAnnotation), ...patch });
    return next;
  };
  // The last row moves verses 1 and 5 to 2 and 6: the sizes match, so the difference shows only
  // when a verse is looked up and not found. A record id that becomes known also counts as a
  // change, even with the same colour and note.
  it.each([
    ['the same map', base, true],
    ['a copy of it', new Map(base), true],
    ['another colour', changed(1, { highlight_color: 'green' }), false],
    ['another note', changed(5, { note: 'Relu' }), false],
    ['another record', changed(1, { id: 'r9' }), false],
    ['a record id not yet known', changed(1, { id: undefined }), false],
    ['one verse more', new Map<number, MapAnnotation>([...base, [9, { highlight_color: 'red', note: null }]]), false],
    ['one verse less', new Map([...base].slice(0, 1)), false],
    ['the same count on other verses', new Map([...base].map(([v, a]) => [v + 1, a])), false],
  ])('%s: %s', (_, other, same) => {
    // Compared in both directions, as the loop walks only the first map.
    expect(sameAnnotations(base, other)).toBe(same);
    expect(sameAnnotations(other, base)).toBe(same);
  });
});

/*
 * Exercises staging, discarding and publishing through the mounted hook, against a fake entity
 * whose writes stay open until a test settles them. Pending lists live in a module-wide map keyed
 * by entity name and outlive a mount, so setUp takes a new name each time. A publishing test
 * usually stages inside act, starts publish in a second act without awaiting it, settles the
 * recorded writes by index, then awaits the publication inside act before reading the list. The
 * first group keeps one entry per date unless a test overrides that; the second allows several.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BackendError } from '../../backend/errors.ts';
import type { EntityData, EntityRecord } from '../../backend/types.ts';
import type { DraftEntry } from './draftRules.ts';
import {
  resolveOnePerDate,
  resolveSeveralPerDate,
  useDatedDraftPublisher,
  type DatedDraftPublisherOptions,
} from './useDatedDraftPublisher.ts';

/**
 * A promise with its two settling functions exposed, so a test decides when, in which order and
 * how each write ends.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  // The Promise constructor runs its callback synchronously, so both functions are assigned before
  // the return; the exclamation marks tell TypeScript so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** An entity whose every write waits until the test settles it. */
function fakeEntity() {
  // Filled in call order, so writes[0] belongs to the first write started. The tests settle
  // entries by that index.
  const writes: Array<{
    op: 'create' | 'update';
    id?: string;
    data: EntityData;
    done: Deferred<EntityRecord>;
  }> = [];
  const entity = {
    create: vi.fn((data: EntityData) => {
      // The write is recorded before its promise is returned, so a test can inspect it while it is
      // still open.
      const done = deferred<EntityRecord>();
      writes.push({ op: 'create', data, done });
      return done.promise;
    }),
    update: vi.fn((id: string, data: EntityData) => {
      const done = deferred<EntityRecord>();
      writes.push({ op: 'update', id, data, done });
      return done.promise;
    }),
  };
  return { entity, writes };
}

/**
 * Shared by all tests of this module. Reusing a name would hand a test the entries and the key
 * counter left by an earlier one.
 */
let names = 0;
function setUp(overrides: Partial<DatedDraftPublisherOptions> = {}) {
  const { entity, writes } = fakeEntity();
  names += 1;
  const options: DatedDraftPublisherOptions = {
    entityName: `Essai${names}`,
    entity,
    dateField: 'date',
    // Trimming makes the written data differ visibly from the staged form: " nouvelle " is staged
    // and "nouvelle" is written.
    build: (entry) => ({ text: String(entry.text ?? '').trim(), date: entry.date }),
    resolveId: resolveOnePerDate,
    ...overrides,
  };
  const hook = renderHook((props: DatedDraftPublisherOptions) => useDatedDraftPublisher(props), {
    initialProps: options,
  });
  return { hook, entity, writes, options };
}

/**
 * Passed to setUp to match entries by key or id instead of by date. The flag and the resolver are
 * switched together.
 */
const several = { allowMultiplePerDate: true, resolveId: resolveSeveralPerDate, dateField: 'date' };

describe('useDatedDraftPublisher, one entry per date', () => {
  // Both calls run before React renders again, so a count taken from the rendered list would be 1
  // twice. The answers 1 and 2 require the count to come from the current list.
  it('answers the count at once, two stagings in one tick giving 1 then 2', () => {
    const { hook } = setUp();
    let counts: number[] = [];
    act(() => {
      counts = [
        hook.result.current.stage({ text: 'a', date: '2025-03-02' }, []).pendingCount,
        hook.result.current.stage({ text: 'b', date: '2025-03-03' }, []).pendingCount,
      ];
    });
    expect(counts).toEqual([1, 2]);
    expect(hook.result.current.pending).toHaveLength(2);
  });

  // Staging c removes a, which has the same date, and leaves [b]; c is then appended, giving [b,
  // c]. A replaced day therefore moves to the end instead of keeping its place.
  it('keeps one staged entry per day, the later one, at the end', () => {
    const { hook } = setUp();
    act(() => {
      hook.result.current.stage({ text: 'a', date: '2025-03-02' }, []);
      hook.result.current.stage({ text: 'b', date: '2025-03-03' }, []);
      hook.result.current.stage({ text: 'c', date: '2025-03-02' }, []);
    });
    expect(hook.result.current.pending.map((p) => [p.text, p.date, p.__pending])).toEqual([
      ['b', '2025-03-03', true],
      ['c', '2025-03-02', true],
    ]);
  });

  it('aims an entry at the day’s stored record and updates it at publication', async () => {
    const { hook, writes, entity } = setUp();
    // The null checks that a hole in the stored list is skipped before dates are compared.
    const stored = [null, { id: 'q1', date: '2025-03-02', text: 'ancienne' }];
    act(() => {
      hook.result.current.stage({ text: ' nouvelle ', date: '2025-03-02' }, stored);
    });
    // Staging already copies the id of the record found on that date, so the entry is aimed before
    // publication starts.
    expect(hook.result.current.pending[0]?.id).toBe('q1');
    let done!: Promise<unknown>;
    act(() => {
      done = hook.result.current.publish(stored);
    });
    // Checked while the publication is still open: the write has started by the time publish
    // returns its promise.
    expect(entity.create).not.toHaveBeenCalled();
    expect(writes.map((w) => [w.op, w.id, w.data])).toEqual([
      ['update', 'q1', { text: 'nouvelle', date: '2025-03-02' }],
    ]);
    writes[0].done.resolve({ id: 'q1' });
    await act(() => done);
  });

  // The columns are the case's name, the day discarded, the text of the entry returned and the
  // number of entries left. A day with nothing staged returns null and leaves the one entry in
  // place.
  it.each([
    ['a staged day', '2025-03-02', 'a', 0],
    ['a day with nothing staged', '2025-03-05', null, 1],
  ])('discards by date %s', (_label, day, found, left) => {
    const { hook } = setUp();
    act(() => {
      hook.result.current.stage({ text: 'a', date: '2025-03-02' }, []);
    });
    let result: DraftEntry | null = null;
    act(() => {
      result = hook.result.current.discard(day);
    });
    // The cast is needed because TypeScript still takes the variable for null: it does not follow
    // the assignment made inside the act callback.
    expect((result as DraftEntry | null)?.text ?? null).toBe(found);
    expect(hook.result.current.pending).toHaveLength(left);
  });

  it('starts every write before any ends, and keeps exactly the failed one, in order', async () => {
    const { hook, writes } = setUp();
    act(() => {
      for (const [text, date] of [
        ['a', '2025-03-02'],
        ['b', '2025-03-03'],
        ['c', '2025-03-04'],
        ['d', '2025-03-05'],
      ]) {
        hook.result.current.stage({ text, date }, []);
      }
    });
    let done!: Promise<{ ok: number; failed: number }>;
    act(() => {
      done = hook.result.current.publish([]);
    });
    // Four open writes with none settled show that they run side by side; a loop awaiting each one
    // would have recorded a single write here.
    expect(writes).toHaveLength(4);
    expect(hook.result.current.publishing).toBe(true);
    // Settled as fourth, second, first, third, so neither the counts nor the kept entry may depend
    // on the order of completion.
    writes[3].done.resolve({ id: 'r4' });
    writes[1].done.reject(new BackendError('Erreur serveur', 500));
    writes[0].done.resolve({ id: 'r1' });
    writes[2].done.resolve({ id: 'r3' });
    const result = await act(() => done);
    expect(result).toEqual({ ok: 3, failed: 1, deleted: 0 });
    expect(hook.result.current.pending.map((p) => p.text)).toEqual(['b']);
    expect(hook.result.current.publishing).toBe(false);
  });

  it('keeps the failed entries in the order of the list', async () => {
    const { hook, writes } = setUp();
    act(() => {
      for (const date of ['2025-03-02', '2025-03-03', '2025-03-04'])
        hook.result.current.stage({ text: date, date }, []);
    });
    let done!: Promise<unknown>;
    act(() => {
      done = hook.result.current.publish([]);
    });
    // The third entry fails before the first, yet the list must keep 2025-03-02 ahead of
    // 2025-03-04: the order follows staging, not failure.
    writes[2].done.reject(new Error('x'));
    writes[0].done.reject(new Error('y'));
    writes[1].done.resolve({ id: 'ok' });
    expect(await act(() => done)).toEqual({ ok: 1, failed: 2, deleted: 0 });
    expect(hook.result.current.pending.map((p) => p.date)).toEqual(['2025-03-02', '2025-03-04']);
  });

  // The first entry matches a stored date and becomes an update, the second a creation. A 404 on
  // the update means there is no record left to change, so keeping the entry would only make it
  // fail again.
  it('drops a change of a record deleted meanwhile and reports it', async () => {
    const { hook, writes } = setUp();
    const stored = [{ id: 'gone', date: '2025-03-02' }];
    act(() => {
      hook.result.current.stage({ text: 'a', date: '2025-03-02' }, stored);
      hook.result.current.stage({ text: 'b', date: '2025-03-03' }, stored);
    });
    let done!: Promise<unknown>;
    act(() => {
      done = hook.result.current.publish(stored);
    });
    writes[0].done.reject(new BackendError('Introuvable', 404));
    writes[1].done.resolve({ id: 'n' });
    // The deleted entry counts in failed as well as in deleted: two entries give ok 1 and failed
    // 1, with deleted 1 detailing that failure.
    expect(await act(() => done)).toEqual({ ok: 1, failed: 1, deleted: 1 });
    expect(hook.result.current.pending).toEqual([]);
  });

  // All zeros is the answer DatedEditorFrame takes as nothing done: it then returns without a
  // refresh or a toast.
  it('gives nothing to publish without setting publishing', async () => {
    const { hook, entity } = setUp();
    const seen: boolean[] = [];
    const result = await act(() => {
      const answer = hook.result.current.publish([]);
      seen.push(hook.result.current.publishing);
      return answer;
    });
    expect(result).toEqual({ ok: 0, failed: 0, deleted: 0 });
    expect([...seen, hook.result.current.publishing]).toEqual([false, false]);
    expect(entity.create).not.toHaveBeenCalled();
  });

  // The error comes before any write exists, and still has to end as one failed entry that stays
  // staged. If publishing stayed true, the dialog's buttons would remain disabled and closing
  // would be blocked.
  it('clears publishing when building a record throws', async () => {
    const { hook } = setUp({
      build: () => {
        throw new Error('mauvaise entrée');
      },
    });
    act(() => {
      hook.result.current.stage({ text: 'a', date: '2025-03-02' }, []);
    });
    const result = await act(() => hook.result.current.publish([]));
    expect(result).toEqual({ ok: 0, failed: 1, deleted: 0 });
    expect(hook.result.current.publishing).toBe(false);
    expect(hook.result.current.pending).toHaveLength(1);
  });

  // The list must not change under a running publication. A refused staging answers ok false with
  // the unchanged count of 1, and a refused discard answers null, as if nothing had been found.
  it('refuses staging and discarding while a publication runs', async () => {
    const { hook, writes } = setUp();
    act(() => {
      hook.result.current.stage({ text: 'a', date: '2025-03-02' }, []);
    });
    let done!: Promise<unknown>;
    act(() => {
      done = hook.result.current.publish([]);
    });
    let staged: unknown;
    let discarded: unknown;
    act(() => {
      staged = hook.result.current.stage({ text: 'b', date: '2025-03-03' }, []);
      discarded = hook.result.current.discard('2025-03-02');
    });
    expect(staged).toEqual({ ok: false, pendingCount: 1 });
    expect(discarded).toBeNull();
    writes[0].done.resolve({ id: 'x' });
    await act(() => done);
  });

  it('never sends the staging markers, whatever build copies', async () => {
    const { hook, writes } = setUp({
      // Copies everything, markers included, so their absence from the written data cannot be the
      // work of build. Several-per-date mode is used so that the entry carries a __pendingKey too.
      build: (entry) => ({ ...entry }),
      allowMultiplePerDate: true,
      resolveId: resolveSeveralPerDate,
    });
    act(() => {
      hook.result.current.stage({ text: 'a', date: '2025-03-02', __legacy: true }, []);
    });
    act(() => {
      void hook.result.current.publish([]);
    });
    expect(writes[0].data).toEqual({ text: 'a', date: '2025-03-02' });
    writes[0].done.resolve({ id: 'x' });
    // Lets the promise callbacks that follow the write run inside act, so their state updates are
    // applied there.
    await act(() => Promise.resolve());
  });

  // The record is already stored when onCreated runs, so its error must not turn the entry into a
  // failure: a retry would create it twice. Both entries count, giving ok 2, although the callback
  // threw.
  it('calls onCreated only for creations, and counts a throwing one as written', async () => {
    const onCreated = vi.fn(() => {
      throw new Error('après coup');
    });
    const { hook, writes } = setUp({ onCreated });
    const stored = [{ id: 's1', date: '2025-03-03' }];
    act(() => {
      hook.result.current.stage({ text: 'nouveau', date: '2025-03-02' }, stored);
      hook.result.current.stage({ text: 'modifié', date: '2025-03-03' }, stored);
    });
    let done!: Promise<unknown>;
    act(() => {
      done = hook.result.current.publish(stored);
    });
    writes[0].done.resolve({ id: 'c1' });
    writes[1].done.resolve({ id: 's1' });
    expect(await act(() => done)).toEqual({ ok: 2, failed: 0, deleted: 0 });
    expect(onCreated).toHaveBeenCalledTimes(1);
    // Receives the record the entity answered and the data built for it, not the staged entry with
    // its markers.
    expect(onCreated).toHaveBeenCalledWith({ id: 'c1' }, { text: 'nouveau', date: '2025-03-02' });
  });

  it('does not wait for onCreated, and ignores its rejection', async () => {
    // This promise never settles, so a publication that waited for it would hang and the test
    // would time out.
    const onCreated = vi.fn(() => new Promise<never>(() => {}));
    const { hook, writes } = setUp({ onCreated });
    act(() => {
      hook.result.current.stage({ text: 'n', date: '2025-03-02' }, []);
    });
    let done!: Promise<unknown>;
    act(() => {
      done = hook.result.current.publish([]);
    });
    writes[0].done.resolve({ id: 'c1' });
    expect(await act(() => done)).toEqual({ ok: 1, failed: 0, deleted: 0 });
  });

  // The list belongs to the entity's name, not to the mounted component: the same name finds its
  // entry again, and another name starts empty.
  it('keeps the staged entries across an unmount and a new mount of the same entity', () => {
    const { hook, options } = setUp();
    act(() => {
      hook.result.current.stage({ text: 'a', date: '2025-03-02' }, []);
    });
    hook.unmount();
    const again = renderHook(() => useDatedDraftPublisher(options));
    expect(again.result.current.pending.map((p) => p.text)).toEqual(['a']);
    const other = renderHook(() =>
      useDatedDraftPublisher({ ...options, entityName: `${options.entityName}Autre` }),
    );
    expect(other.result.current.pending).toEqual([]);
  });
});

describe('useDatedDraftPublisher, several entries per date', () => {
  // Numbering starts at 1 because setUp's new entity name brings a new counter. The restaged copy
  // of the first entry carries pending-1, so it takes that entry's place, whereas one-per-date
  // mode would move it to the end.
  it('keys new meetings 1 and 2 and replaces a restaged one in place', () => {
    const { hook } = setUp(several);
    act(() => {
      hook.result.current.stage({ title: 'Prière', date: '2025-03-02' }, []);
      hook.result.current.stage({ title: 'Chorale', date: '2025-03-02' }, []);
    });
    const [first, second] = hook.result.current.pending;
    expect([first.__pendingKey, second.__pendingKey]).toEqual(['pending-1', 'pending-2']);
    act(() => {
      hook.result.current.stage({ ...first, title: 'Prière du soir' }, []);
    });
    expect(hook.result.current.pending.map((p) => [p.title, p.__pendingKey])).toEqual([
      ['Prière du soir', 'pending-1'],
      ['Chorale', 'pending-2'],
    ]);
  });

  // Here the date alone aims at nothing: only an entry with an id can match a stored record.
  // Matching by date would make the new meeting overwrite m1.
  it('makes an entry without id a new record even on a day with a stored one', async () => {
    const { hook, writes } = setUp(several);
    const stored = [{ id: 'm1', date: '2025-03-02' }];
    act(() => {
      hook.result.current.stage({ title: 'Nouvelle', date: '2025-03-02' }, stored);
      hook.result.current.stage({ id: 'm1', title: 'Modifiée', date: '2025-03-02' }, stored);
    });
    act(() => {
      void hook.result.current.publish(stored);
    });
    expect(writes.map((w) => [w.op, w.id])).toEqual([
      ['create', undefined],
      ['update', 'm1'],
    ]);
    for (const w of writes) w.done.resolve({ id: 'x' });
    await act(() => Promise.resolve());
  });

  // Both entries share the date, so discarding by date text would remove the two of them. Passing
  // the entry itself compares keys and removes A alone.
  it('discards one entry by its key, and only that one', () => {
    const { hook } = setUp(several);
    act(() => {
      hook.result.current.stage({ title: 'A', date: '2025-03-02' }, []);
      hook.result.current.stage({ title: 'B', date: '2025-03-02' }, []);
    });
    const [first] = hook.result.current.pending;
    act(() => {
      expect(hook.result.current.discard(first)?.title).toBe('A');
    });
    expect(hook.result.current.pending.map((p) => p.title)).toEqual(['B']);
  });
});

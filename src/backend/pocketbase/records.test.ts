/*
 * Pins down the conversion between PocketBase records and the records the screens use, in both
 * directions. Single values are tested first, then whole records being read, then data being
 * written. Reading turns server timestamps into ISO text and empty text into null; writing drops
 * the members the server manages and puts day-only dates back in its form. The collection name
 * passed in matters, since `User` and date-only fields have rules of their own.
 */
import { describe, expect, it } from 'vitest';
import { TranslationError } from '../errors.ts';
import { fromPocketBaseValue, recordFromPocketBase, recordToPocketBase } from './records.ts';

describe('fromPocketBaseValue', () => {
  // With the date-only flag, midnight UTC shrinks to the day, while 06:00 keeps its time so
  // nothing is lost. Text is rewritten only when the whole of it is a timestamp ending in "Z".
  // Empty text becomes null, but 0 and false stay, being real values.
  it.each([
    ['2026-02-01 00:00:00.000Z', true, '2026-02-01'],
    ['2026-02-01 06:00:00.000Z', true, '2026-02-01T06:00:00.000Z'],
    ['2026-02-01 00:00:00.000Z', false, '2026-02-01T00:00:00.000Z'],
    ['2026-02-01 10:00:00Z', false, '2026-02-01T10:00:00Z'],
    ['', false, null],
    ['texte 2026-02-01 10:00:00Z', false, 'texte 2026-02-01 10:00:00Z'],
    ['Un message comme un autre', true, 'Un message comme un autre'],
    ['2026-02-01 10:00:00', false, '2026-02-01 10:00:00'],
    [0, false, 0],
    [false, false, false],
    [null, false, null],
  ])('%o (date only %s) reads as %o', (value, dateOnly, expected) => {
    expect(fromPocketBaseValue(value, dateOnly)).toEqual(expected);
  });
});

describe('recordFromPocketBase', () => {
  // The `base44_*` columns are empty here, so the dates fall back to `created` and `updated`, and
  // no `created_by` appears.
  const base = {
    collectionId: 'c1',
    collectionName: 'Devotional',
    expand: {},
    id: 'r1',
    created: '2026-02-01 10:00:00.000Z',
    updated: '2026-02-02 10:00:00.000Z',
    base44_created_date: '',
    base44_updated_date: '',
    base44_created_by: '',
  };

  it('drops bookkeeping, restores the metadata dates and maps date-only fields', () => {
    const record = recordFromPocketBase('Devotional', {
      ...base,
      reading_date: '2026-02-01 00:00:00.000Z',
      title: '',
      count: 0,
      done: false,
    });
    expect(record).toEqual({
      id: 'r1',
      reading_date: '2026-02-01',
      title: null,
      count: 0,
      done: false,
      created_date: '2026-02-01T10:00:00.000Z',
      updated_date: '2026-02-02T10:00:00.000Z',
    });
  });

  // Both creation dates are filled here, and the 2025 one wins over `created` from 2026.
  it('prefers the old metadata and keeps its creator', () => {
    const record = recordFromPocketBase('Message', {
      ...base,
      base44_created_date: '2025-01-01 08:00:00.000Z',
      base44_created_by: 'ancien@velm.test',
    });
    expect(record.created_date).toBe('2025-01-01T08:00:00.000Z');
    expect(record.created_by).toBe('ancien@velm.test');
  });

  // `updated` is absent rather than empty, and still reads as null.
  it('gives null dates when both are empty', () => {
    const record = recordFromPocketBase('Message', { id: 'x', created: '', base44_created_date: '' });
    expect(record.created_date).toBeNull();
    expect(record.updated_date).toBeNull();
  });

  it('copies the User name as full_name', () => {
    expect(recordFromPocketBase('User', { id: 'u', name: 'Rasoa Hery' })).toMatchObject({
      name: 'Rasoa Hery',
      full_name: 'Rasoa Hery',
    });
    // The alias belongs to `User` alone; a `name` elsewhere gains no twin.
    expect(recordFromPocketBase('Message', { id: 'u', name: 'x' })).not.toHaveProperty('full_name');
  });

  // Because the table mixes arrays with other values, `[1, 2]` reaches the test whole instead of
  // being spread into two arguments.
  it.each([null, undefined, 'texte', [1, 2]])('returns %o unchanged', (value) => {
    expect(recordFromPocketBase('Message', value)).toEqual(value);
  });
});

describe('recordToPocketBase', () => {
  // The same input gives two results: `id` is sent only on creation, while the dates and
  // `created_by` are dropped both times and the session's `u1` becomes `created_by_id`.
  it('sends only writable members on update, and id plus creator on creation', () => {
    const data = { id: 'x', created_date: '2026-01-01', updated_date: 'y', created_by: 'z', title: 't' };
    expect(recordToPocketBase('Content', data)).toEqual({ title: 't' });
    expect(recordToPocketBase('Content', data, { isCreate: true, userId: 'u1' })).toEqual({
      id: 'x',
      title: 't',
      created_by_id: 'u1',
    });
  });

  it('keeps a given creator and adds none without a session', () => {
    expect(
      recordToPocketBase('Content', { created_by_id: 'autre' }, { isCreate: true, userId: 'u1' }),
    ).toEqual({
      created_by_id: 'autre',
    });
    expect(recordToPocketBase('Content', { a: 1 }, { isCreate: true })).toEqual({ a: 1 });
  });

  // The reverse of reading: `full_name` goes back to `name`, and the day 1990-04-02 becomes
  // midnight UTC. No `created_by_id` appears, although `isCreate` and `userId` are both given.
  it('writes User names and date-only fields in the server form, never adding a creator', () => {
    expect(
      recordToPocketBase(
        'User',
        { full_name: 'A B', birth_date: '1990-04-02' },
        { isCreate: true, userId: 'u1' },
      ),
    ).toEqual({ name: 'A B', birth_date: '1990-04-02 00:00:00.000Z' });
  });

  // `event_date` carries a time, so it isn't padded to midnight like a bare day. Null is sent,
  // unlike undefined.
  it('leaves other values as they are and skips absent ones', () => {
    const when = new Date('2026-01-01T00:00:00Z');
    expect(
      recordToPocketBase('Announcement', {
        date: when,
        event_date: '2026-03-01T10:00',
        list: [1],
        obj: { a: 1 },
        gone: undefined,
        nul: null,
      }),
    ).toEqual({ date: when, event_date: '2026-03-01T10:00', list: [1], obj: { a: 1 }, nul: null });
  });

  it('removes the old metadata columns', () => {
    expect(recordToPocketBase('Content', { base44_created_date: 'x' })).toEqual({});
  });

  // A field name holding a hyphen is refused with an error rather than silently skipped.
  it.each([
    [null, 'les données à écrire doivent être un objet'],
    [[1], 'les données à écrire doivent être un objet'],
    ['texte', 'les données à écrire doivent être un objet'],
    [{ 'bad-name': 1 }, 'nom de champ non pris en charge : "bad-name"'],
  ])('refuses %o', (data, detail) => {
    expect(() => recordToPocketBase('Content', data)).toThrow(new TranslationError(detail));
  });
});

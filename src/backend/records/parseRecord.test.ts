/*
 * Runs the record parser on one sample shape that uses five of the field kinds. The first group
 * pins what `parseRecord` refuses, keeps or strips; the second relies on that to check that
 * `parseRecords` filters a list item by item.
 */
import { describe, expect, it } from 'vitest';
import type { EntityRecord } from './entityRecord.ts';
import { parseRecord, parseRecords, type RecordShape } from './parseRecord.ts';

interface Sample extends EntityRecord {
  title?: string;
  note?: string | null;
  order?: number;
  archived?: boolean;
  tags?: string[];
}

const SHAPE: RecordShape<Sample> = {
  title: 'text',
  note: 'textOrNull',
  order: 'number',
  archived: 'boolean',
  tags: 'textList',
};

describe('parseRecord', () => {
  // Each row is an argument list, so `[[{ id: 'a' }]]` passes the array `[{ id: 'a' }]`, refused
  // as a list although its item alone would parse.
  it.each([[null], ['texte'], [3], [[{ id: 'a' }]], [{}], [{ id: '' }], [{ id: 7 }]])(
    'refuses %o, which is no record',
    (value) => {
      expect(parseRecord(value, SHAPE)).toBeNull();
    },
  );

  it('keeps a record whose fields hold their kinds, and the fields it does not type', () => {
    const stored = {
      id: 'r1',
      title: 'Titre',
      note: null,
      order: 2,
      archived: false,
      tags: ['a'],
      extra: { any: 1 },
      created_date: '2025-03-01T10:00:00.000Z',
    };
    expect(parseRecord(stored, SHAPE)).toEqual(stored);
  });

  it('leaves out each typed field that holds another kind', () => {
    // NaN is of type number but not finite, one non-text tag drops the whole list, and
    // `created_date` is checked although the shape cannot name it.
    const stored = {
      id: 'r2',
      title: 5,
      note: 1,
      order: Number.NaN,
      archived: 'oui',
      tags: ['a', 2],
      created_date: 12,
    };
    expect(parseRecord(stored, SHAPE)).toEqual({ id: 'r2' });
  });
});

describe('parseRecords', () => {
  it('keeps the records of a list that parse, in order', () => {
    expect(parseRecords([{ id: 'a' }, null, { id: 'b', title: 'B' }, 'x'], SHAPE)).toEqual([
      { id: 'a' },
      { id: 'b', title: 'B' },
    ]);
  });

  it.each([[null], [{ items: [] }], ['[]']])('reads %o as no records', (value) => {
    expect(parseRecords(value, SHAPE)).toEqual([]);
  });
});

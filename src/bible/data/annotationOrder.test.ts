/*
 * Checks the date reading, sort order and reference key of annotations on small in-memory records.
 * Book positions and names come from two hand-made maps, so the expected order depends on no real
 * Bible.
 */
import { describe, expect, it } from 'vitest';
import {
  annotationCreatedAt,
  annotationReferenceKey,
  compareAnnotationsByReference,
  type AnnotationLike,
} from './annotationOrder.ts';

describe('annotationCreatedAt', () => {
  // An unparsable date gives NaN, which would break numeric sorting, so it must come back as 0
  // like a missing one.
  it.each([
    [{ created_date: '2026-01-02T03:04:05Z' }, Date.UTC(2026, 0, 2, 3, 4, 5)],
    [{ created_at: '2026-01-02T00:00:00Z' }, Date.UTC(2026, 0, 2)],
    [{ created_date: 'pas une date' }, 0],
    [{}, 0],
    [null, 0],
  ])('reads %j', (record, time) => {
    expect(annotationCreatedAt(record as AnnotationLike)).toBe(time);
  });
});

describe('compareAnnotationsByReference', () => {
  const order = new Map([
    ['GEN', 1],
    ['JHN', 43],
  ]);
  const names = new Map([
    ['GEN', 'Genèse'],
    ['JHN', 'Jean'],
    ['XXX', 'Inconnu'],
  ]);
  const compare = compareAnnotationsByReference((_t, id) => names.get(id), order);

  it('orders by book position, then chapter, then verse', () => {
    const list: AnnotationLike[] = [
      { book_id: 'JHN', chapter: 3, verse: 16 },
      { book_id: 'XXX', chapter: 1, verse: 1 },
      { book_id: 'JHN', chapter: 3, verse: 2 },
      { book_id: 'constructor', chapter: 1, verse: 1 },
      { book_id: 'GEN', chapter: 2, verse: 1 },
    ];
    // XXX and constructor both lack a position and tie at 999, so the name decides: constructor
    // has none, and its empty string sorts before Inconnu.
    expect(list.sort(compare).map(annotationReferenceKey)).toEqual([
      'GEN_0002_0001',
      'JHN_0003_0002',
      'JHN_0003_0016',
      'constructor_0001_0001',
      'XXX_0001_0001',
    ]);
  });
});

it('writes reference keys on four digits', () => {
  expect(annotationReferenceKey({ book_id: 'JHN', chapter: 3, verse: 16 })).toBe('JHN_0003_0016');
});

/*
 * Checks `toNoteRecord` alone, through a table of cases that each give a title, the backend's
 * record and the expected note. A complete record passes through unchanged. A sparse one gets
 * empty strings for its ids, 0 for its numbers and null for its colour, note and date.
 */
import { describe, expect, it } from 'vitest';
import { toNoteRecord } from './memberAnnotations.ts';

describe('an annotation as "Mes notes" shows it', () => {
  it.each([
    [
      'a complete record',
      {
        id: 'a1',
        translation_id: 'fra_lsg',
        book_id: 'JHN',
        chapter: 3,
        verse: 16,
        highlight_color: 'yellow',
        note: 'Amour',
        created_date: '2026-01-02T10:00:00.000Z',
      },
      {
        id: 'a1',
        translation_id: 'fra_lsg',
        book_id: 'JHN',
        chapter: 3,
        verse: 16,
        highlight_color: 'yellow',
        note: 'Amour',
        created_date: '2026-01-02T10:00:00.000Z',
      },
    ],
    [
      'blank colour and note, missing fields',
      { id: 'a2', highlight_color: '', note: '' },
      {
        id: 'a2',
        translation_id: '',
        book_id: '',
        chapter: 0,
        verse: 0,
        highlight_color: null,
        note: null,
        created_date: null,
      },
    ],
  ])('%s', (_name, record, shown) => {
    // `toEqual` tells null from undefined, so a blank field left undefined would fail here.
    expect(toNoteRecord(record)).toEqual(shown);
  });
});

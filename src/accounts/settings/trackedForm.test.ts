/*
 * Checks the comparison of a form with its baseline, the reading of record members as form text,
 * and the test that tells a full account record from a partial one.
 */
import { describe, expect, it } from 'vitest';
import { changedFields, hasUnsavedEdits, textOf } from './trackedForm.ts';
import { isFullUserRecord } from './memberRecord.ts';

describe('the fields a form changed', () => {
  const baseline = { first_name: 'Hery', last_name: 'Andria', baptized: false };

  // The emptied last name counts as a change, so a member can clear a field. Untouched members are
  // left out altogether.
  it.each([
    [baseline, {}],
    [{ ...baseline, last_name: '' }, { last_name: '' }],
    [
      { ...baseline, baptized: true, first_name: 'Zo' },
      { first_name: 'Zo', baptized: true },
    ],
  ])('%o changed %o', (form, changed) => {
    expect(changedFields(form, baseline)).toEqual(changed);
    expect(hasUnsavedEdits(form, baseline)).toBe(Object.keys(changed).length > 0);
  });

  it.each([
    [{ a: 'x' }, 'a', 'x'],
    [{ a: 2018 }, 'a', '2018'],
    [{ a: null }, 'a', ''],
    [null, 'a', ''],
  ])('textOf(%o, %s) is %s', (record, key, text) => {
    expect(textOf(record, key)).toBe(text);
  });
});

describe('the full account record', () => {
  // The first record has an id and names but no email and is not full; an email alone does not
  // suffice either, as the row with the empty id shows.
  it.each([
    [
      {
        id: 'u1',
        first_name: 'Hery',
        full_name: 'Hery Andria',
        settings: null,
        bible_last_book: null,
        bible_last_chapter: null,
      },
      false,
    ],
    [{ id: 'u1', first_name: 'Hery', email: 'hery@velm.test' }, true],
    [{ id: '', email: 'x@y.fr' }, false],
    [null, false],
  ])('%o is full: %s', (user, full) => {
    expect(isFullUserRecord(user)).toBe(full);
  });
});

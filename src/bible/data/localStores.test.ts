/*
 * Checks what the device-side stores give back after a write, and what they make of content they
 * cannot use. The tests share one real local storage: some write through the module's own function
 * and read back, others plant raw text under a key and read it through the module. The literal key
 * names are therefore part of what is checked, since renaming one would lose the data already on
 * devices. Emptying the storage before each test keeps entries from leaking into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearLocalAnnotations, readLocalAnnotations, saveLocalAnnotation } from './localAnnotations.ts';
import {
  normalizeDictionaryWord,
  readConcordanceFavorites,
  readDictionaryFavorites,
  writeConcordanceFavorites,
  writeDictionaryFavorites,
} from './localFavorites.ts';
import { readHighlightSort, writeHighlightSort } from './highlightSort.ts';

beforeEach(() => localStorage.clear());
// Undoes the `setItem` spy of the refused-write test; left in place, it would make later direct
// writes throw.
afterEach(() => vi.restoreAllMocks());

describe('pending local annotations', () => {
  // The second save passes only `note`, so the expected colour shows that a save merges into the
  // entry instead of replacing it.
  it('merges a highlight then a note of one verse into one pending entry', () => {
    saveLocalAnnotation('fra_lsg', 'JHN', 3, 5, { highlight_color: 'yellow' }, 'ana');
    saveLocalAnnotation('fra_lsg', 'JHN', 3, 5, { note: 'Naître de nouveau' }, 'ana');
    expect(readLocalAnnotations('fra_lsg', 'JHN', 3, 'ana')).toEqual({
      5: { verse: 5, userId: 'ana', highlight_color: 'yellow', note: 'Naître de nouveau', _pending: true },
    });
    expect(localStorage.getItem('velm_local_annotations_fra_lsg_JHN_3')).not.toBeNull();
  });

  // A cleared colour stays in the entry as null, distinct from a field that was never saved, which
  // is absent.
  it('keeps the note when the colour is cleared afterwards', () => {
    saveLocalAnnotation('fra_lsg', 'JHN', 3, 5, { highlight_color: 'yellow' }, 'ana');
    saveLocalAnnotation('fra_lsg', 'JHN', 3, 5, { note: 'n' }, 'ana');
    saveLocalAnnotation('fra_lsg', 'JHN', 3, 5, { highlight_color: null }, 'ana');
    expect(readLocalAnnotations('fra_lsg', 'JHN', 3, 'ana')[5]).toEqual({
      verse: 5,
      userId: 'ana',
      highlight_color: null,
      note: 'n',
      _pending: true,
    });
  });

  it('stores only the fields that were saved', () => {
    saveLocalAnnotation('mg', 'GEN', 1, 2, { note: 'x' }, 'ana');
    expect(readLocalAnnotations('mg', 'GEN', 1, 'ana')[2]).toEqual({
      verse: 2,
      userId: 'ana',
      note: 'x',
      _pending: true,
    });
  });

  // Covers text that does not parse, JSON of the wrong shape, and entries that are not objects.
  // The last row is a well-formed entry with no `userId`: it must not be shown to "ana".
  it.each([
    'null',
    '{oops',
    '[1,2]',
    '"texte"',
    '{"5":"pas un objet","x":{"verse":1}}',
    '{"ana":[1]}',
    '{"5":{"verse":5,"note":"ancien"}}',
  ])('reads the stored value %j as empty', (stored) => {
    localStorage.setItem('velm_local_annotations_fra_lsg_JHN_3', stored);
    expect(readLocalAnnotations('fra_lsg', 'JHN', 3, 'ana')).toEqual({});
  });

  // The storage key carries no member id, so clearing for "bo" has to leave the rest of the stored
  // value in place.
  it('keeps two members’ entries of one verse apart; each clears only his own', () => {
    saveLocalAnnotation('fra_lsg', 'JHN', 3, 5, { highlight_color: 'yellow' }, 'ana');
    saveLocalAnnotation('fra_lsg', 'JHN', 3, 5, { note: 'de Bo' }, 'bo');
    expect(readLocalAnnotations('fra_lsg', 'JHN', 3, 'ana')[5]).toEqual({
      verse: 5,
      userId: 'ana',
      highlight_color: 'yellow',
      _pending: true,
    });
    expect(readLocalAnnotations('fra_lsg', 'JHN', 3, 'bo')[5]?.note).toBe('de Bo');
    clearLocalAnnotations('fra_lsg', 'JHN', 3, 'bo');
    expect(readLocalAnnotations('fra_lsg', 'JHN', 3, 'bo')).toEqual({});
    expect(readLocalAnnotations('fra_lsg', 'JHN', 3, 'ana')[5]?.highlight_color).toBe('yellow');
  });

  // Once the only entry is cleared, the key itself must go, not stay behind with an empty object.
  it('removes a chapter’s key', () => {
    saveLocalAnnotation('fra_lsg', 'JHN', 3, 5, { note: 'n' }, 'ana');
    clearLocalAnnotations('fra_lsg', 'JHN', 3, 'ana');
    expect(localStorage.getItem('velm_local_annotations_fra_lsg_JHN_3')).toBeNull();
  });

  // The spy sits on the prototype because `setItem` is inherited from there. Reading still works,
  // so the empty result shows the refused entry was not kept elsewhere.
  it('drops a refused write without failing', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => saveLocalAnnotation('fra_lsg', 'JHN', 3, 5, { note: 'n' }, 'ana')).not.toThrow();
    expect(readLocalAnnotations('fra_lsg', 'JHN', 3, 'ana')).toEqual({});
  });
});

describe('local favourites', () => {
  it('round-trips the dictionary and concordance lists per language', () => {
    writeDictionaryFavorites(['Aaron', 'Église']);
    writeConcordanceFavorites('mg', ['fitiavana']);
    expect(readDictionaryFavorites()).toEqual(['Aaron', 'Église']);
    expect(readConcordanceFavorites('mg')).toEqual(['fitiavana']);
    // Nothing was written for "fr", so an empty list proves that the language is part of the key.
    expect(readConcordanceFavorites('fr')).toEqual([]);
    expect(localStorage.getItem('velm_concordance_favorites_mg')).toBe('["fitiavana"]');
  });

  // Three of these parse but are not arrays; "pas du json" fails to parse and comes back as
  // undefined, which the same array check turns into an empty list.
  it.each(['{"a":1}', 'pas du json', '42', 'null'])('reads %j as an empty list', (stored) => {
    localStorage.setItem('velm_dictionary_favorites', stored);
    expect(readDictionaryFavorites()).toEqual([]);
  });

  // "É" decomposes into "E" plus a combining accent, which is removed before lower-casing. The
  // spaces around " Ésaïe " stay.
  it.each([
    ['Église', 'eglise'],
    [' Ésaïe ', ' esaie '],
    [null, ''],
  ])('normalises %j to %j', (word, normalized) => {
    expect(normalizeDictionaryWord(word)).toBe(normalized);
  });
});

describe('highlights sort', () => {
  // "toString" is a name plain objects inherit, so this row catches a validity check that would
  // accept inherited properties. The null row stands for no stored choice.
  it.each([
    [null, 'recent'],
    ['color', 'color'],
    ['reference', 'reference'],
    ['toString', 'recent'],
  ])('reads %j as %s', (stored, sort) => {
    if (stored !== null) localStorage.setItem('velm_highlights_sort', stored);
    expect(readHighlightSort()).toBe(sort);
  });

  it('stores the choice as plain text', () => {
    writeHighlightSort('color');
    expect(localStorage.getItem('velm_highlights_sort')).toBe('color');
  });
});

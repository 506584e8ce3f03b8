/*
 * Checks the pure navigation rules of the Bible area on plain query strings and history states,
 * with no router or React: which view an address shows, where back leads, and which address a
 * concordance verse gets.
 */
import { describe, expect, it } from 'vitest';
import { bibleBackAction, chooseBibleView, verseLinkSearch } from './bibleViews.ts';

describe('the view choice', () => {
  it.each([
    ['', null],
    ['?view=notes', 'notes'],
    ['?view=sagesse', 'sagesse'],
    ['?view=inconnue', null],
    ['?view=inconnue&ref=Jean%203', 'reader'],
    ['?ref=Jean%203:16', 'reader'],
    ['?view=dictionary&ref=Jean%203', 'dictionary'],
  ])('%s shows %s', (search, view) => expect(chooseBibleView(search)).toBe(view));
});

describe('the back action', () => {
  // The flag sits under `usr` in the history state and must be the boolean: the string 'true'
  // leads to the menu. A flagged entry without `view` in its address goes to the menu too.
  it.each([
    ['?view=concordance', { usr: { velmBibleView: true }, idx: 2 }, 'history'],
    ['?view=reader&ref=JHN%201', { usr: { velmBibleVerse: true }, idx: 3 }, 'history'],
    ['?view=concordance', { usr: null, idx: 1 }, 'menu'],
    ['?view=concordance', { usr: { velmBibleView: 'true' }, idx: 1 }, 'menu'],
    ['?ref=Jean%203', { usr: { velmBibleView: true }, idx: 1 }, 'menu'],
    ['?view=reader', null, 'menu'],
  ])('%s with %j goes to %s', (search, state, action) => expect(bibleBackAction(search, state)).toBe(action));
});

it('a concordance verse opens the reader in the version of its language', () => {
  expect(verseLinkSearch('mg', { bookId: 'ROM', chapter: 8, verse: 28 })).toBe(
    '?view=reader&translation=mg&ref=ROM+8&verse=28',
  );
  expect(verseLinkSearch('fr', { bookId: '1JN', chapter: 4, verse: 7 })).toBe(
    '?view=reader&translation=fra_lsg&ref=1JN+4&verse=7',
  );
});

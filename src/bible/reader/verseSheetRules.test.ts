/*
 * Checks the three pure rules behind the verse sheet against one small annotation map.
 */
import { describe, expect, it } from 'vitest';
import { commonColor, initialNoteText, notePatch } from './verseSheetRules.ts';

/**
 * Verse 4 has an entry with empty fields, while verse 5, used below, has no entry; both must count
 * as uncoloured.
 */
const map = new Map([
  [1, { highlight_color: 'yellow', note: 'première' }],
  [2, { highlight_color: 'yellow', note: null }],
  [3, { highlight_color: 'green', note: 'troisième' }],
  [4, { highlight_color: null, note: null }],
]);

describe('the verse sheet', () => {
  it.each([
    [[1, 2], 'yellow'],
    [[1, 2, 3], null],
    [[4], null],
    [[5], null],
    [[], null],
    [[3], 'green'],
  ])('marks the common colour of %j: %s', (verses, expected) => {
    expect(commonColor(verses, map)).toBe(expected);
  });

  // Verses 1 and 3 both have notes, yet a multiple selection starts empty rather than picking one.
  it.each([
    [[1], 'première'],
    [[4], ''],
    [[1, 3], ''],
  ])('starts the note of %j with %j', (verses, expected) => {
    expect(initialNoteText(verses, map)).toBe(expected);
  });

  it.each([
    ['  mot  ', { note: 'mot' }],
    ['   ', { note: null }],
    ['', { note: null }],
    ['a\nb', { note: 'a\nb' }],
  ])('turns %j into %j', (text, patch) => {
    expect(notePatch(text)).toEqual(patch);
  });
});

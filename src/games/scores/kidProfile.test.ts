/*
 * Checks the kid profile's round trip through `localStorage`. The read cases plant raw text under
 * the key, as an earlier or damaged save might have left it, while the save cases go through
 * `saveKidProfile` and look at what was kept. Storage is shared by the cases, so it is emptied
 * before each.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { KID_PROFILE_KEY, readKidProfile, saveKidProfile } from './kidProfile.ts';

const LION = '\u{1F981}';
/**
 * Two code points. Avatars are compared as exact strings, so the bird without U+FE0F is unknown
 * and falls back to the lion.
 */
const DOVE = '\u{1F54A}\u{FE0F}';

beforeEach(() => localStorage.clear());

describe('readKidProfile', () => {
  it.each([
    ['nothing stored', null, null],
    ['text that is not JSON', '{pseudo', null],
    ['a stored list', '["Léa"]', null],
    ['a nickname now invalid', JSON.stringify({ pseudo: 'Max!', avatar: LION }), null],
    ['a dog avatar', JSON.stringify({ pseudo: 'Léa', avatar: '\u{1F436}' }), { pseudo: 'Léa', avatar: LION }],
    [
      'the dove without its selector',
      JSON.stringify({ pseudo: 'Léa', avatar: '\u{1F54A}' }),
      { pseudo: 'Léa', avatar: LION },
    ],
    ['the dove', JSON.stringify({ pseudo: ' Léa ', avatar: DOVE }), { pseudo: 'Léa', avatar: DOVE }],
  ])('%s', (_case, stored, expected) => {
    // A null `stored` leaves the key absent, which differs from storing text.
    if (stored !== null) localStorage.setItem(KID_PROFILE_KEY, stored);
    expect(readKidProfile()).toEqual(expected);
  });
});

describe('saveKidProfile', () => {
  it('stores the cleaned nickname and a known avatar, the lion standing for an unknown one', () => {
    expect(saveKidProfile('  Jean   Noël ', '\u{1F436}')).toEqual({ pseudo: 'Jean Noël', avatar: LION });
    expect(readKidProfile()).toEqual({ pseudo: 'Jean Noël', avatar: LION });
  });

  it('leaves the stored profile as it was for an invalid nickname', () => {
    saveKidProfile('Léa', DOVE);
    const before = localStorage.getItem(KID_PROFILE_KEY);
    // One character is below the minimum of two, so the function returns before touching storage.
    expect(saveKidProfile('L', DOVE)).toBeNull();
    expect(localStorage.getItem(KID_PROFILE_KEY)).toBe(before);
  });
});

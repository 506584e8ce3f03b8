/*
 * Exercises the directory's merging and lookup functions on small literal cards and accounts. The
 * first groups follow a map of cards through merges and removals, feeding one result into the next
 * call where the order of arrival matters. The last group builds one complete state from accounts
 * and cards and reads names, photos and profiles from it, so its cases depend on which ids have a
 * card, an account photo, both or neither.
 */
import { describe, expect, it } from 'vitest';
import type { MemberProfile } from '../../backend/types.ts';
import {
  avatarIn,
  EMPTY_DIRECTORY,
  mergeCards,
  nameIn,
  normaliseName,
  photoMaps,
  profileIn,
  removeCard,
  type DirectoryState,
} from './directoryMerge.ts';

/**
 * A card with an empty photo and a name derived from its id, so an assertion on the name tells
 * which card was kept. The fields argument is spread last and overrides these defaults.
 */
const card = (
  id: string,
  owner: string,
  created: string,
  fields: Partial<MemberProfile> = {},
): MemberProfile => ({
  id,
  created_by_id: owner,
  created_date: created,
  display_name: `Nom ${id}`,
  avatar_url: '',
  ...fields,
});

/**
 * Both dates use the same ISO format, so the text comparison in mergeCards orders them by time.
 */
const OLD = '2025-01-01T10:00:00.000Z';
const NEW = '2026-01-01T10:00:00.000Z';

describe('mergeCards', () => {
  // The same two cards in both orders: the result must depend on the creation date, not on which
  // one arrives first.
  it.each([
    ['older first', [card('a', 'u1', OLD), card('b', 'u1', NEW)]],
    ['newer first', [card('b', 'u1', NEW), card('a', 'u1', OLD)]],
  ])('keeps the oldest card of a member (%s)', (_label, cards) => {
    expect(mergeCards(new Map(), cards).get('u1')?.id).toBe('a');
  });

  it.each([
    [
      'the newer card has the photo',
      card('a', 'u1', OLD),
      card('b', 'u1', NEW, { avatar_url: 'https://p/b.jpg' }),
    ],
    [
      'the newer card comes first',
      card('b', 'u1', NEW, { avatar_url: 'https://p/b.jpg' }),
      card('a', 'u1', OLD),
    ],
  ])('the kept card borrows a photo when %s', (_label, first, second) => {
    const entry = mergeCards(new Map(), [first, second]).get('u1');
    // Only the photo is borrowed; the id and name still come from the oldest card.
    expect(entry).toMatchObject({ id: 'a', display_name: 'Nom a', avatar_url: 'https://p/b.jpg' });
  });

  it('keeps the kept card’s own photo', () => {
    const entry = mergeCards(new Map(), [
      card('a', 'u1', OLD, { avatar_url: 'https://p/a.jpg' }),
      card('b', 'u1', NEW, { avatar_url: 'https://p/b.jpg' }),
    ]).get('u1');
    expect(entry?.avatar_url).toBe('https://p/a.jpg');
  });

  // An update carries the same id, so it replaces the entry although its date is equal, not older.
  // An empty photo in the update is then filled from the entry it replaces, here a2.jpg from the
  // previous step.
  it('replaces the kept card with its update, and keeps its photo when the update drops it', () => {
    const start = mergeCards(new Map(), [card('a', 'u1', OLD, { avatar_url: 'https://p/a.jpg' })]);
    const renamed = mergeCards(start, [
      card('a', 'u1', OLD, { display_name: 'Hery A.', avatar_url: 'https://p/a2.jpg' }),
    ]);
    expect(renamed.get('u1')).toMatchObject({ display_name: 'Hery A.', avatar_url: 'https://p/a2.jpg' });
    const noPhoto = mergeCards(renamed, [card('a', 'u1', OLD, { display_name: 'Hery', avatar_url: '' })]);
    expect(noPhoto.get('u1')).toMatchObject({ display_name: 'Hery', avatar_url: 'https://p/a2.jpg' });
  });

  // Card b is neither the same record nor older, so a stays. The next two lack a usable owner, and
  // null and the string are not cards at all; none of them may add a key or stop the loop.
  it('ignores an update of a newer card for the name, and skips cards without owner', () => {
    const start = mergeCards(new Map(), [card('a', 'u1', OLD)]);
    const next = mergeCards(start, [
      card('b', 'u1', NEW, { display_name: 'Autre' }),
      { id: 'x', display_name: 'Sans propriétaire' },
      { id: 'y', created_by_id: '', display_name: 'Vide' },
      null,
      'texte',
    ]);
    expect(next.get('u1')?.display_name).toBe('Nom a');
    expect([...next.keys()]).toEqual(['u1']);
  });

  // Screens notice a change by the identity of the map, so a merge must never write into the one
  // it was given.
  it('gives a new map and leaves the old one alone', () => {
    const start = mergeCards(new Map(), [card('a', 'u1', OLD)]);
    const next = mergeCards(start, [card('c', 'u2', NEW)]);
    expect(next).not.toBe(start);
    expect(start.size).toBe(1);
    expect(next.size).toBe(2);
  });
});

describe('removeCard', () => {
  // The argument is the card's record id, not the member's id, which is the map's key.
  it('removes every entry whose card is the deleted record, and only those', () => {
    const start = mergeCards(new Map(), [card('a', 'u1', OLD), card('c', 'u2', OLD)]);
    const next = removeCard(start, 'a');
    expect([...next.keys()]).toEqual(['u2']);
    // An unknown id still gives a new map, hence a comparison of contents.
    expect(removeCard(next, 'inconnu')).toEqual(next);
  });
});

describe('normaliseName', () => {
  // Accents go because NFD splits "É" into a letter and a combining mark, which is then stripped.
  // Tabs and line breaks count as spaces, and anything that is not a string becomes empty text.
  it.each([
    ['Hery Andria', 'hery andria'],
    ['  HÉRY   Andría ', 'hery andria'],
    ['Miora\tRakoto\n', 'miora rakoto'],
    ['Zoé  Noël', 'zoe noel'],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('%j → %j', (name, expected) => {
    expect(normaliseName(name)).toBe(expected);
  });
});

describe('photoMaps and the lookups', () => {
  // u2 and u3 both normalise to "jean rabe", which makes that name ambiguous. u4 has no last name
  // and is filed under "claire". The last three are skipped: no photo, no id, not an object.
  const users = [
    { id: 'u1', first_name: 'Hery', last_name: 'Andria', profile_photo_url: 'https://p/u1.jpg' },
    { id: 'u2', first_name: 'Jean', last_name: 'Rabe', profile_photo_url: 'https://p/u2.jpg' },
    { id: 'u3', first_name: 'jean', last_name: 'RABE', profile_photo_url: 'https://p/u3.jpg' },
    { id: 'u4', first_name: 'Claire', profile_photo_url: 'https://p/u4.jpg' },
    { id: 'u5', first_name: 'Sans', last_name: 'Photo', profile_photo_url: '' },
    { first_name: 'Sans', last_name: 'Id', profile_photo_url: 'https://p/x.jpg' },
    null,
  ];
  // u1 has both a card photo and an account photo, u4 only an account photo, and u6 a card without
  // photo; u9, used below, is unknown everywhere.
  const state: DirectoryState = {
    ...EMPTY_DIRECTORY,
    ...photoMaps(users),
    profiles: mergeCards(new Map(), [
      card('c1', 'u1', OLD, { display_name: 'Hery', avatar_url: 'https://p/card.jpg' }),
      card('c6', 'u6', OLD, { display_name: 'Six' }),
    ]),
    loaded: true,
  };

  it('maps only accounts with an id and a photo', () => {
    // A shared name costs u2 and u3 only their entry by name; by id both photos remain.
    expect([...state.photosById.keys()]).toEqual(['u1', 'u2', 'u3', 'u4']);
    expect(state.photosByName.get('claire')).toBe('https://p/u4.jpg');
    expect(state.photosByName.has('sans photo')).toBe(false);
  });

  it.each([
    ['the card’s name', 'u1', 'Autre', 'Hery'],
    ['the fallback without card', 'u9', 'Jean R.', 'Jean R.'],
    ['"Membre" without card or fallback', 'u9', undefined, 'Membre'],
    ['"Membre" for an empty fallback', 'u9', '', 'Membre'],
    ['"Membre" without id', null, undefined, 'Membre'],
  ])('nameOf gives %s', (_label, id, fallback, expected) => {
    expect(nameIn(state, id, fallback)).toBe(expected);
  });

  // Names are tried in order after the card and the account. In the row with three names, "Jean
  // Rabe" yields the empty marker and "Inconnu" nothing, so the search goes on to "claire" and
  // returns u4's photo.
  it.each([
    ['the card’s photo', 'u1', [], 'https://p/card.jpg'],
    ['the account photo when the card has none', 'u6', [], ''],
    ['the account photo without card', 'u4', [], 'https://p/u4.jpg'],
    [
      'the photo of a unique name, other capitals, accents and spacing',
      'u9',
      ['  HÉRY   andria '],
      'https://p/u1.jpg',
    ],
    ['nothing for a name two accounts share', 'u9', ['Jean Rabe'], ''],
    ['the first name that is unique', 'u9', ['Jean Rabe', 'Inconnu', 'claire'], 'https://p/u4.jpg'],
    ['nothing without card, photo or name', 'u9', ['Personne'], ''],
  ])('avatarOf gives %s', (_label, id, names, expected) => {
    expect(avatarIn(state, id, names)).toBe(expected);
  });

  // An unknown member and a missing id both give null, never undefined.
  it('profileOf gives the card or null', () => {
    expect(profileIn(state, 'u1')?.id).toBe('c1');
    expect(profileIn(state, 'u9')).toBeNull();
    expect(profileIn(state, undefined)).toBeNull();
  });
});

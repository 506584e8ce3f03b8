/*
 * Pins down the pure helpers of the account form with tables of inputs and expected results: which
 * name gives the avatar letter, how an address is split, and which account and card fields a set
 * of changes produces.
 */
import { describe, expect, it } from 'vitest';
import { accountChanges, accountFormFrom, avatarInitial, fullNameOf, splitEmail } from './accountForm.ts';

describe('the avatar initial', () => {
  // The rows go down the order of preference: a filled first name wins, blank or null values are
  // skipped, and "?" is left when nothing remains.
  it.each([
    [{ first_name: 'élodie', full_name: 'Autre', email: 'x@y.fr' }, 'É'],
    [{ first_name: '', full_name: 'hery Andria', email: 'x@y.fr' }, 'H'],
    [{ first_name: null, full_name: '  ', email: 'zo@velm.fr' }, 'Z'],
    [{ email: '' }, '?'],
    [{}, '?'],
  ])('%o gives %s', (names, initial) => {
    expect(avatarInitial(names)).toBe(initial);
  });
});

describe('the e-mail box', () => {
  // Only the first "@" cuts, so a second one stays in the domain.
  it.each([
    ['marie@velm.fr', { name: 'marie', domain: 'velm.fr' }],
    ['a@b@c.fr', { name: 'a', domain: 'b@c.fr' }],
    ['sans-arobase', { name: 'sans-arobase', domain: null }],
  ])('%s splits into %o', (email, parts) => {
    expect(splitEmail(email)).toEqual(parts);
  });
});

describe('what a save writes', () => {
  // The stray blanks are deliberate test data: " Hery " and "Andria " join with two blanks between
  // them, and only the outer ones are trimmed.
  const form = { ...accountFormFrom({ first_name: ' Hery ', last_name: 'Andria ', profile_bio: 'Bonjour' }) };

  it('fills every field, missing ones empty', () => {
    expect(accountFormFrom(null).profile_photo_url).toBe('');
    expect(form.first_name).toBe(' Hery ');
  });

  it('joins the names and trims the whole', () => {
    expect(fullNameOf(form)).toBe('Hery  Andria');
  });

  it.each([
    [{}, {}, {}],
    [{ profile_bio: 'Bonjour' }, { profile_bio: 'Bonjour' }, { bio: 'Bonjour' }],
    [
      { last_name: 'Andria ' },
      { last_name: 'Andria ', full_name: 'Hery  Andria' },
      { display_name: 'Hery  Andria' },
    ],
    [{ city: 'Lyon' }, { city: 'Lyon' }, {}],
  ])('the changes %o write %o and the card %o', (changed, user, card) => {
    expect(accountChanges(changed, form)).toEqual({ user, card });
  });
});

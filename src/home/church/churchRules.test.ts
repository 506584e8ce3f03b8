/*
 * Runs the three pure rules over tables whose rows give a label, an input and the expected result.
 * The inputs imitate stored records with absent, null or wrongly typed fields, which must yield an
 * empty list, empty text or null rather than an exception.
 */
import { describe, expect, it } from 'vitest';
import { staffDisplayName, staffProfilePath, textPagePhotos } from './churchRules.ts';

describe('textPagePhotos', () => {
  it.each([
    [
      'every text entry as stored',
      { photos: ['/api/files/a.jpg', 'https://a.test/b.jpg'] },
      ['/api/files/a.jpg', 'https://a.test/b.jpg'],
    ],
    [
      'entries that are not text left out',
      { photos: [1, null, { url: 'x' }, 'https://a.test/c.jpg', ''] },
      ['https://a.test/c.jpg'],
    ],
    ['a text in place of the list', { photos: 'https://a.test/b.jpg' }, []],
    ['an object in place of the list', { photos: { url: 'https://a.test/b.jpg' } }, []],
    ['no photos', {}, []],
    ['no record', null, []],
  ])('%s', (_, record, expected) => {
    expect(textPagePhotos(record)).toEqual(expected);
  });
});

describe('staffDisplayName', () => {
  // Empty, null and absent parts count alike and are dropped before the join, so `prenom` 'Jean'
  // with an empty `nom` gives 'Jean' without a trailing space.
  it.each([
    ['the name when set', { name: 'Pasteur Jean', prenom: 'Jean', nom: 'Rabe' }, 'Pasteur Jean'],
    ['first name and surname when the name is empty', { name: '', prenom: 'Jean', nom: 'Rabe' }, 'Jean Rabe'],
    ['the surname alone', { name: null, nom: 'Rabe' }, 'Rabe'],
    ['the first name alone', { prenom: 'Jean', nom: '' }, 'Jean'],
    ['nothing when all are empty', { name: '', prenom: null, nom: '' }, ''],
    ['nothing for nobody', null, ''],
  ])('%s', (_, person, expected) => {
    expect(staffDisplayName(person)).toBe(expected);
  });
});

describe('staffProfilePath', () => {
  // The id of 65 characters is one over the limit, and is refused whole rather than cut.
  it.each([
    ['a plain id', 'abc_123-XYZ', '/profile/abc_123-XYZ'],
    ['a path', '../x', null],
    ['a slash', 'a/b', null],
    ['a query', 'a?b', null],
    ['empty', '', null],
    ['too long', 'a'.repeat(65), null],
    ['absent', null, null],
  ])('%s', (_, id, expected) => {
    expect(staffProfilePath({ user_id: id })).toBe(expected);
  });
});

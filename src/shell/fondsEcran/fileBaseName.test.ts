/*
 * Checks how titles with accents, punctuation, emoji or no text at all become file names, and
 * where long ones are cut.
 */
import { describe, expect, it } from 'vitest';
import { fileBaseName } from './fileBaseName.ts';

describe('fileBaseName', () => {
  it.each([
    ['Église & Joie!', 'Eglise-Joie'],
    ['  Noël à Antsirabe  ', 'Noel-a-Antsirabe'],
    ['Psaume 23', 'Psaume-23'],
    ['fond_écran--été', 'fond-ecran-ete'],
    ['', 'fond-ecran'],
    ['&!?* — ', 'fond-ecran'],
    ['🙏🙏', 'fond-ecran'],
    [undefined, 'fond-ecran'],
    [null, 'fond-ecran'],
    [2026, '2026'],
  ])('names %j as %j', (title, expected) => {
    expect(fileBaseName(title)).toBe(expected);
  });

  it('cuts a long title to 60 characters', () => {
    const name = fileBaseName('a'.repeat(80));
    expect(name).toBe('a'.repeat(60));
  });

  // Decomposing turns 80 accented letters into 160 characters; cutting to 60 before the accents
  // are removed would leave only 30 letters.
  it('cuts after the accents are gone, so an accented title keeps 60 letters', () => {
    expect(fileBaseName('é'.repeat(80))).toBe('e'.repeat(60));
  });
});

/*
 * Checks two pure functions with tables of inputs and expected results: one decides whether a
 * picture may open the viewer, the other removes the `thumb` parameter from its address. The
 * eligibility rows start from a record that passes and change what they test. The address rows
 * compare whole strings, so an unwanted change of spelling elsewhere in the address also fails.
 */
import { describe, expect, it } from 'vitest';
import { isZoomableImage, type ImageEligibility } from './eligibility.ts';
import { stripThumbParam } from './thumbParam.ts';

/**
 * The defaults satisfy all the rules, so a refused row is refused because of the field it
 * overrides.
 */
const picture = (fields: Partial<ImageEligibility> = {}): ImageEligibility => ({
  interactif: false,
  curseur: 'auto',
  largeur: 200,
  hauteur: 150,
  src: 'https://cdn.velm.test/a.jpg',
  ...fields,
});

describe('isZoomableImage', () => {
  // The size limit is inclusive, so 24 passes and 23 fails. `NaN` is refused because the rule
  // negates `>=`, which is false for `NaN`; a test written as `<` would let it through.
  it.each([
    ['a plain picture', picture(), true],
    ['the default cursor', picture({ curseur: 'default' }), true],
    ['exactly 24 × 24', picture({ largeur: 24, hauteur: 24 }), true],
    ['a data address', picture({ src: 'data:image/png;base64,AAAA' }), true],
    ['inside a control', picture({ interactif: true }), false],
    ['a pointer cursor', picture({ curseur: 'pointer' }), false],
    ['a zoom-in cursor', picture({ curseur: 'zoom-in' }), false],
    ['a grab cursor', picture({ curseur: 'grab' }), false],
    ['a grabbing cursor', picture({ curseur: 'grabbing' }), false],
    ['a move cursor', picture({ curseur: 'move' }), false],
    ['20 px wide', picture({ largeur: 20 }), false],
    ['23 px high', picture({ hauteur: 23 }), false],
    ['no size', picture({ largeur: Number.NaN }), false],
    ['no address', picture({ src: '' }), false],
  ])('%s → %s', (_label, record, expected) => {
    expect(isZoomableImage(record)).toBe(expected);
  });

  // Each value sits in its own array because `it.each` spreads a row into arguments.
  it.each([[null], [undefined]])('refuses a missing record (%j)', (record) => {
    expect(isZoomableImage(record)).toBe(false);
  });
});

describe('stripThumbParam', () => {
  // `thumbnail=1` never contains `thumb=` and returns early, while `mythumb=1` does contain it and
  // is kept by the comparison of the full name. `x%20y` must not be re-encoded. The address with
  // an unclosed bracket makes `new URL` throw and comes back as given.
  it.each([
    ['https://cdn.velm.test/a.jpg?thumb=100x100', 'https://cdn.velm.test/a.jpg'],
    [
      'https://cdn.velm.test/a.jpg?token=x%20y&thumb=100x100&v=2',
      'https://cdn.velm.test/a.jpg?token=x%20y&v=2',
    ],
    ['http://cdn.velm.test/a.jpg?thumb=0x300#vue', 'http://cdn.velm.test/a.jpg#vue'],
    ['https://cdn.velm.test/a.jpg?thumb=1&thumb=2', 'https://cdn.velm.test/a.jpg'],
    ['https://cdn.velm.test/a.jpg?thumbnail=1', 'https://cdn.velm.test/a.jpg?thumbnail=1'],
    ['https://cdn.velm.test/a.jpg?mythumb=1', 'https://cdn.velm.test/a.jpg?mythumb=1'],
    ['https://cdn.velm.test/a.jpg?v=1', 'https://cdn.velm.test/a.jpg?v=1'],
    ['data:image/png;thumb=1,AAAA', 'data:image/png;thumb=1,AAAA'],
    ['blob:https://app.velm.test/1234?thumb=1', 'blob:https://app.velm.test/1234?thumb=1'],
    ['/images/a.jpg?thumb=1', '/images/a.jpg?thumb=1'],
    ['https://[::1/a.jpg?thumb=1', 'https://[::1/a.jpg?thumb=1'],
    ['', ''],
  ])('%s → %s', (address, expected) => {
    expect(stripThumbParam(address)).toBe(expected);
  });
});

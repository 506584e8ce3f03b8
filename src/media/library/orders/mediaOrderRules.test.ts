/*
 * Feeds the cleaning and ordering rules with well-formed and malformed values and compares the
 * results. The functions are pure, so the cases need no setup and may run in any order. Limits are
 * tested at their edges: 64 and 65 characters for an id, 31 for a label key, 5000 entries for a
 * list.
 */
import { describe, expect, it } from 'vitest';
import {
  applySavedOrder,
  orderSaveFailureMessage,
  sanitizeIdList,
  sanitizeSectionLabels,
} from './mediaOrderRules.ts';

/**
 * Expected for three different failures below, whatever text the failure itself carries.
 */
const MISSING = 'Ordre non enregistré : collection MediaOrder absente (migration 1.3.9 à appliquer).';

describe('sanitizeIdList', () => {
  // In the first case the second `b` is a repeat, `7` is no string and 65 characters is one over
  // the limit, leaving `b` and `a` in their first order.
  it.each([
    ['repeats, blanks, numbers and overlong ids', ['b', 'a', 'b', '', 7, 'x'.repeat(65)], ['b', 'a']],
    ['an id of 64 characters', ['y'.repeat(64)], ['y'.repeat(64)]],
    ['an object', { a: 1 }, []],
    ['text', 'a,b', []],
    ['nothing', null, []],
  ])('cleans %s', (_, value, expected) => {
    expect(sanitizeIdList(value)).toEqual(expected);
  });

  it('keeps the first 5000 of 6000 ids', () => {
    const ids = Array.from({ length: 6000 }, (_, i) => `id${i}`);
    // The loop stops once 5000 ids are kept, so `id0` to `id4999` stay and the tail is dropped.
    const kept = sanitizeIdList(ids);
    expect(kept).toHaveLength(5000);
    expect(kept.at(-1)).toBe('id4999');
  });
});

describe('sanitizeSectionLabels', () => {
  // Spaces are folded before the cut to 40: "Chants de " takes 10 characters, which leaves room
  // for 30 of the 50 `x`. A label that folds to nothing drops its key instead of storing an empty
  // name.
  it.each([
    [
      'a long label with double spaces',
      { music: `Chants  de  ${'x'.repeat(50)}` },
      { music: `Chants de ${'x'.repeat(30)}` },
    ],
    ['a label of only spaces', { music: '   ' }, {}],
    ['a key with a capital letter', { Music: 'Chants' }, {}],
    ['a key of 31 characters', { ['k'.repeat(31)]: 'Chants' }, {}],
    ['a label that is not text', { music: 3 }, {}],
    ['a list', ['Chants'], {}],
    ['text', 'Chants', {}],
  ])('cleans %s', (_, value, expected) => {
    expect(sanitizeSectionLabels(value)).toEqual(expected);
  });
});

describe('applySavedOrder', () => {
  const items = ['a', 'b', 'c', 'd'].map((id) => ({ id }));
  const ids = (list: Array<{ id: string }>) => list.map((i) => i.id);

  // The saved list puts `c` at 0 and `a` at 1. `b` and `d` are not in it and keep their own order,
  // before or after the placed pair.
  it.each([
    [true, ['b', 'd', 'c', 'a']],
    [false, ['c', 'a', 'b', 'd']],
  ])('puts the missing items first when nouveauxEnTete is %s', (first, expected) => {
    expect(ids(applySavedOrder(items, ['c', 'a'], { nouveauxEnTete: first }))).toEqual(expected);
  });

  it('leaves the items in their order for an empty or unreadable saved list', () => {
    expect(ids(applySavedOrder(items, []))).toEqual(['a', 'b', 'c', 'd']);
    // Text is not split into ids; it cleans to an empty list, and the items come back as they
    // were.
    expect(ids(applySavedOrder(items, 'c,a'))).toEqual(['a', 'b', 'c', 'd']);
  });

  it('reads ids through idDe and treats a non-list as empty', () => {
    const rows = [{ key: 'x' }, { key: 'y' }];
    // `y` is found through `key`; `x` is not in the saved list and so comes first by default.
    expect(applySavedOrder(rows, ['y'], { idDe: (r: { key: string }) => r.key })).toEqual([
      { key: 'x' },
      { key: 'y' },
    ]);
    expect(applySavedOrder(null, ['y'])).toEqual([]);
  });
});

describe('orderSaveFailureMessage', () => {
  // A status of 404 is enough by itself. Without it the message is searched, ignoring case, for
  // "missing collection" or "not found". A bare string has no message field and is shown as it is.
  it.each([
    ['a 404', { status: 404, message: 'Introuvable' }, MISSING],
    ['a missing collection', new Error('Missing collection context.'), MISSING],
    ['a record not found', new Error('The requested resource wasn’t NOT FOUND'), MISSING],
    ['another error', { status: 400, message: 'Refusé.' }, 'Ordre non enregistré : Refusé.'],
    ['plain text', 'panne', 'Ordre non enregistré : panne'],
  ])('names %s', (_, failure, expected) => {
    expect(orderSaveFailureMessage(failure)).toBe(expected);
  });
});

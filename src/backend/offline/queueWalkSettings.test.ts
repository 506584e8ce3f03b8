/*
 * Pins how `walkSettings` reads seed, walks and steps from text values: absent or empty ones take
 * defaults, padded ones are accepted, and malformed ones throw.
 */
import { describe, expect, it } from 'vitest';
import { walkSettings } from '../../../tests/support/offlineBackend.ts';

describe('queue walk settings', () => {
  it.each([
    [{}, { seed: 123, walks: 40, steps: 120 }],
    [{ VELM_QUEUE_SEED: '' }, { seed: 123, walks: 40, steps: 120 }],
    [{ VELM_QUEUE_SEED: '0' }, { seed: 0, walks: 40, steps: 120 }],
    [
      { VELM_QUEUE_SEED: '777844', VELM_QUEUE_WALKS: '1' },
      { seed: 777844, walks: 1, steps: 120 },
    ],
    [
      { VELM_QUEUE_WALKS: '500', VELM_QUEUE_STEPS: ' 400 ' },
      { seed: 123, walks: 500, steps: 400 },
    ],
  ])('reads %o', (env, expected) => {
    // The injected source makes the drawn seed predictable: 123 / 2^31 must come out as 123. An
    // explicit `'0'` must stay 0 and not trigger a draw.
    expect(walkSettings(env, () => 123 / 2 ** 31)).toEqual(expected);
  });

  it.each([
    { VELM_QUEUE_SEED: 'abc' },
    { VELM_QUEUE_SEED: '-3' },
    { VELM_QUEUE_SEED: '1.5' },
    { VELM_QUEUE_WALKS: '0' },
    { VELM_QUEUE_STEPS: '1e3' },
  ])('refuses %o', (env) => {
    expect(() => walkSettings(env)).toThrow(/entier/);
  });
});

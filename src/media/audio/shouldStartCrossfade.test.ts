/*
 * Checks the limits of the fade window and the conditions that block a fade, one table row per
 * call.
 */
import { describe, expect, it } from 'vitest';
import { shouldStartCrossfade } from './shouldStartCrossfade.ts';

describe('shouldStartCrossfade', () => {
  // The window includes 5 s remaining and excludes 0.3 s. The 10 s row has 4 s left, so only its
  // length refuses it; the last three rows also have 4 s left, so one flag or the origin decides.
  it.each<[string, boolean, string | undefined, number, number, boolean, boolean]>([
    ['5 s before the end of a favourite', true, 'favoris', 175, 180, false, true],
    ['5.1 s before the end', true, 'favoris', 174.9, 180, false, false],
    ['0.31 s before the end', true, 'favoris', 179.69, 180, false, true],
    ['0.25 s before the end', true, 'favoris', 179.75, 180, false, false],
    ['a track of exactly 10 s', true, 'favoris', 6, 10, false, false],
    ['a track of 10.5 s', true, 'favoris', 6, 10.5, false, true],
    ['preference off', false, 'favoris', 176, 180, false, false],
    ['a playlist track', true, undefined, 176, 180, false, false],
    ['a fade already running', true, 'favoris', 176, 180, true, false],
  ])('%s', (_title, actif, origine, temps, duree, enCours, answer) => {
    expect(shouldStartCrossfade(actif, origine, temps, duree, enCours)).toBe(answer);
  });
});

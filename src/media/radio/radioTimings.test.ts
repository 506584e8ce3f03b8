/*
 * Pins the radio's waits and limits as literal numbers, so a change in the shared player constants
 * shows up here.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../../lib/buildSettings.ts';
import { RADIO_NUMBERS, radioWaits } from './radioTimings.ts';

describe('radio waits', () => {
  it('are the real ones outside test builds', () => {
    expect(buildSettings.TIME_SCALE).toBe(1);
    expect(radioWaits()).toEqual({ retryDelayMs: 8000, stallMs: 40000 });
    expect(RADIO_NUMBERS).toMatchObject({
      retryLimit: 12,
      prerollMinMs: 1800,
      prerollTargetSeconds: 6,
      prerollMaxMs: 15000,
      keptHistorySeconds: 30,
      trimSlackSeconds: 5,
    });
  });

  it('follow the scale of a test build', () => {
    // Both waits shrink alike: 8000 × 0.25 = 2000 and 40000 × 0.25 = 10000.
    expect(radioWaits(0.25)).toEqual({ retryDelayMs: 2000, stallMs: 10000 });
  });
});

/** The radio's fixed numbers, and the long waits as this build runs them. */
import { buildSettings } from '../../lib/buildSettings.ts';
import { PLAYER_CONSTANTS } from '../playerConstants.ts';

export const RADIO_TITLE = 'Radio Velm';
export const RADIO_ROUTE = '/media?cat=radio';
export const RADIO_STREAM_TYPE = 'audio/mpeg';

export const RADIO_NUMBERS = Object.freeze({
  /** Seconds of played audio kept in the buffer. */
  keptHistorySeconds: 30,
  /** History is trimmed only once this much more than the kept part lies behind. */
  trimSlackSeconds: 5,
  prerollPollMs: 200,
  /** Sound never starts earlier, however fast the stream comes in. */
  prerollMinMs: 1800,
  prerollTargetSeconds: PLAYER_CONSTANTS.radioPrerollMinBufferSeconds,
  prerollMaxMs: PLAYER_CONSTANTS.radioPrerollMaxMs,
  retryDelayMs: 8000,
  retryLimit: 12,
  stallMs: PLAYER_CONSTANTS.radioStallMs,
});

export interface RadioWaits {
  retryDelayMs: number;
  stallMs: number;
}

/** The restart delay and stall time-out multiplied by `scale` (1 in the shipped app). */
export function radioWaits(scale: number = buildSettings.TIME_SCALE): RadioWaits {
  return {
    retryDelayMs: Math.round(RADIO_NUMBERS.retryDelayMs * scale),
    stallMs: Math.round(RADIO_NUMBERS.stallMs * scale),
  };
}

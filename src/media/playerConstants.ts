/** Timings shared by the players. */
export const PLAYER_CONSTANTS = Object.freeze({
  /** Stall time-out of a media element when its player gives none (audio queue player). */
  defaultErrorTimeoutMs: 30000,
  /** Seconds of buffered radio stream that end the pre-roll. */
  radioPrerollMinBufferSeconds: 6,
  /** Longest radio pre-roll. */
  radioPrerollMaxMs: 15000,
  /** Stall time-out of the radio's element. */
  radioStallMs: 40000,
});

/**
 * Visible reading time. Timers freeze while a mobile web view is in the background, so the
 * first check after the return must not add the hidden spell: each check adds at most one
 * period, and a return to the page takes a fresh reference moment.
 */
export interface ReadingClock {
  /** Visible time gathered, in ms. */
  readMs: number;
  /** The moment of the last visible check; null while hidden. */
  since: number | null;
}

export const startReading = (now: number, visible: boolean): ReadingClock => ({
  readMs: 0,
  since: visible ? now : null,
});

export function readingCheck(
  clock: ReadingClock,
  now: number,
  visible: boolean,
  periodMs: number,
): ReadingClock {
  if (!visible) return { readMs: clock.readMs, since: null };
  if (clock.since === null) return { readMs: clock.readMs, since: now };
  const added = Math.max(0, Math.min(periodMs, now - clock.since));
  return { readMs: clock.readMs + added, since: now };
}

/** The page became visible again: time runs from now. */
export const readingResumed = (clock: ReadingClock, now: number): ReadingClock => ({
  readMs: clock.readMs,
  since: now,
});

export const DEFAULT_READING_MS = 120000;
export const readingPeriod = (readingMs: number) => Math.min(1000, readingMs);

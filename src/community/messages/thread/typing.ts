/**
 * Typing in a conversation: when another member's typing shows, and the announcer that writes
 * once at the start of a burst and clears it after a pause.
 */
import { parseTimestamp } from '../../../lib/timestamps.ts';

/** How long another member's announcement shows. */
export const TYPING_SHOWN_MS = 4000;
/** The shortest time the dots stay once shown. */
export const TYPING_MIN_SHOWN_MS = 500;
/** Quiet time after the last change of the text box before the announcement is cleared. */
export const TYPING_IDLE_MS = 2500;

/**
 * Whether the dots show for the conversation's typing fields, and for how long more. A time
 * in the future counts as 0 old, then ages normally; an unreadable one never shows.
 */
export function typingState(
  typingAt: unknown,
  typingUserId: unknown,
  userId: string,
  now: number = Date.now(),
): { shown: false } | { shown: true; hideAfterMs: number } {
  if (!typingAt || !typingUserId || typingUserId === userId) return { shown: false };
  const point = parseTimestamp(typingAt);
  if (!point) return { shown: false };
  const age = now - point.getTime();
  if (age >= TYPING_SHOWN_MS) return { shown: false };
  return { shown: true, hideAfterMs: Math.max(TYPING_SHOWN_MS - age, TYPING_MIN_SHOWN_MS) };
}

export interface TypingTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface TypingAnnouncer {
  /** A change made by the member in the text box. */
  changed(): void;
  /** A text send: the server clears the fields with the message, so nothing is written. */
  sent(): void;
}

/**
 * One write with the member's id and the time at the first change of a burst, one clear
 * `TYPING_IDLE_MS` after its last change. Failures of writes are ignored.
 */
export function createTypingAnnouncer(
  write: (typing: boolean) => Promise<unknown> | unknown,
  timers: TypingTimers = globalThis,
): TypingAnnouncer {
  let announced = false;
  let idle: unknown = null;
  const set = (on: boolean) => {
    if (announced === on) return;
    announced = on;
    try {
      void Promise.resolve(write(on)).catch(() => undefined);
    } catch {
      // The dots of the others lapse on their own.
    }
  };
  return {
    changed() {
      set(true);
      if (idle !== null) timers.clearTimeout(idle);
      idle = timers.setTimeout(() => {
        idle = null;
        set(false);
      }, TYPING_IDLE_MS);
    },
    sent() {
      if (idle !== null) timers.clearTimeout(idle);
      idle = null;
      announced = false;
    },
  };
}

/*
 * Checks the typing rules at their time limits. `typingState` is given a fixed `now`, so its ages
 * are exact, and the announcer runs on fake timers with a spy recording each write. The last case
 * uses a rejecting write instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTypingAnnouncer, typingState } from './typing.ts';

const now = Date.parse('2026-03-01T08:00:10.000Z');
/**
 * A negative `ms` gives a time in the future.
 */
const ago = (ms: number) => new Date(now - ms).toISOString();

describe('typingState', () => {
  it.each([
    [
      '3900 ms old: shown, hidden after the 500 ms minimum',
      ago(3900),
      'b',
      { shown: true, hideAfterMs: 500 },
    ],
    ['4000 ms old: not shown', ago(4000), 'b', { shown: false }],
    ['1000 ms old: shown for 3000 ms more', ago(1000), 'b', { shown: true, hideAfterMs: 3000 }],
    [
      '2 s in the future: shown until 4 s after that time',
      ago(-2000),
      'b',
      { shown: true, hideAfterMs: 6000 },
    ],
    ['the member’s own typing', ago(100), 'a', { shown: false }],
    ['no time', null, 'b', { shown: false }],
    ['an unreadable time', 'bientôt', 'b', { shown: false }],
    ['no typist', ago(100), null, { shown: false }],
  ])('%s', (_, at, who, expected) => {
    // The viewer is `a`. At 3900 ms old, 100 ms remain and are raised to 500; at 2000 ms ahead,
    // the age is -2000, giving 6000.
    expect(typingState(at, who, 'a', now)).toEqual(expected);
  });
});

describe('createTypingAnnouncer', () => {
  it('writes once per burst and clears 2500 ms after its last change', () => {
    vi.useFakeTimers();
    try {
      const write = vi.fn();
      const typing = createTypingAnnouncer(write);
      typing.changed();
      vi.advanceTimersByTime(2000);
      typing.changed();
      vi.advanceTimersByTime(2000);
      typing.changed();
      // 4000 ms have passed, more than the idle time, but each change restarted the countdown.
      expect(write.mock.calls).toEqual([[true]]);
      vi.advanceTimersByTime(2499);
      expect(write.mock.calls).toEqual([[true]]);
      vi.advanceTimersByTime(1);
      expect(write.mock.calls).toEqual([[true], [false]]);
      typing.changed();
      expect(write.mock.calls).toEqual([[true], [false], [true]]);
    } finally {
      // Restored even when an expectation throws, so that later tests keep real time.
      vi.useRealTimers();
    }
  });

  it('a send cancels the clear without writing, and the next change announces again', () => {
    vi.useFakeTimers();
    try {
      const write = vi.fn();
      const typing = createTypingAnnouncer(write);
      typing.changed();
      typing.sent();
      vi.advanceTimersByTime(5000);
      expect(write.mock.calls).toEqual([[true]]);
      typing.changed();
      // Two announcements without a clear between them: `sent` forgets the first one silently.
      expect(write.mock.calls).toEqual([[true], [true]]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('ignores a failing write', async () => {
    const typing = createTypingAnnouncer(() => Promise.reject(new Error('hors ligne')));
    expect(() => typing.changed()).not.toThrow();
    // Lets pending promise callbacks run before the test ends.
    await Promise.resolve();
  });
});

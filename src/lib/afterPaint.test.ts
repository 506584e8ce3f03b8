/*
 * Checks when the two schedulers run their task, on a simulated clock that moves only when a test
 * advances it. Each task pushes a label into `ran`, so the array shows both whether it ran and how
 * often.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterPaint, afterPaintOrSoon } from './afterPaint.ts';

describe('afterPaint', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs the task after the next frame, and never once cancelled', () => {
    // Frames and timers must both be faked, as `afterPaint` chains a frame callback and then a
    // zero timer. Advancing by 100 ms covers the two.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    const ran: string[] = [];
    afterPaint(() => ran.push('a'));
    const cancel = afterPaint(() => ran.push('b'));
    cancel();
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(100);
    expect(ran).toEqual(['a']);
  });

  it('runs the other kind once after the next frame, and by its deadline when no frame comes', () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    const ran: string[] = [];
    afterPaintOrSoon(() => ran.push('frame'), 500);
    vi.advanceTimersByTime(100);
    expect(ran).toEqual(['frame']);
    // This passes the 500 ms deadline: the frame must have disarmed it, or the label would appear
    // twice.
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['frame']);
    const cancel = afterPaintOrSoon(() => ran.push('cancelled'), 500);
    cancel();
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['frame']);
  });

  it('runs the other kind by its deadline on a page that paints no frame', () => {
    // Only the timers are faked, since the frame functions are replaced by hand below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A hidden page: frame callbacks are taken but never run.
    vi.stubGlobal('requestAnimationFrame', () => 1);
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    try {
      const ran: string[] = [];
      afterPaintOrSoon(() => ran.push('late'), 300);
      vi.advanceTimersByTime(299);
      expect(ran).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(ran).toEqual(['late']);
      vi.advanceTimersByTime(1000);
      expect(ran).toEqual(['late']);
    } finally {
      // `afterEach` restores the timers but not these globals, so they are put back here even when
      // an expectation fails.
      vi.unstubAllGlobals();
    }
  });
});

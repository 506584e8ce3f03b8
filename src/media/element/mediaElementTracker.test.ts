/*
 * Drives the tracker with a scripted element and checks its snapshots, its stall timer and the
 * results of its seek. A test sets the element's fields first and fires events after, because the
 * tracker reads `paused`, `error`, the ranges and the duration at the moment an event arrives.
 * Time-outs run on fake timers, so no test waits for real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MediaElementTracker } from './mediaElementTracker.ts';

/** A scriptable stand-in for a media element: events and the few read-outs the tracker uses. */
class FakeElement extends EventTarget {
  /**
   * NaN is what a media element reports before its metadata; until a test sets a number, `seek`
   * refuses and `progress` yields no ratio.
   */
  duration = NaN;
  /**
   * Plain field that firing `play` or `pause` does not change; tests set it by hand wherever the
   * tracker reads it.
   */
  paused = true;
  ended = false;
  readyState = 0;
  error: { code: number } | null = null;
  ranges: Array<[number, number]> = [];
  private position = 0;
  /**
   * When true, writing `currentTime` throws, which leads into the catch branch of `seek`.
   */
  refuseSeek = false;
  /**
   * Returns a promise because `seek` chains a `catch` on the result.
   */
  play = vi.fn(() => Promise.resolve());
  /**
   * Offers just the length, start and end of the browser's range list, with each pair in `ranges`
   * being a start and an end in seconds.
   */
  get buffered() {
    const ranges = this.ranges;
    return { length: ranges.length, start: (i: number) => ranges[i][0], end: (i: number) => ranges[i][1] };
  }
  get currentTime() {
    return this.position;
  }
  set currentTime(value: number) {
    if (this.refuseSeek) throw new Error('InvalidStateError');
    this.position = value;
  }
  /**
   * Dispatch is synchronous, so the tracker has handled each event before the next one is sent and
   * before this returns.
   */
  fire(...types: string[]) {
    for (const type of types) this.dispatchEvent(new Event(type));
  }
}

/**
 * The cast is needed because the fake has only a small part of the real element's interface.
 */
function setup(options = {}) {
  const element = new FakeElement();
  const tracker = new MediaElementTracker(options);
  tracker.attach(element as unknown as HTMLMediaElement);
  return { element, tracker };
}

afterEach(() => vi.useRealTimers());

describe('MediaElementTracker', () => {
  it('times out a stall while not paused, with no error code', () => {
    vi.useFakeTimers();
    const { element, tracker } = setup({ errorTimeoutMs: 1000 });
    // Read when the timer fires, not when it is armed: left at true, the time-out would be ignored
    // and no error would show.
    element.paused = false;
    element.fire('loadstart', 'play', 'canplay', 'playing', 'waiting');
    expect(tracker.getSnapshot().state).toBe('buffering');
    // 999 ms is the last moment before the 1000 ms limit; the one further millisecond below fires
    // the timer.
    vi.advanceTimersByTime(999);
    expect(tracker.getSnapshot().state).toBe('buffering');
    vi.advanceTimersByTime(1);
    expect(tracker.getSnapshot()).toMatchObject({ state: 'error', errorCode: null });
  });

  // `stalled` does arm the timer, and it fires at 1000 ms, but the element still says it is
  // paused, so the state stays as `canplay` left it.
  it('never times out a paused element', () => {
    vi.useFakeTimers();
    const { element, tracker } = setup({ errorTimeoutMs: 1000 });
    element.fire('loadstart', 'canplay', 'stalled');
    vi.advanceTimersByTime(5000);
    expect(tracker.getSnapshot().state).toBe('paused');
  });

  it('lets progress clear a running stall timer, also when live', () => {
    vi.useFakeTimers();
    const { element, tracker } = setup({ errorTimeoutMs: 1000, isLive: true });
    element.paused = false;
    element.duration = 100;
    element.ranges = [[0, 50]];
    // The order counts: `stalled` arms the timer and `progress` then clears it. Otherwise the
    // time-out would give an error, as `readyState` is 0 and the element is not paused. The ratio
    // stays 0 although 50 of 100 seconds are loaded, because the tracker is live.
    element.fire('loadstart', 'play', 'canplay', 'playing', 'stalled', 'progress');
    vi.advanceTimersByTime(5000);
    expect(tracker.getSnapshot()).toMatchObject({ state: 'playing', bufferedRatio: 0, isLive: true });
  });

  // The furthest end counts, not the sum of the ranges: 150 / 200 gives 0.75, while the loaded
  // seconds alone would give 70 / 200, or 0.35.
  it('reads the buffered ratio from the largest range end', () => {
    const { element, tracker } = setup();
    element.duration = 200;
    element.ranges = [
      [0, 20],
      [100, 150],
    ];
    element.fire('progress');
    expect(tracker.getSnapshot().bufferedRatio).toBe(0.75);
  });

  it('keeps the error code of the element', () => {
    const { element, tracker } = setup();
    element.error = { code: 4 };
    element.fire('error');
    expect(tracker.getSnapshot()).toMatchObject({ state: 'error', errorCode: 4 });
  });

  describe('seek', () => {
    // A playing element with the first 60 of 300 seconds loaded. `paused` has to be false before a
    // seek, since `seek` reads it to decide whether to call `play` again.
    const loaded = () => {
      const s = setup();
      s.element.duration = 300;
      s.element.ranges = [[0, 60]];
      s.element.fire('loadstart', 'play', 'canplay', 'playing');
      s.element.paused = false;
      return s;
    };

    it('moves beyond the loaded part, shows buffering, plays on and answers false', () => {
      const { element, tracker } = loaded();
      expect(tracker.seek(120)).toBe(false);
      expect(element.currentTime).toBe(120);
      expect(tracker.getSnapshot().state).toBe('buffering');
      expect(element.play).toHaveBeenCalled();
    });

    it('answers true within the loaded part', () => {
      const { element, tracker } = loaded();
      expect(tracker.seek(30)).toBe(true);
      expect(element.currentTime).toBe(30);
      expect(tracker.getSnapshot().state).toBe('playing');
    });

    // Each case is turned away before the position is written, so `currentTime` stays 0.
    it.each([
      ['before metadata', NaN, 10],
      ['with an endless duration', Infinity, 10],
      ['to a target that is not a number', 300, NaN],
    ])('does nothing %s', (_label, duration, target) => {
      const { element, tracker } = setup();
      element.duration = duration;
      expect(tracker.seek(target)).toBe(false);
      expect(element.currentTime).toBe(0);
    });

    // 999 becomes 300, which equals the loaded end; that boundary still counts as loaded.
    it('clamps the target to the duration', () => {
      const { element, tracker } = loaded();
      element.ranges = [[0, 300]];
      expect(tracker.seek(999)).toBe(true);
      expect(element.currentTime).toBe(300);
    });

    // Position 10 lies within the loaded 60 seconds, so the false can come only from the refusal.
    it('answers false when the element refuses the position', () => {
      const { element, tracker } = loaded();
      element.refuseSeek = true;
      expect(tracker.seek(10)).toBe(false);
    });

    // Position 200 is beyond the loaded 60, so the state turns to buffering even while paused.
    // `seeked` then finds `paused` true and ends it, without a call to `play`.
    it('brings a paused element back to paused once the seek lands', () => {
      const { element, tracker } = loaded();
      element.paused = true;
      element.fire('pause');
      expect(tracker.seek(200)).toBe(false);
      expect(element.play).not.toHaveBeenCalled();
      element.fire('seeked');
      expect(tracker.getSnapshot().state).toBe('paused');
    });
  });

  it('stops listening once detached', () => {
    const { element, tracker } = setup();
    tracker.detach();
    element.fire('loadstart');
    expect(tracker.getSnapshot().state).toBe('idle');
  });
});

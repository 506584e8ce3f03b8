/*
 * Exercises the unread count at two levels. `countUnreadNotifications` is called directly with a
 * fake page reader, whose recorded calls show which pages were asked for and when paging ended.
 * `startUnreadCounter` runs under fake timers with a hand-driven event source, so each test
 * decides when an event fires, when time passes and when a page arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Mock } from 'vitest';
import type { UserNotificationRecord } from '../../backend/types.ts';
import {
  INVALID_NOTIFICATION_PAGE,
  UNREAD_COUNT_FAILED,
  countUnreadNotifications,
  startUnreadCounter,
  type UnreadPageReader,
} from './unreadNotificationCounter.ts';

/** A store of `total` unread records, the first `messages` of which are messages. */
function store(total: number, messages = 0) {
  const records = Array.from({ length: total }, (_, i) => ({
    id: `n${i}`,
    type: i < messages ? 'message' : 'like',
  }));
  // `slice` mimics a backend that returns a short page at the end and an empty one beyond it, the
  // two cases that end a pass.
  return vi.fn<UnreadPageReader>(async (offset, limit) => records.slice(offset, offset + limit));
}

describe('countUnreadNotifications', () => {
  // The pages hold 500, 500 and 200 records. The third is shorter than 500 and ends the pass, and
  // 1,200 less the 30 messages leaves 1,170.
  it('counts 1,170 of 1,200 unread records with 30 messages, after three pages', async () => {
    const readPage = store(1200, 30);
    await expect(countUnreadNotifications(readPage)).resolves.toBe(1170);
    expect(readPage.mock.calls).toEqual([
      [0, 500],
      [500, 500],
      [1000, 500],
    ]);
  });

  // Offsets run from 0 to 9,500, which makes 20 reads. The next offset, 10,000, is no longer below
  // the limit, so the last 500 records are never asked for.
  it('counts only the newest 10,000 of 10,500 unread records', async () => {
    const readPage = store(10_500);
    await expect(countUnreadNotifications(readPage)).resolves.toBe(10_000);
    expect(readPage).toHaveBeenCalledTimes(20);
  });

  // A page of 500 is not shorter than the limit, so the pass cannot know it was the last one. The
  // second read, at offset 500, returns an empty page and ends it.
  it('reads one page more when the last one is exactly full', async () => {
    const readPage = store(500);
    await expect(countUnreadNotifications(readPage)).resolves.toBe(500);
    expect(readPage).toHaveBeenCalledTimes(2);
  });

  it('fails a pass on a page that is not a list', async () => {
    // A page object where a list is due, which the backend's type cannot say.
    const page = { items: [] } as unknown as UserNotificationRecord[];
    await expect(countUnreadNotifications(async () => page)).rejects.toThrow(INVALID_NOTIFICATION_PAGE);
  });
});

describe('startUnreadCounter', () => {
  afterEach(() => {
    // Without this, the fake clock of one test would carry over into the next.
    vi.useRealTimers();
  });

  function setUp(readPage: Mock<UnreadPageReader> = store(3)) {
    let emit: () => void = () => {};
    const unsubscribe = vi.fn();
    const publish = vi.fn();
    const logError = vi.fn();
    const stop = startUnreadCounter({
      readPage,
      subscribe: (onEvent) => {
        emit = onEvent;
        return unsubscribe;
      },
      publish,
      logError,
    });
    // The wrapper looks `emit` up at each call, so it reaches the handler that `subscribe` stored
    // rather than the initial empty function.
    return { emit: () => emit(), unsubscribe, publish, logError, stop, readPage };
  }

  it('coalesces a burst of events into one pass, 200 ms after the last event', async () => {
    vi.useFakeTimers();
    const counter = setUp();
    await vi.runAllTimersAsync();
    expect(counter.publish).toHaveBeenCalledTimes(1);
    expect(counter.publish).toHaveBeenLastCalledWith(3);

    // Events fall at 0, 150, 300, 450 and 600 ms, each restarting the 200 ms wait before it ends.
    // After the loop only 150 ms have passed since the last event; the 60 ms below bring that to
    // 210 and let the second pass run.
    for (let i = 0; i < 5; i++) {
      counter.emit();
      await vi.advanceTimersByTimeAsync(150);
    }
    expect(counter.readPage).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(60);
    expect(counter.readPage).toHaveBeenCalledTimes(2);
    // The count is 3 again, yet it is published a second time.
    expect(counter.publish).toHaveBeenCalledTimes(2);
    counter.stop();
  });

  it('logs a failed pass and keeps the last count', async () => {
    vi.useFakeTimers();
    // The reader checks this flag at each call, so the first pass succeeds with one record and the
    // pass after the event fails.
    let fail = false;
    const error = new Error('réseau');
    const counter = setUp(
      vi.fn<UnreadPageReader>(async () => (fail ? Promise.reject(error) : [{ id: 'n1', type: 'like' }])),
    );
    await vi.runAllTimersAsync();
    fail = true;
    counter.emit();
    await vi.runAllTimersAsync();
    expect(counter.logError).toHaveBeenCalledWith(UNREAD_COUNT_FAILED, error);
    // The single call comes from the first pass. A failed pass publishes neither 0 nor a partial
    // count.
    expect(counter.publish.mock.calls).toEqual([[1]]);
    counter.stop();
  });

  it('stops: ends the subscription, cancels the wait and a running pass publishes nothing', async () => {
    vi.useFakeTimers();
    // Holds the `resolve` of the pending read, so that the test can deliver the page after
    // `stop()`.
    let release: (page: UserNotificationRecord[]) => void = () => {};
    const readPage = vi.fn<UnreadPageReader>(
      () => new Promise<UserNotificationRecord[]>((resolve) => (release = resolve)),
    );
    const counter = setUp(readPage);
    counter.emit();
    counter.stop();
    // The page arrives once the counter is stopped. The pass checks for cancellation right after
    // its read, and the record must not reach `publish`.
    release([{ id: 'n1', type: 'like' }]);
    await vi.runAllTimersAsync();
    expect(counter.unsubscribe).toHaveBeenCalledTimes(1);
    // The one read belongs to the first pass. The pass that the event had scheduled never started.
    expect(readPage).toHaveBeenCalledTimes(1);
    expect(counter.publish).not.toHaveBeenCalled();
  });
});

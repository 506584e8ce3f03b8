/*
 * Follows the banner store through the real feed, with only the read and the subscription faked.
 * Time is simulated, so the 7 s display can be checked to the millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UserNotificationRecord } from '../../backend/types.ts';
import type { BannerEvent } from './bannerFeed.ts';
import { createBannerStore } from './bannerStore.ts';

const START = Date.parse('2026-01-02T10:30:00.000Z');
const note = (id: string, secondsAfterStart: number) => ({
  id,
  user_id: 'u1',
  type: 'announcement',
  is_read: false,
  created_date: new Date(START + secondsAfterStart * 1000).toISOString(),
});

function harness() {
  let emit: (event: BannerEvent) => void = () => {};
  const unsubscribe = vi.fn();
  const readNewest = vi.fn(async () => []);
  const store = createBannerStore({
    readNewest,
    subscribe: (onEvent) => {
      emit = onEvent;
      return unsubscribe;
    },
  });
  const changes = vi.fn();
  store.subscribe(changes);
  const stop = store.start('u1');
  return {
    store,
    stop,
    changes,
    unsubscribe,
    readNewest,
    create: (data: UserNotificationRecord) => emit({ type: 'create', data }),
  };
}

describe('createBannerStore', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows a new notification for 7 s, a newer one starting the time again', async () => {
    // Must come before `harness`: the feed takes its start time from `Date.now`, and notes count
    // as new only when dated after it.
    vi.useFakeTimers({ now: START });
    const h = harness();
    // Lets the empty read be handled without moving the clock; until then a created note would
    // wait instead of showing.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.readNewest).toHaveBeenCalledWith('u1');
    h.create(note('a', 1));
    expect(h.store.getSnapshot()?.notification.id).toBe('a');
    await vi.advanceTimersByTimeAsync(5000);
    h.create(note('b', 2));
    expect(h.store.getSnapshot()).toMatchObject({ notification: { id: 'b' }, turn: 2 });
    // This is 11,999 ms after `a` appeared, so its timer, due at 7,000, must have been cancelled
    // when `b` replaced it.
    await vi.advanceTimersByTimeAsync(6999);
    expect(h.store.getSnapshot()?.notification.id).toBe('b');
    await vi.advanceTimersByTimeAsync(1);
    expect(h.store.getSnapshot()).toBeNull();
    h.stop();
  });

  it('hides the card when dismissed, and at the stop, which ends the subscription', async () => {
    vi.useFakeTimers({ now: START });
    const h = harness();
    await vi.advanceTimersByTimeAsync(0);
    h.create(note('a', 1));
    h.store.dismiss();
    expect(h.store.getSnapshot()).toBeNull();
    h.create(note('b', 2));
    h.stop();
    expect(h.store.getSnapshot()).toBeNull();
    expect(h.unsubscribe).toHaveBeenCalledTimes(1);
    // Four changes: `a` shown, `a` dismissed, `b` shown, `b` hidden by the stop.
    expect(h.changes).toHaveBeenCalledTimes(4);
  });
});

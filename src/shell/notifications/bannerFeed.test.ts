/*
 * Drives the banner feed with a hand-fed subscription, a fixed clock and a first read that each
 * test answers when it likes. What is shown depends on the order of events and read: events before
 * the answer wait, later ones are compared at once with the newest date seen. `shown` records the
 * ids in display order.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UserNotificationRecord } from '../../backend/types.ts';
import { BANNER_NEWEST_FAILED, startBannerFeed, type BannerEvent } from './bannerFeed.ts';

/**
 * Padding keeps the date valid ISO: 5 gives `10:05`. Minutes must stay within 0 to 59.
 */
const at = (minute: number) => `2026-01-02T10:${String(minute).padStart(2, '0')}:00.000Z`;
const START = Date.parse(at(30));
/**
 * The defaults pass the feed's filter (member `u1`, unread, not a message); `extra` comes last so
 * a test can break one condition.
 */
const note = (id: string, minute: number, extra: Partial<UserNotificationRecord> = {}) => ({
  id,
  user_id: 'u1',
  type: 'announcement',
  title: id,
  is_read: false,
  created_date: at(minute),
  ...extra,
});

/** Lets every promise callback already due run (the feed's handling of the read's answer). */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The feed subscribes synchronously while starting, so `emit` is already the feed's handler when
 * the harness is returned.
 */
function harness(readNewest: () => Promise<UserNotificationRecord[]>) {
  let emit: (event: BannerEvent) => void = () => {};
  const shown: string[] = [];
  const logError = vi.fn();
  const stop = startBannerFeed({
    userId: 'u1',
    readNewest,
    subscribe: (onEvent) => {
      emit = onEvent;
      return () => {};
    },
    show: (n) => shown.push(n.id),
    now: () => START,
    logError,
  });
  return {
    emit: (data: UserNotificationRecord, type = 'create') => emit({ type, data }),
    shown,
    stop,
    logError,
  };
}

describe('startBannerFeed', () => {
  it('shows the waiting events after the newest is known, oldest first, only those after the start', async () => {
    // The promise executor runs as soon as the feed calls `readNewest`, so `answer` holds the real
    // resolver once `harness` returns.
    let answer: (value: UserNotificationRecord[]) => void = () => {};
    const h = harness(() => new Promise((resolve) => (answer = resolve)));
    h.emit(note('c', 33));
    h.emit(note('avant', 29));
    h.emit(note('b', 32));
    expect(h.shown).toEqual([]);
    answer([note('dernier', 31)]);
    // The start is minute 30 and the read gives 31. `avant` at 29 is dropped, then 32 and 33 are
    // sorted before being offered, although 33 arrived first.
    await vi.waitFor(() => expect(h.shown).toEqual(['b', 'c']));
  });

  it.each([
    ['waits while the read runs', [note('neuve', 32)], []],
    ['arrives after the read', [], [note('neuve', 32)]],
    ['waits with a newer one', [note('neuve', 32), note('suivante', 33)], []],
  ])(
    'shows once a notification created during the first read that the read returns, when its event %s',
    async (_name, before, after) => {
      let answer: (value: UserNotificationRecord[]) => void = () => {};
      const h = harness(() => new Promise((resolve) => (answer = resolve)));
      for (const event of before) h.emit(event);
      // The read makes 32 the newest date and remembers the id `neuve`. The record's own event has
      // that same date, and only the matching id lets it through.
      answer([note('neuve', 32)]);
      await settled();
      for (const event of after) h.emit(event);
      // A repeat of the event must add nothing: the remembered id was cleared at the first
      // showing, and 32 is not above the newest date.
      h.emit(note('neuve', 32));
      expect(h.shown).toEqual([...before, ...after].map((n) => n.id));
    },
  );

  it('after the start, shows only what is newer than the newest seen', async () => {
    const h = harness(async () => [note('dernier', 35)]);
    // Two microtask turns are needed: one for the `catch` that passes the answer on, one for the
    // `then` that sets the newest date.
    await Promise.resolve();
    await Promise.resolve();
    h.emit(note('ancien', 34));
    h.emit(note('neuf', 36));
    h.emit(note('neuf-2', 36));
    h.emit(note('suivant', 37));
    // From 35, 34 is too old and 36 passes; `neuf-2` has the same date as the last one shown, so
    // it is dropped, and 37 passes.
    expect(h.shown).toEqual(['neuf', 'suivant']);
  });

  it.each([
    ['an update', note('x', 40), 'update'],
    ['another member’s', note('x', 40, { user_id: 'u2' }), 'create'],
    ['a read one', note('x', 40, { is_read: true }), 'create'],
    ['a message', note('x', 40, { type: 'message' }), 'create'],
    ['a message by content type', note('x', 40, { content_type: 'message' }), 'create'],
  ])('never shows %s', async (_name, data, type) => {
    const h = harness(async () => []);
    // Retries until the feed has its newest date. Repeated `témoin` events still show once, as
    // their equal dates are refused after the first.
    await vi.waitFor(() => {
      h.emit(note('témoin', 31));
      expect(h.shown).toEqual(['témoin']);
    });
    // Minute 40 is later than `témoin` at 31, so the date cannot be what keeps this one out.
    h.emit(data, type);
    expect(h.shown).toEqual(['témoin']);
  });

  it('logs a failed read and counts from the start time', async () => {
    const h = harness(async () => Promise.reject(new Error('hors ligne')));
    await vi.waitFor(() => expect(h.logError).toHaveBeenCalledWith(BANNER_NEWEST_FAILED, expect.any(Error)));
    h.emit(note('avant', 29));
    h.emit(note('après', 31));
    expect(h.shown).toEqual(['après']);
  });

  it('shows nothing once stopped', async () => {
    let answer: (value: UserNotificationRecord[]) => void = () => {};
    const h = harness(() => new Promise((resolve) => (answer = resolve)));
    h.emit(note('b', 32));
    h.stop();
    // Without the stop, `b` at 32 would be shown by this answer, being later than the start at 30.
    answer([]);
    await Promise.resolve();
    await Promise.resolve();
    expect(h.shown).toEqual([]);
  });
});

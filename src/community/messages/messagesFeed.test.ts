/*
 * Drives the feed with hand-made sources whose list answers stay pending until a test settles
 * them. That gives control over which reload answers first, while fake timers control when the
 * periodic ones are asked. The number of pending requests shows how many reloads went out, two per
 * reload, and the snapshot and listener calls show what was applied.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  RELOAD_PERIOD_MIN_MS,
  RELOAD_PERIOD_MS,
  createMessagesFeed,
  type MessagesFeedSources,
} from './messagesFeed.ts';

type Row = { id: string; [field: string]: unknown };

/** Sources whose whole-list answers wait until the test settles them, in any order. */
function heldSources() {
  // Filled in the order asked: each whole-list reload adds its conversations request, then its
  // messages request.
  const waiting: Array<{ entity: string; settle: (rows: Row[]) => void }> = [];
  const unsubscribed: string[] = [];
  // Three steps: the entity's name, then `subscribe` itself, then the stop function that records
  // the name.
  const listen = (entity: string) => () => () => void unsubscribed.push(entity);
  // A request with `fields` asks for stamps only. It is refused here, so the reload goes on to ask
  // for the whole lists.
  const list = (entity: string) => (_sort: unknown, _limit: unknown, _skip: unknown, fields: unknown) =>
    fields
      ? Promise.reject(new Error('no stamps'))
      : new Promise<Row[]>((resolve) => waiting.push({ entity, settle: resolve }));
  const sources = {
    conversations: { list: list('Conversation'), subscribe: listen('Conversation') },
    messages: { list: list('Message'), filter: () => Promise.resolve([]), subscribe: listen('Message') },
    logBackgroundFailure: () => {},
  } as unknown as MessagesFeedSources;
  return { sources, waiting, unsubscribed };
}

const conv = (id: string) => ({ id, participant_ids: ['me'], updated_date: '2026-01-01T10:00:00.000Z' });
/**
 * A zero timeout runs after the promise callbacks already queued, so a reload can get past its
 * refused stamps. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Runs after a failed test too, so fake timers cannot leak into a test that waits on `flush`.
afterEach(() => {
  vi.useRealTimers();
});

describe('createMessagesFeed', () => {
  it('keeps a newer reload when an older one answers after it', async () => {
    const { sources, waiting } = heldSources();
    const feed = createMessagesFeed(sources, () => true);
    const first = feed.reload();
    const second = feed.reload();
    // No answer has been applied yet, so neither reload asks for stamps and all four requests are
    // already waiting.
    const [olderConversations, olderMessages, newerConversations, newerMessages] = waiting;
    newerConversations.settle([conv('new')]);
    newerMessages.settle([]);
    await second;
    olderConversations.settle([conv('old')]);
    olderMessages.settle([]);
    // The older reload still resolves, but its answers are dropped.
    await first;
    expect(feed.getSnapshot().conversations.map((c) => c.id)).toEqual(['new']);
  });

  it('tells its readers once per change, and not for an answer that changes nothing', async () => {
    const { sources, waiting } = heldSources();
    const feed = createMessagesFeed(sources, () => true);
    const told = vi.fn();
    feed.subscribe(told);
    const reload = feed.reload();
    waiting.forEach((w) => w.settle(w.entity === 'Conversation' ? [conv('a')] : []));
    await reload;
    expect(told).toHaveBeenCalledTimes(1);
    const again = feed.reload();
    // Its stamps are refused first: the whole lists are then asked.
    await flush();
    // The first two requests belong to the settled reload. The same rows come back, so the state
    // stays the same object and no listener is called.
    waiting.slice(2).forEach((w) => w.settle(w.entity === 'Conversation' ? [conv('a')] : []));
    await again;
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('reloads every period while started, and neither reloads nor listens once stopped', async () => {
    vi.useFakeTimers();
    const { sources, waiting, unsubscribed } = heldSources();
    const feed = createMessagesFeed(sources, () => true);
    const stop = feed.start();
    expect(waiting).toHaveLength(2);
    vi.advanceTimersByTime(RELOAD_PERIOD_MS);
    // The longest wait fires exactly one reload, whatever the jitter: a second would need at least
    // 120 s.
    expect(waiting).toHaveLength(4);
    stop();
    vi.advanceTimersByTime(RELOAD_PERIOD_MS * 3);
    // Would also fire a timer left behind by `stop`.
    await vi.runOnlyPendingTimersAsync();
    expect(waiting).toHaveLength(4);
    expect(unsubscribed.sort()).toEqual(['Conversation', 'Message']);
  });

  it('reads a shown thread once, and again only after a failed read', async () => {
    const { sources } = heldSources();
    // The first read fails and later ones succeed, so a third call to the source would mean the
    // thread was read again needlessly.
    const filter = vi
      .fn()
      .mockRejectedValueOnce(new Error('réseau'))
      .mockResolvedValue([{ id: 'm1', conversation_id: 'c1', text: 'Bonjour' }]);
    (sources.messages as { filter: unknown }).filter = filter;
    const feed = createMessagesFeed(sources, () => true);
    feed.readThread('c1');
    // Lets the failure handler forget the thread; before that, a second `readThread` would return
    // at once.
    await flush();
    feed.readThread('c1');
    await flush();
    feed.readThread('c1');
    expect(filter).toHaveBeenCalledTimes(2);
    expect(feed.getSnapshot().messagesByConv.c1?.map((m) => m.id)).toEqual(['m1']);
  });

  // The wait is 60 s plus the random share of 30 s: 0.5 gives 75,000 ms.
  it.each([
    { random: 0, wait: RELOAD_PERIOD_MIN_MS },
    { random: 0.5, wait: (RELOAD_PERIOD_MIN_MS + RELOAD_PERIOD_MS) / 2 },
    { random: 0.999, wait: RELOAD_PERIOD_MIN_MS + 0.999 * (RELOAD_PERIOD_MS - RELOAD_PERIOD_MIN_MS) },
  ])('reconciles no sooner than a minute, at the moment its jitter picks ($wait ms)', ({ random, wait }) => {
    vi.useFakeTimers();
    const { sources, waiting } = heldSources();
    const feed = createMessagesFeed({ ...sources, random: () => random }, () => true);
    const stop = feed.start();
    // Stops just short of the wait, then steps over it, which pins the moment from both sides.
    vi.advanceTimersByTime(Math.ceil(wait) - 1);
    expect(waiting).toHaveLength(2);
    vi.advanceTimersByTime(2);
    expect(waiting).toHaveLength(4);
    stop();
  });

  it('reads the lists again at once when the event stream comes back, until stopped', () => {
    vi.useFakeTimers();
    const { sources, waiting } = heldSources();
    // Replaced by the feed's own callback once `start` registers it; calling it plays the stream's
    // return.
    let reconnect = () => {};
    const stopListening = vi.fn();
    const feed = createMessagesFeed(
      {
        ...sources,
        onReconnect: (callback) => {
          reconnect = callback;
          return stopListening;
        },
      },
      () => true,
    );
    const stop = feed.start();
    expect(waiting).toHaveLength(2);
    reconnect();
    // No time has passed, so the two new requests come from the reconnection and not from the
    // timer.
    expect(waiting).toHaveLength(4);
    stop();
    expect(stopListening).toHaveBeenCalledOnce();
  });
});

/*
 * Checks the unread message counter at two levels. countUnreadMessages is run alone against an
 * in-memory list to pin down its paging, its cap and its participant filter.
 * startUnreadMessageCounter is then run through harnesses that capture the callbacks it registers,
 * so a test can fire events or focus by hand and look at what was published or logged. The last
 * group adds a count on the server and checks when the counter falls back to reading pages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  MESSAGE_COUNT_CAPPED,
  MESSAGE_COUNT_FAILED,
  countUnreadMessages,
  startUnreadMessageCounter,
  type MessageCounterOptions,
  type MessagePageReader,
} from './unreadMessageCounter.ts';

const me = 'u1';
const unread = (i: number, participants: unknown = [me, 'u2']) => ({
  id: `m${i}`,
  text: 'Bonjour',
  sender_id: 'u2',
  read_by: ['u2'],
  participant_ids: participants,
});
/**
 * Differs from an unread message only in read_by, which here includes the member.
 */
const read = (i: number) => ({ ...unread(i), read_by: ['u2', me] });

/** `total` messages newest first, the unread ones at the given positions. */
function store(total: number, unreadAt: (i: number) => unknown) {
  const all = Array.from({ length: total }, (_, i) => unreadAt(i));
  // Records the offset of each read, so a test can check which pages were asked for and in what
  // order.
  const calls: number[] = [];
  const readPage = vi.fn(async (offset: number, limit: number) => {
    calls.push(offset);
    return all.slice(offset, offset + limit);
  });
  return { readPage, calls };
}

describe('countUnreadMessages', () => {
  // A page shorter than 500 ends the pass. With 1200 messages the reads return 500, 500 and 200,
  // so the third is the last. With exactly 500 the first page is full and cannot show that it is
  // the last, so a second, empty read at offset 500 follows.
  it.each([
    { total: 1200, unreadAt: [0, 600, 1199], pages: [0, 500, 1000], count: 3 },
    { total: 500, unreadAt: [1], pages: [0, 500], count: 1 },
    { total: 0, unreadAt: [], pages: [0], count: 0 },
  ])('$total messages: pages $pages, $count unread', async ({ total, unreadAt, pages, count }) => {
    const { readPage, calls } = store(total, (i) => (unreadAt.includes(i) ? unread(i) : read(i)));
    const warn = vi.fn();
    await expect(countUnreadMessages(readPage, { userId: me, checkParticipants: true, warn })).resolves.toBe(
      count,
    );
    expect(calls).toEqual(pages);
    expect(warn).not.toHaveBeenCalled();
  });

  it('reads only the newest 10,000 and warns', async () => {
    // All 12,000 are unread, but the loop ends once the offset reaches 10,000: 20 pages of 500.
    // Leaving the loop that way, and not through a short page, is what triggers the warning.
    const { readPage, calls } = store(12_000, (i) => unread(i));
    const warn = vi.fn();
    await expect(countUnreadMessages(readPage, { userId: me, checkParticipants: false, warn })).resolves.toBe(
      10_000,
    );
    expect(calls).toHaveLength(20);
    expect(warn).toHaveBeenCalledWith(MESSAGE_COUNT_CAPPED);
  });

  // The text 'u1' would pass a plain includes test, since strings have that method too; it counts
  // 0 because the participants must be an array. With the filter off, the participants are not
  // looked at.
  it.each([
    { participants: [me], checkParticipants: true, count: 1 },
    { participants: ['u2', 'u3'], checkParticipants: true, count: 0 },
    { participants: 'u1', checkParticipants: true, count: 0 },
    { participants: null, checkParticipants: true, count: 0 },
    { participants: ['u2', 'u3'], checkParticipants: false, count: 1 },
  ])(
    'participants $participants with the filter $checkParticipants count $count',
    async ({ participants, checkParticipants, count }) => {
      const { readPage } = store(1, () => unread(0, participants));
      await expect(countUnreadMessages(readPage, { userId: me, checkParticipants })).resolves.toBe(count);
    },
  );

  it('fails on a page that is not a list', async () => {
    await expect(
      countUnreadMessages(async () => ({ items: [] }), { userId: me, checkParticipants: true }),
    ).rejects.toThrow('Réponse de messages invalide.');
  });
});

describe('startUnreadMessageCounter', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Starting the counter calls subscribe and onFocus synchronously, so emit and focus hold the
  // real callbacks by the time the harness returns.
  function harness(readPage: MessagePageReader = store(3, (i) => unread(i)).readPage) {
    let emit = () => {};
    let focus = () => {};
    const published: number[] = [];
    const errors: unknown[] = [];
    const unsubscribe = vi.fn();
    const removeFocus = vi.fn();
    const stop = startUnreadMessageCounter({
      userId: me,
      checkParticipants: true,
      readPage,
      subscribe: (onEvent) => {
        emit = onEvent;
        return unsubscribe;
      },
      onFocus: (callback) => {
        focus = callback;
        return removeFocus;
      },
      publish: (count) => published.push(count),
      logError: (message, error) => errors.push([message, error]),
    });
    return { emit: () => emit(), focus: () => focus(), published, errors, stop, unsubscribe, removeFocus };
  }

  it('counts at start, once after a burst of events, and at once on focus', async () => {
    // Fake timers must be in place before the counter starts, so that its quiet-time wait runs on
    // the simulated clock.
    vi.useFakeTimers();
    const { readPage } = store(3, (i) => unread(i));
    const h = harness(readPage);
    await vi.waitFor(() => expect(h.published).toEqual([3]));
    // Events 50 ms apart each restart the 200 ms wait, so 2.5 seconds go by without a second pass.
    // The wait set by the last event then ends within the 200 ms added after the loop.
    for (let i = 0; i < 50; i += 1) {
      h.emit();
      await vi.advanceTimersByTimeAsync(50);
    }
    expect(readPage).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(200);
    expect(readPage).toHaveBeenCalledTimes(2);
    h.focus();
    // No waiting is needed here: a focus starts its pass directly, and that pass calls readPage
    // before its first await.
    expect(readPage).toHaveBeenCalledTimes(3);
  });

  it('keeps the last count and logs when a pass fails', async () => {
    let fail = false;
    const h = harness(async (offset, limit) => {
      if (fail) throw new Error('hors ligne');
      return [unread(0)].slice(offset, offset + limit);
    });
    await vi.waitFor(() => expect(h.published).toEqual([1]));
    // The reader looks at this flag on each call, so the first pass succeeds and the one started
    // by focus fails.
    fail = true;
    h.focus();
    await vi.waitFor(() => expect(h.errors).toHaveLength(1));
    expect(h.errors[0]).toEqual([MESSAGE_COUNT_FAILED, expect.any(Error)]);
    expect(h.published).toEqual([1]);
  });

  it('drops a late answer after the stop, and ends the subscription and the focus listener', async () => {
    let answer: (page: unknown[]) => void = () => {};
    // The first read begins while the counter is starting, so answer is already the resolver of a
    // pending page when stop is called. The page then arrives in a stopped loop, and its count
    // must not be published.
    const h = harness(() => new Promise((resolve) => (answer = resolve)));
    h.stop();
    answer([unread(0)]);
    await Promise.resolve();
    await Promise.resolve();
    expect(h.published).toEqual([]);
    expect(h.unsubscribe).toHaveBeenCalled();
    expect(h.removeFocus).toHaveBeenCalled();
  });
});

describe('startUnreadMessageCounter with a count on the server', () => {
  // byConversation can stay empty because the counter uses only total and capped.
  const counted = (total: number, capped = false) => ({ total, byConversation: {}, capped });

  // The subscription does nothing here, so after the first pass only focus starts another one.
  function harness(countOnServer: MessageCounterOptions['countOnServer']) {
    const { readPage } = store(3, (i) => unread(i));
    let focus = () => {};
    const published: number[] = [];
    const errors: unknown[] = [];
    const warn = vi.fn();
    startUnreadMessageCounter({
      userId: me,
      checkParticipants: true,
      readPage,
      countOnServer,
      subscribe: () => () => {},
      onFocus: (callback) => {
        focus = callback;
        return () => {};
      },
      publish: (count) => published.push(count),
      logError: (message, error) => errors.push([message, error]),
      warn,
    });
    return { readPage, focus: () => focus(), published, errors, warn };
  }

  it.each([
    { capped: false, warned: [] },
    { capped: true, warned: [[MESSAGE_COUNT_CAPPED]] },
  ])('publishes the server’s total without reading a page (capped $capped)', async ({ capped, warned }) => {
    const h = harness(vi.fn(async () => counted(42, capped)));
    await vi.waitFor(() => expect(h.published).toEqual([42]));
    expect(h.readPage).not.toHaveBeenCalled();
    // Comparing the full list of calls also proves that the warning came once when capped and not
    // at all otherwise.
    expect(h.warn.mock.calls).toEqual(warned);
  });

  it('counts on the device when the server cannot, and stops asking it', async () => {
    // A null answer means the server cannot count. The counter then drops the function for as long
    // as it runs, so two passes make one server request and two page reads.
    const countOnServer = vi.fn(async () => null);
    const h = harness(countOnServer);
    await vi.waitFor(() => expect(h.published).toEqual([3]));
    h.focus();
    await vi.waitFor(() => expect(h.published).toEqual([3, 3]));
    expect(countOnServer).toHaveBeenCalledTimes(1);
    expect(h.readPage).toHaveBeenCalledTimes(2);
  });

  it('keeps the last count when the server fails, and asks the server again next time', async () => {
    // Three passes in order: 5, a rejection, then 6. Unlike null, a rejection keeps the server
    // function in use, so the third pass asks it again.
    const countOnServer = vi
      .fn<NonNullable<MessageCounterOptions['countOnServer']>>()
      .mockResolvedValueOnce(counted(5))
      .mockRejectedValueOnce(new Error('hors ligne'))
      .mockResolvedValueOnce(counted(6));
    const h = harness(countOnServer);
    await vi.waitFor(() => expect(h.published).toEqual([5]));
    h.focus();
    await vi.waitFor(() => expect(h.errors).toEqual([[MESSAGE_COUNT_FAILED, expect.any(Error)]]));
    expect(h.published).toEqual([5]);
    h.focus();
    await vi.waitFor(() => expect(h.published).toEqual([5, 6]));
    // A failed server request does not fall back to reading pages; the pass fails and the
    // published 5 stays until the next success.
    expect(h.readPage).not.toHaveBeenCalled();
  });
});

/*
 * Pins down how chat messages are sent, queued, replayed, counted, grouped and dated, with stubs
 * in place of the backend. The send tests inject an `invoke` that answers or rejects, then check
 * both the result and what reached the queue and the conversation, since a refusal must leave both
 * untouched. The replay tests build a queue entry and a stub client instead. The remaining tables
 * feed plain values to pure functions, with odd shapes beside the ordinary ones.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  countUnreadMessages,
  groupMessagesByConversation,
  isMessageUnreadFor,
  isNetworkError,
  messageHasContent,
  replayQueuedMessage,
  sendChatMessage,
  timeOf,
} from './messageSend.ts';
import { isFinalRefusal } from '../backend/offline/index.ts';

const body = { conversation_id: 'c1', text: 'Bonjour', reply_to_id: null };

/**
 * Fresh mocks at each call, so call counts never carry over from one send to the next. A test that
 * needs the queue or the conversation update to fail overrides that mock on the returned object.
 */
function services(invoke: () => Promise<unknown>) {
  return {
    invoke: vi.fn(invoke) as never,
    updateConversation: vi.fn(async () => ({})),
    enqueue: vi.fn(),
    // A fixed clock, so that the fallback date written when the server gives none can be compared
    // exactly.
    now: () => Date.parse('2026-03-01T08:00:00.000Z'),
  };
}

describe('sendChatMessage', () => {
  it.each([
    ['code network_error', Object.assign(new Error('x'), { code: 'network_error', status: 0 })],
    ['status 0', Object.assign(new Error('x'), { status: 0 })],
    ['a fetch TypeError', new TypeError('Failed to fetch')],
    ['a Safari TypeError', new TypeError('Load failed')],
  ])('queues the exact body on %s and leaves the conversation alone', async (_label, failure) => {
    // The first two failures are recognised by their code or status, the last two by being a
    // TypeError with a known message.
    const s = services(async () => Promise.reject(failure));
    await expect(sendChatMessage(s, body)).resolves.toEqual({ statut: 'en-attente' });
    expect(s.enqueue).toHaveBeenCalledTimes(1);
    // The payload wraps the body under `body`, the shape the replay later reads back from the
    // entry.
    expect(s.enqueue).toHaveBeenCalledWith('message', { body });
    expect(s.updateConversation).not.toHaveBeenCalled();
  });

  it.each([403, 500])('throws a refusal with status %i and queues nothing', async (status) => {
    const refusal = Object.assign(new Error('Refusé'), { status });
    const s = services(async () => Promise.reject(refusal));
    await expect(sendChatMessage(s, body)).rejects.toBe(refusal);
    expect(s.enqueue).not.toHaveBeenCalled();
  });

  it('passes on a failure of the device to keep the queued message', async () => {
    const s = services(async () => Promise.reject(new TypeError('Failed to fetch')));
    // The queue throws inside the send's catch block, so its error replaces the network failure;
    // answering `en-attente` here would promise a message nobody kept.
    s.enqueue.mockImplementation(() => {
      throw new Error('plein');
    });
    await expect(sendChatMessage(s, body)).rejects.toThrow('plein');
  });

  it('updates the conversation with the created date, or now when absent', async () => {
    const withDate = services(async () => ({
      data: { created_date: '2026-02-02T10:00:00.000Z' },
      status: 200,
    }));
    await sendChatMessage(withDate, body);
    expect(withDate.updateConversation).toHaveBeenCalledWith('c1', {
      last_message_text: 'Bonjour',
      last_message_at: '2026-02-02T10:00:00.000Z',
      typing_user_id: null,
      typing_at: null,
    });
    // With no `created_date` in the answer, `createdDate` is null and the preview takes the fixed
    // clock's 08:00 instead.
    const without = services(async () => ({ data: {}, status: 200 }));
    await sendChatMessage(without, body);
    expect(without.updateConversation).toHaveBeenCalledWith(
      'c1',
      expect.objectContaining({ last_message_at: '2026-03-01T08:00:00.000Z' }),
    );
  });

  it('answers envoye even when the conversation update fails', async () => {
    const s = services(async () => ({ data: { notification_error: true }, status: 200 }));
    s.updateConversation.mockRejectedValue(new Error('x'));
    await expect(sendChatMessage(s, body)).resolves.toEqual({
      statut: 'envoye',
      message: { id: null, createdDate: null, notificationError: true },
    });
  });
});

describe('message tests', () => {
  it.each([
    [null, false],
    [{}, false],
    [{ image_url: 'https://x/y.jpg', text: '' }, true],
    [{ text: ' 0 ' }, false],
    [{ text: '   ' }, false],
    [{ text: 'Amen' }, true],
  ])('content of %o is %s', (message, expected) => {
    expect(messageHasContent(message)).toBe(expected);
  });

  // Only a list counts as read marks: in the last row `read_by` is the string 'b', which is taken
  // as an empty list, so the message stays unread for b. Without a user id nothing is unread.
  it.each([
    [{ text: 'Salut', sender_id: 'a' }, 'b', true],
    [{ text: 'Salut', sender_id: 'a', read_by: ['b'] }, 'b', false],
    [{ text: 'Salut', sender_id: 'b' }, 'b', false],
    [{ text: '0', sender_id: 'a' }, 'b', false],
    [{ text: 'Salut', sender_id: 'a' }, null, false],
    [{ text: 'Salut', sender_id: 'a', read_by: 'b' }, 'b', true],
  ])('%o unread for %s: %s', (message, userId, expected) => {
    expect(isMessageUnreadFor(message, userId)).toBe(expected);
  });

  // A TypeError from a programming mistake must not be queued as a network failure, and the right
  // words in a plain Error do not count either: class and message must both match. The bare object
  // passes on its status alone.
  it.each([
    [null, false],
    [new TypeError('Cannot read properties of undefined'), false],
    [new Error('Failed to fetch'), false],
    [{ status: 0 }, true],
  ])('network failure %o: %s', (error, expected) => {
    expect(isNetworkError(error)).toBe(expected);
  });
});

describe('sendChatMessage on an answer carrying an error', () => {
  it('throws its text and neither queues nor touches the conversation', async () => {
    // The status is 200, so `invoke` resolves: the refusal shows only in `data.error` and is
    // thrown while reading the answer, outside the block that queues failures.
    const s = services(async () => ({ data: { error: 'Conversation fermée' }, status: 200 }));
    await expect(sendChatMessage(s, body)).rejects.toMatchObject({ message: 'Conversation fermée' });
    expect(s.enqueue).not.toHaveBeenCalled();
    expect(s.updateConversation).not.toHaveBeenCalled();
  });
});

describe('countUnreadMessages and groupMessagesByConversation', () => {
  const m = (id: string, conv: string | undefined, date: string | undefined, extra: object = {}) => ({
    id,
    conversation_id: conv,
    created_date: date,
    text: 'salut',
    sender_id: 'autre',
    ...extra,
  });

  it.each([
    [null, 0],
    ['liste', 0],
    [
      [
        m('1', 'c', undefined),
        m('2', 'c', undefined, { read_by: ['moi'] }),
        m('3', 'c', undefined, { text: '0' }),
      ],
      1,
    ],
    [[m('1', 'c', undefined, { sender_id: 'moi' })], 0],
  ])('counts %j as %i unread', (list, count) => {
    expect(countUnreadMessages(list, 'moi')).toBe(count);
  });

  it('groups content by conversation, oldest first, equal times in input order', () => {
    // `nodate` counts as time 0 and so sorts before the dated ones, and `same1` stays ahead of
    // `same2` because the sort is stable. `orphan` has no conversation and `empty` trims to "0",
    // so both are dropped, leaving no group b.
    const list = [
      m('late', 'a', '2026-01-02T00:00:00Z'),
      m('same1', 'a', '2026-01-01T00:00:00Z'),
      m('nodate', 'a', undefined),
      m('same2', 'a', '2026-01-01T00:00:00Z'),
      m('orphan', undefined, '2026-01-01T00:00:00Z'),
      m('empty', 'b', '2026-01-01T00:00:00Z', { text: ' 0 ' }),
      m('photo', 'c', '2026-01-01T00:00:00Z', { text: '', image_url: 'https://x/p.jpg' }),
    ];
    const groups = groupMessagesByConversation(list);
    expect(Object.keys(groups).sort()).toEqual(['a', 'c']);
    expect(groups.a.map((x) => x.id)).toEqual(['nodate', 'same1', 'same2', 'late']);
  });

  it.each([[[]], [undefined], [{}]])('gives an empty record for %j', (value) => {
    expect(groupMessagesByConversation(value)).toEqual({});
  });
});

describe('replayQueuedMessage', () => {
  const entry = (body: Record<string, unknown>) =>
    ({ id: '9-entry1', type: 'message', payload: { body }, at: 9, userId: 'u1' }) as never;
  const client = (data: unknown) => {
    const invoke = vi.fn().mockResolvedValue({ data });
    const update = vi.fn().mockResolvedValue({});
    return {
      invoke,
      update,
      client: {
        functions: { invoke },
        entities: {
          Conversation: { update, filter: vi.fn(), create: vi.fn() },
          BibleAnnotation: { update: vi.fn(), filter: vi.fn(), create: vi.fn() },
        },
        auth: { me: vi.fn(), updateMe: vi.fn() },
      },
    };
  };

  // The stored key wins, as the server may already hold a message under it; an empty string is
  // falsy and falls back to the entry id like a missing one.
  it.each([
    ['keeps the key chosen at the send', { client_id: 'c-first' }, 'c-first'],
    ['uses the entry id for an entry queued without one', {}, '9-entry1'],
    ['uses the entry id for an empty key', { client_id: '' }, '9-entry1'],
  ])('%s', async (_, extra, expected) => {
    const c = client({ id: 'm1' });
    await replayQueuedMessage(
      entry({ conversation_id: 'c1', text: 'Salut', reply_to_id: null, ...extra }),
      c.client,
    );
    expect(c.invoke).toHaveBeenCalledWith('createMessage', expect.objectContaining({ client_id: expected }));
  });

  it('counts a 2xx carrying an error as a final refusal, writing nothing more', async () => {
    const c = client({ error: 'Vous ne participez pas à cette conversation.' });
    const failure = await replayQueuedMessage(
      entry({ conversation_id: 'c1', text: 'Salut', reply_to_id: null }),
      c.client,
    ).catch((e: unknown) => e);
    expect(failure).toMatchObject({ message: 'Vous ne participez pas à cette conversation.' });
    expect(isFinalRefusal(failure)).toBe(true);
    expect(c.update).not.toHaveBeenCalled();
  });
});

describe('timeOf', () => {
  // Only the first and fifth values have the 24 characters, with T and Z in place, that the short
  // path accepts; the fifth then parses to NaN, falls through to the general reader and ends at 0.
  // Without its Z the second is 23 characters long, and the blanks make the fourth 26.
  it.each([
    ['UTC with milliseconds', '2026-03-01T10:20:30.456Z', Date.UTC(2026, 2, 1, 10, 20, 30, 456)],
    ['without a zone, read as UTC', '2026-03-01T10:20:30.456', Date.UTC(2026, 2, 1, 10, 20, 30, 456)],
    ['with an offset', '2026-03-01T12:20:30.456+02:00', Date.UTC(2026, 2, 1, 10, 20, 30, 456)],
    ['with blanks around', ' 2026-03-01T10:20:30.456Z ', Date.UTC(2026, 2, 1, 10, 20, 30, 456)],
    ['of the right length but no date', 'xxxxxxxxxxTxxxxxxxxxxxxZ', 0],
    ['a date alone', '2026-03-01', Date.UTC(2026, 2, 1)],
    ['a number', 1_700_000_000_000, 1_700_000_000_000],
    ['nothing', null, 0],
    ['unreadable text', 'hier', 0],
  ])('%s', (_label, value, expected) => {
    expect(timeOf(value)).toBe(expected);
  });
});

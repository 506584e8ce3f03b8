/*
 * Runs the messages feed hook against a fake backend and checks what a reload asks for. `answer`
 * logs each list request in `asked`, with `stamps` added when the request names fields, which
 * tells a light read from one of whole records. Tests replace `conversations` or `messages`
 * between loads, reload, then compare the log and the resulting state. `loaded` comes first in
 * each test, as it waits for the initial load and empties the log.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Row = Record<string, unknown> & { id: string };
let conversations: Row[] = [];
let messages: Row[] = [];
let failStamps = false;
const asked: string[] = [];
/**
 * Does nothing until the feed subscribes to `Message`; from then on it holds the feed's own
 * callback, so a test can deliver realtime events.
 */
let emitMessage: (event: unknown) => void = () => {};

/** A list answer: whole records, or only the asked members when `fields` is given. */
function answer(name: string, rows: Row[], fields: unknown) {
  asked.push(`${name}${fields ? ' stamps' : ''}`);
  // Each whole answer holds new row objects, so the check for an unchanged state cannot pass
  // merely because the fixture's rows are shared.
  if (!fields) return Promise.resolve(rows.map((r) => ({ ...r })));
  // Requests for whole records have returned above, so this flag makes only the stamp reads fail.
  if (failStamps) return Promise.reject(new Error('réseau'));
  const keep = fields as string[];
  return Promise.resolve(rows.map((r) => Object.fromEntries(keep.map((k) => [k, r[k]]))));
}

vi.mock('../../backend/base44Client.ts', () => ({
  isPocketBaseBackend: true,
  backendClient: {
    entities: {
      Conversation: {
        list: (_sort: unknown, _limit: unknown, _skip: unknown, fields: unknown) =>
          answer('Conversation', conversations, fields),
        subscribe: () => () => {},
      },
      Message: {
        list: (_sort: unknown, _limit: unknown, _skip: unknown, fields: unknown) =>
          answer('Message', messages, fields),
        filter: () => Promise.resolve([]),
        subscribe: (callback: (event: unknown) => void) => {
          emitMessage = callback;
          return () => {};
        },
      },
    },
  },
}));

const { useMessagesFeed } = await import('./useMessagesFeed.ts');

const ME = 'me';
const conv = (id: string, updated: string): Row => ({
  id,
  type: 'group',
  name: id,
  participant_ids: [ME, 'other'],
  updated_date: updated,
});
/**
 * `m1` keeps its creation time whatever `updated` says, so a later stamp reads as an edit; another
 * id is created at its stamp.
 */
const msg = (id: string, conversation: string, text: string, updated: string): Row => ({
  id,
  conversation_id: conversation,
  text,
  sender_id: 'other',
  participant_ids: [ME, 'other'],
  read_by: [],
  created_date: id === 'm1' ? '2026-01-01T10:00:00.000Z' : updated,
  updated_date: updated,
});

async function loaded() {
  // With `null` as the shown conversation, no thread is read on its own and the log holds list
  // requests only.
  const hook = renderHook(() => useMessagesFeed(ME, null));
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  asked.length = 0;
  return hook;
}

beforeEach(() => {
  conversations = [conv('c1', '2026-01-01T10:00:00.000Z')];
  messages = [msg('m1', 'c1', 'Bonjour', '2026-01-01T10:00:00.000Z')];
  failStamps = false;
  asked.length = 0;
});

describe('useMessagesFeed reloads', () => {
  it('asks only the stamps when nothing changed, and keeps the same state', async () => {
    const { result } = await loaded();
    const before = result.current.messagesByConv;
    await act(() => result.current.reload());
    // Sorted because the order in which the two lists are asked is not part of what is checked.
    expect(asked.sort()).toEqual(['Conversation stamps', 'Message stamps']);
    // The same object, not just an equal one, so whatever depends on it has no reason to be
    // computed again.
    expect(result.current.messagesByConv).toBe(before);
  });

  // The three edits differ in what the stamps reveal: a later `updated_date` on the same id, a new
  // id, and an id that is no longer there.
  it.each([
    [
      'a message changed',
      () => (messages = [msg('m1', 'c1', 'Modifié', '2026-01-02T10:00:00.000Z')]),
      'Modifié',
    ],
    [
      'a message added',
      () => (messages = [msg('m2', 'c1', 'Nouveau', '2026-01-02T10:00:00.000Z'), ...messages]),
      'Nouveau',
    ],
    ['a message gone', () => (messages = []), undefined],
  ])('asks the whole records again when %s', async (_label, edit, lastText) => {
    const { result } = await loaded();
    // The mock reads the variables at each call, so replacing them after the first load is what
    // the reload finds.
    edit();
    await act(() => result.current.reload());
    // Only the messages differ, yet both lists are asked whole after their stamps.
    expect(asked.sort()).toEqual(['Conversation', 'Conversation stamps', 'Message', 'Message stamps']);
    expect(result.current.messagesByConv.c1?.at(-1)?.text).toBe(lastText);
  });

  it('asks the whole records when the stamps cannot be read', async () => {
    const { result } = await loaded();
    failStamps = true;
    messages = [msg('m1', 'c1', 'Modifié', '2026-01-02T10:00:00.000Z')];
    await act(() => result.current.reload());
    expect(asked).toContain('Message');
    expect(result.current.messagesByConv.c1?.at(-1)?.text).toBe('Modifié');
  });

  it('asks the whole records after a realtime event, even with the same stamps', async () => {
    const { result } = await loaded();
    // An event bringing an older state of the message than the last answer.
    act(() => emitMessage({ type: 'update', id: 'm1', data: { ...messages[0], text: 'Ancien' } }));
    // The event keeps `updated_date` and changes only the text, so comparing stamps alone would
    // find no difference and leave "Ancien" on screen. The reload must therefore read whole
    // records, which bring "Bonjour" back.
    expect(result.current.messagesByConv.c1?.at(-1)?.text).toBe('Ancien');
    await act(() => result.current.reload());
    expect(asked).toEqual(expect.arrayContaining(['Conversation', 'Message']));
    expect(result.current.messagesByConv.c1?.at(-1)?.text).toBe('Bonjour');
    asked.length = 0;
    await act(() => result.current.reload());
    // That full read settles the event: the next reload is content with the stamps again.
    expect(asked.sort()).toEqual(['Conversation stamps', 'Message stamps']);
  });
});

/*
 * Feeds the reducer reloads, a thread read and realtime events, passing the state from one call
 * into the next. Contents are compared with `toEqual`, while `toBe` checks that unchanged records,
 * lists or the whole state keep their identity. Sequence numbers have to grow within a test for a
 * reload to count, because the reducer returns the state untouched for a number not above the last
 * applied one.
 */
import { describe, expect, it } from 'vitest';
import {
  INITIAL_MESSAGES_STATE,
  RELOAD_MESSAGES_LIMIT,
  messagesReducer,
  type MessagesState,
} from './messagesState.ts';

/**
 * Minutes above 59 carry over into hours, so 599 gives 09:59 on the same day and larger numbers
 * stay later. Each call builds a new object: a `toBe` on a held record shows that the reducer kept
 * it instead of taking an equal one.
 */
const msg = (id: string, conv: string, minute: number, text = `m${id}`) => ({
  id,
  conversation_id: conv,
  text,
  sender_id: 'autre',
  created_date: new Date(Date.UTC(2026, 0, 1, 0, minute)).toISOString(),
});
const conv = (id: string, minute: number) => ({
  id,
  participant_ids: ['moi'],
  last_message_at: new Date(Date.UTC(2026, 0, 1, 0, minute)).toISOString(),
});
/**
 * A null list stands for an answer that did not come and leaves that part alone; an empty list is
 * an answer that holds nothing.
 */
const reload = (
  state: MessagesState,
  seq: number,
  conversations: ReturnType<typeof conv>[] | null,
  messages: ReturnType<typeof msg>[] | null,
) => messagesReducer(state, { type: 'reload', seq, conversations, messages });

describe('messagesReducer', () => {
  it('drops a reload answer older than the one already applied', () => {
    const newer = reload(INITIAL_MESSAGES_STATE, 2, [conv('a', 5)], [msg('2', 'a', 2)]);
    const late = reload(newer, 1, [], []);
    // Number 1 is not above the applied 2, so the state returns before the empty lists are looked
    // at; merged, they would have cleared both parts.
    expect(late).toBe(newer);
    expect(newer.loading).toBe(false);
  });

  it('keeps the part a missing answer would have replaced', () => {
    const first = reload(INITIAL_MESSAGES_STATE, 1, [conv('a', 5)], [msg('1', 'a', 1)]);
    const second = reload(first, 2, null, [msg('1', 'a', 1), msg('2', 'a', 2)]);
    expect(second.conversations).toBe(first.conversations);
    expect(second.messagesByConv.a.map((m) => m.id)).toEqual(['1', '2']);
  });

  it('keeps a thread’s own older messages below a full reload’s window', () => {
    // A thread read leaves `appliedReload` at 0, so the reload numbered 1 below still applies.
    const threadOnly = messagesReducer(INITIAL_MESSAGES_STATE, {
      type: 'thread',
      conversationId: 'calme',
      messages: [msg('vieux2', 'calme', 2), msg('vieux1', 'calme', 1)],
    });
    // Exactly 500 messages, at minutes 100 to 599, make the reload count as full. Its oldest
    // message sets the line at minute 100, and the two held messages at minutes 1 and 2 lie below
    // it, so they stay.
    const busy = Array.from({ length: RELOAD_MESSAGES_LIMIT }, (_, i) => msg(`b${i}`, 'actif', 100 + i));
    const after = reload(threadOnly, 1, [], busy);
    expect(after.messagesByConv.calme.map((m) => m.id)).toEqual(['vieux1', 'vieux2']);
    // A reload that holds everything tells the whole truth: a message gone from it is gone.
    const short = reload(after, 2, [], [msg('b499', 'actif', 599)]);
    // One message is under the limit, so nothing older is carried over, and a conversation left
    // without messages loses its key instead of keeping an empty list.
    expect(short.messagesByConv.calme).toBeUndefined();
  });

  it.each([
    ['newest first', ['3', '2', '1'], ['1', '2', '3']],
    ['oldest first', ['1', '2', '3'], ['1', '2', '3']],
    ['in no order', ['2', '3', '1'], ['1', '2', '3']],
    // Two at one minute keep the answer's order, whatever order the others came in.
    ['newest first with a tie', ['3', '2b', '2a', '1'], ['1', '2b', '2a', '3']],
  ])('lists a conversation oldest first from an answer %s', (_, order, expected) => {
    // The first character of an id is its minute, so `2a` and `2b` share minute 2. That tie rules
    // out simply reversing the answer, which would put `2a` first; the stable sort keeps `2b`
    // before it.
    const minute = (id: string) => Number(id[0]);
    const answer = order.map((id) => msg(id, 'a', minute(id)));
    const state = reload(INITIAL_MESSAGES_STATE, 1, [conv('a', 5)], answer);
    expect(state.messagesByConv.a.map((m) => m.id)).toEqual(expected);
  });

  it('gives back the same objects for an unchanged reload', () => {
    const first = reload(INITIAL_MESSAGES_STATE, 1, [conv('a', 5)], [msg('1', 'a', 1)]);
    const again = reload(first, 2, [conv('a', 5)], [msg('1', 'a', 1)]);
    expect(again.conversations).toBe(first.conversations);
    expect(again.messagesByConv).toBe(first.messagesByConv);
    // The state itself, so that the page under it is not drawn again at all.
    expect(again).toBe(first);
    // The minutes rise with the index, so this answer comes oldest first, spread over seven
    // conversations. The merge must recognise its repetition by the answer it remembers, not by
    // the grouped lists.
    const full = Array.from({ length: RELOAD_MESSAGES_LIMIT }, (_, i) => msg(`f${i}`, `c${i % 7}`, i));
    const loaded = reload(first, 3, [conv('a', 5)], full);
    expect(
      reload(
        loaded,
        4,
        [conv('a', 5)],
        full.map((m) => ({ ...m })),
      ),
    ).toBe(loaded);
  });

  // The undefined row reads the same on both sides, so only the check that the member exists on
  // the held record tells them apart.
  it.each([
    ['a changed text', { text: 'corrigé' }],
    ['a member more', { image_url: 'photo.jpg' }],
    ['a member set to undefined in place of one missing', { reactions: undefined }],
    ['a changed read mark', { read_by: ['moi'] }],
  ])('takes the answer’s record for %s', (_label, change) => {
    const first = reload(INITIAL_MESSAGES_STATE, 1, [conv('a', 5)], [msg('1', 'a', 1), msg('2', 'a', 2)]);
    const changed = { ...msg('2', 'a', 2), ...change };
    const next = reload(first, 2, [conv('a', 5)], [msg('1', 'a', 1), changed]);
    expect(next).not.toBe(first);
    expect(next.messagesByConv.a[0]).toBe(first.messagesByConv.a[0]);
    // The answer's own object goes into the list, not a copy, while its unchanged neighbour above
    // stays the held one.
    expect(next.messagesByConv.a[1]).toBe(changed);
  });

  it.each([
    ['a member gone', (c: Record<string, unknown>) => ({ id: c.id, participant_ids: c.participant_ids })],
    ['a member more', (c: Record<string, unknown>) => ({ ...c, name: 'Groupe' })],
    [
      'a list changed in place',
      (c: Record<string, unknown>) => ({ ...c, participant_ids: ['moi', 'autre'] }),
    ],
  ])('takes the answer’s conversation for %s, keeping the others', (_label, change) => {
    const first = reload(INITIAL_MESSAGES_STATE, 1, [conv('a', 5), conv('b', 4)], []);
    // With a member gone, all those left in the answer still match the held record; only the count
    // of members, 2 against 3, shows the change.
    const changed = change(conv('b', 4)) as ReturnType<typeof conv>;
    const next = reload(first, 2, [conv('a', 5), changed], []);
    expect(next.conversations[0]).toBe(first.conversations[0]);
    expect(next.conversations[1]).toBe(changed);
    // The same answer once more is the state just built.
    expect(reload(next, 3, [conv('a', 5), { ...changed }], [])).toBe(next);
  });

  it('keeps the objects of an unchanged answer that comes in another order', () => {
    const first = reload(INITIAL_MESSAGES_STATE, 1, [conv('a', 5), conv('b', 4)], []);
    // Comparing place by place fails here, so records are found by id. The list is new because its
    // order changed, and a reload keeps the order of the answer without sorting it.
    const next = reload(first, 2, [conv('b', 4), conv('a', 5)], []);
    expect(next.conversations).toEqual([first.conversations[1], first.conversations[0]]);
    expect(next.conversations[0]).toBe(first.conversations[1]);
  });

  it('merges a repeated answer again once a thread or an event changed the lists', () => {
    const answer = () => [msg('2', 'a', 2), msg('1', 'a', 1)];
    const first = reload(INITIAL_MESSAGES_STATE, 1, [], answer());
    // The event builds a new lists object, and the remembered answer belongs to the old one.
    // Without that, the repeated answer would be taken as unchanged and the text `corrigé` would
    // stay.
    const event = messagesReducer(first, {
      type: 'messageEvent',
      event: { type: 'update', id: '1', data: msg('1', 'a', 1, 'corrigé'), timestamp: '' },
    });
    // The answer still holds the old text: it is the server's word, newer than the page's copy.
    const again = reload(event, 2, [], answer());
    expect(again.messagesByConv.a.map((m) => m.text)).toEqual(['m1', 'm2']);
    expect(again.messagesByConv.a[1]).toBe(first.messagesByConv.a[1]);
  });

  it('leaves the first answer to end the loading even when it holds nothing', () => {
    // Both empty lists equal the initial ones, so only the `loading` flag keeps the reducer from
    // returning the state as it was.
    const empty = reload(INITIAL_MESSAGES_STATE, 1, [], []);
    expect(empty).not.toBe(INITIAL_MESSAGES_STATE);
    expect(empty.loading).toBe(false);
  });

  it.each([
    ['create appends in time order', { type: 'create', id: '0', data: msg('0', 'a', 0) }, ['0', '1']],
    ['update replaces in place', { type: 'update', id: '1', data: msg('1', 'a', 1, 'corrigé') }, ['1']],
    ['an emptied text removes', { type: 'update', id: '1', data: msg('1', 'a', 1, '') }, []],
    ['delete removes', { type: 'delete', id: '1', data: msg('1', 'a', 1) }, []],
  ] as const)('message event: %s', (_label, event, ids) => {
    const state = reload(INITIAL_MESSAGES_STATE, 1, [], [msg('1', 'a', 1)]);
    // Taking out the last message this way leaves an empty list under the conversation, unlike a
    // reload, which drops the key.
    const next = messagesReducer(state, { type: 'messageEvent', event: { ...event, timestamp: '' } });
    expect((next.messagesByConv.a ?? []).map((m) => m.id)).toEqual(ids);
  });

  it('sorts conversations by their last message after an event', () => {
    const state = reload(INITIAL_MESSAGES_STATE, 1, [conv('a', 5), conv('b', 3)], []);
    // The event replaces `b` at its place, then the list is sorted again: minute 9 now comes
    // before minute 5.
    const next = messagesReducer(state, {
      type: 'conversationEvent',
      event: { type: 'update', id: 'b', data: conv('b', 9), timestamp: '' },
    });
    expect(next.conversations.map((c) => c.id)).toEqual(['b', 'a']);
    const gone = messagesReducer(next, {
      type: 'conversationEvent',
      event: { type: 'delete', id: 'a', data: { id: 'a' }, timestamp: '' },
    });
    expect(gone.conversations.map((c) => c.id)).toEqual(['b']);
  });
});

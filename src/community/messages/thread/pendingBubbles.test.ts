/*
 * Sets out by example how messages not yet in the list become bubbles. Sends in progress, queued
 * entries and refused ones go in, and those whose message the list already holds are dropped.
 * `storedSends` turns the message list into what the other functions match against, so it is
 * called first each time. The last group follows a send past its message's deletion.
 */
import { describe, expect, it } from 'vitest';
import type { Message } from '../../../backend/types.ts';
import type { OfflineAction, SetAsideOfflineAction } from '../../../backend/offline/index.ts';
import {
  forgetStoredSends,
  isLocalSendStored,
  pendingBubbles,
  storedSends,
  type LocalSend,
} from './pendingBubbles.ts';

/**
 * Leaving out `clientId` gives an entry without a key, which has to be matched by its own `id`.
 */
const entry = (id: string, conv: string, text: string, clientId?: string) =>
  ({
    id,
    type: 'message',
    at: 1,
    userId: 'a',
    payload: { body: { conversation_id: conv, text, reply_to_id: null, client_id: clientId } },
  }) as OfflineAction;
/**
 * The refusal's `message` is what the bubble is expected to carry as `reason`.
 */
const aside = (e: OfflineAction, message: string) =>
  ({ ...e, refusal: { status: 403, code: null, message, at: 2 } }) as SetAsideOfflineAction;

describe('pendingBubbles', () => {
  it('shows refused, queued, then sending bubbles of this conversation only', () => {
    // The sources are passed as sending, queued, refused, the reverse of the order expected back.
    // The entry of `c9` must not appear.
    const bubbles = pendingBubbles(
      'c1',
      storedSends([]),
      [{ clientId: 'k3', text: 'trois', replyToId: null }],
      [entry('e2', 'c1', 'deux', 'k2'), entry('e9', 'c9', 'ailleurs', 'k9')],
      [aside(entry('e1', 'c1', 'un', 'k1'), 'Refusé.')],
    );
    expect(bubbles.map((b) => [b.kind, b.text])).toEqual([
      ['refuse', 'un'],
      ['attente', 'deux'],
      ['envoi', 'trois'],
    ]);
    expect(bubbles[0]).toMatchObject({ reason: 'Refusé.' });
  });

  // The first message carries the send's key; the second has no key and is matched through
  // `messageId`.
  it.each([
    ['its client_id', [{ id: 'x', client_id: 'k1' }], [{ clientId: 'k1', text: 't', replyToId: null }]],
    [
      'the id the send answered',
      [{ id: 'm1' }],
      [{ clientId: 'k1', text: 't', replyToId: null, messageId: 'm1' }],
    ],
  ])('drops a sending bubble once the list holds the message by %s', (_, messages, local) => {
    expect(pendingBubbles('c1', storedSends(messages), local, [], [])).toEqual([]);
  });

  it('matches a queued entry without a key by its own id, and shows one bubble per key', () => {
    const queued = [entry('e1', 'c1', 'un')];
    // The entry has no key, and the stored message's `client_id` is the entry's own id, `e1`.
    expect(pendingBubbles('c1', storedSends([{ id: 'x', client_id: 'e1' }]), [], queued, [])).toEqual([]);
    const both = pendingBubbles(
      'c1',
      storedSends([]),
      [{ clientId: 'k1', text: 'un', replyToId: null }],
      [entry('e1', 'c1', 'un', 'k1')],
      [],
    );
    // The send in progress and the queued entry share `k1`: the queued one is kept.
    expect(both.map((b) => b.kind)).toEqual(['attente']);
  });

  it('matches sends by the keys of the stored messages, an empty key matching nothing', () => {
    // `m1` settles the first send by its id and `k2` the second by its key. The empty key settles
    // nothing, so "trois" remains, after the queued "quatre".
    const messages = [{ id: 'm1' }, { id: 'x', client_id: 'k2' }, { id: 'y', client_id: '' }];
    const local: LocalSend[] = [
      { clientId: 'k1', text: 'un', replyToId: null, messageId: 'm1' },
      { clientId: 'k2', text: 'deux', replyToId: null },
      { clientId: 'k3', text: 'trois', replyToId: null },
    ];
    const queued = [entry('e4', 'c1', 'quatre', 'k4')];
    const bubbles = pendingBubbles('c1', storedSends(messages), local, queued, []);
    expect(bubbles.map((b) => b.text)).toEqual(['quatre', 'trois']);
  });
});

describe('isLocalSendStored', () => {
  // Ids and keys are matched apart: a `clientId` of `m1` does not match the message whose id is
  // `m1`, and an empty `clientId` does not match the empty key of `m3`.
  const messages = [{ id: 'm1' }, { id: 'm2', client_id: 'k2' }, { id: 'm3', client_id: '' }];
  it.each<[string, LocalSend, boolean]>([
    ['its key in the list', { clientId: 'k2', text: 't', replyToId: null }, true],
    ['the answered id in the list', { clientId: 'k9', text: 't', replyToId: null, messageId: 'm1' }, true],
    ['neither yet', { clientId: 'k9', text: 't', replyToId: null }, false],
    [
      'an answered id not yet in the list',
      { clientId: 'k9', text: 't', replyToId: null, messageId: 'm7' },
      false,
    ],
    ['a key equal to a message id only', { clientId: 'm1', text: 't', replyToId: null }, false],
    ['an empty key of a message', { clientId: '', text: 't', replyToId: null }, false],
  ])('%s', (_, send, expected) => {
    expect(isLocalSendStored(send, storedSends(messages))).toBe(expected);
  });
});

describe('forgetStoredSends', () => {
  const sent: LocalSend = { clientId: 'k1', text: 'À effacer', replyToId: null, messageId: 'm1' };
  const going: LocalSend = { clientId: 'k2', text: 'En route', replyToId: null };

  it('forgets a send once the list holds its message, so its deletion leaves no bubble', () => {
    // The send has to be forgotten while the list still holds `m1`. Once the message is deleted,
    // nothing in the list tells that it was ever stored, and a send still kept would be drawn
    // again as in progress.
    const local = forgetStoredSends([sent, going], storedSends([{ id: 'm1' } as Message]));
    expect(local).toEqual([going]);
    // The message deleted: the list no longer holds it, and nothing of it is drawn.
    expect(pendingBubbles('c1', storedSends([]), local, [], []).map((b) => b.text)).toEqual(['En route']);
  });

  it('keeps the same list when no send is stored yet', () => {
    const local = [sent, going];
    // `toBe` asks for the very same array, not an equal copy, so a caller can tell by reference
    // that nothing changed.
    expect(forgetStoredSends(local, storedSends([{ id: 'autre' } as Message]))).toBe(local);
  });
});

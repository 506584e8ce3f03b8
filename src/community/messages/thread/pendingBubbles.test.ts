import { describe, expect, it } from 'vitest';
import type { OfflineAction, SetAsideOfflineAction } from '../../../backend/offline/index.ts';
import { pendingBubbles } from './pendingBubbles.ts';

const entry = (id: string, conv: string, text: string, clientId?: string) =>
  ({
    id,
    type: 'message',
    at: 1,
    userId: 'a',
    payload: { body: { conversation_id: conv, text, reply_to_id: null, client_id: clientId } },
  }) as OfflineAction;
const aside = (e: OfflineAction, message: string) =>
  ({ ...e, refusal: { status: 403, code: null, message, at: 2 } }) as SetAsideOfflineAction;

describe('pendingBubbles', () => {
  it('shows refused, queued, then sending bubbles of this conversation only', () => {
    const bubbles = pendingBubbles(
      'c1',
      [],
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

  it.each([
    ['its client_id', [{ id: 'x', client_id: 'k1' }], [{ clientId: 'k1', text: 't', replyToId: null }]],
    [
      'the id the send answered',
      [{ id: 'm1' }],
      [{ clientId: 'k1', text: 't', replyToId: null, messageId: 'm1' }],
    ],
  ])('drops a sending bubble once the list holds the message by %s', (_, messages, local) => {
    expect(pendingBubbles('c1', messages, local, [], [])).toEqual([]);
  });

  it('matches a queued entry without a key by its own id, and shows one bubble per key', () => {
    const queued = [entry('e1', 'c1', 'un')];
    expect(pendingBubbles('c1', [{ id: 'x', client_id: 'e1' }], [], queued, [])).toEqual([]);
    const both = pendingBubbles(
      'c1',
      [],
      [{ clientId: 'k1', text: 'un', replyToId: null }],
      [entry('e1', 'c1', 'un', 'k1')],
      [],
    );
    expect(both.map((b) => b.kind)).toEqual(['attente']);
  });
});

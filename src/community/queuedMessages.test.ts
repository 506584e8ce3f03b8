/*
 * Checks how entries of the device's queue are read as messages: counted by conversation, named by
 * a key, and turned into text. `entry` builds a queued message, and the tests alter its type or
 * body for the other cases.
 */
import { describe, expect, it } from 'vitest';
import type { OfflineAction } from '../backend/offline/index.ts';
import { queuedClientId, queuedMessagesOf, queuedText } from './queuedMessages.ts';

const entry = (id: string, conv: string, text: string, clientId?: string) =>
  ({
    id,
    type: 'message',
    at: 1,
    userId: 'a',
    payload: { body: { conversation_id: conv, text, reply_to_id: null, client_id: clientId } },
  }) as OfflineAction;

describe('queuedMessagesOf', () => {
  it('counts the queued messages of the conversation only', () => {
    const queued = [entry('e1', 'c1', 'un'), entry('e2', 'c9', 'ailleurs'), entry('e3', 'c1', 'deux')];
    expect(queuedMessagesOf(queued, 'c1')).toBe(2);
    expect(queuedMessagesOf(queued, 'c2')).toBe(0);
  });

  it('counts no entry of another kind', () => {
    // The body still names `c1`, so the entry's type alone keeps it out of the count.
    const note = { ...entry('e1', 'c1', 'un'), type: 'annotation' } as OfflineAction;
    expect(queuedMessagesOf([note], 'c1')).toBe(0);
  });
});

describe('queuedClientId and queuedText', () => {
  // An empty key is a string but names nothing, so it falls back to the entry's id just as a
  // missing one does.
  it.each([
    ['the send’s key', entry('e1', 'c1', 'un', 'k1'), 'k1'],
    ['the entry’s id without a key', entry('e2', 'c1', 'deux'), 'e2'],
    ['the entry’s id for an empty key', entry('e3', 'c1', 'trois', ''), 'e3'],
  ])('names the message by %s', (_, queued, key) => {
    expect(queuedClientId(queued)).toBe(key);
  });

  it('reads the text, empty when the body holds none', () => {
    expect(queuedText(entry('e1', 'c1', 'Salut'))).toBe('Salut');
    // `entry` always sets a text, so the body is replaced to leave the field out altogether.
    const bare = { ...entry('e2', 'c1', ''), payload: { body: { conversation_id: 'c1' } } } as OfflineAction;
    expect(queuedText(bare)).toBe('');
  });
});

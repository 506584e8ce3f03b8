import { describe, expect, it, vi } from 'vitest';
import { BackendError } from '../../backend/errors.ts';
import {
  INVALID_UNREAD_COUNT_ANSWER,
  UNREAD_COUNT_FUNCTION,
  countUnreadOnServer,
  parseUnreadCountAnswer,
} from './serverUnreadCount.ts';

describe('parseUnreadCountAnswer', () => {
  // Only a literal true sets capped: when it is absent, or is text such as 'oui', the result is
  // false.
  it.each([
    {
      data: { total: 3, by_conversation: { c1: 2, c2: 1 }, capped: false },
      parsed: { total: 3, byConversation: { c1: 2, c2: 1 }, capped: false },
    },
    { data: { total: 0, by_conversation: {} }, parsed: { total: 0, byConversation: {}, capped: false } },
    {
      data: { total: 1, by_conversation: { c1: 1 }, capped: true },
      parsed: { total: 1, byConversation: { c1: 1 }, capped: true },
    },
    {
      data: { total: 1, by_conversation: {}, capped: 'oui' },
      parsed: { total: 1, byConversation: {}, capped: false },
    },
  ])('reads $data', ({ data, parsed }) => {
    expect(parseUnreadCountAnswer(data)).toEqual(parsed);
  });

  // One bad part refuses the whole answer: a total that is text, negative or fractional, a
  // by_conversation that is absent or a list, or a single conversation count that is not a number.
  it.each([
    null,
    [],
    { total: '3', by_conversation: {} },
    { total: -1, by_conversation: {} },
    { total: 1.5, by_conversation: {} },
    { total: 1 },
    { total: 1, by_conversation: [] },
    { total: 1, by_conversation: { c1: 'un' } },
    { error: 'Connectez-vous pour compter vos messages non lus.' },
  ])('refuses %j', (data) => {
    expect(() => parseUnreadCountAnswer(data)).toThrow(INVALID_UNREAD_COUNT_ANSWER);
  });
});

describe('countUnreadOnServer', () => {
  it('asks the function without parameters and reads its answer', async () => {
    const invoke = vi.fn(async () => ({ data: { total: 2, by_conversation: { c1: 2 }, capped: false } }));
    await expect(countUnreadOnServer(invoke)).resolves.toEqual({
      total: 2,
      byConversation: { c1: 2 },
      capped: false,
    });
    expect(invoke).toHaveBeenCalledWith(UNREAD_COUNT_FUNCTION, {});
  });

  it('answers null when the server has no such function', async () => {
    // The code 'function_not_migrated' gives the null, not the 404 status.
    const missing = new BackendError('pas encore migrée', 404, 'function_not_migrated');
    await expect(countUnreadOnServer(() => Promise.reject(missing))).resolves.toBeNull();
  });

  // The third case is also a 404 but has no such code, so it must reach the caller.
  it.each([
    new BackendError('Serveur injoignable.', 0, 'network_error'),
    new BackendError('Connectez-vous.', 401, null, { error: 'Connectez-vous.' }),
    new BackendError('introuvable', 404, null, { error: 'introuvable' }),
  ])('lets any other failure through: $status', async (failure) => {
    // toBe compares identity: the same error object is rethrown, not wrapped in a new one.
    await expect(countUnreadOnServer(() => Promise.reject(failure))).rejects.toBe(failure);
  });
});

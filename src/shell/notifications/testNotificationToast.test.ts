/*
 * Checks that only a push whose target_type is 'test' gives a toast, and how its description is
 * put together.
 */
import { describe, expect, it } from 'vitest';
import { testNotificationToast } from './testNotificationToast.ts';

const NOTE = "(app ouverte : Android n'affiche pas de notification système au premier plan).";

describe('testNotificationToast', () => {
  // The body is trimmed first, so spaces alone count as no body and the note stands without a
  // leading space.
  it.each([
    ['a body', '  Bonjour  ', `Bonjour ${NOTE}`],
    ['no body', undefined, NOTE],
    ['only spaces', '   ', NOTE],
  ])('a test push with %s', (_, body, description) => {
    expect(testNotificationToast({ body, data: { target_type: 'test' } })).toEqual({
      title: 'Notification de test reçue',
      description,
    });
  });

  it.each([{ body: 'x', data: { target_type: 'message' } }, { body: 'x' }, null])(
    'no toast for %j',
    (push) => {
      expect(testNotificationToast(push)).toBeNull();
    },
  );
});

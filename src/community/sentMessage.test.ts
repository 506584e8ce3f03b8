/*
 * Checks both outcomes of reading the answer to a send: a `SentMessage`, with null or false for
 * fields that are absent or mistyped, or a thrown error carrying the server's text.
 */
import { describe, expect, it } from 'vitest';
import { readSentMessage } from './sentMessage.ts';

describe('readSentMessage', () => {
  // An error of blanks trims to nothing, so it is no refusal and `m2` is read as stored.
  it.each([
    [
      'a full answer',
      { data: { id: 'm1', created_date: '2026-03-01T08:00:00.000Z', notification_error: true } },
      { id: 'm1', createdDate: '2026-03-01T08:00:00.000Z', notificationError: true },
    ],
    ['an answer without data', {}, { id: null, createdDate: null, notificationError: false }],
    ['no answer at all', undefined, { id: null, createdDate: null, notificationError: false }],
    [
      'empty and mistyped fields',
      { data: { id: '', created_date: 7, notification_error: false } },
      { id: null, createdDate: null, notificationError: false },
    ],
    [
      'a blank error',
      { data: { id: 'm2', error: '  ' } },
      { id: 'm2', createdDate: null, notificationError: false },
    ],
  ])('reads %s', (_, answer, expected) => {
    expect(readSentMessage(answer)).toEqual(expected);
  });

  // The status asked for comes before the answer's own, and 200 is the last resort: with 422 asked
  // and 200 answered, the error carries 422.
  it.each([
    ['the answer’s status', { data: { error: 'Refusé.' }, status: 201 }, undefined, 201],
    ['200 when the answer has none', { data: { error: 'Refusé.' } }, undefined, 200],
    ['the status asked for', { data: { error: 'Refusé.' }, status: 200 }, 422, 422],
  ])('throws an error carried by a 2xx with %s', (_, answer, refusalStatus, status) => {
    expect(() => readSentMessage(answer, refusalStatus)).toThrow(
      expect.objectContaining({ message: 'Refusé.', status, code: 'function_error' }),
    );
  });
});

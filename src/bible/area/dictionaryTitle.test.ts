/*
 * Checks, with a fake `exec` in place of a real SQLite file, that the card's subtitle falls back
 * to the published name whenever the file gives none.
 */
import { describe, expect, it } from 'vitest';
import { dictionaryTitleOf } from './dictionaryTitle.ts';

const db = (exec: () => unknown) => ({ exec }) as unknown as Parameters<typeof dictionaryTitleOf>[0];

describe('the dictionary card subtitle', () => {
  it.each([
    [
      'a file naming itself',
      () => [{ columns: ['value'], values: [['Dictionnaire biblique (extrait)']] }],
      'Dictionnaire biblique (extrait)',
    ],
    [
      'a file without a names table',
      () => {
        // Thrown as sql.js does for a missing table; the title lookup must catch it rather than
        // pass it on.
        throw new Error('no such table: meta');
      },
      'Dictionnaire Biblique Alexandre Westphal',
    ],
    ['a names table without a title', () => [], 'Dictionnaire Biblique Alexandre Westphal'],
    [
      'an empty title',
      () => [{ columns: ['value'], values: [['  ']] }],
      'Dictionnaire Biblique Alexandre Westphal',
    ],
  ])('%s', (_label, exec, title) => expect(dictionaryTitleOf(db(exec))).toBe(title));
});

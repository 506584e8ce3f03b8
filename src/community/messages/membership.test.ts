/*
 * Checks the membership test with and without PocketBase's stricter reading of participants.
 */
import { describe, expect, it } from 'vitest';
import { belongsTo } from './membership.ts';

describe('belongsTo', () => {
  // Missing participants or a missing user id give false on PocketBase; off it, even a record
  // naming someone else passes.
  it.each([
    [{ participant_ids: ['moi'] }, 'moi', true, true],
    [{ participant_ids: ['autre'] }, 'moi', true, false],
    [{}, 'moi', true, false],
    [{ participant_ids: ['moi'] }, undefined, true, false],
    // The hosted backend answers only the member's own records.
    [{ participant_ids: ['autre'] }, 'moi', false, true],
  ])('%o for %s on PocketBase=%s is %s', (record, userId, pocketBase, expected) => {
    expect(belongsTo(record, userId, pocketBase)).toBe(expected);
  });
});

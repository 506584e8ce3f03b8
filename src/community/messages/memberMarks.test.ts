/*
 * Checks the id lists written when a member pins, mutes or marks messages read or unread.
 */
import { describe, expect, it } from 'vitest';
import { readMarkChanges, toggled } from './memberMarks.ts';

const m = (id: string, extra: object) => ({
  id,
  conversation_id: 'x',
  created_date: '2026-06-15T10:00:00Z',
  ...extra,
});

describe('member marks', () => {
  it('toggles only the member’s id', () => {
    expect(toggled(['a', 'moi'], 'moi')).toEqual(['a']);
    // A missing list is taken as empty, so toggling adds the id.
    expect(toggled(undefined, 'moi')).toEqual(['moi']);
  });

  it('marks unread every message the member had read, read those of others only', () => {
    const list = [
      m('1', { sender_id: 'bob', read_by: ['bob', 'moi'] }),
      m('2', { sender_id: 'moi', read_by: ['moi'] }),
      m('3', { sender_id: 'bob', read_by: ['bob'] }),
    ];
    // The member's own message 2 is unmarked as well.
    expect(readMarkChanges(list, 'moi', false)).toEqual([
      { id: '1', read_by: ['bob'] },
      { id: '2', read_by: [] },
    ]);
    // Message 1 is already read and message 2 is the member's own, so only 3 changes.
    expect(readMarkChanges(list, 'moi', true)).toEqual([{ id: '3', read_by: ['bob', 'moi'] }]);
  });
});

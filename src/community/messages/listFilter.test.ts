/*
 * Checks the search, filter and order of the conversation list together, on four rows that differ
 * in pin, time and group.
 */
import { describe, expect, it } from 'vitest';
import { visibleRows } from './listFilter.ts';

describe('visibleRows', () => {
  const rows = [
    {
      id: 'a',
      pinned: false,
      time: '2026-06-15T11:00:00Z',
      title: 'Alpha',
      preview: 'x',
      unread: 0,
      group: false,
    },
    {
      id: 'b',
      pinned: true,
      time: '2026-06-01T00:00:00Z',
      title: 'Beta',
      preview: 'répétition',
      unread: 2,
      group: true,
    },
    {
      id: 'c',
      pinned: true,
      time: '2026-06-02T00:00:00Z',
      title: 'Gamma',
      preview: 'y',
      unread: 0,
      group: false,
    },
    { id: 'd', pinned: false, time: null, title: 'Delta', preview: 'z', unread: 1, group: true },
  ].map((r) => ({ ...r, conv: { id: r.id }, messages: [], avatar: '', online: false, muted: false }));

  // Pinned c (2 June) and b (1 June) come before a, although a is the newest; d has no time and
  // ends last. The search is trimmed and lowercased, so it finds "répétition" in b's preview. An
  // unknown filter keeps every row.
  it.each([
    ['', 'all', ['c', 'b', 'a', 'd']],
    ['', 'unread', ['b', 'd']],
    ['', 'group', ['b', 'd']],
    ['  RÉPÉT ', 'all', ['b']],
    ['', 'autre', ['c', 'b', 'a', 'd']],
  ])('search %j, filter %s', (search, filter, ids) => {
    expect(visibleRows(rows, search, filter).map((r) => r.conv.id)).toEqual(ids);
  });
});

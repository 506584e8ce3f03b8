import { describe, expect, it } from 'vitest';
import { clampMenu } from './ConversationMenu.tsx';
import { deriveRow, readMarkChanges, toggled, visibleRows } from './conversationRows.ts';

const NOW = Date.parse('2026-06-15T12:00:00Z');
const profiles = [
  {
    id: 'p1',
    created_by_id: 'bob',
    display_name: 'Bob Rabe',
    avatar_url: 'https://x/b.jpg',
    last_seen_at: '2026-06-15T11:59:30Z',
  },
];
const direct = {
  id: 'd',
  type: 'direct',
  participant_ids: ['moi', 'bob'],
  updated_date: '2026-06-10T00:00:00Z',
};
const group = { id: 'g', type: 'group', name: 'Chorale', participant_ids: ['moi', 'bob', 'eve'] };
const m = (id: string, extra: object) => ({
  id,
  conversation_id: 'x',
  created_date: '2026-06-15T10:00:00Z',
  ...extra,
});

describe('deriveRow', () => {
  it('names a direct conversation after the other member, online when presence is shown', () => {
    const row = deriveRow(direct, {}, 'moi', profiles, true, NOW);
    expect(row).toMatchObject({
      title: 'Bob Rabe',
      avatar: 'https://x/b.jpg',
      online: true,
      preview: 'Démarrez la conversation',
    });
    expect(deriveRow(direct, {}, 'moi', profiles, false, NOW).online).toBe(false);
    expect(row.time).toBe('2026-06-10T00:00:00Z');
  });

  it.each([
    [[m('1', { sender_id: 'moi', text: 'Salut' })], 'Vous : Salut'],
    [[m('1', { sender_id: 'bob', text: 'Coucou' })], 'Bob Rabe : Coucou'],
    [[m('1', { sender_id: 'eve', text: 'Bonjour' })], ' : Bonjour'],
    [
      [m('1', { sender_id: 'eve', sender_name: 'Eve', text: '', image_url: 'https://x/p.jpg' })],
      'Eve : 📷 Photo',
    ],
  ])('previews a group message %#', (messages, preview) => {
    expect(deriveRow(group, { g: messages }, 'moi', profiles, true, NOW).preview).toBe(preview);
  });

  it.each([
    ['Dernier mot', 'Dernier mot'],
    ['0', 'Démarrez la conversation'],
  ])('falls back on last_message_text %s', (text, preview) => {
    expect(deriveRow({ ...group, last_message_text: text }, {}, 'moi', profiles, true, NOW).preview).toBe(
      preview,
    );
  });
});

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

describe('row menu helpers', () => {
  it('toggles only the member’s id', () => {
    expect(toggled(['a', 'moi'], 'moi')).toEqual(['a']);
    expect(toggled(undefined, 'moi')).toEqual(['moi']);
  });

  it('marks unread every message the member had read, read those of others only', () => {
    const list = [
      m('1', { sender_id: 'bob', read_by: ['bob', 'moi'] }),
      m('2', { sender_id: 'moi', read_by: ['moi'] }),
      m('3', { sender_id: 'bob', read_by: ['bob'] }),
    ];
    expect(readMarkChanges(list, 'moi', false)).toEqual([
      { id: '1', read_by: ['bob'] },
      { id: '2', read_by: [] },
    ]);
    expect(readMarkChanges(list, 'moi', true)).toEqual([{ id: '3', read_by: ['bob', 'moi'] }]);
  });

  it.each([
    [
      { x: 1000, y: 900 },
      { left: 390 - 210, top: 844 - 260 },
    ],
    [
      { x: 20, y: 30 },
      { left: 20, top: 30 },
    ],
    [{}, { left: 180, top: 80 }],
  ])('clamps %o', (asked, corner) => {
    expect(clampMenu(asked, 390, 844)).toEqual(corner);
  });
});

/*
 * Checks what `deriveRow` puts in a list row, from plain records and a fixed `NOW`, so presence
 * does not depend on when the tests run. One direct and one group conversation share a profile
 * list that holds bob alone, which brings out the fallbacks for names, previews and times.
 */
import { describe, expect, it } from 'vitest';
import { deriveRow } from './conversationSummary.ts';

const NOW = Date.parse('2026-06-15T12:00:00Z');
/**
 * Bob was last seen 30 seconds before `NOW`, recent enough to count as online.
 */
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
    // Same data with presence hidden: the flag alone turns the row offline.
    expect(deriveRow(direct, {}, 'moi', profiles, false, NOW).online).toBe(false);
    // With no message and no `last_message_at`, the time falls through to `updated_date`.
    expect(row.time).toBe('2026-06-10T00:00:00Z');
  });

  // Eve has no profile, so her name can come from `sender_name` only; without it the prefix
  // shrinks to " : ".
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

  // A stored text of "0" counts as no content, so the invitation shows instead.
  it.each([
    ['Dernier mot', 'Dernier mot'],
    ['0', 'Démarrez la conversation'],
  ])('falls back on last_message_text %s', (text, preview) => {
    expect(deriveRow({ ...group, last_message_text: text }, {}, 'moi', profiles, true, NOW).preview).toBe(
      preview,
    );
  });
});

import { describe } from 'vitest';
import { describeAccess } from '../../support/accessRules.ts';

// The news feed: read by every signed-in account, written by administrators only (the
// console and the meeting scheduler).
describeAccess({
  collection: 'Content',
  seed: ({ owner }) => ({
    status: 'published',
    type: 'article',
    title: 'Bienvenue',
    published_at: '2025-03-02 10:00:00.000Z',
    created_by_id: owner,
  }),
  create: ({ self }) => ({ status: 'published', type: 'annonce', title: 'Fête', created_by_id: self }),
  update: () => ({ title: 'Changé' }),
  may: {
    guest: [],
    owner: ['list', 'view'],
    other: ['list', 'view'],
    admin: ['list', 'view', 'create', 'update', 'delete'],
  },
});

// Drafts the console prepares stay with the administrators until they are published.
describe.each(['draft', 'scheduled', ''])('status %j', (status) => {
  describeAccess({
    collection: 'Content',
    title: `not published (${status || 'empty'})`,
    operations: ['list', 'view'],
    seed: ({ owner }) => ({ status, type: 'article', title: 'Brouillon', created_by_id: owner }),
    create: () => ({}),
    update: () => ({}),
    may: { guest: [], owner: [], other: [], admin: ['list', 'view'] },
  });
});

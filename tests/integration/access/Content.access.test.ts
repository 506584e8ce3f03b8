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

import { describeAccess } from '../../support/accessRules.ts';

// Every signed-in account reads the meetings; only administrators schedule them, whoever made
// the record.
describeAccess({
  collection: 'Announcement',
  seed: ({ owner }) => ({
    title: 'Réunion de prière',
    date: '2025-03-02 00:00:00.000Z',
    event_date: '2025-03-09 00:00:00.000Z',
    event_time: '19:30',
    type: 'event',
    created_by_id: owner,
  }),
  create: ({ self }) => ({
    title: 'Étude biblique',
    date: '2025-03-03 00:00:00.000Z',
    type: 'event',
    created_by_id: self,
  }),
  update: () => ({ title: 'Changée' }),
  may: {
    guest: [],
    owner: ['list', 'view'],
    other: ['list', 'view'],
    admin: ['list', 'view', 'create', 'update', 'delete'],
  },
});

import { describeAccess } from '../../support/accessRules.ts';

// Every signed-in account reads the daily verses; only administrators schedule them, whoever
// made the record.
describeAccess({
  collection: 'Devotional',
  seed: ({ owner }) => ({
    reading_date: '2025-03-02 00:00:00.000Z',
    scripture_reference: 'Jean 3:16',
    verse_text: 'Car Dieu a tant aimé le monde…',
    created_by_id: owner,
  }),
  create: ({ self }) => ({
    reading_date: '2025-03-03 00:00:00.000Z',
    scripture_reference: 'Psaume 23',
    verse_text: "L'Éternel est mon berger.",
    created_by_id: self,
  }),
  update: () => ({ verse_text: 'Changé' }),
  may: {
    guest: [],
    owner: ['list', 'view'],
    other: ['list', 'view'],
    admin: ['list', 'view', 'create', 'update', 'delete'],
  },
});

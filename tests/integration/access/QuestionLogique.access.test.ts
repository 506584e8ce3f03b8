import { describeAccess } from '../../support/accessRules.ts';

// Every signed-in account reads the questions; only administrators schedule them, whoever
// made the record.
describeAccess({
  collection: 'QuestionLogique',
  seed: ({ owner }) => ({
    text: 'Combien de pattes ?',
    date: '2025-03-02 00:00:00.000Z',
    created_by_id: owner,
  }),
  create: ({ self }) => ({
    text: 'Nouvelle question',
    date: '2025-03-03 00:00:00.000Z',
    created_by_id: self,
  }),
  update: () => ({ text: 'Changée' }),
  may: {
    guest: [],
    owner: ['list', 'view'],
    other: ['list', 'view'],
    admin: ['list', 'view', 'create', 'update', 'delete'],
  },
});

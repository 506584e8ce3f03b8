import { describeAccess } from '../../support/accessRules.ts';

// The slot each game is shown under: read by members, written by administrators only.
describeAccess({
  collection: 'GameClassement',
  seed: () => ({ game_id: 'puzzle', slot: 'game' }),
  create: () => ({ game_id: 'brique', slot: 'tovrin' }),
  update: () => ({ slot: 'tovrin' }),
  may: {
    guest: [],
    owner: ['list', 'view'],
    other: ['list', 'view'],
    admin: ['list', 'view', 'create', 'update', 'delete'],
  },
});

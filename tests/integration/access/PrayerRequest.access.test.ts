import { describeAccess } from '../../support/accessRules.ts';

// The prayer wall is anonymous: a member reads only the requests he made; the wall itself is
// served without their author by the server, which alone writes them.
describeAccess({
  collection: 'PrayerRequest',
  seed: ({ owner }) => ({ requester_id: owner, category: 'famille', content: 'Pour ma mère', status: 'open' }),
  create: ({ self }) => ({ requester_id: self, category: 'santé', content: 'Guérison', status: 'open' }),
  update: () => ({ status: 'taken' }),
  may: {
    guest: [],
    owner: ['list', 'view'],
    other: [],
    admin: ['list', 'view', 'update', 'delete'],
  },
});

import { describeAccess } from '../../support/accessRules.ts';

// The people who serve the church: read by members, written by administrators only, so that
// nobody links a stranger's account or renames a pastor.
describeAccess({
  collection: 'StaffMember',
  seed: ({ unique, owner }) => ({ name: `Pasteur ${unique}`, role: 'Pasteur', user_id: owner, order: 1 }),
  create: ({ unique, self }) => ({ name: `Diacre ${unique}`, role: 'Diacre', user_id: self, order: 2 }),
  update: ({ self }) => ({ user_id: self, role: 'Ancien' }),
  may: {
    guest: [],
    owner: ['list', 'view'],
    other: ['list', 'view'],
    admin: ['list', 'view', 'create', 'update', 'delete'],
  },
});

describeAccess({
  collection: 'StaffMember',
  title: 'the server’s metadata stays the server’s',
  operations: ['create', 'update'],
  seed: ({ unique }) => ({ name: `Pasteur ${unique}` }),
  create: ({ unique }) => ({ name: `Diacre ${unique}`, base44_created_by: 'x' }),
  update: () => ({ base44_created_date: '2020-01-01' }),
  may: { guest: [], owner: [], other: [], admin: [] },
});

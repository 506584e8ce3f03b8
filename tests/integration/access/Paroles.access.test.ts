/*
 * Checks reading and writing of lyrics by role, then that `view_count` can't be written directly,
 * even by an administrator.
 */
import { describeAccess } from '../../support/accessRules.ts';

// Song lyrics: read by every signed-in member, written by administrators.
describeAccess({
  collection: 'Paroles',
  seed: ({ unique }) => ({ title: `Éternel ${unique}`, body: '<p>Gloire</p>' }),
  create: ({ unique }) => ({ title: `Alléluia ${unique}` }),
  update: () => ({ title: 'Renommée' }),
  may: {
    guest: [],
    owner: ['list', 'view'],
    other: ['list', 'view'],
    admin: ['list', 'view', 'create', 'update', 'delete'],
  },
});

describeAccess({
  collection: 'Paroles',
  title: 'view totals change only through the counting function',
  operations: ['create', 'update'],
  seed: ({ unique }) => ({ title: `Éternel ${unique}`, body: '<p>Gloire</p>', view_count: 3 }),
  // A title alone is enough for an administrator's create in the table above; adding a starting
  // total of 500 is what turns it into a refusal.
  create: ({ unique }) => ({ title: `Alléluia ${unique}`, view_count: 500 }),
  update: () => ({ view_count: 1000 }),
  may: { guest: [], owner: [], other: [], admin: [] },
});

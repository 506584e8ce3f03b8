/*
 * Checks that members read the text pages and administrators write them, then that writes to the
 * metadata fields are refused to every actor, administrators included.
 */
import { describeAccess } from '../../support/accessRules.ts';

// The church's text pages (vision, purpose, confession): read by members, written by
// administrators only.
describeAccess({
  collection: 'PageTexte',
  seed: ({ unique }) => ({ cle: 'vision', title: `Vision ${unique}`, body: '<p>Aimer.</p>' }),
  create: ({ unique }) => ({ cle: 'but', title: `But ${unique}`, body: 'Servir.' }),
  update: () => ({ body: '<p>Changée.</p>' }),
  may: {
    guest: [],
    owner: ['list', 'view'],
    other: ['list', 'view'],
    admin: ['list', 'view', 'create', 'update', 'delete'],
  },
});

describeAccess({
  collection: 'PageTexte',
  title: 'the server’s metadata stays the server’s',
  operations: ['create', 'update'],
  seed: ({ unique }) => ({ cle: 'vision', title: `Vision ${unique}` }),
  create: () => ({ cle: 'but', base44_created_date: '2020-01-01' }),
  // An administrator may change `body` in the table above, so this refusal depends on
  // `created_by_id` being the field written.
  update: () => ({ created_by_id: 'x' }),
  may: { guest: [], owner: [], other: [], admin: [] },
});

/*
 * Declares who may do what with notices, as two tables checked by describeAccess. The first gives
 * each role its operations; the second repeats create and update with a metadata field added, and
 * there even administrators are refused.
 */
import { describeAccess } from '../../support/accessRules.ts';

// The church's notices: read by everyone (guests open the About dialog from home), written by
// administrators only.
describeAccess({
  collection: 'AppNotice',
  seed: ({ unique }) => ({ title: `Annonce ${unique}`, text: 'Culte à 10 h.' }),
  create: ({ unique }) => ({ title: `Nouvelle ${unique}`, text: 'Texte.' }),
  update: () => ({ text: 'Culte à 11 h.' }),
  may: {
    guest: ['list', 'view'],
    owner: ['list', 'view'],
    other: ['list', 'view'],
    admin: ['list', 'view', 'create', 'update', 'delete'],
  },
});

describeAccess({
  collection: 'AppNotice',
  title: 'the server’s metadata stays the server’s',
  operations: ['create', 'update'],
  seed: ({ unique }) => ({ title: `Annonce ${unique}`, text: 'Culte à 10 h.' }),
  // Apart from created_by_id this is the create that administrators are allowed above, so the
  // refusal comes down to that field.
  create: ({ unique }) => ({ title: `Nouvelle ${unique}`, text: 'Texte.', created_by_id: 'x' }),
  update: () => ({ base44_created_date: '2020-01-01' }),
  may: { guest: [], owner: [], other: [], admin: [] },
});

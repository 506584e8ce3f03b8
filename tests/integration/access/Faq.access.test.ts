/*
 * Checks who reads and writes Faq records, then that writes carrying `created_by_id` or
 * `base44_created_date` are refused to everyone, administrators included.
 */
import { describeAccess } from '../../support/accessRules.ts';

// The help section's questions: read by members, written by administrators only.
describeAccess({
  collection: 'Faq',
  seed: ({ unique }) => ({ question: `Question ${unique} ?`, answer: 'Réponse.', order: 1 }),
  create: ({ unique }) => ({ question: `Nouvelle ${unique} ?`, answer: 'Texte.', order: 2 }),
  update: () => ({ answer: 'Autre réponse.' }),
  may: {
    guest: [],
    owner: ['list', 'view'],
    other: ['list', 'view'],
    admin: ['list', 'view', 'create', 'update', 'delete'],
  },
});

describeAccess({
  collection: 'Faq',
  title: 'the server’s metadata stays the server’s',
  operations: ['create', 'update'],
  seed: ({ unique }) => ({ question: `Question ${unique} ?`, answer: 'Réponse.', order: 1 }),
  create: ({ unique }) => ({ question: `Nouvelle ${unique} ?`, created_by_id: 'x' }),
  // An administrator's change of `answer` is granted in the table above, so the refusal here hangs
  // on the field and not on the role.
  update: () => ({ base44_created_date: '2020-01-01' }),
  may: { guest: [], owner: [], other: [], admin: [] },
});

/*
 * Declares the access table of articles, then a second one for their view totals. Administrators
 * may write an article, yet a create or update that carries view_count is refused to every role.
 */
import { describeAccess } from '../../support/accessRules.ts';

// Articles: read by every signed-in member, written by administrators.
describeAccess({
  collection: 'Article',
  seed: ({ unique }) => ({ title: `Article ${unique}`, body: 'Texte', order: 1 }),
  create: ({ unique }) => ({ title: `Nouvel article ${unique}` }),
  update: () => ({ order: 3 }),
  may: {
    guest: [],
    owner: ['list', 'view'],
    other: ['list', 'view'],
    admin: ['list', 'view', 'create', 'update', 'delete'],
  },
});

describeAccess({
  collection: 'Article',
  title: 'view totals change only through the counting function',
  operations: ['create', 'update'],
  // Starts at 3 so that the update to 1000 is a real change of the total.
  seed: ({ unique }) => ({ title: `Article ${unique}`, body: 'Texte', order: 1, view_count: 3 }),
  // The same fields as the allowed create above plus a total, which is what gets it refused.
  create: ({ unique }) => ({ title: `Nouvel article ${unique}`, view_count: 500 }),
  update: () => ({ view_count: 1000 }),
  may: { guest: [], owner: [], other: [], admin: [] },
});

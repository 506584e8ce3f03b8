/*
 * Checks one collection twice: once with ordinary fields, once with view_count added. An
 * administrator may create and update in the first table and nobody may in the second, so the
 * counter alone makes the difference.
 */
import { describeAccess } from '../../support/accessRules.ts';

// Sunday verses: read by every signed-in member, written by administrators.
describeAccess({
  collection: 'Verset',
  seed: ({ unique }) => ({ title: `Dimanche ${unique}`, date: '2025-03-09 00:00:00.000Z', reference: 'Jean 3:16' }),
  create: ({ unique }) => ({ title: `Verset ${unique}` }),
  update: () => ({ reference: 'Psaume 23:1' }),
  may: {
    guest: [],
    owner: ['list', 'view'],
    other: ['list', 'view'],
    admin: ['list', 'view', 'create', 'update', 'delete'],
  },
});

describeAccess({
  collection: 'Verset',
  title: 'view totals change only through the counting function',
  operations: ['create', 'update'],
  seed: ({ unique }) => ({ title: `Dimanche ${unique}`, date: '2025-03-09 00:00:00.000Z', reference: 'Jean 3:16', view_count: 3 }),
  create: ({ unique }) => ({ title: `Verset ${unique}`, view_count: 500 }),
  // The seed holds 3, so 1000 is a real change and not a repeat of the stored value.
  update: () => ({ view_count: 1000 }),
  may: { guest: [], owner: [], other: [], admin: [] },
});

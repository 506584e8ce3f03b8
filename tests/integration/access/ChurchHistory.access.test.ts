/*
 * Declares the access tables of the church's history: administrators write it and signed-in
 * members read it, while guests get nothing, unlike the notices. The second table shows that the
 * metadata fields are closed to administrators as well.
 */
import { describeAccess } from '../../support/accessRules.ts';

// The church's history: read by members, written by administrators only.
describeAccess({
  collection: 'ChurchHistory',
  seed: ({ unique }) => ({ title: `Histoire ${unique}`, body: '<p>Fondée en 1990.</p>', photos: [] }),
  create: ({ unique }) => ({ title: `Autre ${unique}`, body: 'Texte.', photos: ['https://velm.test/a.jpg'] }),
  update: () => ({ body: '<p>Réécrite.</p>' }),
  may: {
    guest: [],
    owner: ['list', 'view'],
    other: ['list', 'view'],
    admin: ['list', 'view', 'create', 'update', 'delete'],
  },
});

describeAccess({
  collection: 'ChurchHistory',
  title: 'the server’s metadata stays the server’s',
  operations: ['create', 'update'],
  // A title is enough for a record, so the missing body is not what gets the create below refused.
  seed: ({ unique }) => ({ title: `Histoire ${unique}` }),
  create: ({ unique }) => ({ title: `Autre ${unique}`, created_by_id: 'x' }),
  // Administrators may update the body above; this update carries nothing but the metadata date.
  update: () => ({ base44_updated_date: '2020-01-01' }),
  may: { guest: [], owner: [], other: [], admin: [] },
});

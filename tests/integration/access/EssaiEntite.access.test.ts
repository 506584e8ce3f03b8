import { describeAccess } from '../../support/accessRules.ts';

// Every member reads every record; each creates records in their own name, and only the
// creator changes or deletes one.
describeAccess({
  collection: 'EssaiEntite',
  seed: ({ owner }) => ({ titre: 'Essai', created_by_id: owner }),
  create: ({ self }) => ({ titre: 'Nouvel essai', created_by_id: self }),
  update: () => ({ titre: 'Changé' }),
  may: {
    guest: [],
    owner: ['list', 'view', 'create', 'update', 'delete'],
    other: ['list', 'view', 'create'],
    admin: ['list', 'view', 'create'],
  },
});

describeAccess({
  collection: 'EssaiEntite',
  title: "in the owner's name",
  operations: ['create', 'update'],
  seed: ({ owner }) => ({ titre: 'Essai', created_by_id: owner }),
  create: ({ owner }) => ({ titre: 'Usurpé', created_by_id: owner }),
  update: ({ other }) => ({ created_by_id: other }),
  may: { guest: [], owner: ['create'], other: [], admin: [] },
});

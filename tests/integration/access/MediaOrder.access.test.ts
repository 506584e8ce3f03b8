import { describeAccess } from '../../support/accessRules.ts';

// Shared orders, labels and settings of the media library: read by members, written by
// administrators only.
describeAccess({
  collection: 'MediaOrder',
  seed: () => ({ key: 'sections', ids: ['radio', 'music'] }),
  create: () => ({ key: 'reglage:verset', ids: { ordre: 'ancien' } }),
  update: () => ({ ids: ['music', 'radio'] }),
  may: {
    guest: [],
    owner: ['list', 'view'],
    other: ['list', 'view'],
    admin: ['list', 'view', 'create', 'update', 'delete'],
  },
});

describeAccess({
  collection: 'MediaOrder',
  title: 'a key outside the catalogue form is refused',
  operations: ['create'],
  seed: () => ({ key: 'sections', ids: [] }),
  create: () => ({ key: 'Sections', ids: [] }),
  update: () => ({}),
  may: { guest: [], owner: [], other: [], admin: [] },
});

import type PocketBase from 'pocketbase';
import { describeAccess } from '../../support/accessRules.ts';

/** Slots are one record each: the seeded record takes the place of the stored one. */
async function freeSlot(superuser: PocketBase, slot: string): Promise<void> {
  for (const record of await superuser
    .collection('GameCategory')
    .getFullList({ filter: `slot = "${slot}"` })) {
    await superuser.collection('GameCategory').delete(record.id);
  }
}

// The hub's two slots: read by members, renamed and reordered by administrators; the server
// made them and nobody adds or removes one.
describeAccess({
  collection: 'GameCategory',
  seed: async (_ids, superuser) => {
    await freeSlot(superuser, 'game');
    return { slot: 'game', name: 'Velm Game', order: 0 };
  },
  create: () => ({ slot: 'tovrin', name: 'Autre', order: 3 }),
  update: () => ({ name: 'Jeux de la Parole', order: 2 }),
  may: {
    guest: [],
    owner: ['list', 'view'],
    other: ['list', 'view'],
    admin: ['list', 'view', 'update'],
  },
});

describeAccess({
  collection: 'GameCategory',
  title: 'a slot keeps its key and a name of at most 60 characters',
  operations: ['update'],
  seed: async (_ids, superuser) => {
    await freeSlot(superuser, 'game');
    return { slot: 'game', name: 'Velm Game', order: 0 };
  },
  create: () => ({}),
  update: () => ({ slot: 'tovrin', name: 'x'.repeat(61) }),
  may: { guest: [], owner: [], other: [], admin: [] },
});

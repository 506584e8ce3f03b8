/*
 * Covers two collections of favourite words with the same pair of tables for each: what an actor
 * may do with the owner's record and with one of their own, then what happens when a write names
 * somebody else as creator.
 */
import { describeAccess } from '../../support/accessRules.ts';

// Favourite words are private: each member sees and changes only their own.
describeAccess({
  collection: 'DictionaryFavorite',
  seed: ({ owner }) => ({ mot: 'Abîme', mot_normalized: 'abime', created_by_id: owner }),
  // `self` is the acting account, which is why the other member and the administrator may create
  // here while the seeded record, the owner's, stays closed to them.
  create: ({ self }) => ({ mot: 'Éden', mot_normalized: 'eden', created_by_id: self }),
  update: () => ({ mot: 'Changé' }),
  may: {
    guest: [],
    owner: ['list', 'view', 'create', 'update', 'delete'],
    other: ['create'],
    admin: ['create'],
  },
});

describeAccess({
  collection: 'DictionaryFavorite',
  title: "in the owner's name",
  operations: ['create', 'update'],
  seed: ({ owner }) => ({ mot: 'Abîme', created_by_id: owner }),
  create: ({ owner }) => ({ mot: 'Éden', created_by_id: owner }),
  // The owner may update this record, but not hand it over to the other member.
  update: ({ other }) => ({ created_by_id: other }),
  may: { guest: [], owner: ['create'], other: [], admin: [] },
});

describeAccess({
  collection: 'ConcordanceFavorite',
  seed: ({ owner }) => ({ word: 'lumière', lang: 'fr', created_by_id: owner }),
  create: ({ self }) => ({ word: 'fitiavana', lang: 'mg', created_by_id: self }),
  update: () => ({ word: 'amour' }),
  may: {
    guest: [],
    owner: ['list', 'view', 'create', 'update', 'delete'],
    other: ['create'],
    admin: ['create'],
  },
});

describeAccess({
  collection: 'ConcordanceFavorite',
  title: "in the owner's name",
  operations: ['create', 'update'],
  seed: ({ owner }) => ({ word: 'lumière', lang: 'fr', created_by_id: owner }),
  // The owner's id is sent whoever is acting, so `create` is granted to the owner alone.
  create: ({ owner }) => ({ word: 'amour', lang: 'fr', created_by_id: owner }),
  update: ({ other }) => ({ created_by_id: other }),
  may: { guest: [], owner: ['create'], other: [], admin: [] },
});

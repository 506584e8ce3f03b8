/*
 * Declares the access tables of Bible annotations: first members acting in their own name, then
 * records that name the owner whoever is acting.
 */
import { describeAccess } from '../../support/accessRules.ts';

/**
 * Shared base without a verse number; each record adds its own, so a created one never falls on
 * the seeded verse 1.
 */
const verse = { translation_id: 'LSG', book_id: 'GEN', chapter: 1 };

// Highlights and notes are private: each member sees and changes only their own.
describeAccess({
  collection: 'BibleAnnotation',
  seed: ({ owner }) => ({ ...verse, verse: 1, highlight_color: 'jaune', created_by_id: owner }),
  // Here self is whoever is acting, which is why other members and administrators may create too.
  create: ({ self }) => ({ ...verse, verse: 2, note: 'Ma note', created_by_id: self }),
  update: () => ({ note: 'Changée' }),
  may: {
    guest: [],
    owner: ['list', 'view', 'create', 'update', 'delete'],
    other: ['create'],
    admin: ['create'],
  },
});

describeAccess({
  collection: 'BibleAnnotation',
  title: "in the owner's name",
  operations: ['create', 'update'],
  seed: ({ owner }) => ({ ...verse, verse: 1, created_by_id: owner }),
  create: ({ owner }) => ({ ...verse, verse: 3, created_by_id: owner }),
  // Handing the annotation to another member is refused even to its owner.
  update: ({ other }) => ({ created_by_id: other }),
  may: { guest: [], owner: ['create'], other: [], admin: [] },
});

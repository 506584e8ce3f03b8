/*
 * Checks that a member's favourites are closed to others, administrators included, then that no
 * one creates or reassigns one under another member's id.
 */
import { describeAccess } from '../../support/accessRules.ts';

// Favourites are private: each member lists, reads, changes and deletes only their own.
describeAccess({
  collection: 'PlaylistItem',
  seed: ({ owner, unique }) => ({ track_id: `t${unique}`, title: 'Alléluia', category: 'music', created_by_id: owner }),
  // No creator is sent, and each signed-in actor may still create.
  create: ({ unique }) => ({ track_id: `n${unique}`, title: 'Gloire', category: 'music' }),
  update: () => ({ order: 4 }),
  may: {
    guest: [],
    owner: ['list', 'view', 'create', 'update', 'delete'],
    other: ['create'],
    admin: ['create'],
  },
});

describeAccess({
  collection: 'PlaylistItem',
  title: "in another member's name",
  operations: ['create', 'update'],
  seed: ({ owner, unique }) => ({ track_id: `t${unique}`, created_by_id: owner }),
  // The id sent is always the other member's, so only that member's attempt is in their own name
  // and granted.
  create: ({ other, unique }) => ({ track_id: `n${unique}`, created_by_id: other }),
  update: ({ other }) => ({ created_by_id: other }),
  may: { guest: [], owner: [], other: ['create'], admin: [] },
});

/*
 * Checks two collections, playlists and the tracks linked to them, under the same split between
 * readers and administrators. A last table then closes `listen_count` to direct writes by any
 * actor.
 */
import { describeAccess } from '../../support/accessRules.ts';

// Playlists and their links: read by every signed-in member, written by administrators.
describeAccess({
  collection: 'Playlist',
  seed: ({ unique }) => ({ name: `Louanges ${unique}`, category: 'music', order: 1 }),
  create: ({ unique }) => ({ name: `Cantiques ${unique}`, category: 'music' }),
  update: () => ({ name: 'Renommée' }),
  may: {
    guest: [],
    owner: ['list', 'view'],
    other: ['list', 'view'],
    admin: ['list', 'view', 'create', 'update', 'delete'],
  },
});

describeAccess({
  collection: 'PlaylistTrack',
  seed: ({ unique }) => ({ playlist_id: 'p1', track_id: `t${unique}`, title: 'Alléluia', listen_count: 3 }),
  create: ({ unique }) => ({ playlist_id: 'p1', track_id: `n${unique}`, title: 'Gloire' }),
  // Reordering is an ordinary administrator's change, unlike the total written in the next table.
  update: () => ({ order: 2 }),
  may: {
    guest: [],
    owner: ['list', 'view'],
    other: ['list', 'view'],
    admin: ['list', 'view', 'create', 'update', 'delete'],
  },
});

describeAccess({
  collection: 'PlaylistTrack',
  title: 'listen totals change only through the counting function',
  operations: ['create', 'update'],
  seed: ({ unique }) => ({ playlist_id: 'p1', track_id: `t${unique}`, listen_count: 3 }),
  create: ({ unique }) => ({ playlist_id: 'p1', track_id: `n${unique}`, listen_count: 500 }),
  // The seeded total is 3, so this tries to jump it to 1000; an administrator is refused too,
  // though the same role may change `order` above.
  update: () => ({ listen_count: 1000 }),
  may: { guest: [], owner: [], other: [], admin: [] },
});

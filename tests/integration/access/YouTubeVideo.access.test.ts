/*
 * Pairs a table of ordinary rights with one where the same kinds of write also carry view_count.
 * Administrators pass the first and fail the second, so the refusal comes from the counter.
 */
import { describeAccess } from '../../support/accessRules.ts';

// YouTube links: read by every signed-in member, written by administrators.
describeAccess({
  collection: 'YouTubeVideo',
  seed: ({ unique }) => ({ title: `Culte ${unique}`, youtube_id: 'dQw4w9WgXcQ', section: 'culte' }),
  create: ({ unique }) => ({ title: `Louange ${unique}`, youtube_id: 'aaaaaaaaaaa' }),
  update: () => ({ section: 'louange' }),
  may: {
    guest: [],
    owner: ['list', 'view'],
    other: ['list', 'view'],
    admin: ['list', 'view', 'create', 'update', 'delete'],
  },
});

describeAccess({
  collection: 'YouTubeVideo',
  title: 'view totals change only through the counting function',
  operations: ['create', 'update'],
  seed: ({ unique }) => ({ title: `Culte ${unique}`, youtube_id: 'dQw4w9WgXcQ', section: 'culte', view_count: 3 }),
  create: ({ unique }) => ({ title: `Louange ${unique}`, youtube_id: 'aaaaaaaaaaa', view_count: 500 }),
  // Sends the counter alone, moving the seeded 3 to 1000, so no other field can explain a refusal.
  update: () => ({ view_count: 1000 }),
  may: { guest: [], owner: [], other: [], admin: [] },
});

/*
 * Checks access to gallery photos by role and by authorship, then that an update can't move a
 * photo to another author.
 */
import { describeAccess } from '../../support/accessRules.ts';

// Gallery photos: read by members, posted by administrators, changed or deleted by their
// author or an administrator.
describeAccess({
  collection: 'GalleryImage',
  seed: ({ owner, unique }) => ({ title: `Photo ${unique}`, image_url: '/api/files/x/y.jpg', created_by_id: owner }),
  create: ({ unique }) => ({ title: `Nouvelle ${unique}`, image_url: '/api/files/x/z.jpg' }),
  update: () => ({ title: 'Renommée' }),
  may: {
    guest: [],
    owner: ['list', 'view', 'update', 'delete'],
    other: ['list', 'view'],
    admin: ['list', 'view', 'create', 'update', 'delete'],
  },
});

describeAccess({
  collection: 'GalleryImage',
  title: 'the author stays the author',
  operations: ['update'],
  seed: ({ owner, unique }) => ({ title: `Photo ${unique}`, image_url: '/api/files/x/y.jpg', created_by_id: owner }),
  // Only `update` is listed in `operations`, so this table has no create payload to describe.
  create: () => ({}),
  // The owner and the administrator may both rename a photo in the table above, yet neither may
  // change `created_by_id`.
  update: ({ other }) => ({ created_by_id: other }),
  may: { guest: [], owner: [], other: [], admin: [] },
});

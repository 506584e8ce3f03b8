import { describeAccess } from '../../support/accessRules.ts';

// The news feed: members read it, administrators publish it.
describeAccess({
  collection: 'Content',
  seed: () => ({ resource_type: 'Sermon', resource_id: 't9', status: 'published', audience: 'tous' }),
  create: () => ({ resource_type: 'Article', resource_id: 'a1', status: 'published' }),
  update: () => ({ resource_id: 't10' }),
  may: {
    guest: [],
    owner: ['list', 'view'],
    other: ['list', 'view'],
    admin: ['list', 'view', 'create', 'update', 'delete'],
  },
});

/*
 * Sets two permission tables for one collection. The first lists what each role may do with a
 * notification; the second sends an update mixing is_read with a new user_id and title. The
 * owner's update passes in the first and not in the second, so one foreign field is enough to
 * refuse the whole write.
 */
import { describeAccess } from '../../support/accessRules.ts';

// Notifications are written by server functions and administrators; their member reads them,
// marks them read and deletes them.
describeAccess({
  collection: 'UserNotification',
  seed: ({ owner }) => ({ user_id: owner, type: 'like', title: 'Nouveau', is_read: false }),
  create: ({ self }) => ({ user_id: self, type: 'like', title: 'Moi-même' }),
  update: () => ({ is_read: true, read_at: '2026-01-02T10:00:00.000Z' }),
  may: {
    guest: [],
    owner: ['list', 'view', 'update', 'delete'],
    other: [],
    admin: ['list', 'view', 'create', 'update', 'delete'],
  },
});

describeAccess({
  collection: 'UserNotification',
  title: 'only the read state is the member’s',
  operations: ['update'],
  seed: ({ owner }) => ({ user_id: owner, type: 'like', title: 'Nouveau', is_read: false }),
  create: () => ({}),
  update: ({ other }) => ({ is_read: true, user_id: other, title: 'Changé' }),
  may: { guest: [], owner: [], other: [], admin: ['update'] },
});

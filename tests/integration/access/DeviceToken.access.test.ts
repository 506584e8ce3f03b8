/*
 * Sets out what each actor may do with a DeviceToken record, in three tables: ordinary use,
 * ownership and accepted platforms. The shared builder takes the user id apart from the other ids,
 * so `seed` can name the owner while `create` names whoever is acting.
 */
import { describeAccess, type AccessIds } from '../../support/accessRules.ts';

const deviceToken = (userId: string, { unique }: AccessIds) => ({
  user_id: userId,
  token: `jeton-${unique}`,
  platform: 'android',
  is_active: true,
  last_seen: '2026-01-02T10:00:00.000Z',
});

// One record per native push registration, made and kept by its own member.
describeAccess({
  collection: 'DeviceToken',
  seed: (ids) => deviceToken(ids.owner, ids),
  create: (ids) => deviceToken(ids.self, ids),
  update: () => ({ is_active: false, last_seen: '2026-01-03T10:00:00.000Z' }),
  may: {
    guest: [],
    owner: ['list', 'view', 'create', 'update', 'delete'],
    other: ['create'],
    admin: ['list', 'view', 'create', 'delete'],
  },
});

describeAccess({
  collection: 'DeviceToken',
  title: 'never in another member’s name, and its owner never changes',
  operations: ['create', 'update'],
  seed: (ids) => deviceToken(ids.owner, ids),
  // Each actor sends the owner's id here, so only the owner's own attempt is granted.
  create: (ids) => deviceToken(ids.owner, ids),
  update: ({ other }) => ({ user_id: other }),
  may: { guest: [], owner: ['create'], other: [], admin: [] },
});

describeAccess({
  collection: 'DeviceToken',
  title: 'only the two mobile platforms',
  operations: ['create'],
  seed: (ids) => deviceToken(ids.owner, ids),
  // The override must follow the spread, or the builder's 'android' would win and the refusal
  // would not be about the platform.
  create: (ids) => ({ ...deviceToken(ids.self, ids), platform: 'windows' }),
  update: () => ({}),
  may: { guest: [], owner: [], other: [], admin: [] },
});

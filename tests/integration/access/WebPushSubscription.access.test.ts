/*
 * Builds subscription records from one helper and runs them through four permission tables. The
 * first sets the ordinary rights; the others each bend one thing, the owner or the endpoint, and
 * expect a refusal.
 */
import { describeAccess, type AccessIds } from '../../support/accessRules.ts';

const subscription = (userId: string, { unique }: AccessIds) => ({
  user_id: userId,
  endpoint: `https://push.velm.test/send/${unique}`,
  p256dh: 'cle',
  auth: 'secret',
  user_agent: 'Test',
  is_active: true,
  last_seen: '2026-01-02T10:00:00.000Z',
});

// One record per browser subscription, made and kept by its own member.
describeAccess({
  collection: 'WebPushSubscription',
  seed: (ids) => subscription(ids.owner, ids),
  create: (ids) => subscription(ids.self, ids),
  update: () => ({ is_active: false, last_seen: '2026-01-03T10:00:00.000Z' }),
  may: {
    guest: [],
    owner: ['list', 'view', 'create', 'update', 'delete'],
    other: ['create'],
    admin: ['list', 'view', 'create', 'delete'],
  },
});

describeAccess({
  collection: 'WebPushSubscription',
  title: 'never in another member’s name, and its owner never changes',
  operations: ['create', 'update'],
  seed: (ids) => subscription(ids.owner, ids),
  // The record names the seeded owner whoever sends it. It is therefore the sender's own record in
  // the owner's case alone, which is why that role keeps create here.
  create: (ids) => subscription(ids.owner, ids),
  update: ({ other }) => ({ user_id: other }),
  may: { guest: [], owner: ['create'], other: [], admin: [] },
});

describeAccess({
  collection: 'WebPushSubscription',
  title: 'only https endpoints',
  operations: ['create'],
  seed: (ids) => subscription(ids.owner, ids),
  // The endpoint comes after the spread so that it replaces the helper's https one.
  create: (ids) => ({ ...subscription(ids.self, ids), endpoint: `http://push.velm.test/${ids.unique}` }),
  update: () => ({}),
  may: { guest: [], owner: [], other: [], admin: [] },
});

describeAccess({
  collection: 'WebPushSubscription',
  title: 'never an endpoint on this machine or a private network',
  operations: ['create', 'update'],
  seed: (ids) => subscription(ids.owner, ids),
  // A link-local address over https: the scheme is accepted, so the host must cause the refusal.
  // The update below does the same with loopback.
  create: (ids) => ({ ...subscription(ids.self, ids), endpoint: 'https://169.254.169.254/latest/' }),
  update: () => ({ endpoint: 'https://127.0.0.1:8090/' }),
  may: { guest: [], owner: [], other: [], admin: [] },
});

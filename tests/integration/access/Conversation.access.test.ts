import { describeAccess, type AccessIds } from '../../support/accessRules.ts';

const group = (participants: string[], { owner }: AccessIds) => ({
  participant_ids: participants,
  created_by_id: owner,
  is_group: true,
  name: 'Groupe de prière',
});
const typing = ({ self }: AccessIds) => ({ typing_user_id: self, typing_at: new Date().toISOString() });

// Conversations are made and their participants changed by server functions only; a
// participant sees the conversation and tells the others they are typing.
describeAccess({
  collection: 'Conversation',
  seed: (ids) => group([ids.owner], ids),
  create: (ids) => group([ids.self, ids.other], ids),
  update: typing,
  may: {
    guest: [],
    owner: ['list', 'view', 'update'],
    other: [],
    admin: [],
  },
});

describeAccess({
  collection: 'Conversation',
  title: 'other member takes part',
  seed: (ids) => group([ids.owner, ids.other], ids),
  create: (ids) => group([ids.self, ids.owner], ids),
  update: typing,
  may: {
    guest: [],
    owner: ['list', 'view', 'update'],
    other: ['list', 'view', 'update'],
    admin: [],
  },
});

describeAccess({
  collection: 'Conversation',
  title: 'participants',
  operations: ['update'],
  seed: (ids) => group([ids.owner, ids.other], ids),
  create: (ids) => group([ids.self], ids),
  update: ({ owner, other, admin }) => ({ participant_ids: [owner, other, admin] }),
  may: { guest: [], owner: [], other: [], admin: [] },
});

describeAccess({
  collection: 'Conversation',
  title: 'group name',
  operations: ['update'],
  seed: (ids) => group([ids.owner, ids.other], ids),
  create: (ids) => group([ids.self], ids),
  update: () => ({ name: 'Nouveau nom' }),
  may: { guest: [], owner: ['update'], other: [], admin: [] },
});

describeAccess({
  collection: 'Conversation',
  title: "someone else's typing",
  operations: ['update'],
  seed: (ids) => group([ids.owner, ids.other, ids.admin], ids),
  create: (ids) => group([ids.self], ids),
  update: ({ self, owner, other }) => ({
    typing_user_id: self === owner ? other : owner,
    typing_at: new Date().toISOString(),
  }),
  may: { guest: [], owner: [], other: [], admin: [] },
});

describeAccess({
  collection: 'Conversation',
  title: 'typing cleared',
  operations: ['update'],
  seed: (ids) => ({ ...group([ids.owner, ids.other], ids), typing_user_id: ids.owner }),
  create: (ids) => group([ids.self], ids),
  update: () => ({ typing_user_id: null, typing_at: null }),
  may: { guest: [], owner: ['update'], other: ['update'], admin: [] },
});

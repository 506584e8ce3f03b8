import { describeAccess, type AccessIds } from '../../support/accessRules.ts';

// The address of a group photo stored in this server's own files.
let ownPhoto = '';

const group = (participants: string[], { owner }: AccessIds) => ({
  participant_ids: participants,
  created_by_id: owner,
  is_group: true,
  type: 'group',
  admin_id: owner,
  name: 'Groupe de prière',
});
// Each attempt gets a record of its own, so the pair key carries a fresh suffix.
const direct = ({ owner, other, unique }: AccessIds) => ({
  participant_ids: [owner, other],
  created_by_id: owner,
  type: 'direct',
  direct_key: `${[owner, other].sort().join(':')}:${unique}`,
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
    owner: ['list', 'view', 'update', 'delete'],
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
  // Only the group's administrator deletes it; another member leaves it instead.
  may: {
    guest: [],
    owner: ['list', 'view', 'update', 'delete'],
    other: ['list', 'view', 'update'],
    admin: [],
  },
});

describeAccess({
  collection: 'Conversation',
  title: 'direct conversation',
  seed: direct,
  create: (ids) => ({ ...direct(ids), created_by_id: ids.self }),
  update: typing,
  // Either member deletes a direct conversation.
  may: {
    guest: [],
    owner: ['list', 'view', 'update', 'delete'],
    other: ['list', 'view', 'update', 'delete'],
    admin: [],
  },
});

describeAccess({
  collection: 'Conversation',
  title: 'group photo',
  operations: ['update'],
  seed: (ids, superuser) => {
    ownPhoto = `${superuser.baseURL}/api/files/fichiers00000001/photo0000000001/groupe.jpg`;
    return group([ids.owner, ids.other], ids);
  },
  create: (ids) => group([ids.self], ids),
  update: () => ({ photo_url: ownPhoto }),
  may: { guest: [], owner: ['update'], other: [], admin: [] },
});

// Every participant's browser fetches the group's photo: never from an outside host.
describeAccess({
  collection: 'Conversation',
  title: 'group photo from another host',
  operations: ['update'],
  seed: (ids) => group([ids.owner, ids.other], ids),
  create: (ids) => group([ids.self], ids),
  update: () => ({ photo_url: 'https://traceur.exemple/groupe.jpg' }),
  may: { guest: [], owner: [], other: [], admin: [] },
});

// Kind, administrator, pair key and each member's marks change through server functions only.
for (const [title, change] of [
  ['kind', { type: 'direct' }],
  ['administrator', { admin_id: '' }],
  ['pair key', { direct_key: 'a:b' }],
  ['pins', { pinned_by: [] }],
  ['mutes', { muted_by: [] }],
] as const) {
  describeAccess({
    collection: 'Conversation',
    title,
    operations: ['update'],
    seed: (ids) => ({ ...group([ids.owner, ids.other], ids), pinned_by: [ids.owner], muted_by: [ids.owner] }),
    create: (ids) => group([ids.self], ids),
    update: () => change,
    may: { guest: [], owner: [], other: [], admin: [] },
  });
}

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

import type PocketBase from 'pocketbase';
import { describeAccess, tinyPng, type AccessIds } from '../../support/accessRules.ts';

/**
 * A message from the owner in a new conversation of `participants`, as sent when `sentTo` took
 * part. A conversation where every actor takes part stands beside it, so that a rule reading
 * participants from the wrong conversation would show.
 */
async function message(
  participants: string[],
  { owner, other, admin }: AccessIds,
  superuser: PocketBase,
  sentTo: string[] = participants,
) {
  const conversations = superuser.collection('Conversation');
  await conversations.create({
    participant_ids: [owner, other, admin],
    created_by_id: admin,
    is_group: true,
  });
  const conversation = await conversations.create({
    participant_ids: participants,
    created_by_id: owner,
    is_group: participants.length > 2,
  });
  return {
    conversation_id: conversation.id,
    sender_id: owner,
    sender_name: 'Titulaire',
    text: 'Bonjour à tous',
    participant_ids: sentTo,
    read_by: [owner],
    created_by_id: owner,
  };
}
const direct = (ids: AccessIds, superuser: PocketBase) => message([ids.owner, ids.other], ids, superuser);

// Messages are sent through the server function createMessage only. Participants read them
// and mark them read; only the sender changes or deletes what a message says.
describeAccess({
  collection: 'Message',
  seed: (ids, superuser) => message([ids.owner], ids, superuser),
  create: ({ self, unique }) => ({ conversation_id: unique, sender_id: self, text: 'Salut' }),
  update: () => ({ text: 'Bonjour à toutes et à tous' }),
  may: {
    guest: [],
    owner: ['list', 'view', 'update', 'delete'],
    other: [],
    admin: [],
  },
});

describeAccess({
  collection: 'Message',
  title: 'other member takes part',
  seed: direct,
  create: ({ self, unique }) => ({ conversation_id: unique, sender_id: self, text: 'Salut' }),
  // Read marks change through markMessagesRead, which touches only the caller's id.
  update: ({ owner, self }) => ({ read_by: [owner, self] }),
  may: {
    guest: [],
    owner: ['list', 'view', 'delete'],
    other: ['list', 'view'],
    admin: [],
  },
});

/** A picture stored in the app's own files, as the upload answers its address. */
async function storedPicture(superuser: PocketBase): Promise<string> {
  const form = new FormData();
  form.append('fichier', tinyPng());
  const file = await superuser.collection('Fichier').create(form);
  return `${superuser.baseURL}/api/files/${file.collectionId}/${file.id}/${file.fichier}`;
}
let picture = '';

describeAccess({
  collection: 'Message',
  title: "content is the sender's",
  operations: ['update'],
  seed: async (ids, superuser) => {
    picture = await storedPicture(superuser);
    return direct(ids, superuser);
  },
  create: () => ({}),
  update: () => ({ text: 'Réécrit', reply_to_id: '', image_url: picture }),
  may: { guest: [], owner: ['update'], other: [], admin: [] },
});

// Every participant's browser fetches a message's photo: never from an outside host.
describeAccess({
  collection: 'Message',
  title: 'photo from another host',
  operations: ['update'],
  seed: direct,
  create: () => ({}),
  update: () => ({ image_url: 'https://traceur.exemple/pixel.gif' }),
  may: { guest: [], owner: [], other: [], admin: [] },
});

describeAccess({
  collection: 'Message',
  title: 'other member removed from the conversation',
  seed: (ids, superuser) => message([ids.owner], ids, superuser, [ids.owner, ids.other]),
  create: () => ({}),
  update: () => ({ text: 'Corrigé' }),
  may: {
    guest: [],
    owner: ['list', 'view', 'update', 'delete'],
    other: [],
    admin: [],
  },
});

describeAccess({
  collection: 'Message',
  title: 'sender name',
  operations: ['update'],
  seed: direct,
  create: () => ({}),
  update: () => ({ sender_name: 'Pasteur Principal' }),
  may: { guest: [], owner: [], other: [], admin: [] },
});

import type PocketBase from 'pocketbase';
import { describeAccess, type AccessIds } from '../../support/accessRules.ts';

/** The owner's row of a new conversation between the owner and the other member. */
async function ownersRow({ owner, other }: AccessIds, superuser: PocketBase) {
  const conversation = await superuser
    .collection('Conversation')
    .create({ participant_ids: [owner, other], created_by_id: owner });
  const rows = await superuser.collection('ConversationMember').getFullList({
    filter: superuser.filter('conversation_id = {:c} && user_id = {:u}', { c: conversation.id, u: owner }),
  });
  // The hooks made the row with the conversation: the table tries its operations on a copy.
  await superuser.collection('ConversationMember').delete(rows[0].id);
  return { conversation_id: conversation.id, user_id: owner };
}

// Membership rows are the server's: kept with each conversation's participants, read by
// their own member only, written by nobody else.
describeAccess({
  collection: 'ConversationMember',
  seed: ownersRow,
  create: ({ self, unique }) => ({ conversation_id: unique.slice(0, 15), user_id: self }),
  update: ({ other }) => ({ user_id: other }),
  may: {
    guest: [],
    owner: ['list', 'view'],
    other: [],
    admin: [],
  },
});

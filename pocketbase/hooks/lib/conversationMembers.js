/// <reference path="../../pb_data/types.d.ts" />
// The membership rows of a conversation (collection ConversationMember), kept equal to its
// `participant_ids` by the hooks of hooks/conversationMembers.pb.js inside the transaction of
// the write that changes the list, whoever makes it (server functions, dashboard, seed).

/** The conversation's `participant_ids` as unique ids. */
function participantsOf(conversation) {
  const ids = [];
  for (const id of conversation.get('participant_ids') || []) {
    if (typeof id === 'string' && id && ids.indexOf(id) < 0) ids.push(id);
  }
  return ids;
}

/** Adds and removes rows so that they name exactly the conversation's participants. */
function syncMembers(app, conversation) {
  const wanted = participantsOf(conversation);
  const rows = app.findRecordsByFilter('ConversationMember', 'conversation_id = {:c}', '', 0, 0, {
    c: conversation.id,
  });
  const present = {};
  for (const row of rows) {
    const userId = row.getString('user_id');
    if (wanted.indexOf(userId) < 0 || present[userId]) app.delete(row);
    else present[userId] = true;
  }
  const collection = app.findCollectionByNameOrId('ConversationMember');
  for (const userId of wanted) {
    if (present[userId]) continue;
    const row = new Record(collection);
    row.set('conversation_id', conversation.id);
    row.set('user_id', userId);
    app.save(row);
  }
}

/** Removes every row whose `column` (`conversation_id` or `user_id`) holds `id`. */
function dropMembers(app, column, id) {
  const rows = app.findRecordsByFilter('ConversationMember', `${column} = {:id}`, '', 0, 0, { id });
  for (const row of rows) app.delete(row);
}

/** The ids of the members taking part in `conversationId` now. */
function memberIds(app, conversationId) {
  const rows = app.findRecordsByFilter('ConversationMember', 'conversation_id = {:c}', '', 0, 0, {
    c: conversationId,
  });
  return rows.map((row) => row.getString('user_id'));
}

module.exports = { syncMembers, dropMembers, memberIds, participantsOf };

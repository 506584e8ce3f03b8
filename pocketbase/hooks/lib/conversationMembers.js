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
  const counts = require(`${__hooks}/lib/unreadCounts.js`);
  for (const userId of wanted) {
    if (present[userId]) continue;
    // A member who joins finds the conversation's history counted as it stands.
    const counted = counts.countRow(app, conversation.id, userId);
    const row = new Record(collection);
    row.set('conversation_id', conversation.id);
    row.set('user_id', userId);
    row.set('message_count', counted.messages);
    row.set('unread_count', counted.unread);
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

/** Whether a write changed the conversation's participants (their order aside). */
function participantsChanged(before, after) {
  const a = participantsOf(before).sort();
  const b = participantsOf(after).sort();
  return a.length !== b.length || a.some((id, i) => id !== b[i]);
}

module.exports = { syncMembers, dropMembers, memberIds, participantsOf, participantsChanged };

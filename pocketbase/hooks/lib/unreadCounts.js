/// <reference path="../../pb_data/types.d.ts" />
// Unread counts kept by the server on each membership row (ConversationMember): how many of
// the conversation's messages there are, and how many of them are unread for that member. The
// hooks of hooks/unreadCounts.pb.js move them in the transaction of every message write, so
// compterMessagesNonLus reads a member's few rows instead of counting their messages.
//
// A message is unread for a member exactly as the app counts it: sent by someone else, naming
// the member among its participants, not in its `read_by` list, and holding a picture or a
// text that is neither empty nor "0" once trimmed. The SQL below and `unreadFor` say the same.

// What the app's String.prototype.trim removes: its white space and line terminators.
const JS_WHITESPACE =
  '\t\n\u000b\f\r \u00a0\u1680\u2000\u2001\u2002\u2003\u2004\u2005\u2006\u2007\u2008\u2009\u200a' +
  '\u2028\u2029\u202f\u205f\u3000\ufeff';

/** SQL: the JSON list `column` holds `param` as a text; anything but a list holds nothing. */
function listHolds(column, param) {
  const list = `CASE WHEN json_valid(${column}) THEN CASE json_type(${column}) WHEN 'array' THEN ${column} ELSE '[]' END ELSE '[]' END`;
  return `EXISTS (SELECT 1 FROM json_each(${list}) AS item WHERE item.type = 'text' AND item.value = ${param})`;
}

/** SQL: message `m` is unread for the member `param` names. */
function unreadSql(m, param) {
  return `(IFNULL(${m}.sender_id, '') != ${param}
    AND ${listHolds(`${m}.participant_ids`, param)}
    AND NOT ${listHolds(`${m}.read_by`, param)}
    AND (IFNULL(${m}.image_url, '') != '' OR trim(IFNULL(${m}.text, ''), {:blank}) NOT IN ('', '0')))`;
}

/** A JSON list field as its texts; anything else reads as empty. */
function textsOf(record, field) {
  let value = null;
  try {
    value = JSON.parse(record.getString(field) || 'null');
  } catch (_) {
    value = null;
  }
  return Array.isArray(value) ? value.filter((x) => typeof x === 'string') : [];
}

/** The members for whom `message` is unread (whether they take part now is the rows' matter). */
function unreadFor(message) {
  const text = message.getString('text');
  if (!message.getString('image_url') && (text.trim() === '' || text.trim() === '0')) return [];
  const sender = message.getString('sender_id');
  const read = textsOf(message, 'read_by');
  const ids = [];
  for (const id of message.get('participant_ids') || []) {
    if (id !== sender && read.indexOf(id) < 0 && ids.indexOf(id) < 0) ids.push(id);
  }
  return ids;
}

/** What a message adds to the rows of its conversation: its place and its unread members. */
function contributionOf(message) {
  return { conversationId: message.getString('conversation_id'), unread: unreadFor(message) };
}

/** Adds (`sign` 1) or takes back (-1) a message's contribution to its conversation's rows. */
function apply(app, contribution, sign) {
  if (!contribution.conversationId) return;
  app
    .db()
    .newQuery(
      `UPDATE ConversationMember
         SET message_count = MAX(0, message_count + {:d}),
             unread_count = MAX(0, unread_count + CASE WHEN user_id IN (SELECT value FROM json_each({:ids})) THEN {:d} ELSE 0 END)
       WHERE conversation_id = {:c}`,
    )
    .bind({ d: sign, ids: JSON.stringify(contribution.unread), c: contribution.conversationId })
    .execute();
}

/** Moves the rows from a message's state `before` to `after` (the same message, changed). */
function change(app, before, after) {
  if (before.conversationId !== after.conversationId) {
    apply(app, before, -1);
    apply(app, after, 1);
    return;
  }
  const gained = after.unread.filter((id) => before.unread.indexOf(id) < 0);
  const lost = before.unread.filter((id) => after.unread.indexOf(id) < 0);
  if (gained.length === 0 && lost.length === 0) return;
  app
    .db()
    .newQuery(
      `UPDATE ConversationMember
         SET unread_count = MAX(0, unread_count
           + CASE WHEN user_id IN (SELECT value FROM json_each({:gained})) THEN 1 ELSE 0 END
           - CASE WHEN user_id IN (SELECT value FROM json_each({:lost})) THEN 1 ELSE 0 END)
       WHERE conversation_id = {:c} AND user_id IN (SELECT value FROM json_each({:both}))`,
    )
    .bind({
      gained: JSON.stringify(gained),
      lost: JSON.stringify(lost),
      both: JSON.stringify(gained.concat(lost)),
      c: after.conversationId,
    })
    .execute();
}

/** Counts a membership row from the conversation's messages (a member who just joined). */
function countRow(app, conversationId, userId) {
  const row = new DynamicModel({ m: 0, n: 0 });
  app
    .db()
    .newQuery(
      `SELECT COUNT(*) AS m, IFNULL(SUM(CASE WHEN ${unreadSql('msg', '{:me}')} THEN 1 ELSE 0 END), 0) AS n
         FROM Message AS msg WHERE msg.conversation_id = {:c}`,
    )
    .bind({ c: conversationId, me: userId, blank: JS_WHITESPACE })
    .one(row);
  return { messages: row.m, unread: row.n };
}

module.exports = { JS_WHITESPACE, listHolds, unreadSql, contributionOf, apply, change, countRow };

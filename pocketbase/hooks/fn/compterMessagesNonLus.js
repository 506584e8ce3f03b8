/// <reference path="../../pb_data/types.d.ts" />
// The caller's unread messages in one request, read from the counts the server keeps on the
// caller's membership rows instead of the app paging through thousands of records. A message counts exactly as the app
// counts it: among the caller's newest MAX_MESSAGES messages of the conversations they take
// part in now, one sent by someone else, naming the caller among its participants, not in
// its `read_by` list, and holding a picture or a text that is neither empty nor "0" once
// trimmed. The caller is the only member ever counted for: the function takes no input.
const MAX_MESSAGES = 10000;

// The caller's membership rows, which the server keeps counted (lib/unreadCounts.js).
const ROWS = `SELECT conversation_id AS conv, unread_count AS n, message_count AS m
  FROM ConversationMember WHERE user_id = {:me}`;

// Past MAX_MESSAGES the newest ones only count, as in the app: those are counted one by one.
function newestUnread(counts) {
  return `
  SELECT v.conv AS conv, COUNT(*) AS n
  FROM (
    SELECT m.conversation_id AS conv, m.sender_id, m.text, m.image_url, m.read_by, m.participant_ids
    FROM ConversationMember AS cm
    JOIN Message AS m ON m.conversation_id = cm.conversation_id
    WHERE cm.user_id = {:me}
    ORDER BY m.base44_created_date DESC, m.created DESC
    LIMIT {:cap}
  ) AS v
  WHERE ${counts.unreadSql('v', '{:me}')}
  GROUP BY v.conv`;
}

module.exports = {
  // The guest's refusal is answered here, as `{error}` like every other refusal of this function.
  auth: false,
  run(e, ctx) {
    if (!ctx.auth) return ctx.respond(401, { error: 'Connectez-vous pour compter vos messages non lus.' });
    const body = ctx.body;
    if (!body || typeof body !== 'object' || Array.isArray(body) || Object.keys(body).length > 0) {
      return ctx.respond(400, { error: 'Cette fonction ne prend aucun paramètre.' });
    }
    const me = ctx.auth.id;

    const rows = arrayOf(new DynamicModel({ conv: '', n: 0, m: 0 }));
    $app.db().newQuery(ROWS).bind({ me }).all(rows);
    let seen = 0;
    for (const row of rows) seen += row.m;
    const capped = seen > MAX_MESSAGES;

    let counted = rows;
    if (capped) {
      const counts = require(`${__hooks}/lib/unreadCounts.js`);
      counted = arrayOf(new DynamicModel({ conv: '', n: 0 }));
      $app
        .db()
        .newQuery(newestUnread(counts))
        .bind({ me, cap: MAX_MESSAGES, blank: counts.JS_WHITESPACE })
        .all(counted);
    }
    const byConversation = {};
    let total = 0;
    for (const row of counted) {
      if (row.n <= 0) continue;
      byConversation[row.conv] = row.n;
      total += row.n;
    }
    // Whether older messages were left out, which the app tells in its log.
    return { total, by_conversation: byConversation, capped };
  },
};

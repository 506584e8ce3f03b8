/// <reference path="../../pb_data/types.d.ts" />
// The caller's unread messages, counted by the database in one request instead of the app
// paging through thousands of records to look at each. A message counts exactly as the app
// counts it: among the caller's newest MAX_MESSAGES messages of the conversations they take
// part in now, one sent by someone else, naming the caller among its participants, not in
// its `read_by` list, and holding a picture or a text that is neither empty nor "0" once
// trimmed. The caller is the only member ever counted for: the function takes no input.
const MAX_MESSAGES = 10000;

// What the app's String.prototype.trim removes: its white space and line terminators.
const JS_WHITESPACE =
  '\t\n\u000b\f\r \u00a0\u1680\u2000\u2001\u2002\u2003\u2004\u2005\u2006\u2007\u2008\u2009\u200a' +
  '\u2028\u2029\u202f\u205f\u3000\ufeff';

// A JSON list column that holds the caller's id as a text; anything but a list holds nothing.
function listHoldsCaller(column) {
  const list = `CASE WHEN json_valid(${column}) THEN CASE json_type(${column}) WHEN 'array' THEN ${column} ELSE '[]' END ELSE '[]' END`;
  return `EXISTS (SELECT 1 FROM json_each(${list}) AS item WHERE item.type = 'text' AND item.value = {:me})`;
}

// The messages of the conversations the caller takes part in now, as the access rule sees them.
const CALLERS_MESSAGES = `
  FROM Message AS m
  JOIN Conversation AS c ON c.id = m.conversation_id
  WHERE ${listHoldsCaller('c.participant_ids')}`;

// The newest {:cap} of them, in the order the app pages through them.
const VISIBLE = `
  SELECT m.conversation_id AS conv, m.sender_id, m.text, m.image_url, m.read_by, m.participant_ids
  ${CALLERS_MESSAGES}
  ORDER BY m.base44_created_date DESC, m.created DESC
  LIMIT {:cap}`;

const UNREAD_BY_CONVERSATION = `
  SELECT v.conv AS conv, COUNT(*) AS n
  FROM (${VISIBLE}) AS v
  WHERE IFNULL(v.sender_id, '') != {:me}
    AND ${listHoldsCaller('v.participant_ids')}
    AND NOT ${listHoldsCaller('v.read_by')}
    AND (IFNULL(v.image_url, '') != '' OR trim(IFNULL(v.text, ''), {:blank}) NOT IN ('', '0'))
  GROUP BY v.conv`;

const ALL_COUNT = `SELECT COUNT(*) AS n ${CALLERS_MESSAGES}`;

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

    const rows = arrayOf(new DynamicModel({ conv: '', n: 0 }));
    $app
      .db()
      .newQuery(UNREAD_BY_CONVERSATION)
      .bind({ me, cap: MAX_MESSAGES, blank: JS_WHITESPACE })
      .all(rows);
    const byConversation = {};
    let total = 0;
    for (const row of rows) {
      byConversation[row.conv] = row.n;
      total += row.n;
    }

    // Whether older messages were left out, which the app tells in its log.
    const seen = new DynamicModel({ n: 0 });
    $app.db().newQuery(ALL_COUNT).bind({ me }).one(seen);

    return { total, by_conversation: byConversation, capped: seen.n > MAX_MESSAGES };
  },
};

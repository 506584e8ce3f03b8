/// <reference path="../pb_data/types.d.ts" />
// Each membership row holds the conversation's message count and the member's unread count,
// kept by the hooks as messages are written (hooks/unreadCounts.pb.js), so that the unread
// badge costs a read of the member's few rows instead of a count of their messages. Rows of
// existing databases are counted here once.
migrate(
  (app) => {
    const members = app.findCollectionByNameOrId('ConversationMember');
    members.fields.add(new Field({ type: 'number', name: 'message_count', min: 0, onlyInt: true }));
    members.fields.add(new Field({ type: 'number', name: 'unread_count', min: 0, onlyInt: true }));
    app.save(members);

    const JS_WHITESPACE =
      '\t\n\u000b\f\r \u00a0\u1680\u2000\u2001\u2002\u2003\u2004\u2005\u2006\u2007\u2008\u2009\u200a' +
      '\u2028\u2029\u202f\u205f\u3000\ufeff';
    const holds = (column) => {
      const list = `CASE WHEN json_valid(${column}) THEN CASE json_type(${column}) WHEN 'array' THEN ${column} ELSE '[]' END ELSE '[]' END`;
      return `EXISTS (SELECT 1 FROM json_each(${list}) AS item WHERE item.type = 'text' AND item.value = cm.user_id)`;
    };
    app
      .db()
      .newQuery(
        `UPDATE ConversationMember AS cm SET
           message_count = (SELECT COUNT(*) FROM Message AS m WHERE m.conversation_id = cm.conversation_id),
           unread_count = (SELECT COUNT(*) FROM Message AS m WHERE m.conversation_id = cm.conversation_id
             AND IFNULL(m.sender_id, '') != cm.user_id
             AND ${holds('m.participant_ids')}
             AND NOT ${holds('m.read_by')}
             AND (IFNULL(m.image_url, '') != '' OR trim(IFNULL(m.text, ''), {:blank}) NOT IN ('', '0')))`,
      )
      .bind({ blank: JS_WHITESPACE })
      .execute();
  },
  (app) => {
    const members = app.findCollectionByNameOrId('ConversationMember');
    members.fields.removeByName('message_count');
    members.fields.removeByName('unread_count');
    app.save(members);
  },
);

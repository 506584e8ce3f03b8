/// <reference path="../pb_data/types.d.ts" />
/* global onRecordDelete */
// A deleted conversation takes its messages with it: left behind they would stay counted
// unread for ever in lists that can no longer open them.
onRecordDelete((e) => {
  const messages = e.app.findRecordsByFilter('Message', 'conversation_id = {:c}', '', 0, 0, {
    c: e.record.id,
  });
  for (const message of messages) e.app.delete(message);
  e.next();
}, 'Conversation');

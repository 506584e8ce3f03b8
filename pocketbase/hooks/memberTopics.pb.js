/// <reference path="../pb_data/types.d.ts" />
/* global onRecordAfterDeleteError, onRecordDelete, onRealtimeSubscribeRequest */
// Each written message, conversation and notification is announced on the member topics of
// those who may read it (lib/memberTopics.js), once the write is committed: a message to the
// conversation's participants as they are now, a conversation to its participants, a
// notification to its member. A deleted message's readers are found before it goes, since
// deleting a conversation takes its membership rows in the same transaction.

onRealtimeSubscribeRequest((e) => {
  e.next();
  require(`${__hooks}/lib/memberTopics.js`).noteClient(e.app, e.client);
});

onRecordAfterCreateSuccess(
  (e) => {
    require(`${__hooks}/lib/memberTopics.js`).announce(e, 'create');
    e.next();
  },
  'Message',
  'Conversation',
  'UserNotification',
);

onRecordAfterUpdateSuccess(
  (e) => {
    require(`${__hooks}/lib/memberTopics.js`).announce(e, 'update');
    e.next();
  },
  'Message',
  'Conversation',
  'UserNotification',
);

onRecordDelete((e) => {
  const topics = require(`${__hooks}/lib/memberTopics.js`);
  const readers = topics.readersOf(e.app, e.record);
  e.next();
  topics.keepReaders(e.app, e.record, readers);
}, 'Message');

onRecordAfterDeleteSuccess(
  (e) => {
    require(`${__hooks}/lib/memberTopics.js`).announce(e, 'delete');
    e.next();
  },
  'Message',
  'Conversation',
  'UserNotification',
);

onRecordAfterDeleteError((e) => {
  require(`${__hooks}/lib/memberTopics.js`).keepReaders(e.app, e.record, null);
  e.next();
}, 'Message');

/// <reference path="../pb_data/types.d.ts" />
/* global onRecordUpdate, onRecordDelete */
// A conversation's membership rows follow its `participant_ids` in the same transaction, so
// the rules that read them never see a member the list no longer names, nor miss a new one.
onRecordCreate((e) => {
  e.next();
  require(`${__hooks}/lib/conversationMembers.js`).syncMembers(e.app, e.record);
}, 'Conversation');

onRecordUpdate((e) => {
  e.next();
  require(`${__hooks}/lib/conversationMembers.js`).syncMembers(e.app, e.record);
}, 'Conversation');

onRecordDelete((e) => {
  e.next();
  require(`${__hooks}/lib/conversationMembers.js`).dropMembers(e.app, 'conversation_id', e.record.id);
}, 'Conversation');

// A deleted account leaves no row naming it.
onRecordDelete((e) => {
  e.next();
  require(`${__hooks}/lib/conversationMembers.js`).dropMembers(e.app, 'user_id', e.record.id);
}, 'users');

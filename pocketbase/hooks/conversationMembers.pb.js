/// <reference path="../pb_data/types.d.ts" />
/* global onRecordUpdate, onRecordDelete */
// A conversation's membership rows follow its `participant_ids` in the same transaction, so
// the rules that read them never see a member the list no longer names, nor miss a new one.
onRecordCreate((e) => {
  e.next();
  require(`${__hooks}/lib/conversationMembers.js`).syncMembers(e.app, e.record);
}, 'Conversation');

onRecordUpdate((e) => {
  const members = require(`${__hooks}/lib/conversationMembers.js`);
  // Most updates are a new preview or a typing mark: their rows stay as they are.
  const changed = members.participantsChanged(e.record.original(), e.record);
  e.next();
  if (changed) members.syncMembers(e.app, e.record);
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

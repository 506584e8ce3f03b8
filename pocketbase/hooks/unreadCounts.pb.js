/// <reference path="../pb_data/types.d.ts" />
/* global onRecordUpdate, onRecordDelete */
// Every message write moves the unread counts of its conversation's members in the same
// transaction, whoever makes it: createMessage, markMessagesRead, an edit, a deletion, the
// dashboard or the seed. What the message was is read before the write, what it is after.
onRecordCreate((e) => {
  e.next();
  const counts = require(`${__hooks}/lib/unreadCounts.js`);
  counts.apply(e.app, counts.contributionOf(e.record), 1);
}, 'Message');

onRecordUpdate((e) => {
  const counts = require(`${__hooks}/lib/unreadCounts.js`);
  const before = counts.contributionOf(e.record.original());
  e.next();
  counts.change(e.app, before, counts.contributionOf(e.record));
}, 'Message');

onRecordDelete((e) => {
  const counts = require(`${__hooks}/lib/unreadCounts.js`);
  const before = counts.contributionOf(e.record);
  e.next();
  counts.apply(e.app, before, -1);
}, 'Message');

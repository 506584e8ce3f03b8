/// <reference path="../pb_data/types.d.ts" />
// Server-owned columns on every collection (see lib/serverOwned.js); the conversation preview
// is written by createMessage, so a client write of it is left out.

onRecordCreateRequest((e) => {
  require(`${__hooks}/lib/serverOwned.js`).check(e, true);
  e.next();
});

onRecordUpdateRequest((e) => {
  require(`${__hooks}/lib/serverOwned.js`).check(e, false);
  e.next();
});

onRecordUpdateRequest((e) => {
  if (!e.hasSuperuserAuth()) {
    for (const name of ['last_message_text', 'last_message_at']) {
      e.record.set(name, e.record.original().get(name));
    }
  }
  e.next();
}, 'Conversation');

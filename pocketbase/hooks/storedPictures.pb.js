/// <reference path="../pb_data/types.d.ts" />
// Picture addresses that other members' browsers fetch name only the app's own storage, and a
// chat photo only a stored picture (lib/storedPictures.js). The server functions that write
// these columns check them the same way.

onRecordCreateRequest(
  (e) => {
    require(`${__hooks}/lib/storedPictures.js`).checkRequest(e, true);
    e.next();
  },
  'Message',
  'Conversation',
  'MemberProfile',
  'users',
);

onRecordUpdateRequest(
  (e) => {
    require(`${__hooks}/lib/storedPictures.js`).checkRequest(e, false);
    e.next();
  },
  'Message',
  'Conversation',
  'MemberProfile',
  'users',
);

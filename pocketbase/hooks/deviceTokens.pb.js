/// <reference path="../pb_data/types.d.ts" />
// A phone has one push token for whoever is signed in, but each member sees only their own
// token records. When a member saves a record active, the other members' records of that
// token are switched off: otherwise the first member's pushes (message previews included)
// would keep reaching the phone after someone else signed in on it.
// Each handler runs in a VM of its own: it can only use what it defines or requires.

onRecordAfterCreateSuccess((e) => {
  require(`${__hooks}/lib/deviceTokens.js`).deactivateOthers(e.app, e.record);
  e.next();
}, 'DeviceToken');

onRecordAfterUpdateSuccess((e) => {
  require(`${__hooks}/lib/deviceTokens.js`).deactivateOthers(e.app, e.record);
  e.next();
}, 'DeviceToken');

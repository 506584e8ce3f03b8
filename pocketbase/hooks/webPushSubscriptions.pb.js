/// <reference path="../pb_data/types.d.ts" />
// A shared browser has one push endpoint for whoever is signed in, but each member sees only
// their own subscription records. When a member saves a record active, the other members'
// records of that endpoint are switched off: otherwise the first member's pushes would keep
// reaching the browser after someone else took it over.
// Each handler runs in a VM of its own: it can only use what it defines or requires.

onRecordAfterCreateSuccess((e) => {
  require(`${__hooks}/lib/webPushEndpoints.js`).deactivateOthers(e.app, e.record);
  e.next();
}, 'WebPushSubscription');

onRecordAfterUpdateSuccess((e) => {
  require(`${__hooks}/lib/webPushEndpoints.js`).deactivateOthers(e.app, e.record);
  e.next();
}, 'WebPushSubscription');

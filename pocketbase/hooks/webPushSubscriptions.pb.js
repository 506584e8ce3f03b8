/// <reference path="../pb_data/types.d.ts" />
// A shared browser has one push endpoint for whoever is signed in, but each member sees only
// their own subscription records. When a member saves a record active, the other members'
// records of that endpoint are switched off: otherwise the first member's pushes would keep
// reaching the browser after someone else took it over. A member keeps at most twenty active
// records (lib/webPushEndpoints.js), and an endpoint must be an address the push sender may
// dial (lib/pushEndpointAddress.js).
// Each handler runs in a VM of its own: it can only use what it defines or requires.

onRecordCreateRequest((e) => {
  require(`${__hooks}/lib/pushEndpointAddress.js`).checkRequest(e, true);
  e.next();
}, 'WebPushSubscription');

onRecordUpdateRequest((e) => {
  require(`${__hooks}/lib/pushEndpointAddress.js`).checkRequest(e, false);
  e.next();
}, 'WebPushSubscription');

onRecordAfterCreateSuccess((e) => {
  const endpoints = require(`${__hooks}/lib/webPushEndpoints.js`);
  endpoints.deactivateOthers(e.app, e.record);
  endpoints.keepNewestActive(e.app, e.record);
  e.next();
}, 'WebPushSubscription');

onRecordAfterUpdateSuccess((e) => {
  const endpoints = require(`${__hooks}/lib/webPushEndpoints.js`);
  endpoints.deactivateOthers(e.app, e.record);
  endpoints.keepNewestActive(e.app, e.record);
  e.next();
}, 'WebPushSubscription');

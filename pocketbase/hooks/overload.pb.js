/// <reference path="../pb_data/types.d.ts" />
// A session token the server could not check for want of time is no refused session: the
// request answers 503, so that the app keeps its member signed in and tries again, where
// PocketBase alone would go on as a guest and answer 401.
routerUse((e) => {
  if (!e.auth) {
    const header = e.request.header.get('Authorization') || '';
    const token = header.replace(/^Bearer\s+/i, '');
    if (token) {
      try {
        $app.findAuthRecordByToken(token, 'auth');
      } catch (err) {
        const overload = require(`${__hooks}/lib/overload.js`);
        if (overload.isOverload(err)) return e.json(503, { error: overload.OVERLOAD_TEXT });
      }
    }
  }
  return e.next();
});

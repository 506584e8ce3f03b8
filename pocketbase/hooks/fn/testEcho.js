/// <reference path="../../pb_data/types.d.ts" />
// Test-only: answers the caller's id and the arguments it was sent.
module.exports = {
  auth: true,
  testOnly: true,
  run(e, ctx) {
    return { user_id: ctx.auth.id, args: ctx.body };
  },
};

/// <reference path="../../pb_data/types.d.ts" />
// Deletes the caller's own account; the record comes from the session, never from the arguments.
module.exports = {
  auth: true,
  run(e, ctx) {
    const record = $app.findRecordById('users', ctx.auth.id);
    $app.delete(record);
    return { success: true, user_id: record.id };
  },
};

/// <reference path="../../pb_data/types.d.ts" />
// Deletes a member's account: administrators only.
module.exports = {
  auth: true,
  run(e, ctx) {
    const rules = require(`${__hooks}/lib/conversationRules.js`);
    // The role is checked before the id is read, so a non-administrator gets the same 403 whether
    // or not the member exists.
    if (!rules.isAdmin(ctx.auth)) return ctx.respond(403, { error: 'Réservé aux administrateurs.' });
    const id = String((ctx.body || {}).user_id || '');
    if (!rules.ID_PATTERN.test(id)) throw new BadRequestError('user_id invalide.');
    let record;
    try {
      record = $app.findRecordById('users', id);
    } catch (_) {
      return ctx.respond(404, { error: 'Membre introuvable' });
    }
    // Kept outside the `try`, so a failed deletion is not answered as a 404.
    $app.delete(record);
    return { success: true, user_id: id };
  },
};

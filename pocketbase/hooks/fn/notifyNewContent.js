/// <reference path="../../pb_data/types.d.ts" />
// Announces a new news-feed item to the members. This stand-in sends nothing yet; it already
// refuses what the real one must refuse, since a notification reaches every member:
// administrators only, and only for a `Content` record that exists.
module.exports = {
  auth: true,
  run(e, ctx) {
    const rules = require(`${__hooks}/lib/conversationRules.js`);
    if (!rules.isAdmin(ctx.auth)) return ctx.respond(403, { error: 'Réservé aux administrateurs.' });
    const id = (ctx.body || {}).content_id;
    if (typeof id !== 'string' || !rules.ID_PATTERN.test(id)) {
      return ctx.respond(400, { error: 'content_id invalide.' });
    }
    try {
      $app.findRecordById('Content', id);
    } catch (_) {
      return ctx.respond(404, { error: 'Contenu introuvable.' });
    }
    return { ok: true };
  },
};

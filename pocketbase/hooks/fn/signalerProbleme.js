/// <reference path="../../pb_data/types.d.ts" />
// Stores a member's problem report for the technical lead. The author comes from the session;
// the texts are kept as plain text, never as markup. The screenshot's address is optional and,
// when given, an http(s) address.

const MESSAGE_MAX = 3000;
const URL_MAX = 2000;
const PLATFORM_MAX = 200;

module.exports = {
  auth: true,
  run(e, ctx) {
    const body = ctx.body || {};
    const message = typeof body.message === 'string' ? body.message.trim() : '';
    if (message === '') return ctx.respond(400, { error: 'Décrivez le problème en quelques mots.' });
    if (message.length > MESSAGE_MAX) {
      return ctx.respond(400, { error: 'Description trop longue (3000 caractères au plus).' });
    }
    const capture = body.capture_url === undefined || body.capture_url === null ? '' : body.capture_url;
    if (
      typeof capture !== 'string' ||
      capture.length > URL_MAX ||
      (capture !== '' && !/^https?:\/\/[^\s]+$/i.test(capture))
    ) {
      return ctx.respond(400, { error: "Adresse de la capture d'écran invalide." });
    }
    const platform = typeof body.plateforme === 'string' ? body.plateforme.trim().slice(0, PLATFORM_MAX) : '';

    const record = new Record($app.findCollectionByNameOrId('Signalement'));
    record.set('user_id', ctx.auth.id);
    record.set('created_by_id', ctx.auth.id);
    record.set('message', message);
    record.set('capture_url', capture);
    record.set('plateforme', platform);
    record.set('status', 'nouveau');
    $app.save(record);
    return {};
  },
};

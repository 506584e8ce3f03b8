/// <reference path="../../pb_data/types.d.ts" />
// Changes who takes part in a conversation. Only a participant (or an administrator) may do
// it; a member may leave, but only the creator or an administrator may remove someone else.
module.exports = {
  auth: true,
  run(e, ctx) {
    const rules = require(`${__hooks}/lib/conversationRules.js`);
    const body = ctx.body || {};
    const id = String(body.conversation_id || '');
    if (!rules.ID_PATTERN.test(id)) throw new BadRequestError('conversation_id invalide.');
    let record;
    try {
      record = $app.findRecordById('Conversation', id);
    } catch (_) {
      return ctx.respond(404, { error: 'Conversation introuvable' });
    }
    const current = record.get('participant_ids') || [];
    const admin = rules.isAdmin(ctx.auth);
    if (!admin && current.indexOf(ctx.auth.id) < 0) {
      return ctx.respond(403, { error: 'Vous ne participez pas à cette conversation.' });
    }
    const next = rules.participantList(body.participant_ids);
    if (next.length === 0) throw new BadRequestError('Une conversation garde au moins un participant.');
    const removedOthers = current.filter((p) => p !== ctx.auth.id && next.indexOf(p) < 0);
    if (removedOthers.length && !admin && record.getString('created_by_id') !== ctx.auth.id) {
      return ctx.respond(403, { error: 'Seul le créateur de la conversation peut retirer un participant.' });
    }
    record.set('participant_ids', next);
    $app.save(record);
    return record;
  },
};

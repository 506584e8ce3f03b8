/// <reference path="../../pb_data/types.d.ts" />
// Changes who takes part in a group. A member may leave; only the group's administrator
// (`admin_id`) or a church administrator may add or remove anyone else: a newcomer reads the
// group's earlier messages, so letting any participant add one would let them bring in an
// outsider, or bring back someone the group's administrator removed. Whoever leaves is also
// taken out of the group's messages, so that no list keeps counting them as unread for that
// member.
module.exports = {
  auth: true,
  run(e, ctx) {
    const rules = require(`${__hooks}/lib/conversationRules.js`);
    const body = ctx.body || {};
    const found = rules.participantConversation(ctx, String(body.conversation_id || ''), true);
    if (found.refusal) return found.refusal;
    const record = found.record;
    if (record.getString('type') === 'direct') {
      throw new BadRequestError('Une conversation privée garde ses deux membres.');
    }
    const current = record.get('participant_ids') || [];
    const admin = rules.isAdmin(ctx.auth);
    const next = rules.participantList(body.participant_ids);
    if (next.length === 0) throw new BadRequestError('Une conversation garde au moins un participant.');
    const removedOthers = current.filter((p) => p !== ctx.auth.id && next.indexOf(p) < 0);
    const added = next.filter((p) => current.indexOf(p) < 0);
    const leader = record.getString('admin_id') === ctx.auth.id;
    if (added.length && !admin && !leader) {
      return ctx.respond(403, { error: 'Seul le créateur de la conversation peut ajouter un participant.' });
    }
    if (removedOthers.length && !admin && !leader) {
      return ctx.respond(403, { error: 'Seul le créateur de la conversation peut retirer un participant.' });
    }
    const gone = current.filter((p) => next.indexOf(p) < 0);
    $app.runInTransaction((tx) => {
      record.set('participant_ids', next);
      tx.save(record);
      if (gone.length === 0) return;
      const messages = tx.findRecordsByFilter('Message', 'conversation_id = {:c}', '', 0, 0, {
        c: record.id,
      });
      for (const message of messages) {
        const before = message.get('participant_ids') || [];
        const after = before.filter((p) => gone.indexOf(p) < 0);
        if (after.length === before.length) continue;
        message.set('participant_ids', after);
        tx.save(message);
      }
    });
    return record;
  },
};

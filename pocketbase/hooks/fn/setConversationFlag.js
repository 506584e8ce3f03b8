/// <reference path="../../pb_data/types.d.ts" />
// Pins or mutes a conversation for the caller alone: only the caller's id enters or leaves the
// list, read and written in one transaction, so another member's mark made at the same time
// is kept.
const FLAGS = ['pinned_by', 'muted_by'];

module.exports = {
  auth: true,
  run(e, ctx) {
    const rules = require(`${__hooks}/lib/conversationRules.js`);
    const body = ctx.body || {};
    const flag = String(body.flag || '');
    if (FLAGS.indexOf(flag) < 0) throw new BadRequestError('flag doit être "pinned_by" ou "muted_by".');
    if (typeof body.value !== 'boolean') throw new BadRequestError('value doit être vrai ou faux.');
    const found = rules.participantConversation(ctx, String(body.conversation_id || ''), false);
    if (found.refusal) return found.refusal;
    let saved = null;
    $app.runInTransaction((tx) => {
      const record = tx.findRecordById('Conversation', found.record.id);
      const list = rules.jsonList(record, flag).filter((id) => id !== ctx.auth.id);
      if (body.value) list.push(ctx.auth.id);
      record.set(flag, list);
      tx.save(record);
      saved = record;
    });
    return saved;
  },
};

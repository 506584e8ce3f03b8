/// <reference path="../../pb_data/types.d.ts" />
// Marks messages read (or unread) for the caller alone: only the caller's id enters or leaves
// each message's `read_by`, in one transaction, so marks other members make meanwhile stay.
// Only messages of conversations the caller takes part in now are touched.
const MAX_MESSAGES = 500;

module.exports = {
  auth: true,
  run(e, ctx) {
    const rules = require(`${__hooks}/lib/conversationRules.js`);
    const body = ctx.body || {};
    const ids = body.message_ids;
    if (!Array.isArray(ids) || ids.length === 0)
      throw new BadRequestError('message_ids doit être une liste non vide.');
    if (ids.length > MAX_MESSAGES) throw new BadRequestError('Trop de messages à la fois.');
    for (const id of ids) {
      if (typeof id !== 'string' || !rules.ID_PATTERN.test(id))
        throw new BadRequestError('message_ids invalide.');
    }
    if (typeof body.read !== 'boolean') throw new BadRequestError('read doit être vrai ou faux.');
    const me = ctx.auth.id;
    const changed = [];
    $app.runInTransaction((tx) => {
      const allowed = {};
      for (const message of tx.findRecordsByIds('Message', ids)) {
        const conversationId = message.getString('conversation_id');
        if (allowed[conversationId] === undefined) {
          try {
            const conversation = tx.findRecordById('Conversation', conversationId);
            allowed[conversationId] = (conversation.get('participant_ids') || []).indexOf(me) >= 0;
          } catch (err) {
            require(`${__hooks}/lib/overload.js`).unlessMissing(err);
            allowed[conversationId] = false;
          }
        }
        if (!allowed[conversationId]) continue;
        const list = rules.jsonList(message, 'read_by').filter((id) => id !== me);
        if (body.read) list.push(me);
        message.set('read_by', list);
        tx.save(message);
        changed.push({ id: message.id, read_by: list });
      }
    });
    return { records: changed };
  },
};

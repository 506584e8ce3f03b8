/// <reference path="../../pb_data/types.d.ts" />
// Creates a conversation: the caller is always one of its participants and its creator, so
// nobody can open a conversation between other members or in another's name.
const EDITABLE = ['name', 'is_group', 'last_message_text', 'last_message_at'];

module.exports = {
  auth: true,
  run(e, ctx) {
    const rules = require(`${__hooks}/lib/conversationRules.js`);
    const body = ctx.body || {};
    const participants = rules.participantList(body.participant_ids || []);
    if (participants.indexOf(ctx.auth.id) < 0) participants.unshift(ctx.auth.id);
    if (participants.length < 2 && !body.is_group) {
      throw new BadRequestError('Une conversation demande au moins deux participants.');
    }
    const collection = $app.findCollectionByNameOrId('Conversation');
    const record = new Record(collection);
    for (const field of EDITABLE) {
      if (body[field] !== undefined && body[field] !== null) record.set(field, body[field]);
    }
    record.set('participant_ids', participants);
    record.set('created_by_id', ctx.auth.id);
    try {
      $app.save(record);
    } catch (err) {
      throw new BadRequestError('Conversation refusée : ' + err);
    }
    return record;
  },
};
